import AsyncStorage from '@react-native-async-storage/async-storage';

import { LoginResult } from '@/model/login/login_result';
import { SecureStore } from '@/utils/platform/secure_store';

export const PREF_USER_LOGIN = 'PREF_USER_LOGIN';
export const PREF_TOKEN = 'PREF_TOKEN';
export const PREF_FCM_TOKEN = 'PREF_FCM_TOKEN';
export const PREF_SAVE_READ_NOTI = 'PREF_SAVE_READ_NOTI';
const PREF_PASSWORD = 'PREF_PASSWORD';

type Store = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * Writes are often not awaited by their callers, so every value goes through an in-memory copy
 * first: a read right after a write sees it whatever the store is still doing. Exported so that
 * the test support can start a test from an empty device.
 */
export const localCopies = new Map<string, string | null>();

async function read(store: Store, key: string): Promise<string | null> {
  if (localCopies.has(key)) return localCopies.get(key) ?? null;
  const value = await store.getItem(key);
  if (!localCopies.has(key)) localCopies.set(key, value);
  return localCopies.get(key) ?? null;
}

function write(store: Store, key: string, value: string): Promise<void> {
  localCopies.set(key, value);
  return store.setItem(key, value);
}

function remove(store: Store, key: string): Promise<void> {
  localCopies.set(key, null);
  return store.removeItem(key);
}

/** The session store. The token and the password live in the protected store. */
export const LocalData = {
  async getDataLogin(): Promise<LoginResult> {
    const text = await read(AsyncStorage, PREF_USER_LOGIN);
    if (text === null) return LoginResult.empty();
    return LoginResult.fromJson(JSON.parse(text));
  },

  saveDataLogin(login: LoginResult): Promise<void> {
    // The token is kept only in the protected store.
    const json = { ...login.toJson(), access_token: null };
    return write(AsyncStorage, PREF_USER_LOGIN, JSON.stringify(json));
  },

  async getToken(): Promise<string | null> {
    return read(SecureStore, PREF_TOKEN);
  },

  saveToken(token: string): Promise<void> {
    return write(SecureStore, PREF_TOKEN, token);
  },

  saveFCMToken(token: string): Promise<void> {
    return write(AsyncStorage, PREF_FCM_TOKEN, token);
  },

  /** Removes the access token and nothing else. */
  clearSaveData(): Promise<void> {
    return remove(SecureStore, PREF_TOKEN);
  },

  savePassword(password: string): Promise<void> {
    return write(SecureStore, PREF_PASSWORD, password);
  },

  async getPassword(): Promise<string> {
    return (await read(SecureStore, PREF_PASSWORD)) ?? '';
  },
};
