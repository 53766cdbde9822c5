/**
 * The root navigator's code in the order it is first run, one piece a task (see
 * useAppNavigator.ts): each import runs the modules the piece adds to those already run.
 */
export const NAVIGATOR_PIECES: (() => Promise<unknown>)[] = [
  () => import('@react-navigation/native'),
  () => import('@react-navigation/native-stack'),
  () => import('../screens/auth/LoginScreen'),
  () => import('./routes'),
];
