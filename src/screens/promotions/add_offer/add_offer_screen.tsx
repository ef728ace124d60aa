import { useEffect, useRef, useState } from 'react';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { signedIn } from '@/core/signed_in';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService, type ProductRecord } from '@/services/api_service';
import { twelveHourText } from '@/utils/date_time';
import { pickDateThenTime } from '@/widgets/date_time_picking';
import { snackBar } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import { useIsShown } from '@/widgets/use_is_shown';
import { useSubmit } from '@/widgets/use_submit';
import { namesNewRecord, notifyCustomers } from '../customer_notice';
import { pickProduct, productName, PromotionPage, TapField } from '../promotion_form';
import {
  emptyOfferForm,
  offerBody,
  type OfferForm,
  offerNotification,
  offerNotifyTexts,
  offerTexts as texts,
  readyOffer,
} from './add_offer_logic';
import styles from './add_offer_screen.module.css';

/** Creates a buy-X-get-Y or free-item offer on one of the shop's products; closes once it is made. */
export function AddOfferScreen() {
  const router = useRouter();
  const { key } = usePage();
  const isShown = useIsShown();
  const [products, setProducts] = useState<readonly ProductRecord[]>([]);
  const [shopId, setShopId] = useState(0);
  const [form, setForm] = useState<OfferForm>(emptyOfferForm);
  const [choosing, setChoosing] = useState(false);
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

  const update = (change: Partial<OfferForm>) => setForm((now) => ({ ...now, ...change }));

  const chooseProduct = async () => {
    setChoosing(true);
    const chosen = await pickProduct(products);
    if (!isShown()) return;
    setChoosing(false);
    if (chosen) update({ product: chosen });
  };

  const chooseFreeProduct = async () => {
    const chosen = await pickProduct(products);
    if (chosen && isShown()) update({ freeProduct: chosen });
  };

  const chooseKind = (kind: 0 | 1) => {
    if (kind === 0) return update({ kind, freeProduct: null });
    update({ kind });
    void chooseFreeProduct();
  };

  const pickMoment = async (field: 'start' | 'end') => {
    const moment = await pickDateThenTime(null);
    if (moment && isShown()) update({ [field]: moment });
  };

  const toggleNotify = () => {
    notifyNow.current = !notifyNow.current;
    setNotify(notifyNow.current);
  };

  const close = () => router.popPage(key);

  const save = () =>
    adding.run(async () => {
      const ready = readyOffer(form);
      if (typeof ready === 'string') return () => snackBar(ready);
      let reply;
      try {
        reply = await ApiService.addOffer(offerBody(ready));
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
      const productId = ready.product.productId;
      return async () => {
        // Busy ends as the result opens; the page closes once the result has had its time.
        const result = await notifyCustomers({
          isShown,
          page: key,
          request: namesNewRecord(reply, ['offerId'])
            ? (areaId) => offerNotification(shopId, areaId, productId)
            : null,
          texts: offerNotifyTexts,
        });
        void result?.closed.then((done) => done && close());
      };
    });

  return (
    <PromotionPage
      screen="add-offer"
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
        value={form.product ? productName(form.product) : null}
        open={choosing}
        onTap={() => void chooseProduct()}
      />
      <fieldset className={styles.kinds}>
        <legend className={styles.caption}>{texts.typeCaption}</legend>
        <div className={styles.kindRow}>
          {([0, 1] as const).map((kind) => (
            <label key={kind} className={styles.kind}>
              <input
                type="radio"
                name="offer-kind"
                checked={form.kind === kind}
                onChange={() => chooseKind(kind)}
              />
              {kind === 0 ? texts.sameProduct : texts.otherProduct}
            </label>
          ))}
        </div>
      </fieldset>
      {form.kind !== -1 && (
        <TextField
          label={texts.buyCount}
          inputMode="numeric"
          value={form.buyCount}
          onChange={(e) => update({ buyCount: e.target.value })}
        />
      )}
      {form.kind === 0 && (
        <TextField
          label={texts.getCount}
          inputMode="numeric"
          value={form.getCount}
          onChange={(e) => update({ getCount: e.target.value })}
        />
      )}
      {form.kind === 1 && (
        <TapField
          name="free-product"
          hint={texts.freeProduct}
          label={texts.freeProduct}
          value={form.freeProduct ? productName(form.freeProduct) : null}
          onTap={() => void chooseFreeProduct()}
        />
      )}
      <TapField
        name="start"
        moment
        hint={texts.start}
        label={texts.start}
        value={form.start && twelveHourText(form.start)}
        onTap={() => void pickMoment('start')}
      />
      <TapField
        name="end"
        moment
        hint={texts.end}
        label={texts.end}
        value={form.end && twelveHourText(form.end)}
        onTap={() => void pickMoment('end')}
      />
    </PromotionPage>
  );
}
