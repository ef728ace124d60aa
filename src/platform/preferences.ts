import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { createEmitter } from '@/utils/emitter';
import type { AnyPreferenceKey, PreferenceKey } from './preference_keys';

/**
 * The device's key-value store. Values keep their type: each is stored as its JSON text, and a read
 * with another type than the one written gives null (as a missing key does). Keys are those of
 * `preferenceKeys`, each read and written only as its kind.
 */
export interface Preferences {
  getString(key: PreferenceKey<'text'>): Promise<string | null>;
  getInt(key: PreferenceKey<'int'>): Promise<number | null>;
  getDouble(key: PreferenceKey<'double'>): Promise<number | null>;
  getBool(key: PreferenceKey<'bool'>): Promise<boolean | null>;
  getStringList(key: PreferenceKey<'textList'>): Promise<string[] | null>;
  setString(key: PreferenceKey<'text'>, value: string): Promise<void>;
  setInt(key: PreferenceKey<'int'>, value: number): Promise<void>;
  setDouble(key: PreferenceKey<'double'>, value: number): Promise<void>;
  setBool(key: PreferenceKey<'bool'>, value: boolean): Promise<void>;
  setStringList(key: PreferenceKey<'textList'>, value: string[]): Promise<void>;
  containsKey(key: AnyPreferenceKey): Promise<boolean>;
  keys(): Promise<string[]>;
  remove(key: AnyPreferenceKey): Promise<void>;
  clear(): Promise<void>;
  /**
   * Calls `listener` after each write with the key written (null after `clear`); the returned
   * function stops it.
   */
  onChange(listener: (key: string | null) => void): () => void;
}

/** The raw text store underneath; the Capacitor plugin on devices, memory in unit tests. */
export interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

function decode(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

export function createPreferences(store: RawStore): Preferences {
  const changes = createEmitter<string | null>();
  const read = async (key: string) => decode(await store.get(key));
  const told = async (key: string | null, change: Promise<void>) => {
    await change;
    changes.emit(key);
  };
  const write = (key: string, value: unknown) => told(key, store.set(key, JSON.stringify(value)));
  return {
    async getString(key) {
      const v = await read(key);
      return typeof v === 'string' ? v : null;
    },
    async getInt(key) {
      const v = await read(key);
      return typeof v === 'number' && Number.isInteger(v) ? v : null;
    },
    async getDouble(key) {
      const v = await read(key);
      return typeof v === 'number' ? v : null;
    },
    async getBool(key) {
      const v = await read(key);
      return typeof v === 'boolean' ? v : null;
    },
    async getStringList(key) {
      const v = await read(key);
      return Array.isArray(v) && v.every((e) => typeof e === 'string') ? v : null;
    },
    setString: (key, value) => write(key, value),
    setInt: (key, value) => write(key, Math.trunc(value)),
    setDouble: (key, value) => write(key, value),
    setBool: (key, value) => write(key, value),
    setStringList: (key, value) => write(key, [...value]),
    async containsKey(key) {
      return (await store.get(key)) !== null;
    },
    keys: () => store.keys(),
    remove: (key) => told(key, store.remove(key)),
    clear: () => told(null, store.clear()),
    onChange: (listener) => changes.listen(listener),
  };
}

const capacitorStore: RawStore = {
  get: async (key) => (await CapacitorPreferences.get({ key })).value,
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
  keys: async () => (await CapacitorPreferences.keys()).keys,
  clear: () => CapacitorPreferences.clear(),
};

let current: Preferences = createPreferences(capacitorStore);

/** The application's store. */
export function preferences(): Preferences {
  return current;
}

/** Unit tests run without a device store; they swap in a memory one. */
export function setPreferences(next: Preferences): void {
  current = next;
}
