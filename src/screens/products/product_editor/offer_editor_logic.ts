import type { OfferRecord } from '@/services/api_service';
import { localDayText, localIsoText, localTimeText, readBackendTime } from '@/utils/date_time';
import { idFromText, toBoolOneOrTrue, toDecimal } from '@/utils/lenient';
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

export function initialOfferFields(offer: OfferRecord): OfferFields {
  return {
    offerType: typeof offer.offerType === 'string' ? offer.offerType : null,
    discountText: fieldText(offer.discountValue),
    buyText: fieldText(offer.buyQuantity),
    getText: fieldText(offer.getQuantity),
    freeProductIdText: fieldText(offer.freeProductId),
    freeProductName: fieldText(offer.freeProductName),
    startDate: readBackendTime(offer.startDate),
    endDate: readBackendTime(offer.endDate),
    isActive: toBoolOneOrTrue(offer.isActive),
  };
}

/** The date field's text: 24-hour, "2025-03-07 09:05". */
export function formatDateTime(date: Date | null): string {
  return date ? `${localDayText(date)} ${localTimeText(date)}` : '';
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
