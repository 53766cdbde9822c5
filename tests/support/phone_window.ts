import { Dimensions } from 'react-native';

/** A phone's window: three rooms to a screen page of the room lists. */
export const PHONE = { width: 412, height: 860, scale: 2, fontScale: 1 };

/** Gives the tests of the calling file a phone's window, and the previous one back after them. */
export function onPhoneWindow(): void {
  let previousWindow: ReturnType<typeof Dimensions.get>;
  beforeAll(() => {
    previousWindow = Dimensions.get('window');
    Dimensions.set({ window: PHONE, screen: PHONE });
  });
  afterAll(() => Dimensions.set({ window: previousWindow, screen: previousWindow }));
}
