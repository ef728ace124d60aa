/**
 * Notifications, newest first, two hours apart back from the backend's "now".
 *
 * Owner 1 has 33 (pages of 9: 9, 9, 9, 6), one for every `screen` value the app routes by, plus rows
 * without `screen`. Unread rows are marked U below; page 1 of size 5 (the bell's check) holds unread rows.
 *
 * |  # | screen             | U | also                                          |
 * |----|--------------------|---|-----------------------------------------------|
 * |  1 | NewOrder           | U | relatedId 101, `order`                        |
 * |  2 | OrdersTab          | U | message of exactly 30 characters               |
 * |  3 | HomeTab            |   | message of 31 characters                      |
 * |  4 | manager            | U | its own title and message                     |
 * |  5 | manager            |   | no title and no message                       |
 * |  6 | product            | U | `product` (product 1)                         |
 * |  7 | offer              |   | `offer` and `product` (offer 1, product 2)    |
 * |  8 | withdraw           | U |                                               |
 * |  9 | complaint          |   |                                               |
 * | 10 | suggestion         |   | (last row of page 1)                          |
 * | 11 | MonthlyPayment     | U |                                               |
 * | 12 | monthlypayment     |   |                                               |
 * | 13 | MonthlyPaymentt    |   |                                               |
 * | 14 | monthlypaymentt    |   |                                               |
 * | 15 | OrderDetailsScreen |   | relatedId 201                                 |
 * | 16 | OrderDetailsScreen |   | no related id                                 |
 * | 17 | ProductScreen      | U | relatedId "4" (a numeric text)                |
 * | 18 | Update             |   | `extra.storeUrl` with its own query           |
 * | 19 | ForceUpdate        |   |                                               |
 * | 20 | AppUpdate          |   |                                               |
 * | 21 | Approved           |   |                                               |
 * | 22 | Deactivated        |   |                                               |
 * | 23 | Reactivated        |   |                                               |
 * | 24 | neworder           |   | the push router's spellings from here to 30   |
 * | 25 | new_order          |   |                                               |
 * | 26 | ordersnewtab       |   |                                               |
 * | 27 | orderstab          |   |                                               |
 * | 28 | orders_tab         |   |                                               |
 * | 29 | hometab            |   |                                               |
 * | 30 | home_tab           |   |                                               |
 * | 31 | (none)             |   | relatedEntity "Offer", relatedId 2            |
 * | 32 | (none)             |   | neither screen nor relatedEntity              |
 * | 33 | PromoBanner        | U | a value no table knows                        |
 *
 * Owner 4 (shop 3) has two rows of its own.
 */
import type { CatalogueData } from './catalogue_state.ts';
import { localText } from './local_time.ts';
import type { NotificationData, StoredNotification } from './notification_state.ts';

type Row = Omit<StoredNotification, 'notificationId' | 'userType' | 'userId' | 'createdAt'>;

const hour = 60 * 60 * 1000;

function productRecord(catalogue: CatalogueData, productId: number) {
  const { shopId: _shopId, ...product } = catalogue.products.find((p) => p.productId === productId)!;
  return product;
}

function offerRecord(catalogue: CatalogueData, offerId: number) {
  const offer = catalogue.offers.find((o) => o.offerId === offerId)!;
  return { ...offer, product: productRecord(catalogue, offer.productId) };
}

function ownerOneRows(catalogue: CatalogueData): Row[] {
  const read = (
    screen: string | undefined,
    title: string,
    message: string,
    more: Partial<Row> = {},
  ): Row => ({
    ...(screen === undefined ? {} : { screen }),
    title,
    message,
    isRead: true,
    ...more,
  });
  const unread = (screen: string, title: string, message: string, more: Partial<Row> = {}): Row => ({
    ...read(screen, title, message, more),
    isRead: false,
  });
  const monthly = 'تذكير بدفع المستحقات الشهرية للسوق قبل نهاية الشهر الحالي';
  const tab = 'افتح التطبيق لمتابعة الطلبات';
  return [
    unread('NewOrder', 'طلب جديد', 'وصلك طلب جديد من أحمد الحلبي', {
      relatedId: 101,
      relatedEntity: 'Order',
      order: { shopOrderID: 101, unifiedOrderID: 5001, status: 'جديد' },
    }),
    unread('OrdersTab', 'متابعة الطلبات', 'تمت إضافة عرض جديد على منتجاتك'),
    read('HomeTab', 'واجهة المتجر', 'تم قبول محلك في السوق، أهلاً بك'),
    unread(
      'manager',
      'تعميم من الإدارة',
      'سيتم إيقاف الطلبات يوم الجمعة القادم من الساعة 12 حتى الساعة 2 للصيانة',
    ),
    { screen: 'manager', isRead: true },
    unread('product', 'منتج مميز', 'زيت زيتون بكر 1 لتر أصبح من المنتجات المميزة', {
      relatedId: 1,
      relatedEntity: 'Product',
      product: productRecord(catalogue, 1),
    }),
    read('offer', 'عرض جديد', 'خصم 30000 ل.س على أرز بسمتي 5 كغ', {
      relatedId: 1,
      relatedEntity: 'Offer',
      offer: offerRecord(catalogue, 1),
      product: productRecord(catalogue, 2),
    }),
    unread('withdraw', 'مسحوبات الزبائن', 'سجل أحمد الحلبي مسحوبات جديدة من محلك'),
    read('complaint', 'رد على شكوى', 'تمت معالجة شكواك بخصوص تأخر التوصيل'),
    read('suggestion', 'رد على اقتراح', 'شكراً لاقتراحك، سنعمل على إضافته قريباً'),
    unread('MonthlyPayment', 'المستحقات الشهرية', monthly),
    read('monthlypayment', 'المستحقات الشهرية', monthly),
    read('MonthlyPaymentt', 'المستحقات الشهرية', monthly),
    read('monthlypaymentt', 'المستحقات الشهرية', monthly),
    read('OrderDetailsScreen', 'تحديث طلب', 'الطلب 5101 بانتظار التسليم', {
      relatedId: 201,
      relatedEntity: 'Order',
    }),
    read('OrderDetailsScreen', 'تحديث طلب', 'طلب بلا رقم مرتبط'),
    unread('ProductScreen', 'تنبيه مخزون', 'حليب مجفف 900 غ قارب على النفاد', {
      relatedId: '4',
      relatedEntity: 'Product',
    }),
    read('Update', 'تحديث جديد', 'يتوفر إصدار جديد من التطبيق', {
      extra: { storeUrl: 'https://play.google.com/store/apps/details?id=market.shop.owner&hl=ar&gl=SY' },
    }),
    read('ForceUpdate', 'تحديث إجباري', 'يجب تحديث التطبيق للاستمرار'),
    read('AppUpdate', 'تحديث التطبيق', 'إصدار محسّن من التطبيق متاح الآن'),
    read('Approved', 'تمت الموافقة', 'تمت الموافقة على محلك، يمكنك البدء بالبيع'),
    read('Deactivated', 'إيقاف الحساب', 'تم إيقاف حسابك مؤقتاً، راجع الإدارة'),
    read('Reactivated', 'إعادة تفعيل', 'تمت إعادة تفعيل حسابك'),
    read('neworder', 'طلب جديد', tab),
    read('new_order', 'طلب جديد', tab),
    read('ordersnewtab', 'طلبات جديدة', tab),
    read('orderstab', 'الطلبات', tab),
    read('orders_tab', 'الطلبات', tab),
    read('hometab', 'الرئيسية', tab),
    read('home_tab', 'الرئيسية', tab),
    read(undefined, 'عرض', 'اشترِ 2 معكرونة واحصل على 1 مجاناً', { relatedId: 2, relatedEntity: 'Offer' }),
    read(undefined, 'إشعار عام', 'مرحباً بك في السوق'),
    unread('PromoBanner', 'حملة ترويجية', 'شارك في حملة العيد واحصل على ظهور مميز'),
  ];
}

const ownerFourRows: Row[] = [
  {
    screen: 'NewOrder',
    title: 'طلب جديد',
    message: 'وصلك طلب جديد من منى الشامي',
    isRead: false,
    relatedId: 601,
  },
  { screen: 'Deactivated', title: 'إيقاف الحساب', message: 'تم إيقاف حسابك مؤقتاً', isRead: true },
];

export function seedNotifications(catalogue: CatalogueData, now: Date): NotificationData {
  const latest = new Date(Math.floor(now.getTime() / 60000) * 60000);
  let notificationId = 0;
  const addressed = (userId: number, rows: Row[]): StoredNotification[] =>
    rows.map((row, i) => ({
      notificationId: ++notificationId,
      userType: 'Shop',
      userId,
      createdAt: localText(new Date(latest.getTime() - i * 2 * hour)),
      ...row,
    }));
  return { notifications: [...addressed(1, ownerOneRows(catalogue)), ...addressed(4, ownerFourRows)] };
}
