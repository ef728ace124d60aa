/** The kinds of value the preferences store keeps. */
export type PreferenceKind = 'text' | 'int' | 'double' | 'bool' | 'textList';

declare const kinds: unique symbol;

/** A key of the preferences store, tagged with the kinds its value is read and written as. */
export type PreferenceKey<K extends PreferenceKind> = string & {
  readonly [kinds]: { readonly [P in K]: true };
};

/** Any key of the store, whatever its kind. */
export type AnyPreferenceKey = string & { readonly [kinds]: object };

function key<K extends PreferenceKind>(name: string): PreferenceKey<K> {
  return name as PreferenceKey<K>;
}

/**
 * Every key the application keeps in the preferences store, under the name the store holds it by.
 * Logout clears them all.
 */
export const preferenceKeys = {
  // The signed-in owner and shop, read and written through `signedIn`.
  phoneNumber: key<'text'>('phoneNumber'),
  ownerId: key<'int'>('ownerId'),
  shopId: key<'int'>('shopId'),
  /** Written as an integer; stored text holding one is read as well. */
  areaID: key<'int' | 'text'>('areaID'),
  /** An older spelling of the service area, read when `areaID` is missing. */
  areaId: key<'int'>('areaId'),
  areaName: key<'text'>('areaName'),
  fullName: key<'text'>('fullName'),
  fcmToken: key<'text'>('fcmToken'),
  isLoggedIn: key<'bool'>('isLoggedIn'),
  isApproved: key<'bool'>('isApproved'),
  // The account flags, mirrored from the account state.
  isActive: key<'bool'>('isActive'),
  isAccepted: key<'bool'>('isAccepted'),
  // Cached from the shop record (the dollar mode is also part of the sign-up draft).
  isDollarEnabled: key<'bool'>('isDollarEnabled'),
  exchangeRate: key<'double'>('exchangeRate'),
  // The sign-up draft.
  shopName: key<'text'>('shopName'),
  address: key<'text'>('address'),
  detailes: key<'text'>('detailes'),
  categoryId: key<'int'>('categoryId'),
  shopPhones: key<'textList'>('shopPhones'),
  // The shop's position, kept once a service area accepted it.
  latitude: key<'double'>('latitude'),
  longitude: key<'double'>('longitude'),
  /** Set once the home shell's guided tour has been offered on this installation. */
  shop_home_tutorial_done_v1: key<'bool'>('shop_home_tutorial_done_v1'),
} as const;
