import { highlightParts } from './search_logic';
import styles from './highlight_text.module.css';

/** One line of `text`, its first match of `query` (in any letter case) in red and bold. */
export function HighlightText({
  text,
  query,
  className,
}: {
  text: string;
  query: string;
  className?: string;
}) {
  const parts = highlightParts(text, query);
  return (
    <span className={className ? `${styles.line} ${className}` : styles.line}>
      {parts ? (
        <>
          {parts.before}
          <mark className={styles.match}>{parts.match}</mark>
          {parts.after}
        </>
      ) : (
        text
      )}
    </span>
  );
}
