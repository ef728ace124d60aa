/*
 * Draws a labelled password input with an eye button that switches between masked and readable
 * text, while the typed value stays with the caller and goes out through `onChange` as a plain
 * string.
 */
import { type ReactNode, useState } from 'react';
import { TextField } from '@/widgets/text_field';
import { EyeIcon } from './account_icons';
import styles from './password_field.module.css';

/** A password, hidden until its eye button shows it; the button keeps the keyboard where it is. */
export function PasswordField({
  label,
  icon,
  value,
  onChange,
  error,
  autoComplete,
  className,
}: {
  label: string;
  icon?: ReactNode;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  autoComplete: string;
  className?: string;
}) {
  // One flag drives the input type, the button's label, its pressed state and the icon, so they
  // can't disagree. It starts as true, so a remounted field is masked again.
  const [hidden, setHidden] = useState(true);
  return (
    <div className={className ? `${styles.field} ${className}` : styles.field}>
      <TextField
        label={label}
        icon={icon}
        type={hidden ? 'password' : 'text'}
        autoComplete={autoComplete}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        error={error}
      />
      <button
        type="button"
        className={styles.eye}
        aria-label={hidden ? `إظهار ${label}` : `إخفاء ${label}`}
        aria-pressed={!hidden}
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => setHidden((was) => !was)}
      >
        <EyeIcon open={!hidden} />
      </button>
    </div>
  );
}
