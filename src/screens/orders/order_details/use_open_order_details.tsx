import { useRef } from 'react';
import { useRouter } from '@/platform/router/router_view';
import { type OrderDetailsArgs, OrderDetailsScreen } from './order_details_screen';

/**
 * Opens an order's details over the list; `afterClose` runs once the page is popped (the list
 * reloads, since the order may have changed). A second tap before the page is up opens nothing.
 */
export function useOpenOrderDetails(afterClose: () => void): (args: OrderDetailsArgs) => Promise<void> {
  const router = useRouter();
  const opening = useRef(false);
  return async (args) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await router.pushPage(<OrderDetailsScreen {...args} />);
    } finally {
      opening.current = false;
    }
    afterClose();
  };
}
