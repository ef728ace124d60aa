import { dialogClasses, showDialog } from '@/widgets/dialog';
import styles from './error_dialog.module.css';

/** The alert "خطأ" with the message and "موافق"; returns at once, without waiting for it to close. */
export function openErrorDialog(message: string): void {
  void showDialog<void>((close) => (
    <div dir="rtl">
      <h2 className={dialogClasses.title}>خطأ</h2>
      <div className={dialogClasses.content}>{message}</div>
      <div className={dialogClasses.actions}>
        <button type="button" className={styles.button} onClick={() => close()}>
          موافق
        </button>
      </div>
    </div>
  ));
}
