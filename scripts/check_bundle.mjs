// Fails when the production build carries what only development and test builds may: the test
// hooks, the dev push source, the dev backend's controls, the benchmark's render counts, or a
// loopback address (a phone has no backend of ours on itself, so such an address is a development
// setting that leaked); or when its page has no Content-Security-Policy, or one that lets the page
// reach more than itself and https origins (the API's), and for pictures its own blob: and data:
// addresses.
//
//   node scripts/check_bundle.mjs [dist]
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const textTypes = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.webmanifest']);

// `text` is looked for in every text file, `name` in every file's path below the build directory.
const breaches = [
  { what: 'the test hooks', text: /__testHooks/g, name: /test_hooks/ },
  { what: 'the dev push source', text: /dev_push_source|src\/dev\//g, name: /dev_push_source|^dev\// },
  { what: "the dev backend's controls", text: /\/__dev\//g },
  { what: "the benchmark's render counts", text: /__renderCounts/g },
  {
    what: 'a loopback address',
    // An IPv4 loopback literal anywhere; the names "localhost" and "[::1]" where they stand in a URL's
    // authority or before a port (a hostname comparison in the URL checks is not an address).
    text: /\b127(?:\.\d{1,3}){3}\b|\/\/(?:localhost|\[::1\])|(?:localhost|\[::1\]):\d/g,
    // The HTTP library resolves relative URLs against the page's address, or this placeholder where a
    // page has none; it never sends a request there. Judged on the match and the 40 characters before.
    allowed: /location\.href\)?\|\|\s*["'`]http:\/\/localhost$/,
  },
];

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

const found = [];
for (const path of files(dist)) {
  const name = relative(dist, path).split(sep).join('/');
  for (const breach of breaches) {
    if (breach.name?.test(name)) found.push(`${name}: its name names ${breach.what}`);
  }
  if (!textTypes.has(extname(path).toLowerCase())) continue;
  const text = readFileSync(path, 'utf8');
  for (const { what, text: pattern, allowed } of breaches) {
    for (const match of text.matchAll(pattern)) {
      const start = match.index;
      const end = start + match[0].length;
      if (allowed?.test(text.slice(Math.max(0, start - 40), end))) continue;
      const excerpt = text.slice(Math.max(0, start - 40), end + 40).replace(/\s+/g, ' ');
      found.push(`${name}: ${what} (…${excerpt}…)`);
    }
  }
}

const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/
  .exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1]
  .replaceAll('&#39;', "'");
if (!policy) found.push('index.html: no Content-Security-Policy');
for (const directive of policy?.split(';') ?? []) {
  const [name, ...sources] = directive.trim().split(/\s+/);
  for (const source of sources) {
    const allowed =
      source === "'self'" ||
      source === "'none'" ||
      /^https:\/\/[^*/]+$/.test(source) ||
      (name === 'img-src' && (source === 'blob:' || source === 'data:'));
    if (!allowed) found.push(`index.html: the policy's ${name} allows ${source}`);
  }
}

if (found.length > 0) {
  console.error(
    `The production build in ${dist}/ holds what only development and test builds may, or a policy that opens more than it needs:`,
  );
  for (const line of found) console.error(`  ${line}`);
  process.exit(1);
}
console.log(
  `Production build in ${dist}/: no test hooks, dev sources, dev controls, render counts or loopback addresses; its policy opens nothing more`,
);
