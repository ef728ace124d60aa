export interface Summary {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

export function summarise(samples: number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], samples };
}

export type Unit = 'ms' | 'KiB' | 'KB' | 'MiB' | 'renders' | 'ticks';

/** What a figure must stay within: its median, or its median over the bare page's. */
export interface Target {
  max: number;
  of: 'value' | 'ratio';
}

export interface Figure {
  name: string;
  unit: Unit;
  /** Start-up figures: one that cannot be measured, or (in a full run) misses, fails the run. */
  startUp: boolean;
  app?: Summary;
  bare?: Summary;
  target?: Target;
  /** Why the figure has no value. */
  notMeasured?: string;
}

/** The application's median over the bare page's. */
export function ratio(figure: Figure): number | undefined {
  return figure.app && figure.bare ? figure.app.median / figure.bare.median : undefined;
}

/** Whether the figure meets its target; undefined when it has none or was not measured. */
export function met(figure: Figure): boolean | undefined {
  if (!figure.target || !figure.app) return undefined;
  const value = figure.target.of === 'ratio' ? ratio(figure) : figure.app.median;
  return value !== undefined && value <= figure.target.max;
}

const scale: Record<Unit, number> = { ms: 1, KiB: 1024, KB: 1000, MiB: 1024 * 1024, renders: 1, ticks: 1 };

function shown(value: number, unit: Unit): string {
  const scaled = value / scale[unit];
  return unit === 'ms' || unit === 'renders' || unit === 'ticks' ? scaled.toFixed(0) : scaled.toFixed(1);
}

function targetText(figure: Figure): string {
  if (!figure.target) return '';
  return figure.target.of === 'ratio'
    ? `≤ ${figure.target.max}× bare`
    : `≤ ${shown(figure.target.max, figure.unit)} ${figure.unit}`;
}

/**
 * A plain-text table: each figure's median, range and count for the application, the bare page's
 * median and the ratio where the figure has one, its target and whether it is met. A figure not
 * measured says why.
 */
export function table(figures: Figure[]): string {
  const header = ['figure', 'app', 'min', 'max', 'n', 'bare', 'app / bare', 'target', 'met'];
  const rows: (string[] | { name: string; why: string })[] = figures.map((figure) => {
    const name = `${figure.name} (${figure.unit})`;
    if (figure.notMeasured !== undefined || !figure.app) {
      return { name, why: `not measured: ${figure.notMeasured ?? 'no samples'}` };
    }
    const { app, bare } = figure;
    const r = ratio(figure);
    const ok = met(figure);
    return [
      name,
      shown(app.median, figure.unit),
      shown(app.min, figure.unit),
      shown(app.max, figure.unit),
      String(app.samples.length),
      bare ? shown(bare.median, figure.unit) : '',
      r === undefined ? '' : `${r.toFixed(2)}×`,
      targetText(figure),
      ok === undefined ? '' : ok ? 'yes' : 'NO',
    ];
  });
  const cells = [header, ...rows.filter((row): row is string[] => Array.isArray(row))];
  const widths = header.map((_, i) => Math.max(...cells.map((line) => line[i].length)));
  const names = Math.max(widths[0], ...rows.map((row) => (Array.isArray(row) ? 0 : row.name.length)));
  return [header, ...rows]
    .map((row) =>
      Array.isArray(row)
        ? row.map((cell, i) => (i === 0 ? cell.padEnd(names) : cell.padStart(widths[i]))).join('  ')
        : `${row.name.padEnd(names)}  ${row.why}`,
    )
    .join('\n');
}
