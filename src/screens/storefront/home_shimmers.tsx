/*
 * Loading placeholders, each a Shimmer wrapper around ShimmerBone shapes. They take no props and
 * hold no state, so whoever renders them decides when they appear and go. Sizes and layout come
 * from the style module, while the arrays here set how many shapes are repeated. Array values
 * serve as keys, which works because these lists are fixed.
 */
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import styles from './home_shimmers.module.css';

/**
 * Shared by the slider's dots and both card rows, so changing its length changes all of them.
 */
const four = [0, 1, 2, 3];

export function SliderShimmer() {
  return (
    <Shimmer className={styles.slider}>
      <ShimmerBone className={styles.sliderBox} />
      <span className={styles.dots}>
        {four.map((i) => (
          <ShimmerBone key={i} className={styles.dot} />
        ))}
      </span>
    </Shimmer>
  );
}

export function OffersShimmer() {
  return (
    <Shimmer className={styles.blocks}>
      {[0, 1].map((block) => (
        <span key={block} className={styles.block}>
          <ShimmerBone className={styles.headingBar} />
          <span className={styles.row}>
            {[0, 1, 2].map((i) => (
              <ShimmerBone key={i} className={styles.offerBox} />
            ))}
          </span>
        </span>
      ))}
    </Shimmer>
  );
}

/** A row of four cards still loading: a section's products on their way. */
export function SkeletonCards() {
  return (
    <Shimmer className={styles.row}>
      {four.map((i) => (
        <ShimmerBone key={i} className={styles.card} />
      ))}
    </Shimmer>
  );
}

/**
 * Uses the same row and card styles as SkeletonCards, so a change to those styles shows in both.
 */
export function SectionsShimmer() {
  return (
    <Shimmer className={styles.blocks}>
      {[0, 1].map((block) => (
        <span key={block} className={styles.block}>
          <ShimmerBone className={styles.headingBar} />
          <ShimmerBone className={styles.shortBar} />
          <span className={styles.row}>
            {four.map((i) => (
              <ShimmerBone key={i} className={styles.card} />
            ))}
          </span>
        </span>
      ))}
    </Shimmer>
  );
}
