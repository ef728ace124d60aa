import { isJsonMap, type JsonMap } from '@/utils/json';
import { failureTexts } from './failure_texts';
import { backendUrl, jsonHeaders, type NeverRejects, pathId, tryDecodeMap } from './gateway_helpers';
import { HttpClient } from './http/http_client';
import { HttpTransport } from './http/http_transport';

/**
 * A page of the owner's notifications under `notifications`: `NotificationRow` maps
 * (`notificationId`, `title`, `message`, `isRead`, `createdAt`, `screen`, `relatedId`,
 * `relatedEntity`, `product`, `offer`, `order`, `extra`). A failure has `success` false, a `message`
 * and no `notifications`.
 */
export type NotificationsReply = JsonMap;

const markFailure = () => ({ success: false, message: failureTexts.connectionOrInvalidReply });

/** Marking sends no body; any status is read, since the reply object says what happened. */
async function mark(path: string): Promise<JsonMap> {
  const reply = await HttpTransport.post(backendUrl(path), jsonHeaders);
  return tryDecodeMap(reply.body) ?? markFailure();
}

export class NotificationGateway {
  /**
   * A page of the owner's notifications, newest first as the backend orders them: any 2xx JSON
   * object as it came; otherwise `success` false with a message. Never rejects.
   */
  static async getNotifications(
    ownerId: number,
    page: number,
    pageSize: number,
  ): NeverRejects<NotificationsReply> {
    const connectionFailure = { success: false, message: failureTexts.serverConnectionShort };
    const id = pathId(ownerId);
    if (id === null) return connectionFailure;
    try {
      const reply = await HttpClient.get(`/Notifications/notifications/Shop/${id}`, {
        params: { page, pageSize },
      });
      return isJsonMap(reply.data)
        ? reply.data
        : { success: false, message: failureTexts.invalidServerReply };
    } catch {
      return connectionFailure;
    }
  }

  /**
   * Marks one notification read: the reply object of any status, or a failure object for a body that
   * is no JSON object. Rejects only when no reply arrives.
   */
  static async markNotificationAsRead(notificationId: number): Promise<JsonMap> {
    const id = pathId(notificationId);
    return id === null ? markFailure() : mark(`/Notifications/notifications/markAsRead/${id}`);
  }

  /** Marks all the owner's notifications read; replies and rejections as `markNotificationAsRead`. */
  static async markAllNotificationsAsRead(ownerId: number): Promise<JsonMap> {
    const id = pathId(ownerId);
    return id === null ? markFailure() : mark(`/Notifications/notifications/mark-all-read/Shop/${id}`);
  }
}
