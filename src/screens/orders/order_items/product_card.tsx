import { useState } from 'react';
import { imageAddress } from '@/services/image_address';
import type { ItemDetails } from '@/services/order_records';
import { CardPicture } from '@/widgets/card_picture';
import { picturePaths } from './card_pictures';
import { EditQuantityButton } from './edit_quantity_button';
import { NoPictureIcon } from './no_picture_icon';
import { productLineTexts } from './product_card_logic';
import { type QuantityChange, showQuantityDialog } from './quantity_dialog';
import styles from './product_card.module.css';

export interface ProductCardProps {
  /** The line's product (`ItemDetailsRecord` of type "Product"). */
  details: ItemDetails;
  quantity: number;
  /** Whether the owner may lower the quantity (while the order is being packed). */
  editable: boolean;
  onQuantityChange: QuantityChange;
}

/** An order line whose source is a product: its pictures, name, quantity, price and total. */
export function ProductCard({ details, quantity, editable, onQuantityChange }: ProductCardProps) {
  // The pictures are fixed when the card starts; the rotation restarts with a new card.
  const [sources] = useState(() => picturePaths(details).map((path) => imageAddress(path)));
  const texts = productLineTexts(details, quantity);
  return (
    <article className={styles.card} dir="rtl" data-line-card="product">
      <div className={styles.texts}>
        <h3 className={styles.name}>{texts.name}</h3>
        <p className={styles.line}>{texts.quantity}</p>
        <p className={styles.line}>{texts.price}</p>
        <p className={styles.total}>{texts.total}</p>
      </div>
      <CardPicture sources={sources} fallback={<NoPictureIcon />} />
      {editable && <EditQuantityButton onClick={() => void showQuantityDialog(quantity, onQuantityChange)} />}
    </article>
  );
}
