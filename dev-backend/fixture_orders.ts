/**
 * Orders, dated relative to the backend's "now" (newest first is the lists' order).
 *
 * Shop 1 (owner 0900000001):
 *
 * | order | no.  | status       | customer     | delivery | lines (type id ×qty)     | shows               |
 * |-------|------|--------------|--------------|----------|--------------------------|---------------------|
 * | 101   | 5001 | جديد         | أحمد الحلبي  | with     | Product 1 ×2, Offer 1 ×1 | one source id, two  |
 * |       |      |              |              |          |                          | kinds; a note       |
 * | 102   | 5002 | جديد         | Rami Haddad  | without  | Product 2 ×1             | search letter case  |
 * | 103   | 5003 | جديد         | (no key)     | with     | Product 3 ×4             | no name, no phone   |
 * | 104   | 5004 | جديد         | سمر أحمد     | with     | Offer 2 ×1               | buy-X-get-Y; a note |
 * | 105   | —    | جديد         | محمود الأحمد | with     | Product 4 ×1, Offer 3 ×2 | no order number     |
 * | 106   | 5006 | جديد         | خالد العمر   | with     | Product 5 ×3, 6 ×1       | phone with dashes   |
 * | 107   | 5007 | جديد         | ريم أحمد     | with     | Product 6 ×2             | page 2 of new ones  |
 * | 201   | 5101 | قيد التعبئة  | ليلى حسن     | with     | Product 1 ×3, Offer 2 ×1 | lower 3 → 2         |
 * | 202   | 5102 | قيد التعبئة  | عمر السيد    | 1        | Product 2 ×1             | line to 0 ends it   |
 * | 203   | 5103 | قيد التعبئة  | نور الهدى    | without  | Offer 4 ×2, Product 5 ×1 | offer's own price   |
 * | 301   | 5201 | جاهز للتوصيل | سامي يوسف    | with     | Product 4 ×2             |                     |
 * | 302   | —    | جاهز للتوصيل | هالة ديب     | with     | Offer 1 ×1               | no order number     |
 * | 401   | 5301 | مكتمل        | فادي نصر     | with     | Product 1 ×1             |                     |
 * | 402   | 5302 | مكتمل        | أحمد الحلبي  | without  | Product 6 ×1, Offer 3 ×1 |                     |
 * | 403   | 5303 | مكتمل        | رنا خليل     | with     | Product 2 ×2             |                     |
 * | 501   | 5401 | ملغي         | (null)       | with     | Product 3 ×1             | shop note: reason   |
 * | 502   | 5402 | ملغي         | باسل عيسى    | with     | Product 5 ×5             | page 2 of finished  |
 *
 * Delivery "1" is the flag sent as a number. Phones: 201 "+963 944 123 456", 106 "+963-944-777-888",
 * 101 "+963933111222". Dates: 101, 103, 105, 202 and 402 carry a zone ("Z"), the others are local.
 *
 * New orders: 7 (pages of 6: six, then one). Finished ("جاهز للتوصيل", "مكتمل", "ملغي"): 7.
 * Searching "أحمد" among the new orders matches 101, 104, 105 and 107.
 *
 * Shop 3 (owner 0900000004, inactive; patch `owners.3.isActive` to sign in): 601 جديد, 602 قيد التعبئة,
 * and new orders whose customers' names try a card's room (all Product 7 ×1):
 *
 * | order | no.  | customer                                        | delivery | phone      |
 * |-------|------|-------------------------------------------------|----------|------------|
 * | 603   | 6003 | an Arabic name of 60 characters                 | with     | 0977555666 |
 * | 604   | 6004 | a Latin name of 59 characters                   | without  | 0977666777 |
 * | 605   | 6005 | (no key)                                        | with     | (none)     |
 * | 606   | 6006 | "محل 24 للخضار والفواكه 7" (digits in the name) | with     | 0977888999 |
 */
import type { CatalogueData } from './catalogue_state.ts';
import { localText } from './local_time.ts';
import { sourcePrice } from './order_records.ts';
import type { OrderData, ShopOrder, ShopOrderLine } from './order_state.ts';

type LineSpec = [sourceType: ShopOrderLine['sourceType'], sourceID: number, quantity: number];
type OrderSpec = Omit<ShopOrder, 'lines' | 'createdAt' | 'notesShop' | 'shopId'> & {
  shopId?: number;
  notesShop?: string | null;
  /** Minutes before now; `utc` writes the time with a zone designator, else as local time. */
  minutesAgo: number;
  utc?: boolean;
};

const minute = 60 * 1000;
const day = 24 * 60;

export function seedOrders(catalogue: CatalogueData, now: Date): OrderData {
  let nextLineId = 1001;
  const order = (
    { minutesAgo, utc, shopId = 1, notesShop = null, ...fields }: OrderSpec,
    lines: LineSpec[],
  ) => {
    const placed = new Date(now.getTime() - minutesAgo * minute);
    return {
      ...fields,
      shopId,
      createdAt: utc ? placed.toISOString() : localText(placed),
      notesShop,
      lines: lines.map(([sourceType, sourceID, quantity]) => ({
        shopOrderItemID: nextLineId++,
        sourceID,
        sourceType,
        quantity,
        unitPrice: sourcePrice(catalogue, sourceType, sourceID),
      })),
    } satisfies ShopOrder;
  };

  return {
    orders: [
      order(
        {
          shopOrderID: 101,
          unifiedOrderID: 5001,
          status: 'جديد',
          customerName: 'أحمد الحلبي',
          customerPhone: '+963933111222',
          notesCustomer: 'الرجاء التوصيل بعد الساعة الخامسة',
          withoutDelivery: false,
          minutesAgo: 5,
          utc: true,
        },
        [
          ['Product', 1, 2],
          ['Offer', 1, 1],
        ],
      ),
      order(
        {
          shopOrderID: 102,
          unifiedOrderID: 5002,
          status: 'جديد',
          customerName: 'Rami Haddad',
          customerPhone: '0944555666',
          withoutDelivery: true,
          minutesAgo: 20,
        },
        [['Product', 2, 1]],
      ),
      order(
        {
          shopOrderID: 103,
          unifiedOrderID: 5003,
          status: 'جديد',
          withoutDelivery: false,
          minutesAgo: 45,
          utc: true,
        },
        [['Product', 3, 4]],
      ),
      order(
        {
          shopOrderID: 104,
          unifiedOrderID: 5004,
          status: 'جديد',
          customerName: 'سمر أحمد',
          customerPhone: '0933 222 333',
          notesCustomer: 'بدون أكياس بلاستيك',
          withoutDelivery: false,
          minutesAgo: 70,
        },
        [['Offer', 2, 1]],
      ),
      order(
        {
          shopOrderID: 105,
          status: 'جديد',
          customerName: 'محمود الأحمد',
          customerPhone: '0955111000',
          withoutDelivery: false,
          minutesAgo: 120,
          utc: true,
        },
        [
          ['Product', 4, 1],
          ['Offer', 3, 2],
        ],
      ),
      order(
        {
          shopOrderID: 106,
          unifiedOrderID: 5006,
          status: 'جديد',
          customerName: 'خالد العمر',
          customerPhone: '+963-944-777-888',
          withoutDelivery: false,
          minutesAgo: 180,
        },
        [
          ['Product', 5, 3],
          ['Product', 6, 1],
        ],
      ),
      order(
        {
          shopOrderID: 107,
          unifiedOrderID: 5007,
          status: 'جديد',
          customerName: 'ريم أحمد',
          customerPhone: '0966123123',
          withoutDelivery: false,
          minutesAgo: 300,
        },
        [['Product', 6, 2]],
      ),
      order(
        {
          shopOrderID: 201,
          unifiedOrderID: 5101,
          status: 'قيد التعبئة',
          customerName: 'ليلى حسن',
          customerPhone: '+963 944 123 456',
          notesCustomer: 'يرجى الاتصال قبل الوصول',
          withoutDelivery: false,
          minutesAgo: day,
        },
        [
          ['Product', 1, 3],
          ['Offer', 2, 1],
        ],
      ),
      order(
        {
          shopOrderID: 202,
          unifiedOrderID: 5102,
          status: 'قيد التعبئة',
          customerName: 'عمر السيد',
          customerPhone: '0988000111',
          withoutDelivery: 1,
          minutesAgo: day + 60,
          utc: true,
        },
        [['Product', 2, 1]],
      ),
      order(
        {
          shopOrderID: 203,
          unifiedOrderID: 5103,
          status: 'قيد التعبئة',
          customerName: 'نور الهدى',
          customerPhone: '0911222333',
          withoutDelivery: true,
          minutesAgo: 2 * day,
        },
        [
          ['Offer', 4, 2],
          ['Product', 5, 1],
        ],
      ),
      order(
        {
          shopOrderID: 301,
          unifiedOrderID: 5201,
          status: 'جاهز للتوصيل',
          customerName: 'سامي يوسف',
          customerPhone: '0922333444',
          withoutDelivery: false,
          minutesAgo: 3 * day,
        },
        [['Product', 4, 2]],
      ),
      order(
        {
          shopOrderID: 302,
          status: 'جاهز للتوصيل',
          customerName: 'هالة ديب',
          customerPhone: '0933444555',
          withoutDelivery: false,
          minutesAgo: 4 * day,
        },
        [['Offer', 1, 1]],
      ),
      order(
        {
          shopOrderID: 401,
          unifiedOrderID: 5301,
          status: 'مكتمل',
          customerName: 'فادي نصر',
          customerPhone: '0944555000',
          withoutDelivery: false,
          minutesAgo: 5 * day,
        },
        [['Product', 1, 1]],
      ),
      order(
        {
          shopOrderID: 402,
          unifiedOrderID: 5302,
          status: 'مكتمل',
          customerName: 'أحمد الحلبي',
          customerPhone: '+963933111222',
          withoutDelivery: true,
          minutesAgo: 6 * day,
          utc: true,
        },
        [
          ['Product', 6, 1],
          ['Offer', 3, 1],
        ],
      ),
      order(
        {
          shopOrderID: 403,
          unifiedOrderID: 5303,
          status: 'مكتمل',
          customerName: 'رنا خليل',
          customerPhone: '0955666777',
          withoutDelivery: false,
          minutesAgo: 8 * day,
        },
        [['Product', 2, 2]],
      ),
      order(
        {
          shopOrderID: 501,
          unifiedOrderID: 5401,
          status: 'ملغي',
          customerName: null,
          customerPhone: null,
          notesShop: 'نفدت الكمية',
          withoutDelivery: false,
          minutesAgo: 9 * day,
        },
        [['Product', 3, 1]],
      ),
      order(
        {
          shopOrderID: 502,
          unifiedOrderID: 5402,
          status: 'ملغي',
          customerName: 'باسل عيسى',
          customerPhone: '0966777888',
          withoutDelivery: false,
          minutesAgo: 12 * day,
        },
        [['Product', 5, 5]],
      ),
      order(
        {
          shopOrderID: 601,
          unifiedOrderID: 6001,
          shopId: 3,
          status: 'جديد',
          customerName: 'منى الشامي',
          customerPhone: '0977111222',
          withoutDelivery: false,
          minutesAgo: 30,
        },
        [['Product', 7, 1]],
      ),
      order(
        {
          shopOrderID: 602,
          unifiedOrderID: 6002,
          shopId: 3,
          status: 'قيد التعبئة',
          customerName: 'وعد الخطيب',
          customerPhone: '0977333444',
          withoutDelivery: false,
          minutesAgo: day,
        },
        [['Product', 7, 2]],
      ),
      order(
        {
          shopOrderID: 603,
          unifiedOrderID: 6003,
          shopId: 3,
          status: 'جديد',
          customerName: 'عبد الرحمن بن محمد نور الدين الحلبي الدمشقي أبو الفضل الكبير',
          customerPhone: '0977555666',
          notesCustomer: 'الرجاء ترك الطلب عند حارس البناء في حال عدم وجود أحد في المنزل',
          withoutDelivery: false,
          minutesAgo: 10,
        },
        [['Product', 7, 1]],
      ),
      order(
        {
          shopOrderID: 604,
          unifiedOrderID: 6004,
          shopId: 3,
          status: 'جديد',
          customerName: 'Alexandra Maximiliana Christopherson-Montgomery Westminster',
          customerPhone: '0977666777',
          withoutDelivery: true,
          minutesAgo: 15,
        },
        [['Product', 7, 1]],
      ),
      order(
        {
          shopOrderID: 605,
          unifiedOrderID: 6005,
          shopId: 3,
          status: 'جديد',
          withoutDelivery: false,
          minutesAgo: 20,
        },
        [['Product', 7, 1]],
      ),
      order(
        {
          shopOrderID: 606,
          unifiedOrderID: 6006,
          shopId: 3,
          status: 'جديد',
          customerName: 'محل 24 للخضار والفواكه 7',
          customerPhone: '0977888999',
          withoutDelivery: false,
          minutesAgo: 25,
        },
        [['Product', 7, 1]],
      ),
    ],
  };
}
