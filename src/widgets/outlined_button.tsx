import type { ButtonHTMLAttributes, Ref } from 'react';
import styles from './outlined_button.module.css';

export type OutlinedButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & { ref?: Ref<HTMLButtonElement> };

/** The theme's outlined button; a plain button unless told otherwise, so it never submits a form. */
export function OutlinedButton({ className, type = 'button', ...button }: OutlinedButtonProps) {
  return (
    <button {...button} type={type} className={className ? `${styles.button} ${className}` : styles.button} />
  );
}
