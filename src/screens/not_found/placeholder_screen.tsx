import styles from './placeholder_screen.module.css';

/** Stands in for a screen that is not built yet: shows the path it was reached by and its arguments. */
export function placeholder(path: string) {
  return function PlaceholderScreen(props: object) {
    return (
      <main className={styles.page} dir="rtl" data-placeholder={path}>
        <h1 className={styles.path}>{path}</h1>
        {Object.keys(props).length > 0 && <pre className={styles.args}>{JSON.stringify(props, null, 2)}</pre>}
      </main>
    );
  };
}
