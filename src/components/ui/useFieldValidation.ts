import { useCallback, useEffect, useRef, useState } from 'react';
import type { FormController } from './FormController';

/**
 * Registers a field with its form: when the form validates, `validator` runs on the
 * text `readText` gives at that moment and the field shows the message it returns.
 * The latest validator and reader are used, so the registration never goes stale.
 */
export function useFieldValidation(
  form: FormController | undefined,
  validator: ((text: string) => string | null | undefined) | undefined,
  readText: () => string,
): string | null {
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, readText });
  latest.current = { validator, readText };

  const validate = useCallback((): boolean => {
    const check = latest.current.validator;
    if (!check) return true;
    const message = check(latest.current.readText()) ?? null;
    setError(message);
    return message === null;
  }, []);

  useEffect(() => form?.register(validate), [form, validate]);
  return error;
}
