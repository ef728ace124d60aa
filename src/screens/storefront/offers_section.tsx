/*
 * Shows offers as a strip of cards driven by one shared picture clock. `OffersSection` runs the
 * clock and hands its tick to each card, which turns it into an index of its own. A tap fetches
 * the whole product, opens its detail page, and asks the owner to reload when that page reports a
 * change.
 */
import { useRef, useState } from 'react';
import { useRouter } from '@/platform/router/router_view';
import { ApiService, type OfferRecord } from '@/services/api_service';
import { imageAddress } from '@/services/image_address';
import { amountOrZero } from '@/utils/lenient';
import { CardPicture, useTurnsWhileSeen } from '@/widgets/card_picture';
import type { SubmitGuard } from '@/widgets/use_submit';
import {
  discountedPrice,
  formatPrice,
  isDiscount,
  offerLabel,
  offerPicturePaths,
  offerProduct,
  offerProductId,
  productName,
} from './offer_readings';
import { BrokenImageIcon, ImageIcon } from './storefront_icons';
import styles from './offers_section.module.css';

/**
 * A card has one to three pictures, and each of those counts divides 6: the strip's one clock can run
 * round 6 and every card, taking it modulo its own count, moves at every tick.
 */
const clockRound = 6;

function OfferCard({
  offer,
  tick,
  opener,
  onRefresh,
}: {
  offer: OfferRecord;
  /**
   * The strip's shared count, reduced by each card: at tick 4 a card with three pictures shows
   * index 1, one with two shows index 0.
   */
  tick: number;
  opener: SubmitGuard;
  onRefresh: () => void;
}) {
  const router = useRouter();
  const [paths] = useState(() => offerPicturePaths(offer));
  const product = offerProduct(offer);
  const price = amountOrZero(product.price);
  // An offer without pictures has the single path `''`, dropped here. `paths.length` is still 1,
  // so the modulo below never divides by zero.
  const sources = paths.filter((path) => path !== '').map((path) => imageAddress(path));

  // Without a usable id, or when the fetch fails, the tap opens nothing. Navigation is returned as
  // a second step, so it happens only once the product is there. Only a result of exactly `true`
  // triggers the reload.
  const open = () => {
    const id = offerProductId(offer);
    if (id === null) return;
    void opener.run(async () => {
      const whole = await ApiService.getProductById(id).catch(() => null);
      if (whole === null) return;
      return async () => {
        const changed = await router.push('/product-detail', { product: whole, offer });
        if (changed === true) onRefresh();
      };
    });
  };

  // A discount of 500 on 2000 shows 2000 struck through and 1500 below; other offers show their
  // wording and the full price.
  return (
    <button type="button" className={styles.card} onClick={open} data-offer-card="">
      <CardPicture
        className={sources.length === 0 ? `${styles.picture} ${styles.missing}` : styles.picture}
        sources={sources}
        index={tick % paths.length}
        fallback={sources.length === 0 ? <ImageIcon colour="var(--on-brand)" /> : <BrokenImageIcon />}
        fadeMs={600}
      />
      <span className={styles.name}>{productName(product)}</span>
      {isDiscount(offer) ? (
        <>
          <s className={styles.oldPrice}>{formatPrice(price)} ل.س</s>
          <span className={styles.price}>{formatPrice(discountedPrice(offer))} ل.س</span>
        </>
      ) : (
        <>
          <span className={styles.label}>{offerLabel(offer)}</span>
          <span className={styles.price}>{formatPrice(price)} ل.س</span>
        </>
      )}
    </button>
  );
}

/** A strip of offer cards whose pictures all change together every 3 s while the strip is on screen. */
export function OffersSection({
  offers,
  opener,
  onRefresh,
}: {
  offers: readonly OfferRecord[];
  opener: SubmitGuard;
  onRefresh: () => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  // The hook stays above the early return, since React needs the same hooks on every render, even
  // when the offers run out.
  const tick = useTurnsWhileSeen(strip, clockRound, 3000, offers.length > 0);
  if (offers.length === 0) return null;
  return (
    <div ref={strip} className={styles.strip} data-offers-strip="">
      {offers.map((offer, index) => (
        <OfferCard
          key={String(offer.offerId ?? `at-${index}`)}
          offer={offer}
          tick={tick}
          opener={opener}
          onRefresh={onRefresh}
        />
      ))}
    </div>
  );
}
