import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Text values that must not sit in plain preferences (the session tokens). On Android the values are
 * encrypted with a key held in the Keystore; in a browser the plugin falls back to local storage,
 * which is only ever used for development and tests.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// The item calls store the text as given; the plain get/set would JSON-encode it and turn ISO dates into Dates.
const pluginStore: SecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  clear: () => SecureStorage.clear(),
};

let current: SecureStore = pluginStore;

/** The application's secure store. */
export function secureStore(): SecureStore {
  return current;
}

/** Unit tests run without a device store; they swap in a memory one. */
export function setSecureStore(next: SecureStore): void {
  current = next;
}
