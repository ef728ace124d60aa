/*
 * Draws one product as a button that opens its detail page. The product's raw fields go through
 * the helpers of search_logic, which give trimmed picture paths, a name and a price line; the last
 * two are then marked with the query. With no usable picture path an icon takes the place of the
 * rotating pictures.
 */
import { useRef } from 'react';
import { useRouter } from '@/platform/router/router_view';
import { imageAddress } from '@/services/image_address';
import type { JsonMap } from '@/utils/json';
import { CardPicture } from '@/widgets/card_picture';
import { BrokenImageIcon, ImageIcon } from '../product_icons';
import { HighlightText } from './highlight_text';
import { searchCardImages, searchCardName, searchCardPrice } from './search_logic';
import styles from './search_product_card.module.css';

/** One search result: its pictures taking turns, its name and price with the search text marked. */
export function SearchProductCard({ product, query }: { product: JsonMap; query: string }) {
  const router = useRouter();
  // A ref changes at once, so a second tap sees it before any new render, which state would not
  // allow.
  const opening = useRef(false);
  const images = searchCardImages(product);
  // Only the boolean true counts: 'true', 1 or a missing flag give the inactive style, though the
  // card still opens.
  const active = product.isActive === true;

  const open = async () => {
    // A second tap while the product page opens opens no second page.
    if (opening.current) return;
    opening.current = true;
    await router.push('/product-detail', { product, offer: null });
    opening.current = false;
  };

  return (
    <button
      type="button"
      className={active ? styles.card : `${styles.card} ${styles.inactive}`}
      data-search-card={String(product.productId ?? '')}
      data-active={active}
      onClick={() => void open()}
    >
      {images.length === 0 ? (
        <span className={`${styles.picture} ${styles.noPicture}`}>
          <ImageIcon className={styles.icon} />
        </span>
      ) : (
        <CardPicture
          className={styles.picture}
          sources={images.map((path) => imageAddress(path))}
          rotationMs={2000}
          fallback={<BrokenImageIcon className={styles.icon} />}
        />
      )}
      <span className={styles.texts}>
        <HighlightText className={styles.name} text={searchCardName(product)} query={query} />
        <HighlightText className={styles.price} text={searchCardPrice(product)} query={query} />
      </span>
    </button>
  );
}
