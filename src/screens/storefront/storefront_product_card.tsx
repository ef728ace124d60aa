import { useState } from 'react';
import { useRouter } from '@/platform/router/router_view';
import type { ProductRecord } from '@/services/api_service';
import { CardPicture } from '@/widgets/card_picture';
import type { SubmitGuard } from '@/widgets/use_submit';
import { productName } from './offer_readings';
import { isActiveProduct, storefrontPictures, storefrontPrice } from './storefront_card_readings';
import { BrokenImageIcon, ImageIcon } from './storefront_icons';
import styles from './storefront_product_card.module.css';

/**
 * A product of a storefront section row: its pictures in turn every 3 s, its name and its price; an
 * inactive product in grey. A tap opens the product page, unless `opener` is opening another page; a
 * change made there runs `onUpdated`.
 */
export function StorefrontProductCard({
  product,
  opener,
  onUpdated,
}: {
  product: ProductRecord;
  opener: SubmitGuard;
  onUpdated: () => void;
}) {
  const router = useRouter();
  // Prepared once per card: the "?v=" time is the card's start.
  const [sources] = useState(() => storefrontPictures(product, Date.now()));
  const active = isActiveProduct(product);

  const open = () =>
    opener.run(async () => async () => {
      const changed = await router.push('/product-detail', { product, offer: null });
      if (changed === true) onUpdated();
    });

  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void open()}
      data-storefront-card=""
      data-active={active}
    >
      <CardPicture
        className={active ? styles.picture : `${styles.picture} ${styles.grey}`}
        sources={sources}
        fallback={sources.length === 0 ? <ImageIcon /> : <BrokenImageIcon />}
        rotationMs={3000}
        fadeMs={600}
      />
      <span className={styles.name}>{productName(product)}</span>
      <span className={active ? styles.price : `${styles.price} ${styles.inactivePrice}`}>
        {storefrontPrice(product)}
      </span>
    </button>
  );
}
