import { useEffect } from 'react';
import { appName } from '@/app_identity';
import { appRouter } from '@/app_routes';
import { subscribePushRoads } from '@/core/push_roads';
import { RouterView } from '@/platform/router/router_view';
import { setErrorDialog } from '@/services/error_dialog_slot';
import { DialogHost } from '@/widgets/dialog';
import { openErrorDialog } from '@/widgets/error_dialog';
import { SnackBarHost } from '@/widgets/snack_bar';

setErrorDialog(openErrorDialog);

/** The root view: the routed pages, with the snack bar and dialog hosts above them. */
export function MyApp() {
  const router = appRouter();
  useEffect(() => {
    document.title = appName;
  }, []);

  // The four roads by which a push message reaches the application. Each road's steps run in order;
  // the roads do not wait for each other, and a step that fails ends in the guarded zone.
  useEffect(() => subscribePushRoads(router), [router]);

  return (
    <>
      <RouterView router={router} />
      <SnackBarHost />
      <DialogHost />
    </>
  );
}
