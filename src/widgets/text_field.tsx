import {
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
  type TextareaHTMLAttributes,
  useId,
} from 'react';
import styles from './text_field.module.css';

interface FieldProps {
  label: string;
  /** Shown at the start of the field, in a slot at least 40 × 24. */
  icon?: ReactNode;
  /** Shown under the field; its presence marks the field as in error. */
  error?: string | null;
}

export type TextFieldProps = FieldProps &
  Omit<InputHTMLAttributes<HTMLInputElement>, 'placeholder'> & { ref?: Ref<HTMLInputElement> };

export type TextAreaFieldProps = FieldProps &
  Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'placeholder' | 'rows'> & {
    /** Grows with its text up to this many lines, then scrolls. */
    maxLines: number;
    ref?: Ref<HTMLTextAreaElement>;
  };

interface FrameProps extends FieldProps {
  id: string;
  errorId: string;
  disabled?: boolean;
  multiline?: boolean;
  className?: string;
  children: ReactNode;
}

function FieldFrame({
  id,
  errorId,
  label,
  icon,
  error,
  disabled,
  multiline,
  className,
  children,
}: FrameProps) {
  const classes = [styles.field];
  if (icon) classes.push(styles.withIcon);
  if (error) classes.push(styles.error);
  if (disabled) classes.push(styles.disabled);
  if (multiline) classes.push(styles.multiline);
  if (className) classes.push(className);
  return (
    <div className={classes.join(' ')} data-text-field="">
      <div className={styles.box}>
        {icon && <span className={styles.icon}>{icon}</span>}
        <span className={styles.control}>
          {children}
          <label htmlFor={id} className={styles.label}>
            {label}
          </label>
        </span>
      </div>
      <div className={styles.errorLine}>
        {error && (
          <div id={errorId} className={styles.errorText} data-field-error="">
            {error}
          </div>
        )}
      </div>
    </div>
  );
}

function useFieldIds(id: string | undefined) {
  const generated = useId();
  const fieldId = id ?? generated;
  return { id: fieldId, errorId: `${fieldId}-error` };
}

/**
 * The outlined text field of the theme. The label floats while the field has focus or content; the
 * blank placeholder lets the style sheet tell an empty field from a filled one without script.
 */
export function TextField({ label, icon, error, className, id, ...input }: TextFieldProps) {
  const ids = useFieldIds(id);
  return (
    <FieldFrame
      {...ids}
      label={label}
      icon={icon}
      error={error}
      disabled={input.disabled}
      className={className}
    >
      <input
        {...input}
        id={ids.id}
        className={styles.input}
        placeholder=" "
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? ids.errorId : undefined}
      />
    </FieldFrame>
  );
}

/** The same field for text of several lines. */
export function TextAreaField({
  label,
  icon,
  error,
  className,
  id,
  maxLines,
  style,
  ...input
}: TextAreaFieldProps) {
  const ids = useFieldIds(id);
  return (
    <FieldFrame
      {...ids}
      label={label}
      icon={icon}
      error={error}
      disabled={input.disabled}
      className={className}
      multiline
    >
      <textarea
        {...input}
        id={ids.id}
        rows={1}
        className={styles.input}
        placeholder=" "
        style={{ ...style, ['--field-lines' as string]: maxLines }}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? ids.errorId : undefined}
      />
    </FieldFrame>
  );
}
