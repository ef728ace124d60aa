/*
 * Keeps the whole offer form in one object and shows the fields that fit the chosen kind. Handlers
 * merge partial changes into that object, and saving hands it to the logic module, which either
 * names what is lacking or builds the request. Choosing the other-product kind leads straight into
 * picking the free product. Results of sheets and pickers are dropped once the page is no longer
 * shown.
 */
import { useState } from 'react';
import { ApiService } from '@/services/api_service';
import { twelveHourText } from '@/utils/date_time';
import { pickDateThenTime } from '@/widgets/date_time_picking';
import { TextField } from '@/widgets/text_field';
import { pickProduct, productName, PromotionPage, TapField } from '../promotion_form';
import { usePromotionAdd } from '../use_promotion_add';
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
  const { products, isShown, notify, toggleNotify, busy, add } = usePromotionAdd({
    texts,
    notifyTexts: offerNotifyTexts,
    recordKeys: ['offerId'],
  });
  const [form, setForm] = useState<OfferForm>(emptyOfferForm);
  const [choosing, setChoosing] = useState(false);

  // Merges into the form as it is at that moment, not as it was when a sheet or picker opened. A
  // handler that waited therefore can't overwrite other fields with old values.
  const update = (change: Partial<OfferForm>) => setForm((now) => ({ ...now, ...change }));

  const chooseProduct = async () => {
    setChoosing(true);
    const chosen = await pickProduct(products);
    // This check comes before both updates, so a page that has gone gets neither. On a page still
    // shown, the field stops being marked open even if the sheet was dismissed, and the earlier
    // product stays.
    if (!isShown()) return;
    setChoosing(false);
    if (chosen) update({ product: chosen });
  };

  const chooseFreeProduct = async () => {
    const chosen = await pickProduct(products);
    if (chosen && isShown()) update({ freeProduct: chosen });
  };

  const chooseKind = (kind: 0 | 1) => {
    // Going back to the same product forgets the free one, so a later switch to the other kind
    // starts with none. The get count is kept in the opposite case, which does no harm:
    // `offerBody` sends 1 for a free item whatever the text holds.
    if (kind === 0) return update({ kind, freeProduct: null });
    update({ kind });
    // The kind is stored before the sheet opens. Dismissing the sheet leaves kind 1 without a free
    // product, which `readyOffer` refuses until one is picked through the field below.
    void chooseFreeProduct();
  };

  // The field name becomes the key of the change, so one handler serves both moments. A dismissed
  // picker leaves the earlier moment in place.
  const pickMoment = async (field: 'start' | 'end') => {
    const moment = await pickDateThenTime(null);
    if (moment && isShown()) update({ [field]: moment });
  };

  // With kind 0, a buy count of '2' and a get count of '1', the request says BuyXGetY with 2 and
  // 1. The notification uses the product's id, not the free product's.
  const save = () =>
    add(
      readyOffer(form),
      (ready) => ApiService.addOffer(offerBody(ready)),
      (shopId, areaId, ready) => offerNotification(shopId, areaId, ready.product.productId),
    );

  return (
    <PromotionPage
      screen="add-offer"
      heading={texts.heading}
      notify={notify}
      onToggleNotify={toggleNotify}
      busy={busy}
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
