export type ToastVariant = 'success' | 'error' | 'neutral';

export interface ToastLook {
  /** Gradient from the right edge to the left edge. */
  colors: readonly [string, string];
  icon: 'assets/icons/ic_check.svg' | 'assets/icons/ic_close.svg';
}

/** Success wins over error when both are asked for. */
export function toastVariant(options: { isError?: boolean; isSuccess?: boolean }): ToastVariant {
  if (options.isSuccess) return 'success';
  if (options.isError) return 'error';
  return 'neutral';
}

const looks: Record<ToastVariant, ToastLook> = {
  success: { colors: ['#4AC367', '#4AC367'], icon: 'assets/icons/ic_check.svg' },
  error: { colors: ['#EC3538', '#880E13'], icon: 'assets/icons/ic_close.svg' },
  neutral: { colors: ['#5A5A5A', '#5A5A5A'], icon: 'assets/icons/ic_check.svg' },
};

export function toastLook(variant: ToastVariant): ToastLook {
  return looks[variant];
}
