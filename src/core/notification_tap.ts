import { isJsonMap, type JsonMap } from '@/utils/json';

type Listener = (data: JsonMap) => void;
const listeners = new Set<Listener>();

/** The decoded payloads of tapped local notifications, for whoever listens at the time. */
export const notificationTapStreamController = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  add(data: JsonMap): void {
    for (const listener of [...listeners]) listener(data);
  },
};

/**
 * The local notifications' tap callback: a payload that decodes to a JSON object goes on the tap
 * stream as a copy. A payload that is not JSON raises, and the guarded zone ends it there.
 */
export function onLocalNotificationTap(payload: string | null | undefined): void {
  if (!payload) return;
  const data = JSON.parse(payload) as unknown;
  if (isJsonMap(data)) notificationTapStreamController.add({ ...data });
}
