import styles from './hour_boxes.module.css';

/** A read-only time of a day's hours; a tap (or Enter, or Space) opens the picker through `onPick`. */
export function HourBox({ label, value, onPick }: { label: string; value: string; onPick: () => void }) {
  // The label around the box passes on a tap anywhere in its 48 px.
  return (
    <label className={styles.target}>
      <input
        className={styles.time}
        readOnly
        aria-label={label}
        value={value}
        onClick={onPick}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onPick();
          }
        }}
        data-time-field=""
      />
    </label>
  );
}

/** A day's "عطلة" box. */
export function DayOffBox({
  day,
  checked,
  onChange,
}: {
  day: string;
  checked: boolean;
  onChange: (closed: boolean) => void;
}) {
  return (
    <input
      type="checkbox"
      className={styles.closed}
      aria-label={`عطلة ${day}`}
      checked={checked}
      onChange={(event) => onChange(event.target.checked)}
    />
  );
}
