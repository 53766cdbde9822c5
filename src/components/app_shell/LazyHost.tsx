import { useEffect, useState, type ComponentType } from 'react';
import { errorText, log } from '../../utils/logger';

export interface LazyHostProps {
  /** Null while nothing needs the host; a new value asks again after a failed load. */
  want: number | null;
  /** Loads the host's code (through `loadLazily`). */
  load(): Promise<ComponentType>;
  /** For the log line of a failed load. */
  name: string;
}

/**
 * A root-level host (toasts, the date picker) whose code loads the first time it
 * is wanted, so the first bundle does not carry it. Once loaded it stays mounted.
 */
export function LazyHost({ want, load, name }: LazyHostProps) {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (want === null || Host !== null) return;
    let current = true;
    load().then(
      (component) => {
        if (current) setHost(() => component);
      },
      (error: unknown) => log(`${name} host load error=${errorText(error)}`),
    );
    return () => {
      current = false;
    };
  }, [want, Host, load, name]);
  return Host === null ? null : <Host />;
}
