// Runs in the page before any of its own scripts (an init script; `window.__benchKind` is set just before
// it) and records, on the browser's real clock, the moments the benchmark reports. It keeps the real
// `performance.now` and `requestAnimationFrame` because the page clock that replaces them is installed
// after it. All times are milliseconds since the navigation started.
(() => {
  const kind = window.__benchKind;
  const now = performance.now.bind(performance);
  const nextFrame = window.requestAnimationFrame.bind(window);
  const marks = {};
  const resources = [];
  const realClock = String(performance.now).includes('[native code]');

  /** Calls `run` with the time just after the next frame's rendering work (a task queued from it). */
  const afterNextPaint = (run) =>
    nextFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => run(now());
      channel.port2.postMessage(null);
    });
  const mark = (name, value) => {
    marks[name] = value;
    window.__benchSignal(name);
  };
  const markOnce = (name, value) => {
    if (marks[name] === undefined) mark(name, value);
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') markOnce('fcp', entry.startTime);
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      resources.push({ url: entry.name, encodedBytes: entry.encodedBodySize, end: entry.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });

  // The splash shows this text once it knows where to go; from then on only its minimum time holds it.
  // Its stage line is a new element at each stage, so the insertions of nodes are all the watchers see.
  const decidedText = 'الانتقال للواجهة';
  const watchDecision = () => {
    if (marks.decision !== undefined) return true;
    const stage = document.querySelector('[data-screen="splash"] p');
    if (stage && stage.textContent === decidedText) mark('decision', now());
    return marks.decision !== undefined;
  };
  // Each watcher says when its marks are all set; its observer then stops, so that the pages the
  // benchmark compares pay for no observer once the probe has what it needs.
  const watchers = {
    login() {
      const decided = watchDecision();
      const field = document.querySelector('input[name="phone"]');
      if (field && marks.fieldShown === undefined) {
        mark('fieldShown', now());
        // Stands for the owner's tap on the field; the benchmark then types into whatever has focus.
        field.focus();
      }
      return decided && marks.fieldShown !== undefined;
    },
    home: watchDecision,
    bare() {
      if (marks.lineShown === undefined && document.querySelector('[data-bare]')) mark('lineShown', now());
      return marks.lineShown !== undefined;
    },
    tool: () => true,
  };
  const watcher = new MutationObserver(() => {
    if (watchers[kind]()) watcher.disconnect();
  });
  watcher.observe(document, { childList: true, subtree: true });

  window.addEventListener('input', (event) => {
    if (kind === 'login' && event.target instanceof HTMLInputElement && event.target.name === 'phone') {
      afterNextPaint((time) => markOnce('typed', time));
    }
  });
  window.addEventListener('keydown', () => {
    if (kind === 'bare' && marks.lineShown !== undefined) afterNextPaint((time) => markOnce('typed', time));
  });

  // Every task of 50 ms or more, kept so that a measure can ask for the longest in its window.
  const longTasks = [];
  if (PerformanceObserver.supportedEntryTypes.includes('longtask')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  }

  // On the page's own clock: a synthesised touch carries a time stamp from another clock. The page is
  // idle when it is tapped, so the touch waits for nothing before this listener runs.
  let tapTarget = null;
  window.addEventListener(
    'pointerdown',
    () => {
      if (tapTarget !== null) markOnce('tapStart', now());
    },
    { capture: true },
  );
  // The bare page has nothing to switch to: its tap ends with the first paint after the click is handled.
  window.addEventListener('click', () => {
    if (tapTarget === 'bare') afterNextPaint((time) => markOnce('tapShown', time));
  });

  /** Whether every `present` selector matches an element and no `absent` one does. */
  const holds = ({ present = [], absent = [] }) =>
    present.every((selector) => document.querySelector(selector) !== null) &&
    absent.every((selector) => document.querySelector(selector) === null);

  window.__bench = {
    marks,
    resources,
    realClock,
    /** Marks, on the page clock, the moment just before the splash's minimum time runs out. */
    markBeforeMinimumEnds(remainingMs) {
      setTimeout(() => {
        marks.splashStillShown = document.querySelector('[data-screen="splash"]') !== null;
        mark('go', now());
      }, remainingMs - 1);
    },
    /**
     * Arms the tap measure, forgetting the last one: `target` is the index of the home tab that must
     * show, 'bare', or a condition on the page ({present, absent}: selectors) that the tap must bring
     * about. The measure ends with the first paint after the change.
     */
    armTap(target) {
      delete marks.tapStart;
      delete marks.tapShown;
      tapTarget = target;
      if (target === 'bare') return;
      if (typeof target === 'number') {
        const tab = document.querySelector(`[data-tab-index="${target}"]`);
        const observer = new MutationObserver(() => {
          if (marks.tapStart !== undefined && !tab.inert) {
            observer.disconnect();
            afterNextPaint((time) => markOnce('tapShown', time));
          }
        });
        observer.observe(tab, { attributes: true, attributeFilter: ['inert', 'class'] });
        return;
      }
      const observer = new MutationObserver(() => {
        if (marks.tapStart !== undefined && holds(target)) {
          observer.disconnect();
          afterNextPaint((time) => markOnce('tapShown', time));
        }
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    },
    /** The longest task that began at or after `since` (page time), 0 when none reached 50 ms. */
    longestTaskSince(since) {
      return longTasks
        .filter((t) => t.start >= since)
        .reduce((longest, t) => Math.max(longest, t.duration), 0);
    },
    now,
  };
})();
