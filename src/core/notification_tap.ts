import { createEmitter } from '@/utils/emitter';
import { isJsonMap, type JsonMap } from '@/utils/json';

/** The decoded payloads of tapped local notifications, for whoever listens at the time. */
export const notificationTaps = createEmitter<JsonMap>();

/**
 * The local notifications' tap callback: a payload that decodes to a JSON object goes to the tap
 * listeners as a copy. A payload that is not JSON raises, and the guarded zone ends it there.
 */
export function onLocalNotificationTap(payload: string | null | undefined): void {
  if (!payload) return;
  const data = JSON.parse(payload) as unknown;
  if (isJsonMap(data)) notificationTaps.emit({ ...data });
}
