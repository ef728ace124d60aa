import { type ToggleEvent, useCallback, useEffect, useId, useRef, useState } from 'react';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { signedIn } from '@/core/signed_in';
import { useBackInterceptor, usePage, useRouter } from '@/platform/router/router_view';
import { urlLauncher } from '@/platform/url_launcher';
import { OrderStatus } from '@/services/order_gateway';
import { BusyDots } from '@/widgets/busy_dots';
import { OutlinedButton } from '@/widgets/outlined_button';
import { RecordFailure } from '@/widgets/record_failure';
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import { snackBar } from '@/widgets/snack_bar';
import { useIsShown } from '@/widgets/use_is_shown';
import { useRecord } from '@/widgets/use_record';
import { useSubmit } from '@/widgets/use_submit';
import { getOrderItems } from '../order_caches';
import { ShopOrderItemsList } from '../order_items/shop_order_items_list';
import { orderTitle } from '../order_summary_card';
import {
  type BusyAction,
  busyActionOf,
  customerContactLinks,
  handOverStatus,
  itemsEditable,
  orderDetailsTexts as texts,
} from './order_details_logic';
import { showRejectDialog } from './order_reject_dialog';
import { changeItemQuantity, changeOrderStatus, loadOrderItems, saveShopNote } from './order_requests';
import styles from './order_details_screen.module.css';

/** What the list that opens an order hands to its details page. */
export interface OrderDetailsArgs {
  /** `shopOrderID`: the key of every request and of the items cache. */
  shopOrderId: number;
  /** `unifiedOrderID`, shown in the title. */
  unifiedOrderId?: unknown;
  subTotal: number;
  /** Decides the actions: the new-orders tab passes "جديد", the ongoing list "قيد التعبئة", the finished list "جاهز للتوصيل". */
  status: string;
  customerPhone?: string | null;
  customerName: string;
  /** Empty when the customer left none. */
  customerNotes: string;
  /** Passed by the ongoing list only: handing over a collected order completes it. */
  withoutDelivery?: boolean | null;
}

const image = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}.png`;

function DetailsShimmer() {
  return (
    <div data-details-shimmer="">
      <Shimmer className={styles.shimmer}>
        <ShimmerBone className={`${styles.bar} ${styles.titleBar}`} />
        <ShimmerBone className={`${styles.bar} ${styles.nameBar}`} />
        {[0, 1, 2, 3, 4].map((item) => (
          <span key={item} className={styles.itemBlock}>
            <ShimmerBone className={styles.bar} />
            <ShimmerBone className={styles.bar} />
            <ShimmerBone className={styles.bar} />
          </span>
        ))}
        <span className={styles.buttonBars}>
          <ShimmerBone className={styles.bar} />
          <ShimmerBone className={styles.bar} />
        </span>
      </Shimmer>
    </div>
  );
}

/**
 * One shop order: its number, the customer (with call and WhatsApp), its lines and the customer's
 * note, and the actions its status allows. A successful status change announces itself and closes
 * the page; the list that opened it reloads when it closes.
 */
export function OrderDetailsScreen(args: OrderDetailsArgs) {
  const { shopOrderId, status, customerName, customerNotes, customerPhone, withoutDelivery } = args;
  const router = useRouter();
  const { key, isTop } = usePage();
  const isShown = useIsShown();
  const [cached] = useState(() => getOrderItems(shopOrderId));
  const lines = useRecord(() => loadOrderItems(shopOrderId), { initial: cached });
  const [subTotal, setSubTotal] = useState(args.subTotal);
  // A quantity change on its way shows the skeleton in place of the lines.
  const [changing, setChanging] = useState(false);
  // One status change at a time, from the tap on, before the area is read.
  const statusChange = useSubmit();
  const [action, setAction] = useState<BusyAction | null>(null);
  const busy = statusChange.busy ? action : null;

  const close = useCallback(() => router.popPage(key), [router, key]);

  /** Sends a new status; once it is taken, the page closes. */
  const updateStatus = (next: OrderStatus): Promise<void> =>
    statusChange.run(async () => {
      const areaId = await signedIn.areaId();
      if (areaId === null || areaId < 1) return () => snackBar(texts.noArea);
      setAction(busyActionOf(next));
      const taken = await changeOrderStatus(shopOrderId, next, areaId);
      if (!taken) return () => snackBar(texts.statusFailed);
      return () => {
        snackBar(texts.statusChanged(next));
        close();
      };
    });

  // The reason is saved first and stays saved if the status change then fails.
  const rejectWith = async (reason: string, closeDialog: () => void) => {
    const saved = await saveShopNote(shopOrderId, reason);
    // The page may have left meanwhile (a push, the account guard): its order is not to be touched.
    if (!isShown()) return;
    if (!saved) {
      snackBar(texts.reasonNotSaved);
      return;
    }
    await updateStatus(OrderStatus.cancelled);
    closeDialog();
  };

  const showCancelReasonDialog = () => {
    if (!statusChange.busy) void showRejectDialog(rejectWith);
  };

  const updateItemQuantity = async (shopOrderItemId: number, newQuantity: number): Promise<void> => {
    setChanging(true);
    const outcome = await changeItemQuantity(shopOrderId, shopOrderItemId, newQuantity);
    if (!isShown()) {
      // The list that opened the page reloaded when it closed, before the backend took the change.
      if (outcome.kind !== 'failed') AppEvents.emit(AppEventNames.refreshOrders);
      return;
    }
    setChanging(false);
    if (outcome.kind === 'failed') {
      snackBar(texts.quantityFailed);
      return;
    }
    if (outcome.kind === 'deleted') {
      snackBar(texts.orderDeleted);
      close();
      return;
    }
    if (outcome.items) lines.replace(outcome.items);
    if (outcome.subTotal !== null) setSubTotal(outcome.subTotal);
    snackBar(texts.quantityChanged);
  };

  const links = customerContactLinks(customerPhone);
  const canContact = links.call !== null || links.whatsApp !== null;
  const contactId = useId();
  const customerNameRef = useRef<HTMLButtonElement>(null);
  const contactRef = useRef<HTMLDivElement>(null);
  // Opens under the name that opens it, from its left edge, in the top layer; a tap outside closes it.
  const placeContact = (event: ToggleEvent<HTMLDivElement>) => {
    const name = customerNameRef.current;
    if (event.newState !== 'open' || !name) return;
    const { left, bottom } = name.getBoundingClientRect();
    event.currentTarget.style.setProperty('--contact-top', `${bottom}px`);
    event.currentTarget.style.setProperty('--contact-left', `${left}px`);
  };
  const closeContact = useCallback(() => {
    const contact = contactRef.current;
    if (!contact?.matches(':popover-open')) return false;
    contact.hidePopover();
    return true;
  }, []);
  useBackInterceptor(closeContact);
  // Like a dialog, the contact list is not drawn over a page pushed above this one.
  useEffect(() => {
    if (!isTop) closeContact();
  }, [isTop, closeContact]);
  const callCustomer = async () => {
    if (!links.call) return;
    if (!(await urlLauncher().openExternal(links.call)) && isShown()) snackBar(texts.dialerFailed);
  };
  const openWhatsApp = async () => {
    if (!links.whatsApp) return;
    if (!(await urlLauncher().openExternal(links.whatsApp)) && isShown()) snackBar(texts.whatsAppFailed);
  };

  let actions = null;
  if (status === OrderStatus.new) {
    actions = (
      <div className={styles.actionRow}>
        <OutlinedButton
          className={`${styles.reject} ${styles.busy}`}
          data-action="reject"
          onClick={showCancelReasonDialog}
        >
          رفض
        </OutlinedButton>
        <OutlinedButton
          className={styles.busy}
          data-action="accept"
          aria-busy={busy === 'accepting'}
          onClick={() => void updateStatus(OrderStatus.packing)}
        >
          {busy === 'accepting' ? <BusyDots color="var(--brand)" /> : 'قبول'}
        </OutlinedButton>
      </div>
    );
  } else if (status === OrderStatus.packing) {
    actions = (
      <>
        <p className={styles.total} data-order-total="">
          إجمالي الطلب: {subTotal.toFixed(2)} ل.س
        </p>
        <OutlinedButton
          className={`${styles.handOver} ${styles.busy}`}
          data-action="hand-over"
          aria-busy={busy === 'delivering'}
          onClick={() => void updateStatus(handOverStatus(withoutDelivery))}
        >
          {busy === 'delivering' ? <BusyDots color="var(--brand)" /> : 'تسليم'}
        </OutlinedButton>
      </>
    );
  }

  const items = lines.state.status === 'loaded' ? lines.state.record : [];
  let body;
  if (lines.state.status === 'loading' || changing) {
    body = <DetailsShimmer />;
  } else if (lines.state.status === 'failed') {
    body = <RecordFailure message={lines.state.message} onRetry={() => void lines.reload()} />;
  } else if (items.length === 0) {
    body = <p className={styles.notFound}>{texts.notFound}</p>;
  } else {
    body = (
      <>
        <div className={styles.scroller}>
          <h1 className={styles.title}>{orderTitle(args.unifiedOrderId, ': ')}</h1>
          <div className={styles.customer}>
            {canContact ? (
              <button
                ref={customerNameRef}
                type="button"
                className={styles.customerName}
                popoverTarget={contactId}
              >
                {customerName}
              </button>
            ) : (
              <span className={styles.customerNameText}>{customerName}</span>
            )}
            <span className={styles.customerLabel}>الزبون</span>
          </div>
          <ShopOrderItemsList
            items={items}
            editable={itemsEditable(status)}
            onQuantityChange={updateItemQuantity}
          />
          {customerNotes !== '' && (
            <section className={styles.note}>
              <h2 className={styles.noteHeading}>ملاحظة الزبون</h2>
              <p className={styles.noteText}>{customerNotes}</p>
            </section>
          )}
        </div>
        {canContact && (
          <div
            ref={contactRef}
            id={contactId}
            popover="auto"
            className={styles.contact}
            data-contact=""
            onBeforeToggle={placeContact}
          >
            <button type="button" className={styles.contactEntry} onClick={() => void callCustomer()}>
              <img src={image('phone1')} alt="" />
              اتصال
            </button>
            <button type="button" className={styles.contactEntry} onClick={() => void openWhatsApp()}>
              <img src={image('whatsapp')} alt="" />
              مراسلة
            </button>
          </div>
        )}
        {actions && <div className={styles.actions}>{actions}</div>}
      </>
    );
  }

  return (
    <main className={styles.page} dir="rtl" data-screen="order-details" data-order={shopOrderId}>
      {body}
    </main>
  );
}
