import { Linking } from 'react-native';

/** Hands a telephone, e-mail or web link to the application of the device that opens it. */
export function openExternalLink(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** What makes a pressable text a link the platform itself follows; the device's texts need nothing. */
export function followableLinkProps(_url: string): object {
  return {};
}
