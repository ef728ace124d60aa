/*
 * Shows a right-to-left question with a cancel and a delete button and turns the choice into a
 * promise of a boolean, leaving the delete call itself to the caller.
 */
import { showDialog } from '@/widgets/dialog';
import { OutlinedButton } from '@/widgets/outlined_button';
import { texts } from './product_detail_logic';
import styles from './delete_product_dialog.module.css';

/** Asks before the product is deleted; dismissing the dialog answers no. */
export async function confirmProductDelete(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <div className={styles.dialog} dir="rtl" data-dialog="delete-product">
      <p className={styles.question}>{texts.deleteQuestion}</p>
      <div className={styles.actions}>
        <OutlinedButton className={styles.cancel} onClick={() => close(false)}>
          {texts.cancel}
        </OutlinedButton>
        <OutlinedButton className={styles.delete} onClick={() => close(true)}>
          {texts.delete}
        </OutlinedButton>
      </div>
    </div>
  ));
  // A dialog that closes without a value gives something other than true here, which becomes a
  // plain false.
  return answer === true;
}
