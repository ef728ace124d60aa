import styles from './busy_dots.module.css';

const dotClasses = [styles.dot0, styles.dot1, styles.dot2];

/** The busy indicator shown inside a button while its request runs. */
export function BusyDots({ color }: { color: string }) {
  return (
    <span className={styles.dots} role="progressbar">
      {dotClasses.map((dotClass) => (
        <span key={dotClass} className={`${styles.dot} ${dotClass}`} style={{ backgroundColor: color }} />
      ))}
    </span>
  );
}
