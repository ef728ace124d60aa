import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { AppEvents } from '@/core/app_events';
import { lazyScreen } from '@/platform/router/lazy_screen';
import { useRouter } from '@/platform/router/router_view';
import type { SectionRecord } from '@/services/api_service';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { RowEnd } from '@/widgets/row_end';
import { useSubmitGuard, type SubmitGuard } from '@/widgets/use_submit';
import { HomeBlocks } from './home_blocks';
import { homeProductsProvider, productKey, sectionIdOf } from './home_products_state';
import { isDiscount } from './offer_readings';
import { OffersSection } from './offers_section';
import { OffersShimmer, SectionsShimmer, SkeletonCards, SliderShimmer } from './home_shimmers';
import { SliderSection } from './slider_section';
import { StorefrontProductCard } from './storefront_product_card';
import styles from './home_tab_new.module.css';

const SectionProductsPage = lazyScreen(() =>
  import('./section_products/section_products_page').then((m) => m.SectionProductsPage),
);
const SearchPage = lazyScreen(() => import('@/screens/products/search_page').then((m) => m.SearchPage));

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

function SectionBlock({ section, opener }: { section: SectionRecord; opener: SubmitGuard }) {
  const router = useRouter();
  const id = sectionIdOf(section)!;
  const products = useStore(homeProductsProvider.store, (s) => s.products[id]);
  const hasMore = useStore(homeProductsProvider.store, (s) => s.hasMoreProducts[id] !== false);
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const list = products ?? [];
  const name =
    section.sectionName === undefined || section.sectionName === null ? '' : String(section.sectionName);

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
      {list.length > 0 ? (
        <div ref={setRow} className={styles.row} data-section-row="">
          {list.map((product, index) => (
            <StorefrontProductCard
              key={productKey(product) ?? `at-${index}`}
              product={product}
              opener={opener}
              onUpdated={() => void homeProductsProvider.refreshSection(id)}
            />
          ))}
          <RowEnd root={row} onReached={() => void homeProductsProvider.loadProductsForSection(id)} />
        </div>
      ) : (
        hasMore && <SkeletonCards />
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
  const [blocks] = useState(() => new HomeBlocks());
  const { sliders, isLoadingSliders, offers, isLoadingOffers } = useStore(blocks.store);
  const { isLoadingSections, visibleSections } = useStore(homeProductsProvider.store);

  useEffect(() => {
    blocks.attach();
    void blocks.loadSliders();
    void blocks.loadOffers();
    void homeProductsProvider.loadSections();
    const stop = AppEvents.stream.subscribe(
      (name) => void blocks.handle(name, () => homeProductsProvider.refreshSectionsOnly()),
    );
    return () => {
      stop();
      blocks.detach();
    };
  }, [blocks]);

  const pull = () => blocks.pull(() => homeProductsProvider.refreshSectionsOnly());
  const reloadSliders = () => void blocks.loadSliders();
  const reloadOffers = () => void blocks.loadOffers();

  const [discounts, otherOffers] = useMemo(
    () => [(offers ?? []).filter(isDiscount), (offers ?? []).filter((offer) => !isDiscount(offer))],
    [offers],
  );

  const showsNothing =
    !isLoadingSliders &&
    !isLoadingOffers &&
    !isLoadingSections &&
    (sliders ?? []).length === 0 &&
    (offers ?? []).length === 0 &&
    visibleSections.length === 0;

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
              <SectionBlock key={`${String(section.sectionId)}:${index}`} section={section} opener={opener} />
            ))
          )}
          {showsNothing && (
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
