/*
 * Collects the fields of a new vacancy, checks them and sends them for the stored shop. Title,
 * shop id and salary are tested in that order, and the first problem found is the only one
 * reported. A failed save leaves the form filled and open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import { snackBar } from '@/widgets/snack_bar';
import { useIsShown } from '@/widgets/use_is_shown';
import { VacancyForm } from './vacancy_form';
import { emptyFields, newVacancy, vacancyTexts as texts } from './vacancy_logic';

/** Publishes a new vacancy of the shop; closes with true once the backend has it. */
export function AddJobVacancyScreen() {
  const router = useRouter();
  const { key } = usePage();
  const isShown = useIsShown();
  const [fields, setFields] = useState(emptyFields);
  const [saving, setSaving] = useState(false);
  const [shopId, setShopId] = useState(0);
  // Blocks a second save at once, before the disabled look has rendered.
  const running = useRef(false);

  useEffect(() => {
    void signedIn.shopId().then((id) => {
      if (isShown()) setShopId(id);
    });
  }, [isShown]);

  const save = async () => {
    if (running.current) return;
    // As typed: a title of blanks passes here and is sent trimmed.
    if (fields.title === '') return snackBar(texts.titleMissing);
    // The id starts at 0, so a save tapped before it has been read also ends here.
    if (shopId === 0) return snackBar(texts.shopMissing);
    const body = newVacancy(fields, shopId);
    if (body === 'refused') return snackBar(texts.salaryNotWhole);
    running.current = true;
    setSaving(true);
    const reply = await ApiService.addJobVacancy(body);
    if (!isShown()) return;
    running.current = false;
    setSaving(false);
    if (reply?.success === true) {
      snackBar(texts.added);
      router.popPage(key, true);
      return;
    }
    // A blank or non-text message from the backend gives way to the general failure text.
    const message = typeof reply?.message === 'string' && reply.message.trim() !== '' ? reply.message : null;
    snackBar(message ?? texts.addFailed);
  };

  return (
    <VacancyForm
      screen="add-job-vacancy"
      heading={texts.addTitle}
      action={texts.save}
      fields={fields}
      onChange={setFields}
      saving={saving}
      onSubmit={() => void save()}
    />
  );
}
