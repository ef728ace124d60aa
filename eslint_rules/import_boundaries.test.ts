/*
 * Feeds the import rule one-line modules at invented paths under `src/` and checks which imports
 * it reports and with what message. The rule judges paths alone, so the named files need not
 * exist.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import boundaries from './import_boundaries.js';

// ESLint's `RuleTester` takes its test functions from these properties or from globals; handing it
// Vitest's makes each case a test of its own.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Must be the same folder the rule computes: it ignores a file outside `src/`, and the invalid
 * cases would then report nothing.
 */
const src = path.resolve(import.meta.dirname, '..', 'src');
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

function importIn(file: string, from: string) {
  return { filename: path.join(src, file), code: `import { x } from '${from}';` };
}

/**
 * A single entry in `errors` demands exactly one report. `utils/paging.ts` importing a screen
 * breaks two rules, yet passes here because the rule checks them in an `else if` and only the
 * screen message comes out.
 */
const rejected = (file: string, from: string, message: RegExp) => ({
  ...importIn(file, from),
  errors: [{ message }],
});

// The depth of the path decides between features: `screens/account/tabs` has three parts and is a
// root file, while `screens/account/login/login_logic` has four and is refused.
tester.run('import-boundaries', boundaries.rules['import-boundaries'], {
  valid: [
    importIn('screens/orders/orders_tab.tsx', '@/widgets/dialog'),
    importIn('screens/orders/orders_tab.tsx', '@/screens/account/tabs'),
    importIn('widgets/dialog.tsx', '@/platform/router/router'),
    importIn('utils/paging.ts', './emitter'),
    importIn('utils/paging.ts', '@/utils/json'),
    importIn('services/api_service.ts', '@/platform/preferences'),
    importIn('app_routes.tsx', '@/screens/splash/splash_screen'),
    // Tests reach across.
    importIn('services/error_dialog.test.tsx', '@/widgets/dialog'),
    importIn('utils/moment_text.test.ts', '@/widgets/dialog'),
  ],
  invalid: [
    rejected('widgets/dialog.tsx', '@/screens/orders/tabs', /widgets\/ must not import a screen/),
    rejected(
      'providers/account_provider.ts',
      '@/screens/orders/tabs',
      /providers\/ must not import a screen/,
    ),
    rejected('core/logout.ts', '@/screens/orders/tabs', /core\/ must not import a screen/),
    rejected('utils/paging.ts', '@/screens/orders/tabs', /utils\/ must not import a screen/),
    rejected('utils/paging.ts', '@/core/app_events', /utils\/ imports nothing of ours outside utils/),
    rejected('utils/paging.ts', '@/settings', /utils\/ imports nothing of ours outside utils/),
    rejected('services/api_service.ts', '@/widgets/dialog', /services\/ must not import a widget/),
    rejected('screens/orders/orders_tab.tsx', '@capacitor/app', /Only src\/platform\/ and src\/main.tsx/),
    rejected(
      'screens/orders/orders_tab.tsx',
      '@/screens/account/login/login_logic',
      /only through its root files/,
    ),
    rejected('screens/orders/orders_tab.tsx', '../account/tabs', /goes by @\//),
  ],
});
