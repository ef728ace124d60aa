/*
 * Shows the search field and its results. A keystroke updates the field at once and restarts a
 * timer; when the timer fires, the typed text goes to one ProductSearch kept for the page's life,
 * whose store feeds the results back into the render. The shop id is a promise shared by the
 * typing handler and the fetch, so both wait for the same single read.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { signedIn } from '@/core/signed_in';
import { ApiService } from '@/services/api_service';
import { failureTexts } from '@/services/failure_texts';
import { EndOfList } from '@/widgets/end_of_list';
import { RecordFailure } from '@/widgets/record_failure';
import { useIsShown } from '@/widgets/use_is_shown';
import { useSubmitGuard } from '@/widgets/use_submit';
import { ProductSearch } from './product_search';
import { searchTexts as texts } from './search_logic';
import { SearchProductCard } from './search_product_card';
import styles from './search_page.module.css';

const debounceMs = 500;
const focusAgainMs = 300;

/** The search over the shop's products by name: it searches after a pause in typing. */
export function SearchPage() {
  const isShown = useIsShown();
  // The results open one product page at a time between them.
  const opener = useSubmitGuard();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // Kept apart from the text: it turns true when a search really starts, so the opening hint stays
  // during the first pause in typing.
  const [searched, setSearched] = useState(false);
  // State rather than a ref, because setting it renders again and hands EndOfList the element as
  // its root.
  const [resultsArea, setResultsArea] = useState<HTMLDivElement | null>(null);
  // Read once; a shop id of 0 is none, and without one the page never searches.
  const [shopId] = useState(() => signedIn.shopId().catch(() => 0));
  // The initialiser runs for the first render only, so later renders keep the same search and its
  // list.
  const [search] = useState(
    () =>
      new ProductSearch(async (page, query) => {
        const id = await shopId;
        return ApiService.searchProducts(page, query, id);
      }),
  );
  const results = useStore(search.list.store);
  // A ref, so that replacing the timer does not cause a render.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    field.current?.focus();
    const focusAgain = setTimeout(() => field.current?.focus(), focusAgainMs);
    // Stops both timers and drops replies on their way, so nothing started here acts after the
    // page is gone.
    return () => {
      clearTimeout(focusAgain);
      if (debounce.current) clearTimeout(debounce.current);
      search.clear();
    };
  }, [search]);

  // Each keystroke cancels the timer before it: typing at 0 ms and again at 300 ms leads to one
  // search, at 800 ms.
  const onChange = (typed: string) => {
    setText(typed);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      // Blank text goes back to the opening hint without a request.
      if (typed.trim() === '') {
        search.clear();
        setSearched(false);
        return;
      }
      void shopId.then((id) => {
        // Checked after the wait for the shop id, since the page may have stopped being shown
        // meanwhile. A failed read gives 0 and ends here too.
        if (id <= 0 || !isShown()) return;
        setSearched(true);
        void search.search(typed);
      });
    }, debounceMs);
  };

  const progressRowView = (
    <div className={styles.progressRow} data-progress-row="">
      <span className={styles.spinner} role="progressbar" />
    </div>
  );

  // The failure branch comes before the list, so a failed reload hides the earlier rows. Cards
  // receive the field's current text as their query, so highlighting follows typing before the
  // next search starts.
  return (
    <main className={styles.screen} dir="rtl" data-screen="search">
      <div className={styles.topBand} />
      <label className={styles.bar}>
        <input
          ref={field}
          className={styles.field}
          type="search"
          enterKeyHint="search"
          placeholder={texts.hint}
          aria-label={texts.hint}
          value={text}
          onChange={(event) => onChange(event.target.value)}
        />
        <img
          className={styles.searchIcon}
          src={`${import.meta.env.BASE_URL}assets/images/search.png`}
          alt=""
        />
      </label>
      <div className={styles.gap} />
      <div ref={setResultsArea} className={styles.results} data-search-results="">
        {!searched ? (
          <p className={styles.startText}>{texts.start}</p>
        ) : results.failed || results.reloadFailed ? (
          <RecordFailure message={failureTexts.searchFailed} onRetry={() => void search.search(text)} />
        ) : (
          <>
            {results.items.map((product, i) => (
              <SearchProductCard
                key={String(product.productId ?? `at-${i}`)}
                product={product}
                query={text}
                opener={opener}
              />
            ))}
            {results.loading ? (
              progressRowView
            ) : (
              // Mounted once the first page is shown, so that it sees where that page ends.
              <EndOfList
                root={resultsArea}
                hasMore={results.hasMore}
                loadingMore={results.loadingMore}
                onReached={() => void search.loadMore()}
                placeholder={progressRowView}
              />
            )}
          </>
        )}
      </div>
    </main>
  );
}
