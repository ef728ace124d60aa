import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

// Only the benchmark's profiling build counts: elsewhere the flag is absent and the counter is the
// bare children, so production code carries neither the profiler nor the record.
const counting = import.meta.env.VITE_RENDER_COUNTS === 'on';

declare global {
  interface Window {
    /** Renders of each counted subtree since the page loaded (profiling builds only). */
    __renderCounts?: Record<string, number>;
  }
}

const record: ProfilerOnRenderCallback = (id) => {
  const counts = (window.__renderCounts ??= {});
  counts[id] = (counts[id] ?? 0) + 1;
};

/** Counts the renders of `children` under `id`, in a build made with VITE_RENDER_COUNTS=on. */
export function RenderCount({ id, children }: { id: string; children: ReactNode }) {
  if (!counting) return children;
  return (
    <Profiler id={id} onRender={record}>
      {children}
    </Profiler>
  );
}
