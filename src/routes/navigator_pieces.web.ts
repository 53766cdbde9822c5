/**
 * The root navigator's code in the order it is first run, one piece a task (see
 * useAppNavigator.ts): each import runs the modules the piece adds to those already run. On the
 * web the view toolkit's animation and list modules, which the navigator's views pull in, come
 * first, each alone.
 */
export const NAVIGATOR_PIECES: (() => Promise<unknown>)[] = [
  () => import('react-native-web/dist/exports/ScrollView'),
  () => import('react-native-web/dist/exports/FlatList'),
  () => import('react-native-web/dist/exports/Animated'),
  () => import('@react-navigation/core'),
  () => import('@react-navigation/native'),
  () => import('@react-navigation/elements'),
  () => import('@react-navigation/native-stack'),
  () => import('../screens/auth/LoginScreen'),
  () => import('./routes'),
];
