/*
 * Pins the rules between a vacancy's form texts and the backend's values: how a salary is read,
 * which day a card shows, and what the add and edit forms send. The two forms differ on purpose in
 * these cases: adding trims its texts, while editing compares and sends them as typed.
 */
import { describe, expect, it } from 'vitest';
import {
  cardDate,
  fieldsOf,
  newVacancy,
  readSalary,
  type VacancyFields,
  vacancyUpdate,
} from './vacancy_logic';

describe('readSalary', () => {
  // Blank is no salary and differs from refused. Separators and fractions are refused rather than
  // cut, so "1,500" never becomes 1. The twenty nines are all digits but exceed what a number
  // holds exactly.
  it.each<[string, number | null | 'refused']>([
    ['', null],
    ['   ', null],
    ['1500', 1500],
    [' 1500 ', 1500],
    ['+1500', 1500],
    ['-20', -20],
    ['١٥٠٠', 1500],
    ['۱۵۰۰', 1500],
    ['1500.5', 'refused'],
    ['1,500', 'refused'],
    ['1 500', 'refused'],
    ['١٥٠٠.٥', 'refused'],
    ['abc', 'refused'],
    ['99999999999999999999', 'refused'],
  ])('%j → %j', (text, expected) => {
    // The refusal is a plain string and a reading is an object, so the string has to be ruled out
    // before salary can be taken.
    const read = readSalary(text);
    expect(read === 'refused' ? read : read.salary).toBe(expected);
  });
});

describe('cardDate', () => {
  // Times without a zone are cut as text. Those with one are converted: 22:30Z on 1 May is 01:30
  // on 2 May at UTC+3, so these cases assume that zone.
  it.each<[unknown, string]>([
    ['2024-05-01T09:30:00', '2024-05-01'],
    ['2024-05-01 09:30:00', '2024-05-01'],
    // A blank wins over an earlier "T".
    ['2024T05 01', '2024T05'],
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01T22:30:00Z', '2024-05-02'],
    ['2024-05-02 01:30:00+03:00', '2024-05-02'],
    [null, ''],
    [undefined, ''],
    [20240501, ''],
  ])('%j → %j', (createdAt, expected) => {
    expect(cardDate(createdAt)).toBe(expected);
  });
});

const typed: VacancyFields = {
  title: '  سائق  ',
  description: ' توصيل ',
  salary: ' ١٥٠٠ ',
  workHours: ' صباحي ',
  requirements: ' رخصة\n',
};

describe('newVacancy', () => {
  it('sends the texts trimmed and the salary as a number', () => {
    expect(newVacancy(typed, 3)).toEqual({
      shopId: 3,
      jobTitle: 'سائق',
      jobDescription: 'توصيل',
      salary: 1500,
      workHours: 'صباحي',
      requirements: 'رخصة',
      isActive: true,
    });
  });

  it('refuses a salary that is no whole number instead of sending none', () => {
    expect(newVacancy({ ...typed, salary: '1500.5' }, 3)).toBe('refused');
  });
});

describe('vacancyUpdate', () => {
  // Has a fractional salary, which the form could not accept if typed, and no Requirements, which
  // covers the absent value.
  const stored = {
    VacancyID: 7,
    JobTitle: 'بائع',
    JobDescription: 'خدمة',
    Salary: 1500.5,
    WorkHours: 'مسائي',
    CreatedAt: '2025-01-01T00:00:00',
  };

  it('fills the fields with the text forms, absent ones empty', () => {
    expect(fieldsOf(stored)).toEqual({
      title: 'بائع',
      description: 'خدمة',
      salary: '1500.5',
      workHours: 'مسائي',
      requirements: '',
    });
  });

  it('an untouched form is unchanged, also with a number salary read back as its text', () => {
    expect(vacancyUpdate(fieldsOf(stored), stored, 7)).toBe('unchanged');
    // The number 1500 becomes the text "1500" in the field, so typing the same digits compares
    // equal and sends nothing.
    const whole = { ...stored, Salary: 1500 };
    expect(vacancyUpdate({ ...fieldsOf(whole), salary: '1500' }, whole, 7)).toBe('unchanged');
  });

  it('an edit of the title alone resends the stored salary as received, texts as typed', () => {
    // The added trailing blank alone counts as an edit. The salary text still matches, so 1500.5
    // goes out as the stored number without passing through readSalary, which would refuse it.
    expect(vacancyUpdate({ ...fieldsOf(stored), title: 'بائع ' }, stored, 7)).toEqual({
      vacancyId: 7,
      jobTitle: 'بائع ',
      jobDescription: 'خدمة',
      salary: 1500.5,
      workHours: 'مسائي',
      requirements: '',
      isActive: true,
    });
  });

  // Once the salary text differs from "1500.5" it is read like a new one: clearing it sends null,
  // and a different fraction refuses the whole update.
  it.each<[string, number | null | 'refused']>([
    ['2000', 2000],
    ['٢٠٠٠', 2000],
    ['', null],
    ['2000.5', 'refused'],
  ])('a salary changed to %j sends %j', (salary, expected) => {
    const update = vacancyUpdate({ ...fieldsOf(stored), salary }, stored, 7);
    expect(typeof update === 'string' ? update : update.salary).toBe(expected);
  });
});
