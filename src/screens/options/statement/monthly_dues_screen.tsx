/*
 * Shows one month's sales statement for the stored shop. The screen first reads the shop id, then
 * joins it with the selected month into a request, and the statement hook turns that request into
 * a loading, error or loaded entry. Picking another month changes the request, and with it the
 * entry shown. Retry after an error and a pull on a loaded statement both go through the provider
 * rather than through screen state. Number and row formatting is left to the format helpers, so
 * the components here only lay out finished texts.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import {
  monthlyStatementProvider,
  type MonthlyStatementRequest,
  useMonthlyStatement,
} from '@/providers/monthly_statement_provider';
import { failureTexts } from '@/services/failure_texts';
import type { MonthlyStatementData } from '@/services/statement_records';
import { showDialog } from '@/widgets/dialog';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { RecordFailure } from '@/widgets/record_failure';
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import { snackBar } from '@/widgets/snack_bar';
import {
  ArrowDownIcon,
  CheckCircleIcon,
  PaymentsIcon,
  PaymentsOutlinedIcon,
  PercentIcon,
  PieChartIcon,
  RefreshIcon,
} from '../options_icons';
import { formatAmount, formatPercent, monthName, movementRow } from './statement_format';
import styles from './monthly_dues_screen.module.css';

/**
 * The id exists only in the 'read' state, so the compiler makes a caller check the status first.
 * 'read' does not promise a usable id: 0 arrives here too and is sorted out when the request is
 * built.
 */
type ShopIdState = { status: 'loading' } | { status: 'failed' } | { status: 'read'; shopId: number };

/**
 * The shop id as stored when the screen opened (0 when none is); a later login's id is read at the
 * next opening.
 */
function useShopIdOfThisOpening(): ShopIdState {
  const [state, setState] = useState<ShopIdState>({ status: 'loading' });
  useEffect(() => {
    // Guards both outcomes of the lookup: if the screen closes before the promise settles, the
    // cleanup has set this to false and neither callback touches the state.
    let shown = true;
    signedIn.shopId().then(
      (shopId) => shown && setState({ status: 'read', shopId }),
      () => shown && setState({ status: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, []);
  return state;
}

/**
 * Opens the month sheet and resolves with the month tapped, since each row passes its own number
 * to close. A sheet left without a choice gives undefined, which the caller has to tell apart from
 * a month.
 */
function chooseMonth(selected: number): Promise<number | undefined> {
  return showDialog<number>((close) => (
    <div className={styles.sheet} dir="rtl" data-sheet="" data-month-sheet="">
      <span className={styles.handle} />
      <h2 className={styles.sheetTitle}>اختر الشهر</h2>
      <ul className={styles.months}>
        {Array.from({ length: 12 }, (_, i) => i + 1).map((month) => (
          <li key={month}>
            <button
              type="button"
              className={styles.monthRow}
              aria-current={month === selected ? 'true' : undefined}
              onClick={() => close(month)}
            >
              <span>{monthName(month)}</span>
              {month === selected && <CheckCircleIcon className={styles.check} />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  ));
}

/**
 * One figure with its icon and label. The value is set left to right inside the right-to-left
 * page, so that a sign or decimal point keeps its place among the digits. The label doubles as the
 * data-metric hook, so rewording it changes that attribute too.
 */
function MetricCard({
  label,
  value,
  icon,
  strong = false,
}: {
  label: string;
  value: string;
  icon: ReactNode;
  strong?: boolean;
}) {
  return (
    <div className={strong ? `${styles.card} ${styles.strongCard}` : styles.card} data-metric={label}>
      <span className={styles.cardIcon}>{icon}</span>
      <span className={styles.cardValue} dir="ltr">
        {value}
      </span>
      <span className={styles.cardLabel}>{label}</span>
    </div>
  );
}

/**
 * The loaded statement: month field, four figures, then the movements or a line saying there are
 * none. It holds no state; the month comes from the screen and a tap on the field is only reported
 * upwards.
 */
function StatementBody({
  statement,
  month,
  onMonthTap,
}: {
  statement: MonthlyStatementData;
  month: number;
  onMonthTap: () => void;
}) {
  return (
    <div className={styles.body}>
      <h1 className={styles.title}>تفاصيل المستحقات</h1>
      <p className={styles.subtitle}>المبيعات و النسبة</p>
      <button type="button" className={styles.monthField} onClick={onMonthTap} data-month-field="">
        <span className={styles.monthText}>
          <span className={styles.monthLabel}>الشهر</span>
          <span className={styles.monthName}>{monthName(month)}</span>
        </span>
        <ArrowDownIcon className={styles.arrow} />
      </button>
      <div className={styles.grid}>
        <MetricCard
          strong
          label="إجمالي المبيعات"
          value={formatAmount(statement.totalSales)}
          icon={<PaymentsIcon />}
        />
        <MetricCard
          label="النسبة"
          value={formatPercent(statement.commissionPercent)}
          icon={<PercentIcon />}
        />
        <MetricCard
          label="العمولة المستحقة"
          value={formatAmount(statement.commissionValue)}
          icon={<PaymentsOutlinedIcon />}
        />
        <MetricCard label="صافي الحساب" value={formatAmount(statement.netBalance)} icon={<PieChartIcon />} />
      </div>
      <h2 className={styles.heading}>حركة الحساب</h2>
      {statement.movements.length === 0 ? (
        <p className={styles.noMovements}>لا توجد حركة حساب ضمن الشهر المحدد</p>
      ) : (
        <ul className={styles.movements}>
          {statement.movements.map((movement, index) => {
            const row = movementRow(movement);
            return (
              <li key={index} className={styles.movement} data-movement="">
                <span className={styles.movementText}>
                  <span className={styles.notes}>{row.notes}</span>
                  <span className={styles.date}>{row.date}</span>
                </span>
                <span
                  className={row.isCredit ? `${styles.amount} ${styles.credit}` : styles.amount}
                  data-credit={row.isCredit}
                  dir="ltr"
                >
                  {row.amount}
                </span>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/**
 * Stands in for StatementBody while loading. It reuses the body and grid classes and draws four
 * card bones for the four figures, so a card added there needs a bone here to keep the layout from
 * jumping. The four movement bones are a fixed number, unrelated to the real count.
 */
function StatementShimmer() {
  return (
    <Shimmer className={`${styles.body} ${styles.placeholder}`}>
      <ShimmerBone className={styles.titleBone} />
      <ShimmerBone className={styles.subtitleBone} />
      <div className={styles.monthBone}>
        <ShimmerBone className={styles.monthLabelBone} />
        <ShimmerBone className={styles.monthNameBone} />
      </div>
      <div className={styles.grid}>
        {[0, 1, 2, 3].map((i) => (
          <ShimmerBone key={i} className={styles.cardBone} />
        ))}
      </div>
      <ShimmerBone className={styles.headingBone} />
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={styles.movementBone}>
          <span className={styles.movementBoneText}>
            <ShimmerBone className={styles.notesBone} />
            <ShimmerBone className={styles.dateBone} />
          </span>
          <ShimmerBone className={styles.amountBone} />
        </div>
      ))}
    </Shimmer>
  );
}

/** A pull loads the statement again; one that fails leaves the statement shown and says so. */
async function refresh(request: MonthlyStatementRequest): Promise<void> {
  // A false result is how the provider reports a failed reload. The promise returned to the pull
  // settles only after the reload has finished.
  if (!(await monthlyStatementProvider.refresh(request))) snackBar(failureTexts.reloadFailed);
}

function Centred({ children }: { children: ReactNode }) {
  return <div className={styles.centred}>{children}</div>;
}

/**
 * What the shop sold through the marketplace in one month, the commission, the balance and the
 * month's payments. Statements stay held after the screen closes; it never reloads by itself.
 */
export function MonthlyDuesScreen() {
  // getMonth counts from 0, while the request and the month names count from 1: in March it gives
  // 2, and 3 is stored. The initialiser runs once, so a screen left open past the end of a month
  // keeps its selection.
  const [selectedMonth, setSelectedMonth] = useState(() => new Date().getMonth() + 1);
  const shop = useShopIdOfThisOpening();
  // Null both while the id is still being read and when it is below 1. Shop 7 in March gives {
  // shopId: 7, month: 3 }; a stored 0 gives null, and the branches below use the status to tell
  // the two cases apart.
  const request: MonthlyStatementRequest | null =
    shop.status === 'read' && shop.shopId >= 1 ? { shopId: shop.shopId, month: selectedMonth } : null;
  // Called on every render, with null when there is nothing to ask for, because a hook may not be
  // skipped conditionally.
  const entry = useMonthlyStatement(request);

  const pickMonth = async () => {
    const month = await chooseMonth(selectedMonth);
    // Undefined means the sheet closed without a choice. Any other month re-renders the screen
    // with a new request, which is all it takes to switch statements.
    if (month !== undefined && month !== selectedMonth) setSelectedMonth(month);
  };

  let content: ReactNode;
  // The order of these branches matters. The two shop problems come first, since they also leave
  // the request null and would otherwise show the placeholder for good.
  if (shop.status === 'failed') {
    content = (
      <Centred>
        <p className={styles.failure}>تعذر قراءة بيانات المحل</p>
      </Centred>
    );
  } else if (shop.status === 'read' && request === null) {
    content = (
      <Centred>
        <p className={styles.failure}>رقم المحل غير متوفر</p>
      </Centred>
    );
  } else if (request === null || entry === null || entry.status === 'loading') {
    // A null request can only mean here that the id is still being read. Testing it again also
    // narrows the type, so the branches below can pass the request on without a check.
    content = <StatementShimmer />;
  } else if (entry.status === 'error') {
    content = (
      <RecordFailure
        message={entry.message}
        icon={<RefreshIcon />}
        onRetry={() => void monthlyStatementProvider.invalidate(request)}
      />
    );
  } else {
    content = (
      <PullToRefresh className={styles.refresher} onRefresh={() => refresh(request)}>
        <StatementBody statement={entry.data} month={selectedMonth} onMonthTap={() => void pickMonth()} />
      </PullToRefresh>
    );
  }

  return (
    <main className={styles.page} dir="rtl" data-screen="monthly-dues">
      {content}
    </main>
  );
}
