/** Values handed to whoever listens at the moment; nothing is kept for later listeners. */
export interface Emitter<T> {
  /** Calls every listener of this moment, in the order they started listening. */
  emit(value: T): void;
  /** Starts calling `listener`; the returned function stops it (safe to call more than once). */
  listen(listener: (value: T) => void): () => void;
  readonly listening: boolean;
}

export function createEmitter<T>(): Emitter<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    emit(value) {
      for (const listener of [...listeners]) listener(value);
    },
    listen(listener) {
      // A wrapper of its own, so that one function listening twice is two listeners.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    get listening() {
      return listeners.size > 0;
    },
  };
}
