import type { ReactNode } from 'react';
import type { ProductRecord } from '@/services/api_service';
import { SheetRow, showBottomSheet } from '@/widgets/bottom_sheet';
import { BusyDots } from '@/widgets/busy_dots';
import { FormFields, FormPage, formPage } from '@/widgets/form_page';
import { NotifyToggle } from '@/widgets/notify_dialog';
import styles from './promotion_form.module.css';

/** A product's name as the forms show it; a row without one shows nothing. */
export function productName(product: ProductRecord | null | undefined): string {
  const name = product?.productName;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/**
 * The shop's products in a bottom sheet, by name; resolves with the one tapped, nothing when the
 * sheet is dismissed. Without `height` the sheet fits its rows.
 */
export function pickProduct(products: readonly ProductRecord[], height?: number) {
  return showBottomSheet<ProductRecord>(
    (close) => (
      <div data-product-sheet="">
        {products.map((product, index) => (
          <SheetRow key={index} onTap={() => close(product)}>
            {productName(product)}
          </SheetRow>
        ))}
      </div>
    ),
    { height, label: 'المنتجات' },
  );
}

/**
 * A framed field that is not typed in: a tap opens what chooses its value (a sheet, the pickers). It
 * shows `value`, or `hint` while there is none; `label` names it above a value.
 */
export function TapField({
  name,
  hint,
  label,
  value,
  open,
  moment = false,
  onTap,
}: {
  name: string;
  hint: string;
  label?: string;
  value: string | null;
  /** A date and time, which reads left to right ("2025-03-07 02:05 PM") at the field's start. */
  moment?: boolean;
  /** Draws the frame thicker, while what the field opened is on show. */
  open?: boolean;
  onTap: () => void;
}) {
  const filled = value !== null && value !== '';
  return (
    <button
      type="button"
      className={`${styles.tapField} ${open ? styles.open : ''}`}
      onClick={onTap}
      aria-label={label ?? hint}
      aria-expanded={open}
      data-field={name}
    >
      {filled && label && <span className={styles.tapLabel}>{label}</span>}
      <span
        className={filled ? styles.tapValue : styles.tapHint}
        dir={filled && moment ? 'ltr' : undefined}
        data-field-value=""
      >
        {filled ? value : hint}
      </span>
    </button>
  );
}

/** The page of an add form: a heading and the fields scrolling above the notify and add buttons. */
export function PromotionPage({
  screen,
  heading,
  notify,
  onToggleNotify,
  busy,
  addText,
  onAdd,
  children,
}: {
  screen: string;
  heading: string;
  notify: boolean;
  onToggleNotify: () => void;
  busy: boolean;
  addText: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  return (
    <FormPage
      className={styles.page}
      screen={screen}
      heading={heading}
      bar={
        <>
          <NotifyToggle on={notify} onToggle={onToggleNotify} />
          <button
            type="button"
            className={formPage.filledAction}
            disabled={busy}
            aria-busy={busy}
            onClick={onAdd}
            data-add-button=""
          >
            {busy ? <BusyDots color="var(--on-brand)" /> : addText}
          </button>
        </>
      }
    >
      <FormFields>{children}</FormFields>
    </FormPage>
  );
}
