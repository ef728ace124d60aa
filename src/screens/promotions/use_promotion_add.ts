import { useEffect, useRef, useState } from 'react';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { signedIn } from '@/core/signed_in';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService, type DistributeRequest, type ProductRecord } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import type { NotifyTexts } from '@/widgets/notify_dialog';
import { snackBar } from '@/widgets/snack_bar';
import { useIsShown } from '@/widgets/use_is_shown';
import { useSubmit } from '@/widgets/use_submit';
import { namesNewRecord, notifyCustomers } from './customer_notice';

/** What an add form tells of its add. */
export interface PromotionAddTexts {
  added: string;
  failed: string;
  unexpected: string;
}

/**
 * What the add forms share: the shop's products for the product sheet, the notify toggle, and the add.
 * An add reads the form (`ready` is its record, or the message of what is missing), sends it, and
 * closes the page once it is made; with the toggle on when the reply arrives, the customers are
 * notified first (asked for only when the reply names the new record under one of `recordKeys`) and
 * the page closes once their outcome has had its time.
 */
export function usePromotionAdd({
  texts,
  notifyTexts,
  recordKeys,
}: {
  texts: PromotionAddTexts;
  notifyTexts: NotifyTexts;
  recordKeys: readonly string[];
}) {
  const router = useRouter();
  const { key } = usePage();
  const isShown = useIsShown();
  const [products, setProducts] = useState<readonly ProductRecord[]>([]);
  const [shopId, setShopId] = useState(0);
  const [notify, setNotify] = useState(false);
  const adding = useSubmit();
  // The toggle's value when the reply arrives decides.
  const notifyNow = useRef(false);

  useEffect(() => {
    void (async () => {
      const id = await signedIn.shopId();
      if (!isShown()) return;
      setShopId(id);
      if (id === 0) return;
      const list = await ApiService.getProductsByShop(id).catch(() => null);
      if (list && isShown()) setProducts(list);
    })();
  }, [isShown]);

  const toggleNotify = () => {
    notifyNow.current = !notifyNow.current;
    setNotify(notifyNow.current);
  };

  const close = () => router.popPage(key);

  const add = <T>(
    ready: T | string,
    send: (ready: T) => Promise<JsonMap | null>,
    notification: (shopId: number, areaId: number, ready: T) => DistributeRequest,
  ) =>
    adding.run(async () => {
      if (typeof ready === 'string') return () => snackBar(ready);
      let reply;
      try {
        reply = await send(ready);
      } catch {
        return () => snackBar(texts.unexpected);
      }
      if (reply?.success !== true) return () => snackBar(texts.failed);
      // The offers follow the backend whether or not the owner is still here.
      AppEvents.emit(AppEventNames.refreshOffers);
      if (!notifyNow.current) {
        return () => {
          snackBar(texts.added);
          close();
        };
      }
      const made = reply;
      return async () => {
        // Busy ends as the result opens; the page closes once the result has had its time.
        const result = await notifyCustomers({
          isShown,
          page: key,
          request: namesNewRecord(made, recordKeys) ? (areaId) => notification(shopId, areaId, ready) : null,
          texts: notifyTexts,
        });
        void result?.closed.then((done) => done && close());
      };
    });

  return { products, isShown, notify, toggleNotify, busy: adding.busy, add };
}
