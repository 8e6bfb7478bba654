/*
 * Stores strings through expo-secure-store, which encrypts them with a key from the Android
 * keystore.
 */
import * as ExpoSecureStore from 'expo-secure-store';

export const SecureStore = {
  getItem: (key: string) => ExpoSecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key: string) => ExpoSecureStore.deleteItemAsync(key),
};
