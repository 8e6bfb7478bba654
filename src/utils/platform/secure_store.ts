/**
 * Protected store stand-in for the web build and Jest. The web build serves development and tests
 * only; phones use the platform keystore (secure_store.android.ts).
 */
const memory = new Map<string, string>();

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

const PREFIX = 'secure.';

export const SecureStore = {
  async getItem(key: string): Promise<string | null> {
    const storage = browserStorage();
    return storage ? storage.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key: string, value: string): Promise<void> {
    const storage = browserStorage();
    if (storage) storage.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    const storage = browserStorage();
    if (storage) storage.removeItem(PREFIX + key);
    else memory.delete(key);
  },
  /** Test hook: forget everything, as a fresh install. */
  clearForTests(): void {
    memory.clear();
  },
};
