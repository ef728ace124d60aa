import { useCallback, useEffect, useRef, useState } from 'react';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { signedIn } from '@/core/signed_in';
import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import { failureDescription, failureTexts } from '@/services/failure_texts';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { BusyDots } from '@/widgets/busy_dots';
import { FormPage, formPage } from '@/widgets/form_page';
import { OutlinedButton } from '@/widgets/outlined_button';
import { RecordFailure } from '@/widgets/record_failure';
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import { snackBar } from '@/widgets/snack_bar';
import { useIsShown } from '@/widgets/use_is_shown';
import { useSubmit } from '@/widgets/use_submit';
import {
  type Currency,
  editsDollars,
  fieldsOf,
  initialNumberText,
  type PriceFields,
  priceTexts as texts,
  productIdOf,
  saveOutcome,
  savePrices,
} from './price_logic';
import styles from './pricing.module.css';

/**
 * A section without a product list counts as empty, and entries that are not objects are dropped,
 * so callers can map over the result without checks.
 */
function productsOf(section: JsonMap): JsonMap[] {
  return Array.isArray(section.products) ? section.products.filter(isJsonMap) : [];
}

/**
 * An empty search matches every product. The price is searched as text, so "50" finds both 1500
 * and 250.
 */
function matches(product: JsonMap, search: string): boolean {
  const needle = search.toLowerCase();
  return (
    String(product.productName ?? '')
      .toLowerCase()
      .includes(needle) || String(product.price).includes(needle)
  );
}

/** The shop's dollar mode: the stored flag, refreshed from the shop record when it carries one. */
async function readDollarMode(shopId: number): Promise<boolean> {
  let dollarMode = (await preferences().getBool(preferenceKeys.isDollarEnabled)) ?? false;
  if (shopId > 0) {
    const shop = await ApiService.getShopById(shopId);
    if (shop && 'isDollarEnabled' in shop) {
      dollarMode = shop.isDollarEnabled === true;
      await preferences().setBool(preferenceKeys.isDollarEnabled, dollarMode);
    }
  }
  return dollarMode;
}

/**
 * Builds a new array, which React needs to see a change; rows with another id stay the same
 * objects.
 */
function replaced(list: JsonMap[], id: number, product: JsonMap): JsonMap[] {
  return list.map((row) => (productIdOf(row) === id ? product : row));
}

/** Reprices many products on one page, as one list or by section, in pounds or (dollar shops) dollars. */
export function PriceAdjustmentScreen() {
  const router = useRouter();
  const { key } = usePage();
  const isShown = useIsShown();
  const [flat, setFlat] = useState(true);
  const [allProducts, setAllProducts] = useState<JsonMap[]>([]);
  const [sections, setSections] = useState<JsonMap[]>([]);
  const [fields, setFields] = useState<ReadonlyMap<number, PriceFields>>(new Map());
  const [dollarMode, setDollarMode] = useState(false);
  const [currency, setCurrency] = useState<Currency>('SYP');
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(true);
  // Why the last load did not come, while its view has nothing to show.
  const [failure, setFailure] = useState<string | null>(null);
  const saving = useSubmit();
  const latestLoad = useRef(0);
  // Which views have shown a load.
  const shownViews = useRef({ flat: false, grouped: false });

  const load = useCallback(
    async (flatView: boolean, shopId: number) => {
      const load = ++latestLoad.current;
      const current = () => isShown() && load === latestLoad.current;
      const dollar = await readDollarMode(shopId);
      if (!current()) return;
      setLoading(true);
      let failed: string | null = null;
      try {
        let loaded: JsonMap[] | null = null;
        if (flatView) {
          const list = await ApiService.getProductsByShop(shopId);
          if (!current()) return;
          if (list) {
            setAllProducts(list);
            loaded = list;
          }
        } else {
          const reply = await ApiService.getSectionsWithProductsLite(shopId);
          if (!current()) return;
          const got: unknown = reply?.sections;
          if (reply && !(Array.isArray(got) && got.every(isJsonMap))) throw new Error('no sections');
          if (Array.isArray(got)) {
            setSections(got);
            loaded = got.flatMap(productsOf);
          }
        }
        if (loaded === null) {
          failed = failureTexts.loadFailed;
        } else {
          const rows = loaded;
          setFields((old) => {
            const next = new Map(old);
            for (const product of rows) {
              const id = productIdOf(product);
              if (id !== null) next.set(id, fieldsOf(product));
            }
            return next;
          });
          setDollarMode(dollar);
          if (!dollar) setCurrency('SYP');
          shownViews.current[flatView ? 'flat' : 'grouped'] = true;
        }
      } catch (error) {
        failed = failureDescription(error);
      }
      if (!current()) return;
      // A failed load keeps what was shown, and says so; with nothing shown, the failure offers a retry.
      if (failed !== null && shownViews.current[flatView ? 'flat' : 'grouped']) {
        snackBar(failureTexts.reloadFailed);
        failed = null;
      }
      setFailure(failed);
      setLoading(false);
    },
    [isShown],
  );

  // Each load reads the stored shop afresh.
  useEffect(() => {
    void signedIn.shopId().then((shopId) => load(true, shopId));
  }, [load]);

  const chooseView = (nextFlat: boolean) => {
    if (nextFlat === flat) return;
    setFlat(nextFlat);
    void signedIn.shopId().then((shopId) => load(nextFlat, shopId));
  };

  const type = (id: number, dollar: boolean, text: string) =>
    setFields((old) => {
      const next = new Map(old);
      const fieldsNow = next.get(id) ?? { pound: '', dollar: '' };
      next.set(id, dollar ? { ...fieldsNow, dollar: text } : { ...fieldsNow, pound: text });
      return next;
    });

  const save = () =>
    saving.run(async () => {
      // One save works on the view, currency and list as they were when it started.
      const at = { flat, allProducts, sections, fields, dollarMode, currency };
      const products = at.flat ? at.allProducts : at.sections.flatMap(productsOf);
      const tally = await savePrices(
        products,
        at.fields,
        at.dollarMode,
        at.currency,
        (id, price, priceUSD) => ApiService.updateProductPrice(id, price, priceUSD),
        (id, product) => {
          if (!isShown()) return;
          setAllProducts((list) => replaced(list, id, product));
          setSections((list) =>
            list.map((section) => ({ ...section, products: replaced(productsOf(section), id, product) })),
          );
          setFields((old) => {
            const next = new Map(old);
            const kept = next.get(id) ?? { pound: '', dollar: '' };
            next.set(id, {
              pound: initialNumberText(product.price),
              dollar: at.dollarMode ? initialNumberText(product.priceUSD) : kept.dollar,
            });
            return next;
          });
        },
      );
      // The lists follow the prices the backend took, whether or not the owner is still here.
      if (tally.saved > 0) {
        AppEvents.emit(AppEventNames.refreshSections);
        AppEvents.emit(AppEventNames.refreshOffers);
      }
      const outcome = saveOutcome(tally);
      return () => {
        for (const text of outcome.texts) snackBar(text);
        if (outcome.close) router.popPage(key, true);
      };
    });

  const dollars = editsDollars(dollarMode, currency);
  const row = (product: JsonMap) => {
    const id = productIdOf(product);
    if (id === null) return null;
    const shown = fields.get(id) ?? { pound: '', dollar: '' };
    const name = String(product.productName ?? '');
    return (
      <div key={id} className={styles.row} data-price-row={id}>
        <span className={styles.name}>{name}</span>
        <input
          className={styles.price}
          inputMode="decimal"
          dir="ltr"
          aria-label={name}
          placeholder={dollars ? texts.dollarHint : texts.poundHint}
          value={dollars ? shown.dollar : shown.pound}
          onChange={(event) => type(id, dollars, event.target.value)}
        />
      </div>
    );
  };

  return (
    <FormPage
      className={styles.page}
      screen="price-adjustment"
      heading={texts.title}
      bar={
        <OutlinedButton
          className={formPage.action}
          disabled={loading || saving.busy}
          onClick={() => void save()}
        >
          {saving.busy ? <BusyDots color="var(--brand)" /> : texts.confirm}
        </OutlinedButton>
      }
    >
      {dollarMode && (
        <div className={styles.choices} role="radiogroup">
          {(
            [
              ['USD', texts.dollar],
              ['SYP', texts.pound],
            ] as const
          ).map(([value, label]) => (
            <label key={value} className={styles.choice}>
              <input
                type="radio"
                name="currency"
                checked={currency === value}
                onChange={() => setCurrency(value)}
              />
              {label}
            </label>
          ))}
        </div>
      )}
      <div className={styles.choices} role="radiogroup">
        {(
          [
            [false, texts.grouped],
            [true, texts.flat],
          ] as const
        ).map(([value, label]) => (
          <label key={label} className={styles.choice}>
            <input type="radio" name="view" checked={flat === value} onChange={() => chooseView(value)} />
            {label}
          </label>
        ))}
      </div>
      <label className={styles.search}>
        <SearchIcon />
        <input
          type="search"
          aria-label={texts.search}
          placeholder={texts.search}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
      </label>
      {loading ? (
        <PriceShimmer rows={flat ? 10 : 14} grouped={!flat} />
      ) : failure !== null ? (
        <RecordFailure
          message={failure}
          onRetry={() => void signedIn.shopId().then((shopId) => load(flat, shopId))}
        />
      ) : flat ? (
        <div>{allProducts.filter((product) => matches(product, search)).map(row)}</div>
      ) : (
        <div>
          {sections.map((section, index) => (
            <section key={String(section.sectionId ?? index)} data-price-section="">
              <h2 className={styles.sectionName}>{String(section.sectionName ?? '')}</h2>
              {productsOf(section)
                .filter((product) => matches(product, search))
                .map(row)}
            </section>
          ))}
        </div>
      )}
    </FormPage>
  );
}

/**
 * Draws placeholder rows while a load runs. When grouped, each fifth bone from index 0 is a
 * heading: 14 rows give headings at 0, 5 and 10, and 11 product rows.
 */
function PriceShimmer({ rows, grouped }: { rows: number; grouped: boolean }) {
  return (
    <Shimmer>
      {Array.from({ length: rows }, (_, index) =>
        grouped && index % 5 === 0 ? (
          <ShimmerBone key={index} className={styles.boneHeading} />
        ) : (
          <div key={index} className={styles.boneRow}>
            <ShimmerBone className={styles.boneName} />
            <ShimmerBone className={styles.bonePrice} />
          </div>
        ),
      )}
    </Shimmer>
  );
}

/**
 * Hidden from screen readers, since the search input beside it carries its own label; the icon
 * takes the colour of the surrounding text.
 */
function SearchIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </svg>
  );
}
