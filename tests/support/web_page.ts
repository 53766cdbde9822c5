/* eslint-disable @typescript-eslint/no-require-imports */
// What the tests that draw the web build's own components into a jsdom page share: the
// stand-ins of the native-only modules (used from `jest.mock` factories, which may only
// require) and the page they draw into.
import { act, type ReactNode } from 'react';

/** react-native-svg whose every drawing draws nothing but its children. */
export function blankSvgModule(): Record<string | symbol, unknown> {
  const React = require('react');
  const Drawing = ({ children }: { children?: unknown }) =>
    React.createElement(React.Fragment, null, children);
  return new Proxy({ __esModule: true } as Record<string | symbol, unknown>, {
    get: (target, name) => (name in target ? target[name] : Drawing),
  });
}

/** expo-blur as plain boxes: the blur is the browser's own drawing. */
export function plainBlurModule() {
  const { View } = require('react-native-web');
  return { BlurView: View, BlurTargetView: View };
}

const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};

/** The page's element of a test id. */
export const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

/** A React root in a fresh box of the page; `unmount` also empties the page. */
export function pageRoot() {
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  return {
    draw: (node: ReactNode) => act(async () => root.render(node)),
    unmount: async (before?: () => void) => {
      await act(async () => {
        before?.();
        root.unmount();
      });
      document.body.innerHTML = '';
    },
  };
}
