import { Linking } from 'react-native';
import { env } from '../../config/env';
import { log } from '../../utils/logger';
import { urlOrigin } from '../../utils/url_origin';

/**
 * Whether an address may be handed to another app as a booking page: only https
 * addresses on the service's own web host (its scheme, host and port).
 */
export function isBookingLink(link: string, webHost = env.webHost): boolean {
  const trimmed = link.trim();
  if (!/^https:\/\//i.test(trimmed) || /\s/.test(trimmed)) return false;
  const origin = urlOrigin(trimmed);
  return origin !== undefined && origin === urlOrigin(webHost);
}

/**
 * Opens a booking page outside the app, not waiting for it; an address that is
 * not a booking link is refused, and one that cannot be opened changes nothing.
 */
export function openBookingLink(link: string): void {
  if (!isBookingLink(link)) {
    log(`booking link refused=${link}`);
    return;
  }
  Linking.openURL(link.trim()).catch((error: unknown) => log(`booking link error=${String(error)}`));
}
