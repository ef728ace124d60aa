import { SheetRow, showBottomSheet } from '@/widgets/bottom_sheet';
import { isChoosable, type TargetRow } from './slider_targets';
import styles from './slider_screen.module.css';

/**
 * The target chooser: a sheet 60 % of the screen high listing the rows by label; rows that cannot
 * be chosen are shown disabled. Resolves with the chosen row, or nothing when dismissed.
 */
export function openTargetSheet(
  rows: readonly TargetRow[],
  { loading, error }: { loading: boolean; error?: string | null },
): Promise<(TargetRow & { type: Exclude<TargetRow['type'], 'Placeholder'>; id: number }) | undefined> {
  return showBottomSheet(
    (close) => (
      <div data-target-sheet="">
        {loading && <div className={styles.progress} role="progressbar" />}
        {error && <p className={styles.loadError}>{error}</p>}
        {rows.map((row, index) => (
          <SheetRow key={index} disabled={!isChoosable(row)} onTap={() => isChoosable(row) && close(row)}>
            <span className={styles.sheetRow}>{row.label}</span>
          </SheetRow>
        ))}
      </div>
    ),
    { height: 0.6, label: 'اختيار منتج / عرض / خصم' },
  );
}
