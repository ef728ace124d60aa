import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type IndexHtmlTransformContext, type Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * The production page may run only its own code and reach only the backend: a script or picture
 * address slipped in through backend text or a compromised dependency cannot load anything from
 * elsewhere. React sets inline styles through the DOM, which a policy does not restrict, so styles
 * need no 'unsafe-inline'. Pictures may also come from the page itself: a picked picture is previewed
 * through a `blob:` address and an offer's inline picture is a `data:` address; neither can reach
 * another host. Development and e2e builds go without a policy: Vite's dev server injects inline
 * scripts, and the e2e build talks to the dev backend's controls.
 */
function contentSecurityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
    configResolved(config) {
      const raw: unknown = config.env.VITE_API_BASE_URL;
      if (typeof raw !== 'string' || !URL.canParse(raw)) {
        throw new Error('A production build needs VITE_API_BASE_URL, the API base URL, for its policy');
      }
      const api = new URL(raw).origin;
      policy = [
        "default-src 'self'",
        `connect-src 'self' ${api}`,
        `img-src 'self' blob: data: ${api}`,
        "object-src 'none'",
        "base-uri 'none'",
      ].join('; ');
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * A build plugin that adds a link to the page's head for each set of attributes `links` finds in the
 * bundle; `base` is the address the built files are served under.
 */
function headLinks(
  name: string,
  links: (bundle: OutputBundle, base: string) => Record<string, string>[],
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        links(bundle ?? {}, base).map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' as const })),
    },
  };
}

/**
 * The splash's stage text is the first text painted, in Tajawal of weight 600, which the 700 faces
 * draw: the Arabic one for its letters and the Latin one for its spaces. Preloaded, they arrive with
 * the scripts, so the text seldom has to swap from the fallback; no face ever holds a paint back
 * (`font-display: swap`).
 */
function preloadSplashFont(): Plugin {
  const faces = [/tajawal-arabic-700-normal-[\w-]+\.woff2$/, /tajawal-latin-700-normal-[\w-]+\.woff2$/];
  return headLinks('preload-splash-font', (bundle, base) => {
    const files = Object.keys(bundle);
    // A page without the application's faces (the benchmark's bare page) preloads nothing.
    if (!files.some((name) => name.includes('tajawal-'))) return [];
    return faces.map((face) => {
      const file = files.find((name) => face.test(name));
      if (!file) throw new Error(`No face ${face} in the build for the splash`);
      return { rel: 'preload', as: 'font', type: 'font/woff2', href: base + file, crossorigin: '' };
    });
  });
}

/**
 * The splash's first request needs the HTTP client and the account family, which stay out of the
 * start chunk so that they cost the first paint nothing. Named as module preloads, they are fetched
 * and compiled while the start chunk runs, and only run when the splash first asks for them.
 */
function preloadFirstRequest(): Plugin {
  const modules = ['/src/services/http/http_client.ts', '/src/services/account_gateway.ts'];
  return headLinks('preload-first-request', (bundle, base) => {
    const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
    const entry = chunks.find((chunk) => chunk.isEntry);
    const roots = chunks.filter((chunk) => modules.some((m) => chunk.facadeModuleId?.endsWith(m)));
    // A page without the application's gateway (the benchmark's bare page) preloads nothing.
    if (!entry || roots.length === 0) return [];
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const collect = (name: string, into: Set<string>) => {
      if (into.has(name)) return;
      into.add(name);
      for (const dep of byName.get(name)?.imports ?? []) collect(dep, into);
    };
    const started = new Set<string>();
    collect(entry.fileName, started);
    const wanted = new Set<string>();
    for (const root of roots) collect(root.fileName, wanted);
    return [...wanted]
      .filter((name) => !started.has(name))
      .map((name) => ({ rel: 'modulepreload', crossorigin: '', href: base + name }));
  });
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), preloadSplashFont(), preloadFirstRequest()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2020', cssTarget: 'chrome89', sourcemap: false, manifest: true },
});
