/*
 * Holds the state of the discount form and ties its fields to the shared promotion page. Choosing
 * a product starts a separate price request, and the price then feeds the percentage worked out
 * while the amount is typed. Price and percentage are for display only: the request is built from
 * the product's id, the amount text and the two dates. Sheets, pickers and requests can outlast
 * the page, so each result is checked against `isShown` before it reaches state.
 */
import { useRef, useState } from 'react';
import { ApiService } from '@/services/api_service';
import { twelveHourText } from '@/utils/date_time';
import { idFromText } from '@/utils/lenient';
import { pickDateThenTime } from '@/widgets/date_time_picking';
import { TextField } from '@/widgets/text_field';
import { pickProduct, productName, PromotionPage, TapField } from '../promotion_form';
import { usePromotionAdd } from '../use_promotion_add';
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
  const { products, isShown, notify, toggleNotify, busy, add } = usePromotionAdd({
    texts,
    notifyTexts: discountNotifyTexts,
    recordKeys: ['discountId', 'offerId'],
  });
  // The id is null when the chosen record's productId can't be read as one. The name still shows
  // then, but `readyDiscount` treats the form as having no product.
  const [product, setProduct] = useState<{ id: number | null; name: string } | null>(null);
  const [price, setPrice] = useState<number | null>(null);
  const [percent, setPercent] = useState(0);
  const [amountText, setAmountText] = useState('');
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // A price reply counts only while its product is still the chosen one.
  const chosenId = useRef<number | null>(null);

  const loadPrice = async (productId: number | null) => {
    if (productId === null) return;
    // A failed request becomes null, which `priceOf` reads as undefined, so a failure leaves the
    // price as it was.
    const reply = await ApiService.getProductPrice(productId).catch(() => null);
    const read = priceOf(reply);
    // Undefined stops here, but null goes on and clears the price, because the reply did carry one
    // that is no number. With product 4 chosen and then 7, a late reply for 4 finds 7 in the ref
    // and is dropped.
    if (read === undefined || !isShown() || chosenId.current !== productId) return;
    setPrice(read);
  };

  const chooseProduct = async () => {
    const chosen = await pickProduct(products, sheetHeight);
    if (!chosen || !isShown()) return;
    const id = idFromText(chosen.productId);
    // Set before `loadPrice` starts, since that compares against it after its wait. A ref is
    // needed because a state value captured by the waiting function would stay that of its own
    // render.
    chosenId.current = id;
    setProduct({ id, name: productName(chosen) });
    void loadPrice(id);
  };

  const changeAmount = (text: string) => {
    setAmountText(text);
    // An amount of 250 on a price of 1000 gives 25, shown as 25.00 %. Without a price above zero
    // the result is null and the last percentage stays.
    const next = discountPercent(text, price);
    if (next !== null) setPercent(next);
  };

  const pickMoment = async (set: (moment: Date) => void) => {
    const moment = await pickDateThenTime(null);
    if (moment && isShown()) set(moment);
  };

  // The first argument is either the ready form or the text saying why it is not ready. The two
  // callbacks work from the ready form, where the id and both dates are known to be present.
  const save = () =>
    add(
      readyDiscount({ productId: product?.id ?? null, amountText, start, end }),
      (ready) => ApiService.addDiscount(discountBody(ready)),
      (shopId, areaId, ready) => discountNotification(shopId, areaId, ready.productId),
    );

  return (
    <PromotionPage
      screen="add-discount"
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
