import type { FormEvent, HTMLAttributes, ReactNode } from 'react';
import { footBarAttribute } from './snack_bar';
import styles from './form_page.module.css';

export { styles as formPage };

interface FormPageProps extends Omit<HTMLAttributes<HTMLElement>, 'onSubmit'> {
  /** Names the screen for its `data-screen`. */
  screen?: string;
  /** The page's title, first in the scroller. */
  heading?: ReactNode;
  /** The buttons that stay in sight along the foot, above the safe area. A page without them scrolls its own. */
  bar?: ReactNode;
  /** Drawn under the scroller and the bar (a picture behind the form). */
  backdrop?: ReactNode;
  /** Makes the whole page one form, the bar's buttons included. */
  onSubmit?: (event: FormEvent<HTMLFormElement>) => void;
}

/**
 * A form screen: its fields scroll under the heading, above a bar with the form's buttons. A screen
 * tunes it through custom properties on its `className` (see the style sheet) and keeps only its own
 * look in its own module.
 */
export function FormPage({
  screen,
  heading,
  bar,
  backdrop,
  onSubmit,
  className,
  children,
  ...attributes
}: FormPageProps) {
  const content = (
    <>
      {backdrop}
      <div className={styles.scroller}>
        {heading !== undefined && <h1 className={styles.heading}>{heading}</h1>}
        {children}
      </div>
      {bar !== undefined && (
        <div className={styles.bar} {...{ [footBarAttribute]: '' }}>
          {bar}
        </div>
      )}
    </>
  );
  const shared = {
    ...attributes,
    className: className ? `${styles.page} ${className}` : styles.page,
    dir: 'rtl',
    lang: 'ar',
    'data-screen': screen,
  };
  return onSubmit ? (
    <form {...shared} onSubmit={onSubmit} noValidate>
      {content}
    </form>
  ) : (
    <main {...shared}>{content}</main>
  );
}

/** The column of a form's fields, spaced by --form-field-gap. */
export function FormFields({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={className ? `${styles.fields} ${className}` : styles.fields}>{children}</div>;
}
