function describe(reason: unknown): string {
  if (reason instanceof Error) return `${reason.name}: ${reason.message}`;
  return String(reason);
}

let record: (text: string) => void = () => undefined;

/** Development and test builds keep what the zone swallows, so that tests can tell nothing was. */
export function setSwallowedErrorRecorder(next: (text: string) => void): void {
  record = next;
}

/** Ends an error here: the operation that raised it stops, and the application goes on. */
export function swallowError(reason: unknown): void {
  record(describe(reason));
}

/**
 * The whole application runs guarded: diagnostics never reach a console in a production build, and
 * an uncaught error or rejection ends only the operation that raised it, never the application.
 */
export function installGuardedZone(): void {
  if (import.meta.env.PROD) {
    const silent = () => undefined;
    for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) console[level] = silent;
  }
  window.addEventListener('error', (event) => {
    event.preventDefault();
    swallowError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    swallowError(event.reason);
  });
}
