import type { ShopRecord } from '@/services/account_records';
import type { JsonMap } from '@/utils/json';
import { dollarFlagOf } from '../account_tab/shop_settings';

/** The most phone numbers a shop lists. */
export const maxPhoneRows = 5;

/** A record's text as the form holds it: empty when missing. */
export function recordText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface ShopForm {
  shopName: string;
  address: string;
  detailes: string;
  isDollarEnabled: boolean;
  phones: readonly string[];
}

/** The shop as it is sent: texts trimmed, phone rows trimmed and empty ones left out, in row order. */
export interface ShopValues {
  shopName: string;
  address: string;
  detailes: string;
  isDollarEnabled: boolean;
  phoneNumbers: string[];
}

export function shopValues(form: ShopForm): ShopValues {
  return {
    shopName: form.shopName.trim(),
    address: form.address.trim(),
    detailes: form.detailes.trim(),
    isDollarEnabled: form.isDollarEnabled,
    phoneNumbers: form.phones.map((phone) => phone.trim()).filter((phone) => phone !== ''),
  };
}

/** Whether saving would change the shop: its values differ from the record, or a picture was picked. */
export function shopChanged(shop: ShopRecord, values: ShopValues, picturePicked: boolean): boolean {
  const phones = shop.phoneNumbers;
  return (
    picturePicked ||
    values.shopName !== recordText(shop.shopName) ||
    values.address !== recordText(shop.address) ||
    values.detailes !== recordText(shop.detailes) ||
    values.isDollarEnabled !== (shop.isDollarEnabled === true) ||
    values.phoneNumbers.length !== phones.length ||
    values.phoneNumbers.some((phone, index) => phone !== phones[index])
  );
}

/** The owner's texts, compared and sent as typed. */
export interface OwnerFields {
  fullName: string;
  phoneNumber: string;
  email: string;
}

export function ownerFieldsOf(owner: JsonMap): OwnerFields {
  return {
    fullName: recordText(owner.fullName),
    phoneNumber: recordText(owner.phoneNumber),
    email: recordText(owner.email),
  };
}

/** Whether saving would change the owner; an owner that was not loaded is never sent. */
export function ownerChanged(owner: JsonMap | null, ownerId: number | null, fields: OwnerFields): boolean {
  if (!owner || ownerId === null) return false;
  const loaded = ownerFieldsOf(owner);
  return (
    fields.fullName !== loaded.fullName ||
    fields.phoneNumber !== loaded.phoneNumber ||
    fields.email !== loaded.email
  );
}

/** The shop's phone rows of a record: one per number, and one empty row when there is none. */
export function phoneRowsOf(shop: ShopRecord): string[] {
  return shop.phoneNumbers.length > 0 ? [...shop.phoneNumbers] : [''];
}

/** The rows without row `index`; removing the only row leaves one empty row, so one can be added. */
export function withoutPhoneRow<T>(rows: readonly T[], index: number, empty: () => T): T[] {
  const left = rows.filter((_, i) => i !== index);
  return left.length > 0 ? left : [empty()];
}

/** The dollar switch at load: the record's flag when it carries one, else the stored mode. */
export function dollarSwitchOf(shop: ShopRecord, stored: boolean | null): boolean {
  return dollarFlagOf(shop) ?? stored ?? false;
}
