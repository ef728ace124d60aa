import { createPreferences, type Preferences } from '../preferences';
import type { SecureStore } from '../secure_store';

/** Preferences kept in memory; `data` holds each value as the device store would, as JSON text. */
export function memoryPreferences(
  initial: Record<string, string> = {},
): Preferences & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  const preferences = createPreferences({
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    keys: async () => [...data.keys()],
    clear: async () => data.clear(),
  });
  return Object.assign(preferences, { data });
}

/** A secure store kept in memory. */
export function memorySecureStore(
  initial: Record<string, string> = {},
): SecureStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    clear: async () => data.clear(),
  };
}
