import { useState } from 'react';
import { ApiService } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import { BusyDots } from '@/widgets/busy_dots';
import { useDialogBusy } from '@/widgets/dialog';
import { OutlinedButton } from '@/widgets/outlined_button';
import { snackBar } from '@/widgets/snack_bar';
import { useSubmit } from '@/widgets/use_submit';
import { PasswordField } from '../password_field';
import styles from './password_dialog.module.css';

/**
 * Turning a throw into null lets confirm run on to the lines that clear busy and close the dialog.
 */
async function sendChange(ownerId: number, oldPassword: string, newPassword: string) {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch.
    return await ApiService.changeOwnerPassword(ownerId, oldPassword, newPassword);
  } catch {
    return null;
  }
}

/** What the owner is told of the change: the backend's message, else whether it went through. */
export function passwordOutcome(reply: JsonMap | null): string {
  const message = reply?.message;
  // A usable message wins whatever success says. One made of spaces counts as missing, so {
  // success: true, message: ' ' } gives the success text.
  if (typeof message === 'string' && message.trim() !== '') return message;
  // Strictly true is required: a null reply, a missing flag or the text 'true' all read as
  // failure.
  return reply?.success === true ? 'تم تغيير كلمة المرور بنجاح' : ' فشل في تغيير كلمة المرور';
}

/**
 * The owner's old and new password. The new one is trimmed as the login trims what it sends, so that
 * it can be signed in with; the old one goes as typed. "موافق" stays busy until the reply.
 */
export function PasswordDialog({ ownerId, close }: { ownerId: number; close: () => void }) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const submit = useSubmit();
  const busy = submit.busy;
  useDialogBusy(busy);

  const confirm = () =>
    submit.run(async () => {
      const password = newPassword.trim();
      if (password === '') {
        return () => snackBar('يجب إدخال كلمة المرور الجديدة', { look: 'plain', durationMs: 4000 });
      }
      const reply = await sendChange(ownerId, oldPassword, password);
      return () => {
        close();
        snackBar(passwordOutcome(reply));
      };
    });

  return (
    <div className={styles.dialog} dir="rtl" data-password-dialog="">
      <h2 className={styles.title}>تغيير كلمة المرور</h2>
      <PasswordField
        className={styles.field}
        label="كلمة المرور القديمة"
        autoComplete="current-password"
        value={oldPassword}
        onChange={setOldPassword}
      />
      <PasswordField
        className={styles.field}
        label="كلمة المرور الجديدة"
        autoComplete="new-password"
        value={newPassword}
        onChange={setNewPassword}
      />
      <div className={styles.actions}>
        <OutlinedButton className={`${styles.button} ${styles.cancel}`} disabled={busy} onClick={close}>
          إلغاء
        </OutlinedButton>
        <OutlinedButton
          className={styles.button}
          disabled={busy}
          aria-busy={busy}
          aria-label="موافق"
          onClick={() => void confirm()}
        >
          {busy ? <BusyDots color="var(--brand)" /> : 'موافق'}
        </OutlinedButton>
      </div>
    </div>
  );
}
