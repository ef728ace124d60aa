/*
 * Shows what each customer withdrew in a chosen period and lets the user switch the period or open
 * one customer. A load starts when the screen appears and whenever a filter button is pressed; its
 * result is stored in one piece as rows or an error, and the skeleton covers the page until then.
 * A run counter shared by the loads decides whose result may be stored. The period in state marks
 * the pressed button and is handed on to the details screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import { OutlinedButton } from '@/widgets/outlined_button';
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import { useIsShown } from '@/widgets/use_is_shown';
import { startingFilter, summaryRowView, withdrawalFilters } from './withdrawals_format';
import styles from './withdrawals.module.css';

const loadFailed = 'حدث خطأ أثناء جلب البيانات';

/**
 * With error null the rows are the answer, and an empty list means a period without withdrawals.
 * With an error set, rows is empty too, so error has to be looked at first.
 */
type Shown = { rows: JsonMap[]; error: string | null };

function SummaryShimmer() {
  return (
    <Shimmer className={styles.skeleton}>
      <ShimmerBone className={styles.titleBone} />
      <div className={styles.filters}>
        {withdrawalFilters.map((filter) => (
          <ShimmerBone key={filter.key} className={styles.pillBone} />
        ))}
      </div>
      <div className={styles.headerBone}>
        <ShimmerBone className={styles.shortBone} />
        <ShimmerBone className={styles.shortBone} />
      </div>
      <div className={styles.body}>
        {Array.from({ length: 7 }, (_, i) => (
          <div key={i} className={styles.rowBone}>
            <ShimmerBone className={styles.nameBone} />
            <ShimmerBone className={styles.shortBone} />
          </div>
        ))}
      </div>
      <ShimmerBone className={styles.backBone} />
    </Shimmer>
  );
}

/** One total per customer in a chosen period; a row opens that customer's withdrawals. */
export function CustomerWithdrawalsScreen() {
  const router = useRouter();
  const isShown = useIsShown();
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<string>(startingFilter);
  const [shown, setShown] = useState<Shown>({ rows: [], error: null });
  // Number of the newest load. It is a ref because a running load must read the current value
  // after its awaits, and changing it needs no render.
  const latest = useRef(0);

  const load = useCallback(
    async (key: string) => {
      const run = ++latest.current;
      let next: Shown;
      try {
        // Reading the shop id inside the try makes its rejection end in the same error text as a
        // failed request.
        const shopId = await signedIn.shopId();
        const rows = await ApiService.getWithdrawalsSummary(shopId, key);
        // A refused reply is a failure too, never a period without withdrawals.
        next = rows ? { rows, error: null } : { rows: [], error: loadFailed };
      } catch {
        next = { rows: [], error: loadFailed };
      }
      // Only the newest run may store its result. If run 2 starts while run 1 still waits, run 1
      // finds 1 !== 2 and leaves shown and loading alone, so the skeleton stays until run 2
      // answers.
      if (!isShown() || run !== latest.current) return;
      setShown(next);
      setLoading(false);
    },
    [isShown],
  );

  // The request uses the same key that filter starts with, so the button marked as pressed matches
  // the rows that arrive.
  useEffect(() => {
    void load(startingFilter);
  }, [load]);

  // The key is passed to load directly, since filter still holds the old period until the next
  // render. Setting loading in the same step hides the old rows, so they never stand under the
  // newly chosen button.
  const choose = (key: string) => {
    setFilter(key);
    setLoading(true);
    void load(key);
  };

  if (loading) {
    return (
      <main className={styles.page} dir="rtl" data-screen="customer-withdrawals" aria-busy="true">
        <SummaryShimmer />
      </main>
    );
  }

  let body;
  if (shown.error !== null) {
    body = <p className={`${styles.message} ${styles.error}`}>{shown.error}</p>;
  } else if (shown.rows.length === 0) {
    body = <p className={styles.message}>لا توجد بيانات ضمن الفلترة المختارة</p>;
  } else {
    body = (
      <ul className={styles.rows}>
        {shown.rows.map((row, index) => {
          // The name used here, including the fallback for a blank one, also becomes the heading
          // of the details screen. Rows are drawn only when no load is pending, so the filter sent
          // along is the one they were asked for.
          const view = summaryRowView(row);
          return (
            <li key={index}>
              <button
                type="button"
                className={styles.card}
                data-withdrawal-row=""
                onClick={() =>
                  void router.push('/customer-withdrawals-details', {
                    customerId: view.customerId,
                    fullName: view.name,
                    filter,
                  })
                }
              >
                <span className={styles.name}>{view.name}</span>
                <span className={styles.total} dir="ltr">
                  {view.total}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  // The filter buttons stay beside an error or an empty period, and pressing one, even the one
  // already selected, loads again.
  return (
    <main className={styles.page} dir="rtl" data-screen="customer-withdrawals">
      <h1 className={styles.title}>مسحوبات الزبائن</h1>
      <div className={styles.filters} role="group">
        {withdrawalFilters.map((option) => (
          <button
            key={option.key}
            type="button"
            className={option.key === filter ? `${styles.filter} ${styles.selected}` : styles.filter}
            aria-pressed={option.key === filter}
            data-small={option.key === 'lastMonth'}
            onClick={() => choose(option.key)}
          >
            {option.label}
          </button>
        ))}
      </div>
      <div className={styles.header}>
        <span>اسم الزبون</span>
        <span>مقدار السحب</span>
      </div>
      <div className={styles.body}>{body}</div>
      <OutlinedButton className={styles.back} onClick={() => router.pop()}>
        عودة
      </OutlinedButton>
    </main>
  );
}
