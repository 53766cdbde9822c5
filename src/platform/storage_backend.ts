import * as SecureStore from 'expo-secure-store';
import { isTestRunner, MemoryBackend, type KeyValueBackend } from './key_value_backend';
import { SecureStoreBackend } from './secure_store_backend';

/** The device's encrypted store (Android Keystore / iOS Keychain through expo-secure-store). */
export function createDefaultBackend(): KeyValueBackend {
  // The test runner has no secure store; its module stubs would silently lose every write.
  if (isTestRunner()) return new MemoryBackend();
  return new SecureStoreBackend(SecureStore);
}
