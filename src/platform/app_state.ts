import { AppState, type AppStateStatus } from 'react-native';

/** Whether the app is in the foreground, and its changes. */
export interface AppStateSource {
  isForeground(): boolean;
  /** Calls `listener` with each change; returns the unsubscribe call. */
  subscribe(listener: (foreground: boolean) => void): () => void;
}

/** Only "background" counts as away: "inactive" is a passing state (a system sheet over the app). */
function foreground(state: AppStateStatus | null | undefined): boolean {
  return state !== 'background';
}

/** The device's own app state. */
export const deviceAppState: AppStateSource = {
  isForeground: () => foreground(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(foreground(state)));
    return () => subscription.remove();
  },
};
