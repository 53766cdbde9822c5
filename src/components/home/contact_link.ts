import type { AboutUsContact } from '../../models/about_us';
import { toLatinDigits } from '../../utils/digits';

/**
 * The address that opens a contact: "mailto:" for an e-mail address, "tel:" for a number
 * (in Latin digits), else none; an empty value opens nothing rather than an empty link.
 */
export function contactAddress(contact: AboutUsContact): string | undefined {
  const value = (contact.context ?? '').trim();
  if (value === '') return undefined;
  if (contact.isEmail()) return `mailto:${value}`;
  if (contact.isNumber()) return `tel:${toLatinDigits(value)}`;
  return undefined;
}
