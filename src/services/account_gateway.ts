import { isAxiosError } from 'axios';
import { isJsonMap, type JsonMap } from '@/utils/json';
import {
  type ApiReply,
  type LoginReply,
  normaliseShop,
  type OwnerStatusResult,
  type OwnerUpdate,
  registrationBody,
  type ShopRecord,
  type ShopRegistrationRequest,
} from './account_records';
import { failureTexts } from './failure_texts';
import {
  backendUrl,
  decodeMap,
  getJsonMap,
  jsonHeaders,
  mapOf200,
  multipartForm,
  multipartHeaders,
  type NeverRejects,
  objectList,
  pathId,
  tryDecodeMap,
} from './gateway_helpers';
import { HttpClient } from './http/http_client';
import { failureReply, isTimeout } from './http/http_failure';
import { HttpTransport } from './http/http_transport';
import { firstPresent, textOf } from './reply_readers';

function isEmptyBody(data: unknown): boolean {
  return data === undefined || (typeof data === 'string' && data.trim() === '');
}

function ownerRefusalMessage(failure: unknown): string {
  const body: unknown = failureReply(failure)?.data;
  if (isJsonMap(body)) {
    const message = firstPresent(body, ['message', 'Message', 'error', 'Error']);
    if (message !== undefined) return textOf(message);
  } else if (typeof body === 'string' && body.trim() !== '') {
    return body.trim();
  }
  return failureTexts.serverConnection;
}

function registrationFailureMessage(failure: unknown): string {
  if (!isAxiosError(failure)) return failureTexts.registrationUnexpected;
  if (isTimeout(failure)) return failureTexts.timeout;
  const body: unknown = failureReply(failure)?.data;
  if (isJsonMap(body))
    return textOf(firstPresent(body, ['message', 'error']) ?? failureTexts.registrationFailed);
  return failureTexts.registrationError;
}

/**
 * The shop account: shop, owner, login, push token, service areas, registration, account status,
 * opening hours, password, categories and the update check. The splash's first request needs these,
 * so start-up fetches them right after the first paint.
 */
export class AccountGateway {
  /** The shop, normalised (`ShopRecord`); null on any other answer. Never rejects. */
  static async getShopById(shopId: number): NeverRejects<ShopRecord | null> {
    const id = pathId(shopId);
    if (id === null) return null;
    const shop = await getJsonMap(`/Shops/${id}`);
    return shop && normaliseShop(shop);
  }

  /**
   * Sign-up of the owner as a multipart form. A 2xx JSON object is returned as it came (`success`,
   * `message`, `shopOwnerId`); every failure gives `success` false with a message. Never rejects.
   */
  static async registerOwner(
    fullName: string,
    phoneNumber: string,
    email: string,
    password: string,
    image: File | null,
  ): NeverRejects<ApiReply> {
    try {
      const form = multipartForm({ fullName, phoneNumber, email, password }, { profileImage: image });
      const reply = await HttpClient.client.post('/shops/register', form, { headers: multipartHeaders });
      if (isJsonMap(reply.data)) return reply.data;
    } catch (failure) {
      return { success: false, message: ownerRefusalMessage(failure) };
    }
    return { success: false, message: failureTexts.serverConnection };
  }

  /**
   * Status 200: the backend's object; any other status: `isLoggedIn` false with the reply's text (or
   * a fixed text when it is empty) as `error`. Rejects without a reply or on a 200 that is no object.
   */
  static async loginOwner(phoneNumber: string, password: string): Promise<LoginReply> {
    const reply = await HttpTransport.post(backendUrl('/shops/login'), jsonHeaders, {
      body: JSON.stringify({ phoneNumber, password }),
    });
    if (reply.statusCode !== 200) {
      return { isLoggedIn: false, error: reply.body.trim() === '' ? failureTexts.unexpected : reply.body };
    }
    return decodeMap(reply.body);
  }

  /** Registers the device's push token for the owner; null on another status. Rejects like login. */
  static async saveUserToken(pushToken: string, ownerId: number): Promise<JsonMap | null> {
    const reply = await HttpTransport.post(backendUrl('/Notifications/saveUserToken'), jsonHeaders, {
      body: JSON.stringify({ UserType: 'Shop', UserID: ownerId, FCMToken: pushToken }),
    });
    return reply.statusCode === 200 ? decodeMap(reply.body) : null;
  }

  /** The service areas: the objects of the reply's list (anything else in it is dropped). Never rejects. */
  static async getAreas(): NeverRejects<JsonMap[] | null> {
    try {
      const reply = await HttpClient.get('/Manager/get-areas');
      return reply.status === 200 && Array.isArray(reply.data) ? reply.data.filter(isJsonMap) : null;
    } catch {
      return null;
    }
  }

  /** The owner (`shopOwnerId`, `fullName`, `phoneNumber`, `email`); null on another status. Rejects. */
  static async getOwnerById(ownerId: number): Promise<JsonMap | null> {
    const id = pathId(ownerId);
    if (id === null) return null;
    const reply = await HttpTransport.get(backendUrl(`/shops/owners/${id}`), { headers: jsonHeaders });
    return reply.statusCode === 200 ? decodeMap(reply.body) : null;
  }

  /**
   * Saves the week's opening hours. A 200 that is no JSON object is answered as `{ message: text }`;
   * null on another status. Rejects only without a reply.
   */
  static async updateShopHours(shopId: number, hours: readonly JsonMap[]): Promise<JsonMap | null> {
    const reply = await HttpTransport.post(backendUrl('/Shops/hours/update'), jsonHeaders, {
      body: JSON.stringify({ shopId, hours }),
    });
    if (reply.statusCode !== 200) return null;
    return tryDecodeMap(reply.body) ?? { message: reply.body };
  }

  /** Saves the owner's details; the reply carries `status` and `message`. Null on another status. Rejects. */
  static async updateOwner(body: OwnerUpdate): Promise<JsonMap | null> {
    const reply = await HttpTransport.post(backendUrl('/shops/update'), jsonHeaders, {
      body: JSON.stringify(body),
    });
    return reply.statusCode === 200 ? decodeMap(reply.body) : null;
  }

  /**
   * Saves the shop's details and, when given, its new cover and logo, as a multipart form. The reply
   * carries `status` and `message`; failures give `status` false with a message. Never rejects.
   */
  static async updateShop(
    shopId: number,
    shopName: string,
    address: string,
    detailes: string,
    isDollarEnabled: boolean,
    phoneNumbers: readonly string[],
    cover: File | null,
    logo: File | null,
  ): NeverRejects<JsonMap> {
    const id = pathId(shopId);
    if (id === null) return { status: false, message: failureTexts.editFailed };
    try {
      const form = multipartForm(
        {
          shopName,
          address,
          detailes,
          isDollarEnabled: String(isDollarEnabled),
          phoneNumbersJson: JSON.stringify(phoneNumbers),
        },
        { shopImage: cover, shopImage2: logo },
      );
      const reply = await HttpClient.client.put(`/Shops/${id}`, form, { headers: multipartHeaders });
      if (reply.status === 200 && isJsonMap(reply.data)) return reply.data;
      return { status: false, message: failureTexts.editFailed };
    } catch {
      return { status: false, message: failureTexts.serverConnection };
    }
  }

  /**
   * Creates the shop. A 2xx JSON object is returned as it came (the new id under `shopId`, `ShopId`,
   * `shop_id` or `id`), and an empty 2xx reads as success. Failures give `success` false with a
   * message; the caller counts anything but `success` false as success. Never rejects.
   */
  static async completeShopRegistration(request: ShopRegistrationRequest): NeverRejects<ApiReply> {
    try {
      const body = JSON.stringify(registrationBody(request));
      const reply = await HttpClient.client.post(backendUrl('/shops/registration'), body, {
        headers: jsonHeaders,
        timeout: HttpClient.uploadTimeoutMs,
      });
      if (isJsonMap(reply.data)) return { ...reply.data };
      if (isEmptyBody(reply.data)) return { success: true, message: failureTexts.registrationSucceeded };
      // Some other page (a proxy's, a portal's) answered: the shop may well not exist.
      return { success: false, message: failureTexts.registrationError };
    } catch (failure) {
      return { success: false, message: registrationFailureMessage(failure) };
    }
  }

  /**
   * The owner's account status by phone, the status object under `data`. Without any reply `error`
   * is "network_error", which the caller reads as "no connection"; a reply with another status, or
   * with no status object, gives a fixed text. Never rejects.
   */
  static async checkOwnerStatus(phone: string): NeverRejects<OwnerStatusResult> {
    try {
      const reply = await HttpClient.get('/shops/status', { params: { phone } });
      // Whatever a 200 carries is handed on: the splash treats data that is no object as no connection.
      if (reply.status === 200) return { success: true, data: reply.data as unknown };
      return { success: false, error: failureTexts.unexpectedShort };
    } catch (failure) {
      return {
        success: false,
        error: failureReply(failure) ? failureTexts.unexpectedShort : failureTexts.networkError,
      };
    }
  }

  /**
   * The shop's week of opening hours (`workHours`): none (an empty list) when the shop details carry
   * no hours; null for another status, a body that is no object, or hours that are not day objects.
   * Rejects only without a reply.
   */
  static async getShopHours(shopId: number): Promise<JsonMap[] | null> {
    const id = pathId(shopId);
    if (id === null) return null;
    const reply = await HttpTransport.get(backendUrl(`/Shops/shopDetails/${id}`));
    if (reply.statusCode !== 200) return null;
    const details = tryDecodeMap(reply.body);
    if (details === null) return null;
    const hours = details.workHours ?? [];
    return Array.isArray(hours) && hours.every(isJsonMap) ? hours : null;
  }

  /** The reply carries the outcome's `message`; null on another status. Rejects. */
  static async changeOwnerPassword(
    ownerId: number,
    oldPassword: string,
    newPassword: string,
  ): Promise<JsonMap | null> {
    const id = pathId(ownerId);
    if (id === null) return null;
    const reply = await HttpTransport.put(backendUrl(`/shops/owners/${id}/change-password`), {
      headers: jsonHeaders,
      body: JSON.stringify({ oldPassword, newPassword }),
    });
    return reply.statusCode === 200 ? decodeMap(reply.body) : null;
  }

  /**
   * The shop categories (`categoryId`, `categoryName`); null on another status or when the reply has
   * no `categories`. Rejects, also when `categories` is not a list of objects.
   */
  static async getCategories(): Promise<JsonMap[] | null> {
    const reply = await HttpTransport.get(backendUrl('/shops/categoriesNames'));
    const body = mapOf200(reply);
    return body && objectList(body, 'categories');
  }

  /** The update information of the application (`AppUpdateInfo`), or null. Never rejects. */
  static checkAppUpdate(): NeverRejects<JsonMap | null> {
    return getJsonMap('/AppUpdate/check', { platform: 'android', appKey: 'shop' });
  }
}
