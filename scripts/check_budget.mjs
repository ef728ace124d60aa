// Fails when the JavaScript the first screen needs (the entry chunk and what it imports statically)
// is over budget, gzip-compressed, naming each chunk and its size.
import { startChunks } from './start_chunks.mjs';

// BUDGET_KIB overrides the budget, e.g. to see the failure report with a tiny one.
const BUDGET_KIB = Number(process.env.BUDGET_KIB ?? 95);
if (!(BUDGET_KIB > 0)) {
  console.error(`BUDGET_KIB must be a positive number of KiB, not "${process.env.BUDGET_KIB}"`);
  process.exit(1);
}
const dist = process.argv[2] ?? 'dist';
const chunks = startChunks(dist);
const total = chunks.reduce((sum, c) => sum + c.gzip, 0);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

for (const c of chunks) console.log(`  ${c.file}: ${kib(c.gzip)} gzip`);
if (total > BUDGET_KIB * 1024) {
  const biggest = [...chunks].sort((a, b) => b.gzip - a.gzip)[0];
  console.error(
    `Start chunk over budget: ${kib(total)} gzip of JS > ${BUDGET_KIB} KiB (largest: ${biggest.file}, ${kib(biggest.gzip)})`,
  );
  process.exit(1);
}
console.log(`Start chunk: ${kib(total)} gzip of JS (budget ${BUDGET_KIB} KiB)`);
