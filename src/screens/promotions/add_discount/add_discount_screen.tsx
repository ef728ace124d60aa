import { useEffect, useRef, useState } from 'react';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { signedIn } from '@/core/signed_in';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService, type ProductRecord } from '@/services/api_service';
import { twelveHourText } from '@/utils/date_time';
import { idFromText } from '@/utils/lenient';
import { pickDateThenTime } from '@/widgets/date_time_picking';
import { snackBar } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import { useIsShown } from '@/widgets/use_is_shown';
import { useSubmit } from '@/widgets/use_submit';
import { namesNewRecord, notifyCustomers } from '../customer_notice';
import { pickProduct, productName, PromotionPage, TapField } from '../promotion_form';
import {
  discountBody,
  discountNotification,
  discountNotifyTexts,
  discountPercent,
  discountTexts as texts,
  priceOf,
  readyDiscount,
} from './add_discount_logic';
import styles from './add_discount_screen.module.css';

/** The product sheet opens at this share of the screen's height. */
const sheetHeight = 0.6;

/** Creates a discount of an amount off one of the shop's products; closes once it is made. */
export function AddDiscountScreen() {
  const router = useRouter();
  const { key } = usePage();
  const isShown = useIsShown();
  const [products, setProducts] = useState<readonly ProductRecord[]>([]);
  const [shopId, setShopId] = useState(0);
  const [product, setProduct] = useState<{ id: number | null; name: string } | null>(null);
  const [price, setPrice] = useState<number | null>(null);
  const [percent, setPercent] = useState(0);
  const [amountText, setAmountText] = useState('');
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [notify, setNotify] = useState(false);
  const adding = useSubmit();
  const notifyNow = useRef(false);
  // A price reply counts only while its product is still the chosen one.
  const chosenId = useRef<number | null>(null);

  useEffect(() => {
    void (async () => {
      const id = await signedIn.shopId();
      if (!isShown()) return;
      setShopId(id);
      const list = await ApiService.getProductsByShop(id).catch(() => null);
      if (list && isShown()) setProducts(list);
    })();
  }, [isShown]);

  const loadPrice = async (productId: number | null) => {
    if (productId === null) return;
    const reply = await ApiService.getProductPrice(productId).catch(() => null);
    const read = priceOf(reply);
    if (read === undefined || !isShown() || chosenId.current !== productId) return;
    setPrice(read);
  };

  const chooseProduct = async () => {
    const chosen = await pickProduct(products, sheetHeight);
    if (!chosen || !isShown()) return;
    const id = idFromText(chosen.productId);
    chosenId.current = id;
    setProduct({ id, name: productName(chosen) });
    void loadPrice(id);
  };

  const changeAmount = (text: string) => {
    setAmountText(text);
    const next = discountPercent(text, price);
    if (next !== null) setPercent(next);
  };

  const pickMoment = async (set: (moment: Date) => void) => {
    const moment = await pickDateThenTime(null);
    if (moment && isShown()) set(moment);
  };

  const toggleNotify = () => {
    notifyNow.current = !notifyNow.current;
    setNotify(notifyNow.current);
  };

  const close = () => router.popPage(key);

  const save = () =>
    adding.run(async () => {
      const ready = readyDiscount({ productId: product?.id ?? null, amountText, start, end });
      if (typeof ready === 'string') return () => snackBar(ready);
      let reply;
      try {
        reply = await ApiService.addDiscount(discountBody(ready));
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
      return async () => {
        // Busy ends as the result opens; the page closes once the result has had its time.
        const result = await notifyCustomers({
          isShown,
          page: key,
          request: namesNewRecord(reply, ['discountId', 'offerId'])
            ? (areaId) => discountNotification(shopId, areaId, ready.productId)
            : null,
          texts: discountNotifyTexts,
        });
        void result?.closed.then((done) => done && close());
      };
    });

  return (
    <PromotionPage
      screen="add-discount"
      heading={texts.heading}
      notify={notify}
      onToggleNotify={toggleNotify}
      busy={adding.busy}
      addText={texts.add}
      onAdd={() => void save()}
    >
      <TapField
        name="product"
        hint={texts.productHint}
        value={product?.name ?? null}
        onTap={() => void chooseProduct()}
      />
      {price !== null && (
        <p className={styles.price} data-price="">
          {texts.pricePrefix}
          <bdi>{price.toFixed(2)}</bdi>
          {texts.currency}
        </p>
      )}
      <TextField
        label={texts.amount}
        inputMode="decimal"
        value={amountText}
        onChange={(e) => changeAmount(e.target.value)}
      />
      <p className={styles.percent} data-percent="">
        <span className={styles.star} aria-hidden="true">
          ★
        </span>
        <bdi>{`${percent.toFixed(2)} %`}</bdi>
      </p>
      <TapField
        name="start"
        moment
        hint={texts.start}
        label={texts.start}
        value={start && twelveHourText(start)}
        onTap={() => void pickMoment(setStart)}
      />
      <TapField
        name="end"
        moment
        hint={texts.end}
        label={texts.end}
        value={end && twelveHourText(end)}
        onTap={() => void pickMoment(setEnd)}
      />
    </PromotionPage>
  );
}
