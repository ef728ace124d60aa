import { isJsonMap, type JsonMap } from '@/utils/json';
import { idFromText, toBool } from '@/utils/lenient';

export const sectionTexts = {
  hint: 'اضف تصنيف',
  heading: 'التصنيفات',
  confirm: 'تأكيد',
  add: 'إضافة التصنيف',
  remove: 'حذف التصنيف',
  nameMissing: 'الرجاء ادخال اسم التصنيف',
  added: 'تمت إضافة التصنيف بنجاح',
  addFailed: 'فشل في اضافة التصنيف',
  deleted: 'تم حذف التصنيف',
  deleteFailed: 'فشل الحذف اعد المحاولة',
  holdsProducts: ['التصنيف يحتوي على منتجات', 'لا يمكن الحذف', 'عليك نقل المنتجات لقسم آخر'],
  ok: 'موافق',
} as const;

export interface SectionRow {
  /** Null for a row without a usable id: its delete is refused without a request. */
  sectionId: number | null;
  sectionName: string;
  /** Missing or null counts as false. */
  hasProducts: boolean;
}

function sectionRow(row: JsonMap): SectionRow {
  const name = row.sectionName;
  return {
    sectionId: idFromText(row.sectionId),
    sectionName: typeof name === 'string' || typeof name === 'number' ? String(name) : '',
    hasProducts: toBool(row.hasProducts),
  };
}

/** The rows of a sections reply whose `success` is true; null for any other reply (the list shown stays). */
export function sectionRows(reply: JsonMap | null): SectionRow[] | null {
  if (reply?.success !== true) return null;
  const sections = reply.sections;
  if (!Array.isArray(sections)) return null;
  return sections.filter(isJsonMap).map(sectionRow);
}
