import { useEffect, useState } from 'react';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import { toInt } from '@/utils/lenient';
import { snackBar } from '@/widgets/snack_bar';
import { useSubmit } from '@/widgets/use_submit';
import { VacancyForm } from './vacancy_form';
import { emptyFields, fieldsOf, vacancyTexts as texts, vacancyUpdate } from './vacancy_logic';

/**
 * Changes one vacancy, given as the list delivered it. Closes with true after a save, with false when
 * nothing changed or the vacancy cannot be read.
 */
export function EditJobVacancyScreen({ vacancy }: { vacancy: JsonMap | null }) {
  const router = useRouter();
  const { key } = usePage();
  const vacancyId = vacancy ? toInt(vacancy.VacancyID) : null;
  // The vacancy as it came, kept apart from the list's map so that later changes there compare nothing.
  const [original] = useState(() => (vacancy ? { ...vacancy } : {}));
  const [fields, setFields] = useState(() => (vacancyId === null ? emptyFields : fieldsOf(original)));
  const saving = useSubmit();

  useEffect(() => {
    if (vacancyId !== null) return;
    snackBar(texts.unreadable);
    router.popPage(key, false);
  }, [vacancyId, router, key]);

  const update = () => {
    if (vacancyId === null) return;
    void saving.run(async () => {
      if (fields.title === '') return () => snackBar(texts.titleMissing);
      const body = vacancyUpdate(fields, original, vacancyId);
      if (body === 'unchanged') {
        return () => {
          snackBar(texts.unchanged);
          router.popPage(key, false);
        };
      }
      if (body === 'refused') return () => snackBar(texts.salaryNotWhole);
      const saved = await ApiService.updateJobVacancy(body);
      if (!saved) return () => snackBar(texts.editFailed);
      return () => {
        snackBar(texts.edited);
        router.popPage(key, true);
      };
    });
  };

  return (
    <VacancyForm
      screen="edit-job-vacancy"
      heading={texts.editTitle}
      action={texts.confirm}
      fields={fields}
      onChange={setFields}
      saving={saving.busy}
      onSubmit={() => void update()}
    />
  );
}
