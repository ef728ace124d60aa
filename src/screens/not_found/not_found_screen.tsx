/*
 * Renders a right-to-left page telling the user that the requested location was not found, with
 * that location isolated as left-to-right text.
 */
import styles from './not_found_screen.module.css';

export function NotFoundScreen({ location }: { location: string }) {
  return (
    <div className={styles.page} dir="rtl">
      <header className={styles.appBar}>
        <h1 className={styles.title}>الخطأ</h1>
      </header>
      <main className={styles.body}>
        <p className={styles.text}>
          {'الصفحة غير موجودة: '}
          <bdi dir="ltr">{location}</bdi>
        </p>
      </main>
    </div>
  );
}
