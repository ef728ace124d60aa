import { useEffect } from 'react';
import { RouterView } from './platform/router/router_view';
import { goRouterProvider } from './providers/router_provider';
import { SnackBarHost } from './screens/snackBar/snack_bar';
import { DialogHost } from './widgets/dialog';

export const appTitle = 'Shop Owner App';

/** The root view: the routed pages, with the snack bar and dialog hosts above them. */
export function MyApp() {
  const router = goRouterProvider();
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <>
      <RouterView router={router} />
      <SnackBarHost />
      <DialogHost />
    </>
  );
}
