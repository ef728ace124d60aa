import { useEffect, useSyncExternalStore } from 'react';
import styles from './snack_bar.module.css';

const shownForMs = 2000;

interface Entry {
  id: number;
  message: string;
  durationMs: number;
}

let queue: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly Entry[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const current = () => queue[0];

/**
 * Tells the user something at the bottom of the screen and returns at once. A message asked for while
 * another is shown waits until that one has had its full time.
 */
export function snackBar(message: string, { durationMs = shownForMs }: { durationMs?: number } = {}): void {
  setQueue([...queue, { id: nextId++, message, durationMs }]);
}

/** Shows the queued messages one at a time; the root mounts it once. */
export function SnackBarHost() {
  const entry = useSyncExternalStore(subscribe, current, current);

  useEffect(() => {
    if (!entry) return;
    const timer = setTimeout(() => setQueue(queue.filter((e) => e !== entry)), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry]);

  if (!entry) return null;
  return (
    <div key={entry.id} className={styles.bar} role="status" dir="auto">
      {entry.message}
    </div>
  );
}
