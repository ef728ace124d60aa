import { dialogClasses, showDialog } from '@/widgets/dialog';
import styles from './service_unavailable_dialog.module.css';

/**
 * The alert "عذراً" with `message` and "حسناً"; resolves when it closes. A screen that is gone shows
 * nothing.
 */
export async function showServiceUnavailableDialog(message: string, isShown: () => boolean): Promise<void> {
  if (!isShown()) return;
  await showDialog<void>((close) => (
    <div className={styles.body} dir="rtl" data-service-dialog="">
      <h2 className={`${dialogClasses.title} ${styles.title}`}>عذراً</h2>
      <div className={`${dialogClasses.content} ${styles.message}`}>{message}</div>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => close()}>
          حسناً
        </button>
      </div>
    </div>
  ));
}
