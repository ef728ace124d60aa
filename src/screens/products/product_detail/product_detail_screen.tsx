/*
 * Shows one product with its pictures, prices, description and offer, and lets the owner switch
 * its status, edit it or delete it. The map handed in is normalised into state on the first
 * render; if it lacks its flag or a price and has a usable id, a skeleton stands in while the
 * product is fetched, and the reply then replaces that state. The offer is not refetched: it stays
 * the one passed in. The status and delete actions tell the lists to refresh once the backend
 * confirms, then return a function with the page's own follow-up, which runs through a guard
 * shared by the menu entries.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import { imageAddress } from '@/services/image_address';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import { snackBar } from '@/widgets/snack_bar';
import { useIsShown } from '@/widgets/use_is_shown';
import { type SubmitAction, useSubmitGuard } from '@/widgets/use_submit';
import { closeChanged } from '../close_changed';
import { useOpenProductEditor } from '../product_editor/open_product_editor';
import { BrokenImageIcon, HeartIcon, ImageIcon, MoreVertIcon } from '../product_icons';
import { useRenderOnSavedRecord } from '../use_saved_record';
import { confirmProductDelete } from './delete_product_dialog';
import { DiscountPrices } from './discount_prices';
import {
  formatUsd,
  isIncomplete,
  normalizeProduct,
  pounds,
  priceParts,
  productIdOf,
  productImages,
  productOfferLabel,
  readUsdPrice,
  texts,
} from './product_detail_logic';
import styles from './product_detail_screen.module.css';

/**
 * The failed flag lasts as long as the mounted element. The pager keys each picture by its path,
 * which carries the listing time, so a relisted picture mounts afresh and is tried again after an
 * earlier failure.
 */
function PagerImage({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.page}>
      {failed ? (
        <BrokenImageIcon className={styles.brokenIcon} />
      ) : (
        <img
          className={styles.pageImage}
          src={imageAddress(path)}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

/**
 * Lays the pictures side by side in a scrolling strip and reports the page in view through onPage.
 * With no pictures it renders a plain placeholder without the tap, key or scroll handlers, so the
 * zoom viewer can't be opened on an empty list.
 */
function ImagePager({
  images,
  onPage,
  onOpen,
}: {
  images: readonly string[];
  onPage: (index: number) => void;
  onOpen: () => void;
}) {
  const pager = useRef<HTMLDivElement>(null);
  if (images.length === 0) {
    return (
      <div className={styles.imageArea} data-image-area="">
        <ImageIcon className={styles.noImageIcon} />
      </div>
    );
  }
  return (
    <div
      ref={pager}
      className={`${styles.imageArea} ${styles.pager}`}
      data-image-area=""
      role="button"
      tabIndex={0}
      aria-label="تكبير الصورة"
      onClick={onOpen}
      onKeyDown={(event) => event.key === 'Enter' && onOpen()}
      onScroll={(event) => {
        // The page is the scroll distance in widths, rounded to the nearest: at a width of 360, a
        // position of -500 gives 1.39 and so page 1, while -560 gives 1.56 and so page 2. A width
        // of 0 is raised to 1 to avoid dividing by zero.
        const element = event.currentTarget;
        // In right-to-left the pages run to the left: the scroll position is negative.
        onPage(Math.round(Math.abs(element.scrollLeft) / Math.max(1, element.clientWidth)));
      }}
    >
      {images.map((path, i) => (
        <PagerImage key={`${i}:${path}`} path={path} />
      ))}
    </div>
  );
}

/**
 * An offer of type DirectDiscount shows the old and the reduced price, so 5000 with a discount of
 * 1200 passes 5000 and 3800 on; any other offer, or none, shows the plain price. The dollar line
 * is independent of the offer and is left out when no dollar price can be read.
 */
function PriceSection({ product, offer }: { product: JsonMap; offer: JsonMap | null }) {
  const { price, isDiscount, discounted } = priceParts(product, offer);
  const usd = readUsdPrice(product);
  return (
    <div className={styles.prices} data-prices="">
      {isDiscount ? (
        <DiscountPrices price={price} discounted={discounted} />
      ) : (
        <span className={styles.price} data-price="">
          {pounds(price)}
        </span>
      )}
      {usd !== null && (
        <span className={styles.usd} data-usd-price="">
          {formatUsd(usd)}
          {texts.dollar}
        </span>
      )}
    </div>
  );
}

function Skeleton() {
  return (
    <Shimmer className={styles.skeleton}>
      <ShimmerBone className={styles.skeletonImage} />
      <ShimmerBone className={styles.skeletonTitle} />
      <ShimmerBone className={styles.skeletonPrice} />
      <ShimmerBone className={styles.skeletonLine} />
      <ShimmerBone className={styles.skeletonLine} />
    </Shimmer>
  );
}

/**
 * The base is joined without a slash in between, so it has to end with one. Going through it keeps
 * the icons reachable when the app is served from a sub-path.
 */
const assets = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * The viewer's module is loaded when a picture is first opened, which keeps it out of this
 * screen's own imports.
 */
const openZoomViewer = (images: readonly string[], start: number) =>
  import('./zoom_viewer').then((m) => m.openZoomViewer(images, start));

/** One product of the shop: its pictures, prices, description and offer, and what the owner can do with it. */
export function ProductDetailScreen({ product: given, offer }: { product: JsonMap; offer: JsonMap | null }) {
  const router = useRouter();
  const { key } = usePage();
  const isShown = useIsShown();
  // The initialiser runs once per mount, so a later change of the prop does not reach the state.
  const [product, setProduct] = useState(() => normalizeProduct(given));
  // Listing stamps every path with the current time. Without the memo each render would produce
  // new addresses and load the pictures again; with it they change only when the product object
  // does.
  const images = useMemo(() => productImages(product), [product]);
  // The id is part of the condition because the effect below returns early without one. A skeleton
  // shown then would never be cleared.
  const [loading, setLoading] = useState(() => isIncomplete(given) && productIdOf(product) !== null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [favourites, setFavourites] = useState(0);
  // The page last scrolled to, read when the zoom viewer opens. It is a ref because nothing drawn
  // here depends on it, so scrolling needs no render.
  const current = useRef(0);
  // While one of the menu's entries runs, the others do nothing.
  const menu = useSubmitGuard();
  const productId = productIdOf(product);
  // The copy holds the same values but is a new object, so React does not skip the render and the
  // picture list gets new time stamps.
  useRenderOnSavedRecord(useCallback(() => setProduct((shown) => ({ ...shown })), []));

  // Two independent requests: the full product, if the given map is incomplete, and the favourites
  // count. Either may fail quietly. The skeleton is cleared in both outcomes, so a failed product
  // fetch leaves the page showing what it was given, and a failed count stays at 0.
  useEffect(() => {
    const id = productIdOf(normalizeProduct(given));
    if (id === null) return;
    if (isIncomplete(given)) {
      ApiService.getProductById(id)
        .then((reply) => {
          // A reply that is not a map must not reach the state. A good one replaces the product
          // outright, so entries found only in the given map are dropped.
          if (!isShown() || !isJsonMap(reply)) return;
          setProduct(normalizeProduct(reply));
        })
        .catch(() => undefined)
        .finally(() => isShown() && setLoading(false));
    }
    ApiService.getFavoritesCount(id)
      .then((count) => isShown() && setFavourites(count))
      .catch(() => undefined);
    // Once, at the page's start, for the product it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The menu closes before the action starts, whether or not the guard lets the action run.
  const choose = (action: SubmitAction) => {
    setMenuOpen(false);
    void menu.run(action);
  };

  // A null id, a failed request and a reply without a strict success of true all end here with the
  // product unchanged and no message.
  const toggleStatus = async () => {
    if (productId === null) return;
    const reply = await ApiService.toggleProductStatus(productId).catch(() => null);
    if (reply?.success !== true) return;
    // Emitted as soon as the backend has confirmed, outside the returned function, so the lists'
    // refresh does not depend on that function being run.
    AppEvents.emit(AppEventNames.refreshSections);
    AppEvents.emit(AppEventNames.refreshSectionProducts);
    return () => {
      // The update merges into the product shown at that moment, not the one captured when the
      // request began, so a change made in between survives.
      setProduct((shown) => ({ ...shown, isActive: reply.isActive }));
      // A message that is missing, blank or not a text gives way to the standard one.
      const message = typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : null;
      snackBar(message ?? texts.statusChanged);
    };
  };

  const openEditor = useOpenProductEditor();
  // Built again on every render, so the menu entry opens the editor on the product currently
  // shown, including a fetched one.
  const edit = openEditor(product, offer);

  // The request is sent only after the owner confirms. On success the lists are told first, and
  // closing this page is left to the returned function; on failure the page stays as it is.
  const remove = async () => {
    if (productId === null) return;
    if (!(await confirmProductDelete())) return;
    const reply = await ApiService.deleteProduct(productId).catch(() => null);
    if (reply?.success !== true) return;
    AppEvents.emit(AppEventNames.refreshHome);
    AppEvents.emit(AppEventNames.refreshSectionProducts);
    return () => closeChanged(router, key);
  };

  // Only a strict true counts as active; a text or a number does not. A flag absent from the given
  // map was already filled in as true by the normalising.
  const active = product.isActive === true;
  const name = product.productName;
  const description = typeof product.description === 'string' ? product.description : '';
  return (
    <main
      className={active ? styles.screen : `${styles.screen} ${styles.inactive}`}
      dir="rtl"
      data-screen="product-detail"
      data-active={active}
    >
      {loading ? (
        <Skeleton />
      ) : (
        <div className={styles.content}>
          <ImagePager
            images={images}
            onPage={(index) => (current.current = index)}
            onOpen={() => void openZoomViewer(images, current.current)}
          />
          <div className={styles.titleRow}>
            <h1 className={styles.name}>
              {name === null || name === undefined ? texts.noName : String(name)}
            </h1>
            <button
              type="button"
              className={styles.menuButton}
              aria-label={texts.menu}
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen((open) => !open)}
            >
              <MoreVertIcon className={styles.menuIcon} />
            </button>
          </div>
          <div className={styles.favourites}>
            <HeartIcon className={styles.heart} />
            <span data-favourites="">{favourites}</span>
          </div>
          <PriceSection product={product} offer={offer} />
          <p className={styles.description} data-description="">
            {description.trim() === '' ? texts.noDescription : description}
          </p>
          {offer && (
            <section data-offer-section="">
              <hr className={styles.divider} />
              <h2 className={styles.offerHeading}>{texts.offerHeading}</h2>
              <p className={styles.offerLine} data-offer-line="">
                {productOfferLabel(offer, product)}
              </p>
            </section>
          )}
        </div>
      )}
      {menuOpen && (
        <div className={styles.menu} role="menu" data-product-menu="">
          <button
            type="button"
            role="menuitem"
            className={styles.menuEntry}
            onClick={() => choose(toggleStatus)}
          >
            <img src={active ? `${assets}closed_eye.png` : `${assets}eye.png`} alt="" />
            {active ? texts.deactivate : texts.activate}
          </button>
          <button type="button" role="menuitem" className={styles.menuEntry} onClick={() => choose(edit)}>
            <img src={`${assets}update.png`} alt="" />
            {texts.edit}
          </button>
          <button type="button" role="menuitem" className={styles.menuEntry} onClick={() => choose(remove)}>
            <img src={`${assets}trash.png`} alt="" />
            {texts.delete}
          </button>
        </div>
      )}
    </main>
  );
}
