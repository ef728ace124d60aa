/*
 * Turns one loosely typed product record into a tappable card. The pictures, name and price are
 * read from the record through the search_logic helpers, and both texts get the same query, so a
 * match can be marked in either. Taps go through a guard handed in by the caller, so cards given
 * the same one share it.
 */
import { useRouter } from '@/platform/router/router_view';
import { imageAddress } from '@/services/image_address';
import type { JsonMap } from '@/utils/json';
import { CardPicture } from '@/widgets/card_picture';
import type { SubmitGuard } from '@/widgets/use_submit';
import { BrokenImageIcon, ImageIcon } from '../product_icons';
import { HighlightText } from './highlight_text';
import { searchCardImages, searchCardName, searchCardPrice } from './search_logic';
import styles from './search_product_card.module.css';

/**
 * One search result: its pictures taking turns, its name and price with the search text marked. A tap
 * opens the product page, unless `opener` is opening another page.
 */
export function SearchProductCard({
  product,
  query,
  opener,
}: {
  product: JsonMap;
  query: string;
  opener: SubmitGuard;
}) {
  const router = useRouter();
  const images = searchCardImages(product);
  // Only a literal true counts as active: an absent flag, 1 or 'true' gets the inactive look. The
  // card stays tappable either way.
  const active = product.isActive === true;

  // The task does no work of its own and resolves to the navigation step. The page is handed this
  // same record object, with no offer beside it.
  const open = () => opener.run(async () => () => router.push('/product-detail', { product, offer: null }));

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
