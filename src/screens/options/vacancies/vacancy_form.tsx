/*
 * Draws the vacancy form shared by the add and edit screens. It keeps no field state: each
 * keystroke builds a new set of fields and hands it to the owner, which renders it back. The
 * inputs come from one table, so their order, labels and kinds are changed there and not in the
 * markup.
 */
import { type ReactNode, useId } from 'react';
import { asciiDigits } from '@/utils/digits';
import { BusyDots } from '@/widgets/busy_dots';
import { FormFields, FormPage, formPage } from '@/widgets/form_page';
import { OutlinedButton } from '@/widgets/outlined_button';
import { TextAreaField, TextField } from '@/widgets/text_field';
import type { VacancyFields } from './vacancy_logic';
import styles from './vacancy_form.module.css';

interface VacancyFormProps {
  heading: string;
  action: string;
  fields: VacancyFields;
  /**
   * Receives the complete set of fields, not just the one edited, so a state setter can be passed
   * directly.
   */
  onChange: (fields: VacancyFields) => void;
  /**
   * While true, the button is disabled and shows the dots; the fields themselves stay editable.
   */
  saving: boolean;
  onSubmit: () => void;
  screen: string;
}

/** The form's fields, in the order shown. */
const vacancyInputs: readonly {
  /**
   * Ties each row to a field name, so a misspelt key does not compile. A field left out of the
   * table would still compile but have no input.
   */
  key: keyof VacancyFields;
  label: string;
  multiline?: boolean;
  numeric?: boolean;
}[] = [
  { key: 'title', label: 'العنوان' },
  { key: 'description', label: 'الوصف', multiline: true },
  { key: 'salary', label: 'الراتب', numeric: true },
  { key: 'workHours', label: 'ساعات العمل' },
  { key: 'requirements', label: 'الشروط', multiline: true },
];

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
  // Curried: the key is fixed first, the text comes later. Typing "1500" in the salary gives a
  // copy of the fields with only salary replaced, leaving the owner's object untouched.
  const set = (key: keyof VacancyFields) => (value: string) => onChange({ ...fields, [key]: value });
  return (
    <FormPage
      className={styles.page}
      screen={screen}
      heading={heading}
      bar={
        <OutlinedButton className={formPage.action} disabled={saving} aria-busy={saving} onClick={onSubmit}>
          {saving ? <BusyDots color="var(--brand)" /> : action}
        </OutlinedButton>
      }
    >
      <FormFields>
        {vacancyInputs.map(({ key, label, multiline, numeric }) => (
          <Labelled key={key} label={label}>
            {(id) => {
              const shared = { id, label: '', className: styles.field, value: fields[key] };
              // The salary is read as a whole number: Arabic-Indic digits become ASCII as typed.
              const change = (value: string) => set(key)(numeric ? asciiDigits(value) : value);
              // A multiline entry takes this branch whatever its numeric flag says, so the numeric
              // keyboard is only for single-line fields. Digit conversion applies to both, being
              // part of change.
              return multiline ? (
                <TextAreaField {...shared} maxLines={3} onChange={(e) => change(e.target.value)} />
              ) : (
                <TextField
                  {...shared}
                  inputMode={numeric ? 'numeric' : undefined}
                  onChange={(e) => change(e.target.value)}
                />
              );
            }}
          </Labelled>
        ))}
      </FormFields>
    </FormPage>
  );
}

/** The label stands above its field, so the field's own floating label stays empty and hidden. */
function Labelled({ label, children }: { label: string; children: (id: string) => ReactNode }) {
  // Generated per instance and given to both the label and the input through the render function,
  // so that a tap on the label focuses the right field.
  const id = useId();
  return (
    <div>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      {children(id)}
    </div>
  );
}
