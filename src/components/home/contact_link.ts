import type { AboutUsContact } from '../../models/about_us';
import { toLatinDigits } from '../../utils/digits';

/** The address that opens a contact: "mailto:" for an e-mail address, "tel:" for a number, else none. */
export function contactAddress(contact: AboutUsContact): string | undefined {
  const value = contact.context ?? '';
  if (contact.isEmail()) return `mailto:${value.trim()}`;
  if (contact.isNumber()) return `tel:${toLatinDigits(value)}`;
  return undefined;
}
