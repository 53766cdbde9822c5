import type { AboutUsContact } from '../../models/about_us';
import { toLatinDigits } from '../../utils/digits';

/**
 * The address that opens a contact: "mailto:" for an e-mail address, "tel:" for a number
 * (in Latin digits), else none; an empty value opens nothing rather than an empty link.
 * The e-mail address is percent-encoded (its "@" kept), so a "?" or "&" in the back end's value
 * stays part of the address and cannot add a subject, a copy or a body to the mail.
 */
export function contactAddress(contact: AboutUsContact): string | undefined {
  const value = (contact.context ?? '').trim();
  if (value === '') return undefined;
  if (contact.isEmail()) return `mailto:${encodeURIComponent(value).replace(/%40/g, '@')}`;
  if (contact.isNumber()) return `tel:${toLatinDigits(value)}`;
  return undefined;
}
