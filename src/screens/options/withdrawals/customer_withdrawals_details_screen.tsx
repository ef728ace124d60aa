/*
 * Loads one customer's withdrawals for a period and shows them as cards under their sum.
 * loadWithdrawals fetches the rows for the signed-in shop and adds them up, useRecord holds the
 * outcome, and the component draws either the pending screen or the finished page. Rows and sum
 * travel together in one record, so the total on screen belongs to the cards below it. The
 * customer, the name and the period key come in as props, and nothing here changes them.
 */
import { signedIn } from '@/core/signed_in';
import { useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import { OutlinedButton } from '@/widgets/outlined_button';
import { RecordPendingScreen } from '@/widgets/record_failure';
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import { useRecord } from '@/widgets/use_record';
import { asReceived, filterLabel, formatTotal, splitCreatedAt, withdrawalsTotal } from './withdrawals_format';
import styles from './withdrawals.module.css';

type Loaded = { rows: JsonMap[]; total: number };

/** A customer's withdrawals; null for a refused reply or amounts that cannot be read. Rejects without a reply. */
async function loadWithdrawals(customerId: number, filter: string): Promise<Loaded | null> {
  // The request needs the shop's id, so this comes first; if either await rejects, the rejection
  // passes on to the caller.
  const shopId = await signedIn.shopId();
  const rows = await ApiService.getCustomerWithdrawals(shopId, customerId, filter);
  if (!rows) return null;
  const total = withdrawalsTotal(rows);
  // The check is against null because 0 is a valid sum: an empty list gives 0 and loads normally,
  // shown as "0.0" with the empty message. One amount sent as the text "50" makes the total null,
  // and then the whole record is refused rather than shown with a sum that leaves a row out.
  return total === null ? null : { rows, total };
}

function DetailsShimmer() {
  return (
    <Shimmer className={styles.skeleton}>
      <ShimmerBone className={styles.titleBone} />
      <ShimmerBone className={styles.subtitleBone} />
      <ShimmerBone className={styles.totalBone} />
      <div className={styles.body}>
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i} className={styles.detailBone}>
            <span className={styles.bonePair}>
              <ShimmerBone className={styles.nameBone} />
              <ShimmerBone className={styles.shortBone} />
            </span>
            <span className={styles.bonePair}>
              <ShimmerBone className={styles.nameBone} />
              <ShimmerBone className={styles.shortBone} />
            </span>
          </div>
        ))}
      </div>
      <ShimmerBone className={styles.backBone} />
    </Shimmer>
  );
}

/** One customer's withdrawals in the period the summary showed, with their sum. Loaded once. */
export function CustomerWithdrawalsDetailsScreen({
  customerId,
  fullName,
  filter,
}: {
  customerId: number;
  fullName: string;
  filter: string;
}) {
  const router = useRouter();
  const { state, reload } = useRecord(() => loadWithdrawals(customerId, filter));

  // Waiting and failed share this branch: failure stays null until the status is 'failed', and
  // only then carries the message. The heading is the name handed over by the caller, so it can be
  // shown before any reply.
  if (state.status !== 'loaded') {
    return (
      <RecordPendingScreen
        className={styles.page}
        screen="customer-withdrawals-details"
        heading={<h1 className={styles.title}>{fullName}</h1>}
        failure={state.status === 'failed' ? state.message : null}
        skeleton={<DetailsShimmer />}
        onRetry={() => void reload()}
      />
    );
  }
  const loaded = state.record;

  return (
    <main className={`${styles.page} ${styles.details}`} dir="rtl" data-screen="customer-withdrawals-details">
      <h1 className={styles.title}>{fullName}</h1>
      <p className={styles.period}>{`تفاصيل مسحوبات ${filterLabel(filter)}`}</p>
      <p className={styles.sum} data-total="">
        {'إجمالي المسحوبات: '}
        <span dir="ltr">{formatTotal(loaded.total)}</span>
      </p>
      <div className={styles.body}>
        {loaded.rows.length === 0 ? (
          <p className={styles.message}>لا توجد مسحوبات لهذا الزبون ضمن الفلترة المختارة</p>
        ) : (
          <ul className={styles.rows}>
            {loaded.rows.map((row, index) => {
              // "2024-05-01T14:03:22.123" gives "2024-05-01" and "14:03:22". A text without a "T"
              // lands whole in date and leaves time empty.
              const { date, time } = splitCreatedAt(row.createdAt);
              return (
                <li key={index} className={styles.detail} data-withdrawal="">
                  <span className={styles.line}>
                    <span className={styles.amount}>
                      {'المبلغ: '}
                      <span dir="ltr">{asReceived(row.amount)}</span>
                    </span>
                    <span className={styles.when} dir="ltr">
                      {date}
                    </span>
                  </span>
                  <span className={styles.line}>
                    <span className={styles.items}>{`عدد المنتجات: ${asReceived(row.totalItems)}`}</span>
                    <span className={`${styles.when} ${styles.time}`} dir="ltr">
                      {time}
                    </span>
                  </span>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <OutlinedButton className={styles.back} onClick={() => router.pop()}>
        عودة
      </OutlinedButton>
    </main>
  );
}
