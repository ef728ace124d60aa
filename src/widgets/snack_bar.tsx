import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import styles from './snack_bar.module.css';

const shownForMs = 2000;

interface Entry {
  id: number;
  message: string;
  durationMs: number;
}

/** The messages asked for, the one shown first. */
const queue = createStore<readonly Entry[]>()(() => []);
let nextId = 1;

/**
 * Tells the user something at the bottom of the screen and returns at once. A message asked for while
 * another is shown waits until that one has had its full time.
 */
export function snackBar(message: string, { durationMs = shownForMs }: { durationMs?: number } = {}): void {
  queue.setState((entries) => [...entries, { id: nextId++, message, durationMs }], true);
}

/** Shows the queued messages one at a time; the root mounts it once. */
export function SnackBarHost() {
  const entry = useStore(queue, (entries) => entries[0]);

  useEffect(() => {
    if (!entry) return;
    const timer = setTimeout(
      () => queue.setState((entries) => entries.filter((e) => e !== entry), true),
      entry.durationMs,
    );
    return () => clearTimeout(timer);
  }, [entry]);

  if (!entry) return null;
  return (
    <div key={entry.id} className={styles.bar} role="status" dir="auto">
      {entry.message}
    </div>
  );
}
