import { icEye, icEyeOff } from './eye';
import { icCheck } from './ic_check';
import { icClose } from './ic_close';
import { loginBackground } from './login_background';
import { logo } from './logo';

/**
 * The drawings of the splash, the sign-in and the toasts: they come with the first
 * bundle. Every other drawing (./index.ts) loads with the first screen after them.
 */
export const startDrawings: Record<string, string> = {
  'assets/images/logo.png': logo,
  'assets/images/splash_pic.png': logo,
  'assets/images/login_background.png': loginBackground,
  'assets/icons/ic_check.svg': icCheck,
  'assets/icons/ic_close.svg': icClose,
  'assets/icons/ic_eye.svg': icEye,
  'assets/icons/ic_eye_off.svg': icEyeOff,
};
