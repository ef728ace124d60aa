import type { OfferRecord } from '@/services/api_service';
import { idFromText, toBoolOneOrTrue, toDecimal } from '@/utils/lenient';
import { localIsoText } from '@/widgets/date_time_picking';
import { fieldText } from './product_editor_logic';

export const offerTexts = {
  heading: 'تعديل العرض',
  type: 'نوع العرض',
  discount: 'قيمة الخصم',
  buyQuantity: 'الكمية المطلوبة (X)',
  getQuantity: 'كمية الهدية (Y)',
  freeProduct: 'اسم المنتج المجاني',
  freeProductHint: 'اضغط لاختيار المنتج من القائمة',
  startDate: 'تاريخ البداية',
  endDate: 'تاريخ النهاية',
  saveFailed: 'فشل تعديل العرض',
} as const;

export function offerTypeName(type: string | null): string {
  switch (type) {
    case 'DirectDiscount':
      return 'خصم مباشر';
    case 'BuyXGetY':
      return 'اشترِ X واحصل Y';
    case 'FreeItem':
      return 'هدية مجانية';
    default:
      return 'غير معروف';
  }
}

/** The offer form's state. X of a free-item offer is kept though not shown. */
export interface OfferFields {
  offerType: string | null;
  discountText: string;
  buyText: string;
  getText: string;
  freeProductIdText: string;
  freeProductName: string;
  startDate: Date | null;
  endDate: Date | null;
  isActive: boolean;
}

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;
const zoneless = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/**
 * A date-time text as the backend sends it. A text without a zone is the wall-clock time it states
 * (JavaScript would read a date-only text as UTC midnight); one with a zone is that moment.
 */
export function readOfferDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const day = dateOnly.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  const date = new Date(zoneless.test(text) ? text.replace(' ', 'T') : text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The offer's flag: true, 1, "1" or "true" in any case; anything else, a missing flag too, is false. */
export function readActive(value: unknown): boolean {
  return toBoolOneOrTrue(value);
}

export function initialOfferFields(offer: OfferRecord): OfferFields {
  return {
    offerType: typeof offer.offerType === 'string' ? offer.offerType : null,
    discountText: fieldText(offer.discountValue),
    buyText: fieldText(offer.buyQuantity),
    getText: fieldText(offer.getQuantity),
    freeProductIdText: fieldText(offer.freeProductId),
    freeProductName: fieldText(offer.freeProductName),
    startDate: readOfferDate(offer.startDate),
    endDate: readOfferDate(offer.endDate),
    isActive: readActive(offer.isActive),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The date field's text: 24-hour, "2025-03-07 09:05". */
export function formatDateTime(date: Date | null): string {
  if (!date) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The map handed back on each edit, which is also the body of the offer save: ten keys in this order. */
export function offerMap(offer: OfferRecord, fields: OfferFields): OfferRecord {
  return {
    offerId: offer.offerId,
    offerType: fields.offerType,
    discountValue: toDecimal(fields.discountText),
    buyQuantity: idFromText(fields.buyText),
    getQuantity: idFromText(fields.getText),
    freeProductId: idFromText(fields.freeProductIdText),
    freeProductName: fields.freeProductName,
    startDate: fields.startDate && localIsoText(fields.startDate),
    endDate: fields.endDate && localIsoText(fields.endDate),
    isActive: fields.isActive,
  };
}

const comparedKeys = [
  'offerType',
  'discountValue',
  'buyQuantity',
  'getQuantity',
  'freeProductId',
  'startDate',
  'endDate',
  'isActive',
] as const;

export type OfferSnapshot = Record<(typeof comparedKeys)[number], unknown>;

/** The offer as received, for the change test; the name of the free product is not compared. */
export function offerSnapshot(offer: OfferRecord): OfferSnapshot {
  const asText = (value: unknown) => (value === null || value === undefined ? null : String(value));
  return {
    offerType: asText(offer.offerType),
    discountValue: asText(offer.discountValue),
    buyQuantity: asText(offer.buyQuantity),
    getQuantity: asText(offer.getQuantity),
    freeProductId: asText(offer.freeProductId),
    startDate: offer.startDate ?? null,
    endDate: offer.endDate ?? null,
    isActive: offer.isActive ?? null,
  };
}

/** Whether the current offer differs from the snapshot, each value compared as JavaScript prints it. */
export function hasOfferChanges(current: OfferRecord | null, snapshot: OfferSnapshot | null): boolean {
  if (!current || !snapshot) return false;
  const text = (value: unknown) => (value === null || value === undefined ? null : String(value));
  return comparedKeys.some((key) => text(current[key]) !== text(snapshot[key]));
}

/** What a refused or failed offer save tells the owner: the reply's message, else the editor's own. */
export function offerFailureText(reply: unknown): string {
  if (typeof reply === 'object' && reply !== null) {
    const message = (reply as Record<string, unknown>).message;
    if (message !== null && message !== undefined && String(message).trim() !== '') return String(message);
  }
  return offerTexts.saveFailed;
}
