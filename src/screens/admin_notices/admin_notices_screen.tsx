import styles from './admin_notices_screen.module.css';

/** A notice from the marketplace's administration: its title and text, nothing to press. */
export function AdminNoticesScreen({ title, body }: { title: string; body: string }) {
  return (
    <main className={styles.page} dir="rtl" lang="ar" data-screen="admin-notice">
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.scroller}>
        <p className={styles.body}>{body}</p>
      </div>
    </main>
  );
}
