// The JavaScript the first screen needs: the entry chunk and what it imports statically, each with
// its gzip size, read from a build's manifest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** @returns {{ file: string, gzip: number }[]} */
export function startChunks(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  const seen = new Set();
  (function collect(key) {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) collect(dep);
  })(entryKey);
  return [...seen].map((key) => {
    const file = manifest[key].file;
    return { file, gzip: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length };
  });
}
