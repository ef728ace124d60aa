/*
 * Shows the offer's fields inside the product editor and passes each edit upward as a complete
 * offer map. Typed text, a chosen free product and picked dates all go through one edit function,
 * which updates a ref, then the state, then the parent. Which value fields appear depends on the
 * offer's type, which can't be changed here. Nothing is saved from this component: the parent
 * keeps the latest map and sends it with its own save.
 */
import { useEffect, useRef, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { ApiService, type OfferRecord, type ProductRecord } from '@/services/api_service';
import { SheetRow, showBottomSheet } from '@/widgets/bottom_sheet';
import { pickDateThenTime } from '@/widgets/date_time_picking';
import { TextField } from '@/widgets/text_field';
import { useIsShown } from '@/widgets/use_is_shown';
import {
  formatDateTime,
  initialOfferFields,
  type OfferFields,
  offerMap,
  offerTexts as texts,
  offerTypeName,
} from './offer_editor_logic';
import styles from './edit_product_screen.module.css';

/** The read-only field of the form: a tap opens its chooser. */
function ChooserField({
  label,
  value,
  onTap,
  name,
  moment = false,
}: {
  label: string;
  value: string;
  onTap?: () => void;
  name: string;
  /** A date and time, which reads left to right ("2025-03-07 14:05") at the field's start. */
  moment?: boolean;
}) {
  // Without onTap the field only displays its value and lacks the chooser style, as with the
  // offer's type. The field is read-only in both cases, so a value can't be typed past the
  // chooser.
  return (
    <TextField
      label={label}
      value={value}
      readOnly
      onClick={onTap}
      dir={moment ? 'ltr' : undefined}
      className={`${onTap ? styles.chooser : ''} ${moment ? styles.moment : ''}`}
      data-offer-field={name}
    />
  );
}

/**
 * The offer's part of the product editor: its type (fixed), the values of that type and its dates.
 * Every edit hands the whole offer map to `onChange`; it validates nothing itself.
 */
export function OfferEditor({
  offer,
  onChange,
}: {
  offer: OfferRecord;
  onChange: (offer: OfferRecord) => void;
}) {
  const isShown = useIsShown();
  const [fields, setFields] = useState(() => initialOfferFields(offer));
  // Edits follow one another faster than renders: each builds on the last one.
  const latest = useRef(fields);
  // Kept in a ref because the list is read only when the sheet opens, so its arrival needs no
  // render. A sheet opened before that, or after a failed load, has no rows.
  const products = useRef<ProductRecord[]>([]);

  useEffect(() => {
    void (async () => {
      const shopId = await signedIn.shopId();
      if (shopId === 0) return;
      const list = await ApiService.getProductsByShop(shopId).catch(() => null);
      if (list) products.current = list;
    })();
  }, []);

  // Each map is built from the offer as passed in plus all the latest fields, so earlier edits are
  // carried along. The parent is called from here and not from an effect, so merely opening the
  // form reports no change.
  const edit = (change: Partial<OfferFields>) => {
    latest.current = { ...latest.current, ...change };
    setFields(latest.current);
    onChange(offerMap(offer, latest.current));
  };

  const chooseFreeProduct = async () => {
    const chosen = await showBottomSheet<ProductRecord>(
      (close) =>
        products.current.map((product, index) => (
          <SheetRow key={String(product.productId ?? index)} onTap={() => close(product)}>
            {String(product.productName ?? '')}
          </SheetRow>
        )),
      { label: texts.freeProduct },
    );
    // A dismissed sheet, or a page no longer shown, leaves the offer untouched.
    if (!chosen || !isShown()) return;
    // Name and id are set in one edit, so the parent never receives the name of one product with
    // the id of another. A missing value becomes an empty text.
    edit({
      freeProductName: String(chosen.productName ?? ''),
      freeProductIdText: String(chosen.productId ?? ''),
    });
  };

  // Serves both dates: the argument picks the field to start from and the one to write. The
  // current value is read from the ref, so the picker opens on the latest choice, and cancelling
  // keeps it. The two dates are not compared with each other here.
  const chooseDate = async (which: 'startDate' | 'endDate') => {
    const picked = await pickDateThenTime(latest.current[which]);
    if (picked && isShown()) edit({ [which]: picked });
  };

  return (
    <section className={styles.offer} data-offer-editor="">
      <h2 className={styles.offerHeading}>{texts.heading}</h2>
      <ChooserField label={texts.type} value={offerTypeName(fields.offerType)} name="type" />
      {fields.offerType === 'DirectDiscount' && (
        <TextField
          label={texts.discount}
          inputMode="numeric"
          value={fields.discountText}
          onChange={(e) => edit({ discountText: e.target.value })}
        />
      )}
      {fields.offerType === 'BuyXGetY' && (
        <>
          <TextField
            label={texts.buyQuantity}
            inputMode="numeric"
            value={fields.buyText}
            onChange={(e) => edit({ buyText: e.target.value })}
          />
          <TextField
            label={texts.getQuantity}
            inputMode="numeric"
            value={fields.getText}
            onChange={(e) => edit({ getText: e.target.value })}
          />
        </>
      )}
      {fields.offerType === 'FreeItem' && (
        <div>
          <ChooserField
            label={texts.freeProduct}
            value={fields.freeProductName}
            onTap={() => void chooseFreeProduct()}
            name="free-product"
          />
          <p className={styles.freeHint}>{texts.freeProductHint}</p>
        </div>
      )}
      <ChooserField
        label={texts.startDate}
        value={formatDateTime(fields.startDate)}
        onTap={() => void chooseDate('startDate')}
        name="start"
        moment
      />
      <ChooserField
        label={texts.endDate}
        value={formatDateTime(fields.endDate)}
        onTap={() => void chooseDate('endDate')}
        name="end"
        moment
      />
    </section>
  );
}
