/**
 * What development and e2e builds show to the test harness on `window.__testHooks`: calls that leave
 * the application (links opened, exits), errors the guarded zone swallowed, and a few modules tests
 * drive directly. A production build keeps none of it: every entry point checks `testHooksEnabled`,
 * which Vite replaces by a constant.
 */
export const testHooksEnabled = import.meta.env.MODE !== 'production';

export interface TestHooks {
  /** Outbound calls, in order: `{ kind: 'openUrl', value: 'https://…' }`, `{ kind: 'exitApp' }`, … */
  events: { kind: string; value?: unknown }[];
  /** Uncaught errors and rejections the guarded zone swallowed (at most the last 50). */
  errors: string[];
  /** Modules and functions exposed for tests by name. */
  exposed: Record<string, unknown>;
}

function hooks(): TestHooks | undefined {
  if (!testHooksEnabled || typeof window === 'undefined') return undefined;
  const w = window as unknown as { __testHooks?: TestHooks };
  w.__testHooks ??= { events: [], errors: [], exposed: {} };
  return w.__testHooks;
}

export function recordTestEvent(kind: string, value?: unknown): void {
  hooks()?.events.push(value === undefined ? { kind } : { kind, value });
}

export function recordSwallowedError(text: string): void {
  const h = hooks();
  if (!h) return;
  h.errors.push(text);
  if (h.errors.length > 50) h.errors.shift();
}

export function exposeForTests(name: string, value: unknown): void {
  const h = hooks();
  if (h) h.exposed[name] = value;
}
