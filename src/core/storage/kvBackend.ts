// The plain key-value store under local storage: the platform's asynchronous storage
// (localStorage in a browser).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './backendTypes';

export const asyncStorageBackend: KeyValueBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, text) => AsyncStorage.setItem(key, text),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
