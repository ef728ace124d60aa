import { useRouter } from '@/platform/router/router_view';
import { useSubmitGuard } from '@/widgets/use_submit';
import { type OrderDetailsArgs, OrderDetailsScreen } from './order_details_screen';

/**
 * Opens an order's details over the list; `afterClose` runs once the page is popped (the list
 * reloads, since the order may have changed). A second tap before the page is up opens nothing.
 */
export function useOpenOrderDetails(afterClose: () => void): (args: OrderDetailsArgs) => Promise<void> {
  const router = useRouter();
  const opener = useSubmitGuard();
  return (args) =>
    opener.run(async () => async () => {
      await router.pushPage(<OrderDetailsScreen {...args} />);
      afterClose();
    });
}
