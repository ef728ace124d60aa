import { ApiService } from '@/services/api_service';
import { BusyDots } from '@/widgets/busy_dots';
import { showDialog, useDialogBusy } from '@/widgets/dialog';
import { OutlinedButton } from '@/widgets/outlined_button';
import { snackBar } from '@/widgets/snack_bar';
import { useSubmit } from '@/widgets/use_submit';
import { vacancyTexts as texts } from './vacancy_logic';
import styles from './delete_vacancy_dialog.module.css';

function DeleteVacancyDialog({
  vacancyId,
  close,
}: {
  vacancyId: number | null;
  close: (deleted?: boolean) => void;
}) {
  const deleting = useSubmit();
  const busy = deleting.busy;
  // Held while the delete runs: an owner who could dismiss it would take the vacancy for kept.
  useDialogBusy(busy);

  const remove = () =>
    deleting.run(async () => {
      // A card without a whole id names no vacancy the backend could delete.
      const deleted = vacancyId !== null && (await ApiService.deleteJobVacancy(vacancyId));
      if (!deleted) return () => snackBar(texts.deleteFailed);
      return () => {
        close(true);
        snackBar(texts.deleted);
      };
    });

  return (
    <div className={styles.dialog} dir="rtl" data-dialog="delete-vacancy">
      <h2 className={styles.title}>{texts.deleteQuestion}</h2>
      <div className={styles.actions}>
        <OutlinedButton className={styles.cancel} disabled={busy} onClick={() => close()}>
          {texts.cancel}
        </OutlinedButton>
        <OutlinedButton
          className={styles.delete}
          disabled={busy}
          aria-busy={busy}
          aria-label={texts.delete}
          onClick={() => void remove()}
        >
          {busy ? <BusyDots color="var(--alert)" /> : texts.delete}
        </OutlinedButton>
      </div>
    </div>
  );
}

/** Asks before deleting the vacancy; resolves with true once it is deleted. */
export async function confirmVacancyDelete(vacancyId: number | null): Promise<boolean> {
  const deleted = await showDialog<boolean>((close) => (
    <DeleteVacancyDialog vacancyId={vacancyId} close={close} />
  ));
  return deleted === true;
}
