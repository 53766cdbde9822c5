/*
 * Checks both halves of deviceAppState for three states: the value read at once and the value
 * handed to a subscriber. AppState.currentState is swapped for the read and then put back;
 * addEventListener is mocked so that the test can send the change itself.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { deviceAppState } from './app_state';

describe('deviceAppState', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[AppStateStatus, boolean]>([
    ['active', true],
    ['inactive', true],
    ['background', false],
  ])('"%s" counts as foreground: %p', (state, foreground) => {
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // Kept configurable so that the finally block and the next row can define the property again.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    try {
      expect(deviceAppState.isForeground()).toBe(foreground);
    } finally {
      if (original) Object.defineProperty(AppState, 'currentState', original);
    }

    let listener: ((next: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (next: AppStateStatus) => void;
      return { remove };
    });
    const seen: boolean[] = [];
    const unsubscribe = deviceAppState.subscribe((next) => seen.push(next));
    listener?.(state);
    unsubscribe();
    expect(seen).toEqual([foreground]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
