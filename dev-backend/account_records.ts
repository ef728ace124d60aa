import type { DevState, Owner, Shop, WorkHoursEntry } from './state.ts';

export function findOwner(state: DevState, ownerId: number): Owner | undefined {
  return state.owners.find((owner) => owner.shopOwnerId === ownerId);
}

export function findShop(state: DevState, shopId: number): Shop | undefined {
  return state.shops.find((shop) => shop.shopId === shopId);
}

export function shopOfOwner(state: DevState, ownerId: number): Shop | undefined {
  return state.shops.find((shop) => shop.shopOwnerId === ownerId);
}

/** The owner as the backend shows it: never with the password. */
export function ownerView({ password: _password, isActive: _isActive, ...owner }: Owner) {
  return owner;
}

/** The shop record; its opening hours travel only with the shop details. */
export function shopView({ workHours: _workHours, ...shop }: Shop) {
  return shop;
}

const timeOfDay = /^(([01]\d|2[0-3]):[0-5]\d)?$/;

/** A week of opening hours as the app sends it, or null when an entry is malformed. Extra keys are kept. */
export function readWorkHours(value: unknown): WorkHoursEntry[] | null {
  if (!Array.isArray(value)) return null;
  const valid = value.every(
    (entry) =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof entry.dayOfWeek === 'string' &&
      entry.dayOfWeek.trim() !== '' &&
      typeof entry.openTime === 'string' &&
      timeOfDay.test(entry.openTime) &&
      typeof entry.closeTime === 'string' &&
      timeOfDay.test(entry.closeTime) &&
      typeof entry.isClosed === 'boolean',
  );
  return valid ? value.map((entry) => ({ ...entry })) : null;
}

/** A list of phone numbers; numbers are taken as their decimal text. */
export function readPhoneList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  if (!value.every((phone) => typeof phone === 'string' || Number.isSafeInteger(phone))) return null;
  return value.map((phone) => String(phone).trim()).filter((phone) => phone !== '');
}
