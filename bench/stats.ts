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

export interface Row {
  name: string;
  unit: 'ms' | 'KiB';
  app: Summary;
  bare: Summary;
}

/** The application's median over the bare page's. */
export function ratio(row: Row): number {
  return row.app.median / row.bare.median;
}

function shown(value: number, unit: Row['unit']): string {
  return unit === 'KiB' ? (value / 1024).toFixed(1) : value.toFixed(0);
}

/** A plain-text table: each measure for the application and the bare page, and their ratio. */
export function table(rows: Row[]): string {
  const header = ['measure', 'page', 'median', 'min', 'max', 'n', 'app / bare'];
  const lines: string[][] = [header];
  for (const row of rows) {
    for (const [page, summary] of [
      ['app', row.app],
      ['bare', row.bare],
    ] as const) {
      lines.push([
        page === 'app' ? `${row.name} (${row.unit})` : '',
        page,
        shown(summary.median, row.unit),
        shown(summary.min, row.unit),
        shown(summary.max, row.unit),
        String(summary.samples.length),
        page === 'app' ? `${ratio(row).toFixed(2)}×` : '',
      ]);
    }
  }
  const widths = header.map((_, i) => Math.max(...lines.map((line) => line[i].length)));
  return lines
    .map((line) =>
      line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '),
    )
    .join('\n');
}
