/*
 * Collects a new vacancy and posts it for the stored shop. The shop id is loaded beside the form,
 * so typing can start before it is there; saving checks title, shop and salary in that order and
 * sends nothing if one fails. Each outcome is returned to useSubmit as a function that shows the
 * message and, on success, closes the page.
 */
import { useEffect, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import { snackBar } from '@/widgets/snack_bar';
import { useIsShown } from '@/widgets/use_is_shown';
import { useSubmit } from '@/widgets/use_submit';
import { VacancyForm } from './vacancy_form';
import { emptyFields, newVacancy, vacancyTexts as texts } from './vacancy_logic';

/** Publishes a new vacancy of the shop; closes with true once the backend has it. */
export function AddJobVacancyScreen() {
  const router = useRouter();
  const { key } = usePage();
  const isShown = useIsShown();
  const [fields, setFields] = useState(emptyFields);
  const saving = useSubmit();
  // 0 stands both for an id not read yet and for no stored shop; saving is refused in either case.
  const [shopId, setShopId] = useState(0);

  useEffect(() => {
    void signedIn.shopId().then((id) => {
      if (isShown()) setShopId(id);
    });
  }, [isShown]);

  const save = () =>
    saving.run(async () => {
      // As typed: a title of blanks passes here and is sent trimmed.
      if (fields.title === '') return () => snackBar(texts.titleMissing);
      if (shopId === 0) return () => snackBar(texts.shopMissing);
      const body = newVacancy(fields, shopId);
      // Nothing has been sent at this point, so the typed fields stay for correction.
      if (body === 'refused') return () => snackBar(texts.salaryNotWhole);
      const reply = await ApiService.addJobVacancy(body);
      if (reply?.success === true) {
        return () => {
          snackBar(texts.added);
          router.popPage(key, true);
        };
      }
      // The backend's own message is shown only if it is a text with something in it; a missing
      // reply or a blank message falls back to the general failure text.
      const message =
        typeof reply?.message === 'string' && reply.message.trim() !== '' ? reply.message : null;
      return () => snackBar(message ?? texts.addFailed);
    });

  return (
    <VacancyForm
      screen="add-job-vacancy"
      heading={texts.addTitle}
      action={texts.save}
      fields={fields}
      onChange={setFields}
      saving={saving.busy}
      onSubmit={() => void save()}
    />
  );
}
