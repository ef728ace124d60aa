import { signedIn } from '@/core/signed_in';
import { ApiService, type DistributeRequest } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import { firstPresent } from '@/utils/lenient';
import { notifyOutcomeText, type NotifyTexts, showNotifyResult } from '@/widgets/notify_dialog';

/** The outcomes of an add with the customers notified, after the add's own `added` text. */
export function promotionNotifyTexts(added: string): NotifyTexts {
  return {
    sent: `${added}\nوتم إرسال الإشعار لجميع الزبائن`,
    quotaUsed: `لقد تجاوزت الحد المسموح به للإشعارات\nلن يتم إرسال إشعار جديد\n${'-'.repeat(25)}\n${added}`,
    plain: added,
  };
}

/** Whether an add reply names the new record under one of `keys`. */
export function namesNewRecord(reply: JsonMap, keys: readonly string[]): boolean {
  return firstPresent(reply, keys) !== undefined;
}

async function notificationAreaId(): Promise<number> {
  try {
    return await signedIn.notificationAreaId();
  } catch {
    return 0;
  }
}

/**
 * The customer notification after a successful add: asked for only when `request` is given (the reply
 * named the new record), then its outcome shown for 3 s on the screen's page, `page`. Resolves as the
 * outcome shows, with `closed` (true once it has had its time), or with null when the screen left
 * meanwhile. Never rejects: the add has succeeded whatever happens here.
 */
export async function notifyCustomers({
  isShown,
  page,
  request,
  texts,
}: {
  isShown: () => boolean;
  page: number;
  request: ((areaId: number) => DistributeRequest) | null;
  texts: NotifyTexts;
}): Promise<{ closed: Promise<boolean> } | null> {
  let outcome: unknown = null;
  if (request) {
    const areaId = await notificationAreaId();
    outcome = await ApiService.sendAndDistribute(isShown, request(areaId));
  }
  if (!isShown()) return null;
  return {
    closed: showNotifyResult(notifyOutcomeText(outcome, texts), page).then((result) => result === true),
  };
}
