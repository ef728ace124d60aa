import { useEffect } from 'react';
import { AppEventNames, AppEvents } from '@/core/app_events';

/**
 * The product editor saves into the record the page handed it, in place, and then announces the
 * change. A page showing that record calls `render` on the announcement, so it shows the record as
 * saved even when the save ended after the owner had left the editor.
 */
export function useRenderOnSavedRecord(render: () => void): void {
  useEffect(
    () =>
      AppEvents.stream.subscribe((name) => {
        if (name === AppEventNames.refreshSectionProducts) render();
      }),
    [render],
  );
}
