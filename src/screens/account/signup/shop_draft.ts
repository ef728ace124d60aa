/*
 * Checks the fields of the shop form, turns them into a trimmed draft and carries it through the
 * preference store, one key per field. A caller runs missingDraftFields first, then draftOf, then
 * storeDraft; readDraft later rebuilds the same shape from the same keys. The functions keep no
 * state of their own, so the store is the only link between writing and reading.
 */
import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import type { JsonMap } from '@/utils/json';
import { idFromText } from '@/utils/lenient';

/** The shop as step 2 leaves it for step 3, under these keys. */
export interface ShopDraft {
  shopName: string;
  address: string;
  detailes: string;
  categoryId: number;
  isDollarEnabled: boolean;
  shopPhones: string[];
}

export const mostPhoneRows = 5;

export interface DraftInput {
  shopName: string;
  address: string;
  description: string;
  category: JsonMap | null;
  isDollarEnabled: boolean;
  phones: readonly string[];
}

export type DraftField = 'shopName' | 'category' | 'address' | 'phone';

/**
 * The required fields left empty. The text is looked at as typed: a field of spaces passes, and is
 * stored trimmed to nothing.
 */
export function missingDraftFields(input: DraftInput): DraftField[] {
  const missing: DraftField[] = [];
  if (input.shopName === '') missing.push('shopName');
  if (input.category === null) missing.push('category');
  if (input.address === '') missing.push('address');
  // Only the first row is required, and an empty list counts as a missing phone too. Phones of
  // ['', '0944'] are reported missing although the second row is filled.
  if ((input.phones[0] ?? '') === '') missing.push('phone');
  return missing;
}

/**
 * Blank phone rows are dropped after trimming: [' 0944 ', ' ', ''] becomes ['0944']. A category
 * without a readable id gives 0, the value readDraft also uses for a missing key.
 */
export function draftOf(input: DraftInput): ShopDraft {
  return {
    shopName: input.shopName.trim(),
    address: input.address.trim(),
    detailes: input.description.trim(),
    categoryId: idFromText(input.category?.categoryId) ?? 0,
    isDollarEnabled: input.isDollarEnabled,
    shopPhones: input.phones.map((phone) => phone.trim()).filter((phone) => phone !== ''),
  };
}

/**
 * Resolves after the sixth write, so a caller must await it before opening a screen that reads the
 * draft.
 */
export async function storeDraft(draft: ShopDraft): Promise<void> {
  const store = preferences();
  await store.setString(preferenceKeys.shopName, draft.shopName);
  await store.setString(preferenceKeys.address, draft.address);
  await store.setString(preferenceKeys.detailes, draft.detailes);
  await store.setInt(preferenceKeys.categoryId, draft.categoryId);
  await store.setBool(preferenceKeys.isDollarEnabled, draft.isDollarEnabled);
  await store.setStringList(preferenceKeys.shopPhones, draft.shopPhones);
}

/** The draft as stored, each key that is missing at its default. */
export async function readDraft(): Promise<ShopDraft> {
  const store = preferences();
  return {
    shopName: (await store.getString(preferenceKeys.shopName)) ?? '',
    address: (await store.getString(preferenceKeys.address)) ?? '',
    detailes: (await store.getString(preferenceKeys.detailes)) ?? '',
    categoryId: (await store.getInt(preferenceKeys.categoryId)) ?? 0,
    isDollarEnabled: (await store.getBool(preferenceKeys.isDollarEnabled)) ?? false,
    shopPhones: (await store.getStringList(preferenceKeys.shopPhones)) ?? [],
  };
}
