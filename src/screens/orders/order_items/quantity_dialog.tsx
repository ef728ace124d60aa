import { useState } from 'react';
import { BusyDots } from '@/widgets/busy_dots';
import { showDialog, useDialogBusy } from '@/widgets/dialog';
import { OutlinedButton } from '@/widgets/outlined_button';
import { useSubmit } from '@/widgets/use_submit';
import styles from './quantity_dialog.module.css';

/** Takes the new quantity; settles when the change has been handled (whatever its outcome). */
export type QuantityChange = (newQuantity: number) => Promise<void>;

interface QuantityDialogProps {
  /** The line's quantity: the count starts here and never goes above it. */
  quantity: number;
  onChange: QuantityChange;
  close: () => void;
}

function QuantityDialog({ quantity, onChange, close }: QuantityDialogProps) {
  const [count, setCount] = useState(quantity);
  const sending = useSubmit();
  const busy = sending.busy;
  useDialogBusy(busy);

  const confirm = () =>
    sending.run(async () => {
      if (count === quantity) return close;
      try {
        await onChange(count);
      } finally {
        // Closed once the change has been handled, whatever its outcome.
        close();
      }
    });

  return (
    <div className={styles.dialog} dir="rtl" data-dialog="quantity">
      <h2 className={styles.heading}>يرجى تحديد الكمية المتوفرة</h2>
      <div className={styles.counter}>
        <button
          type="button"
          className={styles.step}
          aria-label="إنقاص"
          onClick={() => setCount((c) => (c > 0 ? c - 1 : c))}
        >
          −
        </button>
        <output className={styles.count} aria-label="الكمية">
          {count}
        </output>
        {count < quantity ? (
          <button
            type="button"
            className={styles.step}
            aria-label="زيادة"
            onClick={() => setCount((c) => c + 1)}
          >
            +
          </button>
        ) : (
          <span className={styles.stepSpace} />
        )}
      </div>
      <div className={styles.actions}>
        <OutlinedButton className={styles.confirm} aria-busy={busy} onClick={() => void confirm()}>
          {busy ? <BusyDots color="var(--brand)" /> : 'موافق'}
        </OutlinedButton>
        <OutlinedButton className={styles.cancel} disabled={busy} onClick={close}>
          إلغاء
        </OutlinedButton>
      </div>
    </div>
  );
}

/**
 * Asks how many of a line are actually available, between 0 and the line's quantity. An unchanged
 * count sends nothing; a changed one is handed to `onChange`, and the dialog stays, busy, until that
 * has settled: nothing closes it meanwhile. A tap outside or "إلغاء" closes it without a change.
 */
export async function showQuantityDialog(quantity: number, onChange: QuantityChange): Promise<void> {
  await showDialog<void>((close) => (
    <QuantityDialog quantity={quantity} onChange={onChange} close={() => close()} />
  ));
}
