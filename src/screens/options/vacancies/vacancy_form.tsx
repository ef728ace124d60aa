import { useId, type ReactNode } from 'react';
import { OutlinedButton } from '@/widgets/outlined_button';
import { LoadingDotsWidget } from '@/widgets/loading_dots_widget';
import { TextAreaField, TextField } from '@/widgets/text_field';
import { asciiDigits, type VacancyFields } from './vacancy_logic';
import styles from './vacancy_form.module.css';

interface VacancyFormProps {
  heading: string;
  action: string;
  fields: VacancyFields;
  onChange: (fields: VacancyFields) => void;
  saving: boolean;
  onSubmit: () => void;
  screen: string;
}

/** The five labelled fields of a vacancy, scrolling above the bar with the form's one button. */
export function VacancyForm({
  heading,
  action,
  fields,
  onChange,
  saving,
  onSubmit,
  screen,
}: VacancyFormProps) {
  const set = (key: keyof VacancyFields) => (value: string) => onChange({ ...fields, [key]: value });
  return (
    <main className={styles.page} dir="rtl" lang="ar" data-screen={screen}>
      <div className={styles.scroller}>
        <h1 className={styles.heading}>{heading}</h1>
        <Labelled label="العنوان">
          {(id) => (
            <TextField
              id={id}
              label=""
              className={styles.field}
              value={fields.title}
              onChange={(e) => set('title')(e.target.value)}
            />
          )}
        </Labelled>
        <Labelled label="الوصف">
          {(id) => (
            <TextAreaField
              id={id}
              label=""
              maxLines={3}
              className={styles.field}
              value={fields.description}
              onChange={(e) => set('description')(e.target.value)}
            />
          )}
        </Labelled>
        <Labelled label="الراتب">
          {(id) => (
            <TextField
              id={id}
              label=""
              className={styles.field}
              inputMode="numeric"
              value={fields.salary}
              onChange={(e) => set('salary')(asciiDigits(e.target.value))}
            />
          )}
        </Labelled>
        <Labelled label="ساعات العمل">
          {(id) => (
            <TextField
              id={id}
              label=""
              className={styles.field}
              value={fields.workHours}
              onChange={(e) => set('workHours')(e.target.value)}
            />
          )}
        </Labelled>
        <Labelled label="الشروط">
          {(id) => (
            <TextAreaField
              id={id}
              label=""
              maxLines={3}
              className={styles.field}
              value={fields.requirements}
              onChange={(e) => set('requirements')(e.target.value)}
            />
          )}
        </Labelled>
      </div>
      <div className={styles.bar}>
        <OutlinedButton className={styles.action} disabled={saving} aria-busy={saving} onClick={onSubmit}>
          {saving ? <LoadingDotsWidget color="var(--brand)" /> : action}
        </OutlinedButton>
      </div>
    </main>
  );
}

/** The label stands above its field, so the field's own floating label stays empty and hidden. */
function Labelled({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div className={styles.group}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      {children(id)}
    </div>
  );
}
