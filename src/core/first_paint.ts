let painted: Promise<void> = Promise.resolve();

/**
 * Resolves once the application's first frame has been painted. Where start-up does not watch for
 * it (unit tests, tools) it has resolved already.
 */
export function firstPaint(): Promise<void> {
  return painted;
}

/** Longest wait: a page that is hidden at its start paints no frame until it is shown. */
const longestWaitMs = 1000;

/**
 * From now on `firstPaint` waits for the first frame that shows `root`'s content: a task after the
 * first animation frame that has the root's content, or the browser's report of the first contentful
 * paint if that comes sooner (it needs no timers, which tests may hold); at most a second.
 */
export function watchFirstPaint(root: HTMLElement): void {
  painted = new Promise((resolve) => {
    const timer = setTimeout(resolve, longestWaitMs);
    const done = () => {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    };
    const observer = PerformanceObserver.supportedEntryTypes.includes('paint')
      ? new PerformanceObserver((list) => {
          if (list.getEntriesByName('first-contentful-paint').length > 0) done();
        })
      : null;
    observer?.observe({ type: 'paint', buffered: true });
    const afterFrame = () => {
      if (root.hasChildNodes()) setTimeout(done, 0);
      else requestAnimationFrame(afterFrame);
    };
    requestAnimationFrame(afterFrame);
  });
}
