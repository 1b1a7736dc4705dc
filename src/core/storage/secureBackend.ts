// Secrets on the phone: the system keychain / keystore.
import * as SecureStore from 'expo-secure-store';

import type { SecretBackend } from './backendTypes';

export const secureBackend: SecretBackend = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, text) => SecureStore.setItemAsync(key, text),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
