import { logout } from '@/core/logout';
import { BusyDots } from '@/widgets/busy_dots';
import { useDialogBusy } from '@/widgets/dialog';
import { OutlinedButton } from '@/widgets/outlined_button';
import { useSubmit } from '@/widgets/use_submit';
import styles from './options_tab.module.css';

/** The pause between signing out and leaving for the login page. */
const leaveAfterMs = 500;

/**
 * "Are you sure" before signing out. Once confirmed neither button takes a tap, and neither back nor
 * a tap outside closes the dialog: it stays until the login page replaces the shell. The login page
 * is opened only while the tab that asked is still there.
 */
export function LogoutDialog({
  isTabShown,
  onSignedOut,
  close,
}: {
  isTabShown: () => boolean;
  onSignedOut: () => void;
  close: () => void;
}) {
  const signingOut = useSubmit();
  const busy = signingOut.busy;
  useDialogBusy(busy);

  // The way to the login page belongs to the tab, which outlives the dialog: it is asked of the tab.
  const confirm = () =>
    signingOut.run(async () => {
      await logout();
      await new Promise((resolve) => setTimeout(resolve, leaveAfterMs));
      if (isTabShown()) onSignedOut();
    });

  return (
    <div className={styles.logout} dir="rtl" data-logout-dialog="">
      <p className={styles.question}>هل أنت متأكد</p>
      <div className={styles.logoutActions}>
        <OutlinedButton
          className={`${styles.logoutButton} ${styles.confirm}`}
          disabled={busy}
          aria-label="تأكيد"
          onClick={() => void confirm()}
        >
          {busy ? <BusyDots color="var(--alert)" /> : 'تأكيد'}
        </OutlinedButton>
        <OutlinedButton className={`${styles.logoutButton} ${styles.cancel}`} disabled={busy} onClick={close}>
          إلغاء
        </OutlinedButton>
      </div>
    </div>
  );
}
