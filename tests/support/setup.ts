/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// One player per view (made by the setup callback as the real hook does); the view passes its props to a View.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup?: (player: unknown) => void) =>
      React.useState(() => {
        const player = {
          play: jest.fn(),
          pause: jest.fn(),
          release: jest.fn(),
          addListener: jest.fn(() => ({ remove: jest.fn() })),
          loop: true,
          playing: false,
          showNowPlayingNotification: true,
        };
        setup?.(player);
        return player;
      })[0],
    VideoView: (props: object) => React.createElement(View, props),
  };
});
// A player that never finishes loading: tests that play audio give VoiceController an opener of their own.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    isLoaded: false,
    loop: false,
  }),
  useAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(), remove: jest.fn() }),
  setAudioModeAsync: jest.fn(),
}));
// React Native's hosts and browsers have idle callbacks; Jest's environment has none.
globalThis.requestIdleCallback ??= (callback: IdleRequestCallback) =>
  setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1) as unknown as number;
globalThis.cancelIdleCallback ??= (handle: number) => clearTimeout(handle);
