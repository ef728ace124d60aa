import type { JobVacancyUpdate, NewJobVacancy } from '@/services/api_service';
import { localDayText, namesZone, readBackendTime } from '@/utils/date_time';
import { asciiDigits } from '@/utils/digits';
import type { JsonMap } from '@/utils/json';
import { idFromText } from '@/utils/lenient';

export const vacancyTexts = {
  listTitle: 'شواغر العمل',
  empty: 'لا يوجد شواغر قم بالإضافة',
  back: 'عودة',
  noTitle: 'بدون عنوان',
  deleteQuestion: 'هل أنت متأكد؟',
  cancel: 'إلغاء',
  delete: 'حذف',
  deleted: 'تم حذف الشاغر',
  deleteFailed: 'فشل حذف الشاغر',
  addTitle: 'إضافة شاغر عمل',
  editTitle: 'تعديل شاغر عمل',
  save: 'حفظ',
  confirm: 'تأكيد',
  titleMissing: 'الرجاء إدخال عنوان الشاغر',
  shopMissing: 'لم يتم تحميل بيانات المحل، أعد المحاولة',
  salaryNotWhole: 'الراتب يجب أن يكون رقماً صحيحاً',
  added: 'تمت الإضافة بنجاح',
  addFailed: 'حدث خطأ أثناء الإضافة',
  unreadable: 'تعذر تحميل بيانات الشاغر',
  unchanged: 'لم يتم تعديل أي بيانات',
  edited: 'تم التعديل بنجاح',
  editFailed: 'حدث خطأ أثناء التعديل',
} as const;

/** The five texts of a vacancy form, as typed. */
export interface VacancyFields {
  title: string;
  description: string;
  salary: string;
  workHours: string;
  requirements: string;
}

export const emptyFields: VacancyFields = {
  title: '',
  description: '',
  salary: '',
  workHours: '',
  requirements: '',
};

/**
 * The salary field read for sending: empty gives no salary, a whole number (sign and blanks allowed)
 * gives that number, anything else is refused rather than quietly sent as no salary.
 */
export function readSalary(text: string): { salary: number | null } | 'refused' {
  const ascii = asciiDigits(text);
  if (ascii.trim() === '') return { salary: null };
  const salary = idFromText(ascii);
  return salary === null ? 'refused' : { salary };
}

/** A received value as its field shows it; absent is the empty text. */
function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The form's fields filled from a vacancy as the list delivered it. */
export function fieldsOf(vacancy: JsonMap): VacancyFields {
  return {
    title: fieldText(vacancy.JobTitle),
    description: fieldText(vacancy.JobDescription),
    salary: fieldText(vacancy.Salary),
    workHours: fieldText(vacancy.WorkHours),
    requirements: fieldText(vacancy.Requirements),
  };
}

/**
 * The card's date: `CreatedAt` up to its first blank, else up to its first "T", else whole; a time
 * that names its zone shows the phone's day of that instant.
 */
export function cardDate(createdAt: unknown): string {
  const moment = namesZone(createdAt) ? readBackendTime(createdAt) : null;
  if (moment) return localDayText(moment);
  const text = typeof createdAt === 'string' ? createdAt : '';
  if (text.includes(' ')) return text.slice(0, text.indexOf(' '));
  if (text.includes('T')) return text.slice(0, text.indexOf('T'));
  return text;
}

/** The add form's body (texts trimmed), or the refusal of its salary. */
export function newVacancy(fields: VacancyFields, shopId: number): NewJobVacancy | 'refused' {
  const salary = readSalary(fields.salary);
  if (salary === 'refused') return salary;
  return {
    shopId,
    jobTitle: fields.title.trim(),
    jobDescription: fields.description.trim(),
    salary: salary.salary,
    workHours: fields.workHours.trim(),
    requirements: fields.requirements.trim(),
    isActive: true,
  };
}

/**
 * What the edit form sends (texts as typed): 'unchanged' when every field still reads as the
 * original, 'refused' for a salary that is no whole number. A salary field still reading the
 * original's text sends the original salary as received, so that an edit of another field never
 * rewrites a salary the form could not have typed (1500.5).
 */
export function vacancyUpdate(
  fields: VacancyFields,
  original: JsonMap,
  vacancyId: number,
): JobVacancyUpdate | 'unchanged' | 'refused' {
  const before = fieldsOf(original);
  const keys = Object.keys(before) as (keyof VacancyFields)[];
  if (keys.every((key) => fields[key] === before[key])) return 'unchanged';
  let salary: JobVacancyUpdate['salary'];
  if (fields.salary === before.salary) {
    const received = original.Salary;
    salary = typeof received === 'number' || typeof received === 'string' ? received : null;
  } else {
    const read = readSalary(fields.salary);
    if (read === 'refused') return read;
    salary = read.salary;
  }
  return {
    vacancyId,
    jobTitle: fields.title,
    jobDescription: fields.description,
    salary,
    workHours: fields.workHours,
    requirements: fields.requirements,
    isActive: true,
  };
}
