import type { ReactNode } from 'react';
import styles from './shimmer.module.css';

const joined = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/**
 * Placeholder shapes of content that is still loading. The sheen is laid out against the screen
 * rather than each shape, so it sweeps across all the shapes inside as one band of light.
 */
export function Shimmer({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={joined(styles.shimmer, className)} aria-busy="true" data-shimmer="">
      {children}
    </div>
  );
}

/** One shape under the sheen: its size, corners and place come from `className`. */
export function ShimmerBone({ className }: { className?: string }) {
  return <span className={joined(styles.bone, className)} />;
}
