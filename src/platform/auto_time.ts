/**
 * Whether the device takes its date, time and time zone from the network. Expo
 * has no API for these settings (Android keeps them in Settings.Global, which an
 * app can only read through native code), so this layer cannot tell and answers
 * null; a native module can take its place through `setAutoTimeSettings`.
 */
export interface AutoTimeSettings {
  /** true / false when known, null when the platform cannot tell. */
  isAutoDateTime(): Promise<boolean | null>;
  isAutoTimeZone(): Promise<boolean | null>;
}

const unknownSettings: AutoTimeSettings = {
  isAutoDateTime: async () => null,
  isAutoTimeZone: async () => null,
};

let current: AutoTimeSettings = unknownSettings;

export function autoTimeSettings(): AutoTimeSettings {
  return current;
}

/** Replaces the platform answer (a native module, or tests); returns the previous one. */
export function setAutoTimeSettings(next: AutoTimeSettings): AutoTimeSettings {
  const previous = current;
  current = next;
  return previous;
}
