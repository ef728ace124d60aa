/*
 * Shows one section as a two-column grid that draws only the rows near the viewport. The provider
 * hands out the section's notifier, whose store feeds the screen; products and placeholders become
 * one list of cells, and the grid cuts from it the rows that the scroll position calls for. While
 * mounted, the screen counts its section as open, so a catalogue change refreshes its notifier
 * instead of dropping it. The grid can measure nothing until the pull-to-refresh scroller has been
 * handed over through its ref.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { failureTexts } from '@/services/failure_texts';
import type { JsonMap } from '@/utils/json';
import { idFromText } from '@/utils/lenient';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import { useReloadFailureNotice } from '@/widgets/use_paged_list';
import { type SubmitGuard, useSubmitGuard } from '@/widgets/use_submit';
import { ProductCardSmall } from './product_card_small';
import { sectionCells, sectionProductsProvider } from './section_products_provider';
import styles from './section_products_screen.module.css';

/**
 * The inline styles set neither padding nor gap, so the stylesheet has to use the same 12 and 10
 * for the computed rows to match the drawn ones.
 */
const sidePadding = 12;
const gapPx = 10;
/** A cell's width is three quarters of its height. */
const cellAspect = 0.75;
/** Rows drawn above and below the screen, so a scroll never shows an empty row. */
const overscanRows = 2;

function SkeletonCard() {
  return (
    <Shimmer className={styles.skeleton}>
      <ShimmerBone className={`${styles.bone} ${styles.skeletonImage}`} />
      <ShimmerBone className={`${styles.bone} ${styles.skeletonBar}`} />
      <ShimmerBone className={`${styles.bone} ${styles.skeletonShortBar}`} />
    </Shimmer>
  );
}

/** A cell of the grid; when its placeholder turns into a card, the two cross-fade. */
function Cell({ product, opener }: { product: JsonMap | null; opener: SubmitGuard }) {
  // Remembers that this cell has been a placeholder. A cell mounted with its product already
  // there, as when scrolling back, starts false and shows no fade.
  const [wasPlaceholder, setWasPlaceholder] = useState(product === null);
  // Set once the skeleton layer's own animation ends; animation ends bubbling up from inside the
  // skeleton are ignored by the target check.
  const [faded, setFaded] = useState(false);
  // Setting state during render is sound here because each condition turns false after its update,
  // which stops the loop. Together they reset a cell that goes back to a placeholder, so its next
  // product fades in again.
  if (product === null && !wasPlaceholder) setWasPlaceholder(true);
  if (product === null && faded) setFaded(false);
  if (product === null) {
    return (
      <div className={styles.cell} data-placeholder-cell="">
        <SkeletonCard />
      </div>
    );
  }
  const arriving = wasPlaceholder;
  return (
    <div className={styles.cell} data-product-cell="">
      <div className={arriving ? styles.arriving : styles.layer}>
        <ProductCardSmall key={String(product.productId ?? '')} product={product} opener={opener} />
      </div>
      {arriving && !faded && (
        <div
          className={styles.leaving}
          aria-hidden="true"
          onAnimationEnd={(event) => event.target === event.currentTarget && setFaded(true)}
        >
          <SkeletonCard />
        </div>
      )}
    </div>
  );
}

interface Window {
  first: number;
  /**
   * Inclusive, and -1 when there are no rows.
   */
  last: number;
  rowHeight: number;
  cellHeight: number;
}

/**
 * A scroller 394 wide gives cells of (394 - 24 - 10) / 2 = 180 by 240 and a row step of 250.
 * Scrolled to 1000 with a height of 800, it draws rows 4 - 2 = 2 to ceil(7.2) + 2 = 10, if there
 * are that many.
 */
function windowOf(scroller: HTMLElement, rows: number): Window {
  const cellWidth = (scroller.clientWidth - 2 * sidePadding - gapPx) / 2;
  const cellHeight = cellWidth / cellAspect;
  const rowHeight = cellHeight + gapPx;
  const first = Math.max(0, Math.floor(scroller.scrollTop / rowHeight) - overscanRows);
  const last = Math.min(
    rows - 1,
    Math.ceil((scroller.scrollTop + scroller.clientHeight) / rowHeight) + overscanRows,
  );
  return { first, last, rowHeight, cellHeight };
}

/**
 * `cellHeight` needs no comparison, as it is always `rowHeight` less the gap. Keeping the old
 * object for an equal window spares a render on most scroll events.
 */
const sameWindow = (a: Window | null, b: Window) =>
  a !== null && a.first === b.first && a.last === b.last && a.rowHeight === b.rowHeight;

/** Two columns of cells; only the rows on or near the screen are drawn. */
function SectionGrid({
  cells,
  scroller,
  opener,
}: {
  cells: (JsonMap | null)[];
  scroller: HTMLElement | null;
  opener: SubmitGuard;
}) {
  // An odd count leaves the last row half filled: 15 cells take 8 rows.
  const rows = Math.ceil(cells.length / 2);
  const [view, setView] = useState<Window | null>(null);

  // Runs again when `rows` changes, since `update` holds the count it was created with and would
  // otherwise clamp to the old end.
  useEffect(() => {
    if (!scroller) return;
    const update = () => {
      const next = windowOf(scroller, rows);
      setView((was) => (sameWindow(was, next) ? was : next));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const resized = new ResizeObserver(update);
    resized.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      resized.disconnect();
    };
  }, [scroller, rows]);

  if (!view) return null;
  // The view may still be measured for an earlier row count. When 12 products and 6 placeholders
  // (9 rows) become 14 products (7 rows), a stored last row of 8 is cut to 6 for this render.
  const last = Math.min(view.last, rows - 1);
  // There is one gap fewer than there are rows: 7 rows at a step of 250 take 1740. Without rows
  // the result would be -10, hence the floor of 0.
  const height = Math.max(0, rows * view.rowHeight - gapPx);
  return (
    <div className={styles.gridSpace} style={{ height }}>
      <div
        className={styles.grid}
        style={{ transform: `translateY(${view.first * view.rowHeight}px)`, gridAutoRows: view.cellHeight }}
      >
        {cells.slice(view.first * 2, (last + 1) * 2).map((product, i) => (
          <Cell key={view.first * 2 + i} product={product} opener={opener} />
        ))}
      </div>
    </div>
  );
}

/** Every product of one section, in a grid that fills itself page after page. */
export function SectionProductsScreen({ section }: { section: JsonMap }) {
  // Read once at mount, so a later `section` prop changes neither the id nor the notifier; an
  // unreadable id counts as 0.
  const [sectionId] = useState(() => idFromText(section.sectionId) ?? 0);
  const [notifier] = useState(() => sectionProductsProvider.of(sectionId));
  const state = useStore(notifier.list.store);
  // Held as state and not as a ref object, so that the element's arrival renders again and the
  // grid's effect gets it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The grid's cards open one product page at a time between them.
  const opener = useSubmitGuard();
  useReloadFailureNotice(state);

  // The section is marked open first, and the microtask delays `init` until this effect has
  // finished, with the event subscription in place.
  useEffect(() => {
    const closed = sectionProductsProvider.opened(sectionId);
    queueMicrotask(() => void notifier.init());
    const stop = AppEvents.stream.subscribe((name) => {
      if (name === AppEventNames.refreshSectionProducts) void notifier.refresh();
    });
    // Leaving does not stop the notifier: its products stay for the next opening, and pages still
    // to come go on loading until the provider drops the section.
    return () => {
      stop();
      closed();
    };
  }, [notifier, sectionId]);

  // Only a missing or non-text name gets the fallback title; an empty string is shown as it is.
  const name = typeof section.sectionName === 'string' ? section.sectionName : 'قسم';
  return (
    <main className={styles.screen} dir="rtl" data-screen="section-products" data-section-id={sectionId}>
      <h1 className={styles.title}>{name}</h1>
      <PullToRefresh ref={setScroller} onRefresh={() => notifier.refresh()}>
        <div className={styles.scrollSpace}>
          {state.failed ? (
            <p className={styles.message}>{failureTexts.loadFailedPullToRefresh}</p>
          ) : (
            <SectionGrid cells={sectionCells(state)} scroller={scroller} opener={opener} />
          )}
        </div>
      </PullToRefresh>
    </main>
  );
}
