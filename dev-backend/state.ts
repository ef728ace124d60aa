import type { AdminData } from './admin_state.ts';
import type { CatalogueData } from './catalogue_state.ts';
import type { NotificationData } from './notification_state.ts';
import type { OrderData } from './order_state.ts';

/**
 * The dev backend's in-memory data. Each family is a plain list (or map) of records in the shapes the
 * backend answers with, so tests can read them and `/__dev/patch` can change them by dotted path.
 * The account families are declared here; the others in their own modules, seeded by fixture.ts.
 */
export interface DevState extends AccountData, CatalogueData, OrderData, NotificationData, AdminData {}

export interface AccountData {
  owners: Owner[];
  shops: Shop[];
  areas: Area[];
  categories: Category[];
  appUpdates: AppUpdate[];
  appVersions: AppVersion[];
  pushTokens: PushToken[];
  /** Images received from the app, served under `/api/<key>` next to the seeded files. */
  uploads: Record<string, UploadedImage>;
  tokens: TokenGrants;
}

export interface Owner {
  shopOwnerId: number;
  fullName: string;
  phoneNumber: string;
  email: string;
  /** Kept in clear: this is throw-away test data, never a real account. */
  password: string;
  isActive: boolean;
  profileImageUrl: string | null;
}

export interface WorkHoursEntry {
  dayOfWeek: string;
  openTime: string;
  closeTime: string;
  isClosed: boolean;
  [extra: string]: unknown;
}

export interface Shop {
  shopId: number;
  shopOwnerId: number;
  shopName: string;
  address: string;
  detailes: string;
  phoneNumbers: string[];
  shopImageUrl: string | null;
  shopImage2Url: string | null;
  isDollarEnabled: boolean;
  /** Syrian pounds per US dollar. */
  exchangeRate: number | null;
  categoryId: number;
  areaID: number;
  latitude: number;
  longitude: number;
  isApproved: boolean;
  monthlyDue: number;
  dueMonth: string;
  workHours: WorkHoursEntry[];
}

export interface Area {
  areaID: number;
  areaName: string;
  isactive: boolean;
  /** A list of points, or the same list as JSON text (the backend stores it either way). */
  polygon: { lat: number; lng: number }[] | string;
}

export interface Category {
  categoryId: number;
  categoryName: string;
}

export interface AppUpdate {
  platform: string;
  appKey: string;
  latestVersion: string;
  forceUpdate: boolean;
  androidUrl: string;
}

export interface AppVersion {
  appname: string;
  virsion: string;
  datevirsion: string;
}

export interface PushToken {
  userType: string;
  userId: number;
  fcmToken: string;
  savedAt: string;
}

export interface UploadedImage {
  mimetype: string;
  data: Buffer;
}

export interface TokenGrants {
  access: Record<string, { ownerId: number; expiresAt: number }>;
  refresh: Record<string, { ownerId: number }>;
}

/** What every route module shares: the current state (replaced on reset) and the clock. */
export interface DevStore {
  state: DevState;
  now: () => Date;
}

export function nextId<T>(rows: T[], key: keyof T): number {
  return rows.reduce((max, row) => Math.max(max, Number(row[key])), 0) + 1;
}
