/*
 * Draws the storefront tab from two stores: a `HomeBlocks` made for each mounted tab, which holds
 * the sliders and offers, and the process-wide `homeProductsProvider`, which holds the sections
 * and outlives the tab. Mounting starts the three loads side by side, and each block swaps its own
 * placeholder for content when its load ends. Pulls and app events go through the `HomeBlocks`,
 * which is handed the sections' refresh as a callback. Every revealed section subscribes to its
 * own paged list and asks the provider for more as its row's end is reached.
 */
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { AppEvents } from '@/core/app_events';
import { lazyScreen } from '@/platform/router/lazy_screen';
import { useRouter } from '@/platform/router/router_view';
import { SearchPage } from '@/screens/products/lazy_search_page';
import type { ProductRecord, SectionRecord } from '@/services/api_service';
import { failureTexts } from '@/services/failure_texts';
import type { PagedList } from '@/utils/paging';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { RowEnd } from '@/widgets/row_end';
import { snackBar } from '@/widgets/snack_bar';
import { type SubmitGuard, useSubmitGuard } from '@/widgets/use_submit';
import { HomeBlocks } from './home_blocks';
import { homeProductsProvider, sectionIdOf } from './home_products_state';
import { OffersShimmer, SectionsShimmer, SkeletonCards, SliderShimmer } from './home_shimmers';
import { isDiscount } from './offer_readings';
import { OffersSection } from './offers_section';
import { productKey } from './section_page';
import { SliderSection } from './slider_section';
import { StorefrontProductCard } from './storefront_product_card';
import styles from './home_tab_new.module.css';

/**
 * The page is a named export, so `then` hands on the component itself; the dynamic import leaves
 * its code out of this module's static imports.
 */
const SectionProductsPage = lazyScreen(() =>
  import('./section_products/section_products_page').then((m) => m.SectionProductsPage),
);

/**
 * No slash is added between the two parts, so the base has to end in one: `/shop/` and
 * `search.png` give `/shop/assets/images/search.png`.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/** Asks again for a row's page that failed: at the row's end, after the cards it keeps. */
function RowRetry({ sectionId }: { sectionId: number }) {
  // The promise is dropped because the outcome arrives through the row's store. `retrySection`
  // returns at once when the row no longer has a failed page, so a late tap is harmless.
  return (
    <button
      type="button"
      className={styles.rowRetry}
      onClick={() => void homeProductsProvider.retrySection(sectionId)}
      data-row-retry=""
    >
      {failureTexts.retry}
    </button>
  );
}

/**
 * One section: its heading, a button to its full page, and its row. The row appears once there are
 * cards or a failed page. Before that, skeletons stand in while a page is loading or may still
 * come, and a section whose last page came back empty keeps only its heading.
 */
function SectionBlock({
  section,
  products,
  opener,
}: {
  section: SectionRecord;
  /**
   * Made by the provider under the section's id; sections that repeat an id share one list.
   */
  products: PagedList<ProductRecord>;
  opener: SubmitGuard;
}) {
  const router = useRouter();
  // The `!` rests on `loadSections`, which publishes a section list only when every entry has a
  // usable id.
  const id = sectionIdOf(section)!;
  const { items: list, loading, hasMore, pageFailed } = useStore(products.store);
  // State rather than a ref: setting the element renders again, so `RowEnd`, given null on the
  // first pass, then receives the real row as its root.
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const name =
    section.sectionName === undefined || section.sectionName === null ? '' : String(section.sectionName);

  // A failed first page has to take the row branch although the list is empty, or the retry button
  // would never show. `RowEnd` may ask freely, since `loadProductsForSection` ignores the call
  // while a page is on its way or none is left.
  return (
    <section className={styles.section} data-section-id={id}>
      <div className={styles.sectionHeading}>
        <h2 className={styles.sectionName}>{name}</h2>
        <button
          type="button"
          className={styles.all}
          data-open-section=""
          onClick={() =>
            void opener.run(
              async () => () => router.pushPage(<SectionProductsPage section={{ ...section }} />),
            )
          }
        >
          الكل
        </button>
      </div>
      {list.length > 0 || pageFailed ? (
        <div ref={setRow} className={styles.row} data-section-row="">
          {list.map((product, index) => (
            <StorefrontProductCard
              key={productKey(product) ?? `at-${index}`}
              product={product}
              opener={opener}
              onUpdated={() => void homeProductsProvider.refreshSection(id)}
            />
          ))}
          {pageFailed && <RowRetry sectionId={id} />}
          <RowEnd root={row} onReached={() => void homeProductsProvider.loadProductsForSection(id)} />
        </div>
      ) : (
        (loading || hasMore) && <SkeletonCards />
      )}
    </section>
  );
}

/**
 * Page 0 of the shell: the shop as its customers see it. The search bar over the top, the sliders,
 * the discounts and the offers, and the sections, revealed one after another. It reloads on a pull
 * and on the catalogue's refresh events.
 */
export function HomeTabNew() {
  const router = useRouter();
  // The tab's cards, links and search bar open one page at a time between them.
  const opener = useSubmitGuard();
  // The initialiser runs once per mount, so renders share one store; building it in the render
  // body would start from an empty one each time.
  const [blocks] = useState(() => new HomeBlocks());
  const { sliders, isLoadingSliders, slidersFailed, offers, isLoadingOffers, offersFailed } = useStore(
    blocks.store,
  );
  const { isLoadingSections, sectionsFailed, visibleSections, rows } = useStore(homeProductsProvider.store);

  // `loadSections` is used here, not `refreshSectionsOnly`, because it does not go back to the
  // placeholders: sections kept from an earlier visit stay on screen until the new list replaces
  // them.
  useEffect(() => {
    blocks.attach();
    void blocks.loadSliders();
    void blocks.loadOffers();
    void homeProductsProvider.loadSections();
    const stop = AppEvents.stream.subscribe(
      (name) => void blocks.handle(name, () => homeProductsProvider.refreshSectionsOnly()),
    );
    // Only the tab's own ties end here. A section load still running carries on in the provider,
    // ready for the next visit.
    return () => {
      stop();
      blocks.detach();
    };
  }, [blocks]);

  // `refreshSectionsOnly` puts the earlier sections back when the reload fails, so the message is
  // what tells the user that the pull brought nothing new.
  const pull = async () => {
    if (!(await blocks.pull(() => homeProductsProvider.refreshSectionsOnly()))) {
      snackBar(failureTexts.reloadFailed);
    }
  };
  const reloadSliders = () => void blocks.loadSliders();
  const reloadOffers = () => void blocks.loadOffers();

  // The second filter negates the first, so an offer lands in exactly one list and keeps its
  // order: types DirectDiscount, Bundle, DirectDiscount give two discounts and one other. Offers
  // not loaded yet (null) count as none.
  const [discounts, otherOffers] = useMemo(
    () => [(offers ?? []).filter(isDiscount), (offers ?? []).filter((offer) => !isDiscount(offer))],
    [offers],
  );

  // With nothing to show, a load that failed is told as a failure, never as an empty shop.
  const showsNothing =
    !isLoadingSliders &&
    !isLoadingOffers &&
    !isLoadingSections &&
    (sliders ?? []).length === 0 &&
    (offers ?? []).length === 0 &&
    visibleSections.length === 0;
  // `sectionsFailed` stands alone because the provider raises it only when no section is visible.
  // Failed sliders or offers count only on an empty tab: with sliders failed and three offers
  // loaded, no failure text appears.
  const showsFailure = (showsNothing && (slidersFailed || offersFailed)) || sectionsFailed;

  // The index in a section's key keeps repeated ids apart: id 7 twice gives `7:0` and `7:1`.
  // `rows` and `visibleSections` are published together, so a visible section finds its list. The
  // search bar sits outside the pull area and does not scroll with the content.
  return (
    <section className={styles.tab} dir="rtl" data-tab="home">
      <PullToRefresh className={styles.scroll} onRefresh={pull}>
        <div className={styles.content}>
          {isLoadingSliders ? (
            <SliderShimmer />
          ) : (
            sliders !== null &&
            sliders.length > 0 && (
              <SliderSection sliders={sliders} opener={opener} onRefresh={reloadSliders} />
            )
          )}
          <div className={styles.gap} />
          {isLoadingOffers ? (
            <OffersShimmer />
          ) : (
            <>
              {discounts.length > 0 && (
                <div data-offers-block="discounts">
                  <h2 className={styles.heading}>الخصومات</h2>
                  <OffersSection offers={discounts} opener={opener} onRefresh={reloadOffers} />
                </div>
              )}
              {otherOffers.length > 0 && (
                <div data-offers-block="offers">
                  <h2 className={styles.heading}>العروض</h2>
                  <OffersSection offers={otherOffers} opener={opener} onRefresh={reloadOffers} />
                </div>
              )}
            </>
          )}
          <div className={styles.gap} />
          {isLoadingSections ? (
            <SectionsShimmer />
          ) : (
            visibleSections.map((section, index) => (
              <SectionBlock
                key={`${String(section.sectionId)}:${index}`}
                section={section}
                products={rows[sectionIdOf(section)!]}
                opener={opener}
              />
            ))
          )}
          {showsFailure && (
            <p className={styles.failure} data-load-failed="">
              {failureTexts.loadFailedPullToRefresh}
            </p>
          )}
          {showsNothing && !showsFailure && (
            <div className={styles.empty} data-empty-state="">
              <img className={styles.emptyPicture} src={asset('no_data.png')} alt="" />
            </div>
          )}
          <div className={styles.bottomSpace} />
        </div>
      </PullToRefresh>
      <button
        type="button"
        className={styles.searchBar}
        onClick={() => void opener.run(async () => () => router.pushPage(<SearchPage />))}
        data-search-bar=""
      >
        <img className={styles.searchIcon} src={asset('search.png')} alt="" />
        <span className={styles.searchHint}>ابحث عن منتج...</span>
      </button>
    </section>
  );
}
