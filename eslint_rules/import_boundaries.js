import path from 'node:path';

/**
 * Keeps the layers of `src/` apart:
 * - `@capacitor/*` is imported only by `src/platform/` and `src/main.tsx`;
 * - `core/`, `services/`, `platform/`, `utils/`, `widgets/` and `providers/` never import a screen;
 * - `utils/` imports nothing of ours outside `utils/`;
 * - `services/` never imports a widget;
 * - a feature under `screens/` imports another feature only through that feature's root files;
 * - an import that leaves its folder of `src/` (a feature folder under `screens/`) goes by `@/`.
 * Tests may reach across.
 */
const src = path.resolve(import.meta.dirname, '..', 'src');

const isTest = (file) => /\.test\.tsx?$|\/test_support\//.test(file);
const layerOf = (rel) => rel.split('/')[0];
const featureOf = (rel) => (rel.startsWith('screens/') ? rel.split('/')[1] : null);
/** The folder an import stays inside when it is relative: a feature folder, or a layer of `src/`. */
const homeOf = (rel) =>
  featureOf(rel) ? `screens/${featureOf(rel)}` : rel.includes('/') ? layerOf(rel) : '.';
const screenFree = new Set(['core', 'services', 'platform', 'utils', 'widgets', 'providers']);

function target(file, specifier) {
  if (specifier.startsWith('@/')) return path.join(src, specifier.slice(2));
  if (specifier.startsWith('.')) return path.resolve(path.dirname(file), specifier);
  return null;
}

export default {
  rules: {
    'import-boundaries': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        const rel = path.relative(src, file);
        if (rel.startsWith('..') || isTest(file)) return {};
        function check(node) {
          const specifier = node.source && typeof node.source.value === 'string' ? node.source.value : null;
          if (specifier === null) return;
          const report = (message) => context.report({ node: node.source, message });
          if (specifier.startsWith('@capacitor/')) {
            if (layerOf(rel) !== 'platform' && rel !== 'main.tsx') {
              report('Only src/platform/ and src/main.tsx use Capacitor; call the platform module.');
            }
            return;
          }
          const to = target(file, specifier);
          if (to === null) return;
          const toRel = path.relative(src, to);
          if (toRel.startsWith('..')) return;
          const toFeature = featureOf(toRel);
          const layer = layerOf(rel);
          if (toFeature && screenFree.has(layer)) {
            report(`${layer}/ must not import a screen (${specifier}).`);
          } else if (layer === 'utils' && layerOf(toRel) !== 'utils') {
            report(`utils/ imports nothing of ours outside utils/ (${specifier}).`);
          }
          if (layer === 'services' && layerOf(toRel) === 'widgets') {
            report(`services/ must not import a widget (${specifier}).`);
          }
          const feature = featureOf(rel);
          if (feature && toFeature && toFeature !== feature && toRel.split('/').length > 3) {
            report(`Another feature is imported only through its root files (${specifier}).`);
          }
          if (specifier.startsWith('.') && homeOf(rel) !== homeOf(toRel)) {
            report(`An import that leaves ${homeOf(rel)}/ goes by @/ (${specifier}).`);
          }
        }
        return {
          ImportDeclaration: check,
          ImportExpression: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
        };
      },
    },
  },
};
