import { textOf } from '@/services/reply_readers';
import type { JsonMap } from '@/utils/json';
import { toDecimal } from '@/utils/lenient';

export const rateTexts = {
  title: 'سعر الصرف',
  subtitle: 'يمكنك عرض وتعديل سعر الصرف الحالي',
  field: 'سعر الصرف (ل.س لكل دولار)',
  confirm: 'تأكيد',
  noShop: 'لم يتم العثور على رقم المحل',
  invalid: 'الرجاء إدخال سعر صرف صحيح',
  failed: 'فشل تحديث سعر الصرف',
  updated: 'تم تحديث سعر الصرف',
} as const;

/** The rate a read gave, as a number; null when there is none or it is no decimal number. */
export function readRate(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  return toDecimal(typeof value === 'number' ? value : String(value));
}

/** A rate as the field shows it: always with a fractional digit (14500 shows as "14500.0"). */
export function rateFieldText(rate: number): string {
  const text = String(rate);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The typed rate when it is a finite number above 0 in ASCII notation; null otherwise. */
export function typedRate(text: string): number | null {
  const rate = toDecimal(text.trim());
  return rate !== null && rate > 0 ? rate : null;
}

/**
 * What an update's reply means: no reply and `success` false are refusals, which keep the stored
 * rate; any other reply is accepted. The text is the reply's message, or the default of its kind.
 */
export function rateReplyOutcome(reply: JsonMap | null): { accepted: boolean; text: string } {
  const given = reply?.message;
  const message = given === undefined || given === null || textOf(given).trim() === '' ? null : textOf(given);
  if (!reply) return { accepted: false, text: rateTexts.failed };
  if (reply.success === false) return { accepted: false, text: message ?? rateTexts.failed };
  return { accepted: true, text: message ?? rateTexts.updated };
}
