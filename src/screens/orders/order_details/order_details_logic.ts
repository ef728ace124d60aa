import { telLink, whatsAppLink } from '@/platform/url_launcher';
import { OrderStatus } from '@/services/order_gateway';
import type { OrderItemRecord } from '@/services/order_records';
import { isJsonMap } from '@/utils/json';
import { firstPresent, toNumber } from '@/utils/lenient';

export const orderDetailsTexts = {
  noArea: 'تعذر قراءة المنطقة، أعد تسجيل الدخول',
  statusChanged: (status: string) => `تم تحديث حالة الطلب إلى ${status}`,
  statusFailed: 'فشل في تحديث حالة الطلب',
  reasonMissing: 'يرجى كتابة سبب الرفض',
  reasonNotSaved: 'فشل في حفظ سبب الرفض',
  quantityChanged: 'تم تعديل الكمية بنجاح',
  orderDeleted: 'تم حذف طلب المحل بالكامل',
  quantityFailed: 'فشل تعديل الكمية',
  dialerFailed: ' تعذر فتح تطبيق الهاتف',
  whatsAppFailed: 'تعذر فتح واتساب',
  notFound: '❌ لم يتم العثور على تفاصيل لهذا الطلب',
} as const;

const lockedStatuses: readonly string[] = [
  OrderStatus.completed,
  OrderStatus.cancelled,
  OrderStatus.readyForDelivery,
  OrderStatus.new,
];

/** Whether the lines' quantities may be lowered: only while the order is being packed. */
export function itemsEditable(status: string): boolean {
  return !lockedStatuses.includes(status);
}

/** What handing a packed order over makes it: collected orders are done, the others wait for delivery. */
export function handOverStatus(withoutDelivery: boolean | null | undefined): OrderStatus {
  return withoutDelivery === true ? OrderStatus.completed : OrderStatus.readyForDelivery;
}

/** Which busy mark a status request shows. */
export type BusyAction = 'accepting' | 'delivering' | 'cancelling';

export function busyActionOf(status: string): BusyAction | null {
  if (status === OrderStatus.packing) return 'accepting';
  if (status === OrderStatus.readyForDelivery || status === OrderStatus.completed) return 'delivering';
  if (status === OrderStatus.cancelled) return 'cancelling';
  return null;
}

/** The dialler and WhatsApp links of a customer's phone; null where no digit is left to call. */
export function customerContactLinks(phone: string | null | undefined): {
  call: string | null;
  whatsApp: string | null;
} {
  return { call: telLink(phone), whatsApp: whatsAppLink(phone) };
}

/** The amount an order argument gives, as a number; 0 when it is absent or not a number. */
export function amountOf(value: unknown): number {
  return toNumber(value) ?? 0;
}

function itemsOf(value: unknown): OrderItemRecord[] | null {
  return Array.isArray(value) ? value.filter(isJsonMap) : null;
}

export type QuantityOutcome =
  | { kind: 'failed' }
  | { kind: 'deleted' }
  /** `items` and `subTotal` are null where the reply left them as they were. */
  | { kind: 'changed'; items: OrderItemRecord[] | null; subTotal: number | null };

/** How the page reads the reply to a quantity change (null: no reply). */
export function quantityOutcome(reply: unknown): QuantityOutcome {
  if (!isJsonMap(reply) || reply.success !== true) return { kind: 'failed' };
  if (reply.ShopOrderDeleted === true || reply.shopOrderDeleted === true) return { kind: 'deleted' };
  return {
    kind: 'changed',
    items: itemsOf(reply.Items) ?? itemsOf(reply.items),
    subTotal: toNumber(firstPresent(reply, ['SubTotal', 'subTotal', 'TotalAmount'])),
  };
}

/** The lines of an items reply, or null when the reply does not report success. */
export function loadedItems(reply: unknown): OrderItemRecord[] | null {
  if (!isJsonMap(reply) || reply.success !== true) return null;
  return itemsOf(reply.items) ?? [];
}
