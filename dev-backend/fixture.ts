/**
 * Seed data of the dev backend.
 *
 * Owners (every password is "123456"):
 *
 * | phone      | owner id | shop                                   | splash goes to  | login goes to   |
 * |------------|----------|----------------------------------------|-----------------|-----------------|
 * | 0900000001 | 1        | 1, approved, prices in dollars too     | /home           | /home           |
 * | 0900000002 | 2        | 2, waiting for approval                | /signup-step-4  | /signup-step-4  |
 * | 0900000003 | 3        | none yet                               | /signup-step-2  | /signup-step-2  |
 * | 0900000004 | 4        | 3, approved, but the owner is inactive | /inactive       | /inactive       |
 *
 * Login refusals (status 401, JSON body): an unknown phone gets {"error":"رقم الهاتف غير مسجل"}, a wrong
 * password {"error":"كلمة المرور غير صحيحة"}.
 *
 * Service areas: 1 "المزة" and 2 "كفرسوسة" (Damascus, active; area 2 keeps its outline as JSON text),
 * 3 "حمص" (inactive). A point inside area 1 is 33.505, 36.24; inside area 2 is 33.48, 36.275.
 *
 * Update check (`/AppUpdate/check?platform=android&appKey=shop`): by default version 1.0.2 with
 * `forceUpdate` true, which is not newer than the app's own 1.0.2, so no update is demanded.
 *
 * Orders, notifications, the catalogue they refer to, and the administration data (statements,
 * withdrawals, vacancies, complaints, suggestions, about) are seeded by their own modules, each with
 * a table of what it holds: fixture_orders.ts, fixture_notifications.ts, fixture_catalogue.ts,
 * fixture_admin.ts. Those dated relative to "now" take the backend's clock at each reset.
 *
 * Scenarios (`POST /__dev/reset {"scenario": ...}`):
 * - "default": the data above;
 * - "force-update": the shop app's latest version is 1.0.3 and forced;
 * - "large-catalogue": shop 1 with a dozen sections, one of 300 products (fixture_large_catalogue.ts);
 * - "offer-replies-without-ids": offers and discounts are made, but the replies leave out their ids.
 *
 * Empty catalogue states come from patching a family to a list: `{"path": "sliders", "value": []}`
 * (likewise "sections", "offers", "products").
 */
import { seedAdmin } from './fixture_admin.ts';
import { seedCatalogue } from './fixture_catalogue.ts';
import { enlargeCatalogue } from './fixture_large_catalogue.ts';
import { seedNotifications } from './fixture_notifications.ts';
import { seedOrders } from './fixture_orders.ts';
import type { AccountData, DevState, WorkHoursEntry } from './state.ts';

export const scenarios = ['default', 'force-update', 'large-catalogue', 'offer-replies-without-ids'] as const;

export function isScenario(name: string): boolean {
  return (scenarios as readonly string[]).includes(name);
}

const password = '123456';

const week = ['السبت', 'الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة'];

function weekHours(openTime: string, closeTime: string, closedDay: string): WorkHoursEntry[] {
  return week.map((dayOfWeek) => ({ dayOfWeek, openTime, closeTime, isClosed: dayOfWeek === closedDay }));
}

function rectangle(south: number, west: number, north: number, east: number) {
  return [
    { lat: south, lng: west },
    { lat: north, lng: west },
    { lat: north, lng: east },
    { lat: south, lng: east },
  ];
}

function baseState(): AccountData {
  return {
    owners: [
      {
        shopOwnerId: 1,
        fullName: 'محمد الخطيب',
        phoneNumber: '0900000001',
        email: 'mohammad@example.com',
        password,
        isActive: true,
        profileImageUrl: 'images/owners/1.jpg',
      },
      {
        shopOwnerId: 2,
        fullName: 'سارة العلي',
        phoneNumber: '0900000002',
        email: 'sara@example.com',
        password,
        isActive: true,
        profileImageUrl: null,
      },
      {
        shopOwnerId: 3,
        fullName: 'أحمد حسن',
        phoneNumber: '0900000003',
        email: '',
        password,
        isActive: true,
        profileImageUrl: null,
      },
      {
        shopOwnerId: 4,
        fullName: 'ليلى منصور',
        phoneNumber: '0900000004',
        email: 'layla@example.com',
        password,
        isActive: false,
        profileImageUrl: null,
      },
    ],
    shops: [
      {
        shopId: 1,
        shopOwnerId: 1,
        shopName: 'سوبرماركت الشام',
        address: 'دمشق - المزة - شارع الفيلات',
        detailes: 'مواد غذائية ومنظفات وخضار طازجة',
        phoneNumbers: ['0900000001', '0113334455'],
        shopImageUrl: 'images/shops/1_cover.jpg',
        shopImage2Url: 'images/shops/1_logo.png',
        isDollarEnabled: true,
        exchangeRate: 13000,
        categoryId: 1,
        areaID: 1,
        latitude: 33.505,
        longitude: 36.24,
        isApproved: true,
        monthlyDue: 0,
        dueMonth: '',
        workHours: weekHours('09:00', '22:00', 'الجمعة'),
      },
      {
        shopId: 2,
        shopOwnerId: 2,
        shopName: 'مكتبة النور',
        address: 'دمشق - كفرسوسة',
        detailes: 'قرطاسية وكتب مدرسية',
        phoneNumbers: ['0900000002'],
        shopImageUrl: 'images/shops/2_cover.jpg',
        shopImage2Url: null,
        isDollarEnabled: false,
        exchangeRate: null,
        categoryId: 3,
        areaID: 2,
        latitude: 33.48,
        longitude: 36.275,
        isApproved: false,
        monthlyDue: 0,
        dueMonth: '',
        workHours: [],
      },
      {
        shopId: 3,
        shopOwnerId: 4,
        shopName: 'ألبسة الأمل',
        address: 'دمشق - المزة - الشيخ سعد',
        detailes: 'ألبسة نسائية وولادية',
        phoneNumbers: ['0900000004'],
        shopImageUrl: 'images/shops/3_cover.jpg',
        shopImage2Url: 'images/shops/3_logo.png',
        isDollarEnabled: false,
        exchangeRate: null,
        categoryId: 2,
        areaID: 1,
        latitude: 33.51,
        longitude: 36.23,
        isApproved: true,
        monthlyDue: 0,
        dueMonth: '',
        workHours: weekHours('10:00', '20:00', 'الجمعة'),
      },
    ],
    areas: [
      { areaID: 1, areaName: 'المزة', isactive: true, polygon: rectangle(33.49, 36.22, 33.52, 36.26) },
      {
        areaID: 2,
        areaName: 'كفرسوسة',
        isactive: true,
        polygon: JSON.stringify(rectangle(33.47, 36.26, 33.49, 36.29)),
      },
      { areaID: 3, areaName: 'حمص', isactive: false, polygon: rectangle(34.7, 36.68, 34.76, 36.75) },
    ],
    categories: [
      { categoryId: 1, categoryName: 'مواد غذائية' },
      { categoryId: 2, categoryName: 'ألبسة' },
      { categoryId: 3, categoryName: 'قرطاسية ومكتبات' },
      { categoryId: 4, categoryName: 'إلكترونيات' },
      { categoryId: 5, categoryName: 'مطاعم وحلويات' },
    ],
    appUpdates: [
      {
        platform: 'android',
        appKey: 'shop',
        latestVersion: '1.0.2',
        forceUpdate: true,
        androidUrl: 'https://play.google.com/store/apps/details?id=market.shop.owner',
      },
      {
        platform: 'android',
        appKey: 'customer',
        latestVersion: '2.4.0',
        forceUpdate: true,
        androidUrl: 'https://play.google.com/store/apps/details?id=market.customer',
      },
    ],
    appVersions: [{ appname: 'KQ_SHOP', virsion: '1.0.2', datevirsion: '2025-03-01' }],
    pushTokens: [],
    uploads: {},
    tokens: { access: {}, refresh: {} },
  };
}

export function seed(scenario: string = 'default', now: Date = new Date()): DevState {
  if (!isScenario(scenario)) throw new Error(`unknown scenario "${scenario}"`);
  const catalogue = seedCatalogue();
  if (scenario === 'large-catalogue') enlargeCatalogue(catalogue);
  const state: DevState = {
    ...baseState(),
    ...catalogue,
    ...seedOrders(catalogue, now),
    ...seedNotifications(catalogue, now),
    ...seedAdmin(now),
  };
  if (scenario === 'offer-replies-without-ids') state.offerRepliesWithoutIds = true;
  if (scenario === 'force-update') {
    const shopApp = state.appUpdates.find((row) => row.appKey === 'shop')!;
    shopApp.latestVersion = '1.0.3';
    shopApp.forceUpdate = true;
    state.appVersions[0].virsion = '1.0.3';
  }
  return state;
}
