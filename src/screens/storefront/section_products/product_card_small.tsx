import { useState } from 'react';
import { useRouter } from '@/platform/router/router_view';
import { imageAddress } from '@/services/image_address';
import type { JsonMap } from '@/utils/json';
import { CardPicture } from '@/widgets/card_picture';
import type { SubmitGuard } from '@/widgets/use_submit';
import { smallCardImages, smallCardPrice } from './section_products_logic';
import styles from './product_card_small.module.css';

function PictureIcon({ broken }: { broken: boolean }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path
        d={
          broken
            ? 'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z'
            : 'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z'
        }
      />
    </svg>
  );
}

/**
 * A product of the section grid: its pictures taking turns, its name and its price. A tap opens the
 * product page, unless `opener` is opening another page.
 */
export function ProductCardSmall({ product, opener }: { product: JsonMap; opener: SubmitGuard }) {
  const router = useRouter();
  const [images, setImages] = useState(() => smallCardImages(product));
  const active = product.isActive === true || product.active === true;
  const usable = images.filter((path) => path !== '');

  const open = () =>
    opener.run(async () => async () => {
      await router.push('/product-detail', { product, offer: null });
      // A picture replaced on the product page is fetched anew.
      setImages(smallCardImages(product));
    });

  return (
    <button
      type="button"
      className={active ? styles.card : `${styles.card} ${styles.inactive}`}
      data-small-card={String(product.productId ?? '')}
      data-active={active}
      onClick={() => void open()}
    >
      {usable.length === 0 ? (
        <span className={`${styles.picture} ${styles.noPicture}`}>
          <PictureIcon broken={false} />
        </span>
      ) : (
        <CardPicture
          // New addresses are new pictures: the turns start again from the first.
          key={usable.join('|')}
          className={styles.picture}
          sources={usable.map((path) => imageAddress(path))}
          rotationMs={2000}
          fadeMs={500}
          fallback={<PictureIcon broken />}
        />
      )}
      <span className={styles.name}>{product.productName == null ? '' : String(product.productName)}</span>
      <span className={styles.price}>{smallCardPrice(product)}</span>
    </button>
  );
}
