import { useState } from 'react';
import { imageAddress } from '@/services/image_address';
import type { ItemDetails } from '@/services/order_records';
import { CardPicture } from '@/widgets/card_picture';
import { picturePaths } from './card_pictures';
import { EditQuantityButton } from './edit_quantity_button';
import { mapField } from './line_numbers';
import { offerLineTexts } from './offer_card_logic';
import { OfferTagIcon } from './offer_tag_icon';
import { type QuantityChange, showQuantityDialog } from './quantity_dialog';
import styles from './offer_card.module.css';

export interface OfferCardProps {
  /** The line's offer (`ItemDetailsRecord` of type "Offer"). */
  details: ItemDetails;
  /** How many times the customer took the offer. */
  quantity: number;
  editable: boolean;
  onQuantityChange: QuantityChange;
}

/**
 * An order line whose source is an offer: the offered product, the price per unit after the offer,
 * the units the line stands for, its total, how often the offer was taken and what the offer is.
 */
export function OfferCard({ details, quantity, editable, onQuantityChange }: OfferCardProps) {
  const [sources] = useState(() =>
    picturePaths(mapField(details, 'productDetails')).map((path) => imageAddress(path)),
  );
  const texts = offerLineTexts(details, quantity);
  return (
    <article className={styles.card} dir="rtl" data-line-card="offer">
      <div className={styles.texts}>
        <h3 className={styles.title}>{texts.title}</h3>
        {texts.basePrice !== null && <p className={styles.basePrice}>{texts.basePrice}</p>}
        <p className={styles.line}>{texts.price}</p>
        <p className={styles.total}>{texts.total}</p>
        <p className={styles.taken}>{texts.taken}</p>
        <p className={styles.description}>{texts.description}</p>
      </div>
      <CardPicture sources={sources} fallback={<OfferTagIcon />} fadeMs={500} />
      {editable && <EditQuantityButton onClick={() => void showQuantityDialog(quantity, onQuantityChange)} />}
    </article>
  );
}
