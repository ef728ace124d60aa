import { pounds } from './product_detail_logic';
import styles from './discount_prices.module.css';

/** A discounted price, for a column: the price struck through, over what it is with the discount. */
export function DiscountPrices({ price, discounted }: { price: number; discounted: number }) {
  return (
    <>
      <span className={styles.oldPrice} data-old-price="">
        {pounds(price)}
      </span>
      <span className={styles.newPrice} data-new-price="">
        {pounds(discounted)}
      </span>
    </>
  );
}
