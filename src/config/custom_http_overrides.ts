/**
 * The process-wide HTTP policy: every connection (the shared client, downloads,
 * network images) verifies the server's certificate the platform's standard way.
 * On Android, iOS and the web the platform's own stack already does exactly that
 * and offers no switch to loosen it, so installing the policy changes nothing;
 * start-up still installs it so the policy stays one named, visible step.
 */
let installed = false;

export const CustomHttpOverrides = {
  install(): void {
    installed = true;
  },

  isInstalled(): boolean {
    return installed;
  },

  /** The platform's standard HTTP client, with its standard certificate verification. */
  createHttpClient(): typeof fetch {
    return globalThis.fetch.bind(globalThis);
  },
};
