import { useEffect, useRef, useState } from 'react';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import { toInt } from '@/utils/lenient';
import { snackBar } from '@/widgets/snack_bar';
import { useIsShown } from '@/widgets/use_is_shown';
import { VacancyForm } from './vacancy_form';
import { emptyFields, fieldsOf, vacancyTexts as texts, vacancyUpdate } from './vacancy_logic';

/**
 * Changes one vacancy, given as the list delivered it. Closes with true after a save, with false when
 * nothing changed or the vacancy cannot be read.
 */
export function EditJobVacancyScreen({ vacancy }: { vacancy: JsonMap | null }) {
  const router = useRouter();
  const { key } = usePage();
  const isShown = useIsShown();
  const vacancyId = vacancy ? toInt(vacancy.VacancyID) : null;
  // The vacancy as it came, kept apart from the list's map so that later changes there compare nothing.
  const [original] = useState(() => (vacancy ? { ...vacancy } : {}));
  const [fields, setFields] = useState(() => (vacancyId === null ? emptyFields : fieldsOf(original)));
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    if (vacancyId !== null) return;
    snackBar(texts.unreadable);
    router.popPage(key, false);
  }, [vacancyId, router, key]);

  const update = async () => {
    if (running.current || vacancyId === null) return;
    if (fields.title === '') return snackBar(texts.titleMissing);
    const body = vacancyUpdate(fields, original, vacancyId);
    if (body === 'unchanged') {
      snackBar(texts.unchanged);
      router.popPage(key, false);
      return;
    }
    if (body === 'refused') return snackBar(texts.salaryNotWhole);
    running.current = true;
    setSaving(true);
    const saved = await ApiService.updateJobVacancy(body);
    if (!isShown()) return;
    running.current = false;
    setSaving(false);
    if (saved) {
      snackBar(texts.edited);
      router.popPage(key, true);
    } else {
      snackBar(texts.editFailed);
    }
  };

  return (
    <VacancyForm
      screen="edit-job-vacancy"
      heading={texts.editTitle}
      action={texts.confirm}
      fields={fields}
      onChange={setFields}
      saving={saving}
      onSubmit={() => void update()}
    />
  );
}
