/**
 * What development and e2e builds show to the test harness on `window.__testHooks`: calls that leave
 * the application (links opened, exits, notifications shown), errors the guarded zone swallowed, and
 * a few modules tests drive directly. Production builds never load this folder.
 */
export interface TestHooks {
  /** Outbound calls, in order: `{ kind: 'openUrl', value: 'https://…' }`, `{ kind: 'exitApp' }`, … */
  events: { kind: string; value?: unknown }[];
  /** Uncaught errors and rejections the guarded zone swallowed (at most the last 50). */
  errors: string[];
  /** Modules and functions exposed for tests by name. */
  exposed: Record<string, unknown>;
}

const keptErrors = 50;

export function testHooks(): TestHooks {
  const w = window as unknown as { __testHooks?: TestHooks };
  w.__testHooks ??= { events: [], errors: [], exposed: {} };
  return w.__testHooks;
}

export function recordTestEvent(kind: string, value?: unknown): void {
  testHooks().events.push(value === undefined ? { kind } : { kind, value });
}

export function recordSwallowedError(text: string): void {
  const { errors } = testHooks();
  errors.push(text);
  if (errors.length > keptErrors) errors.shift();
}

export function exposeForTests(name: string, value: unknown): void {
  testHooks().exposed[name] = value;
}
