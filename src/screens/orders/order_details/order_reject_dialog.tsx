import { useState } from 'react';
import { BusyDots } from '@/widgets/busy_dots';
import { showDialog, useDialogBusy } from '@/widgets/dialog';
import { OutlinedButton } from '@/widgets/outlined_button';
import { snackBar } from '@/widgets/snack_bar';
import { useSubmit } from '@/widgets/use_submit';
import { orderDetailsTexts } from './order_details_logic';
import styles from './order_reject_dialog.module.css';

/** Rejects the order with the reason; settles when the whole rejection has ended, however it ended. */
export type RejectWithReason = (reason: string, closeDialog: () => void) => Promise<void>;

function RejectDialog({ onReject, close }: { onReject: RejectWithReason; close: () => void }) {
  const [reason, setReason] = useState('');
  const rejecting = useSubmit();
  const cancelling = rejecting.busy;
  useDialogBusy(cancelling);

  const reject = () =>
    rejecting.run(async () => {
      const trimmed = reason.trim();
      if (trimmed === '') return () => snackBar(orderDetailsTexts.reasonMissing);
      await onReject(trimmed, close);
    });

  return (
    <div className={styles.dialog} dir="rtl" data-dialog="reject">
      <h2 className={styles.heading}>الرجاء إدخال سبب الرفض</h2>
      <textarea
        className={styles.reason}
        rows={1}
        placeholder="اكتب السبب هنا..."
        aria-label="سبب الرفض"
        value={reason}
        onChange={(event) => setReason(event.target.value)}
      />
      <div className={styles.actions}>
        <OutlinedButton className={styles.close} disabled={cancelling} onClick={close}>
          إلغاء
        </OutlinedButton>
        <OutlinedButton
          className={styles.reject}
          disabled={cancelling}
          aria-busy={cancelling}
          onClick={() => void reject()}
        >
          {cancelling ? <BusyDots color="var(--alert)" /> : 'رفض'}
        </OutlinedButton>
      </div>
    </div>
  );
}

/**
 * Asks for the reason of a rejection, with an empty field each time. A tap outside does not close it,
 * and nothing but the rejection's end does while it runs; "رفض" with a reason hands it to `onReject`,
 * which closes the dialog when the rejection is over.
 */
export function showRejectDialog(onReject: RejectWithReason): Promise<void> {
  return showDialog<void>((close) => <RejectDialog onReject={onReject} close={() => close()} />, {
    closesOnTapOutside: false,
  }).then(() => undefined);
}
