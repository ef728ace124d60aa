// The helpers of the order screens now live in ./pages, one module a screen; import from there.
export { openedLinks } from './app_control';
export {
  card,
  cards,
  holdPage,
  newOrdersPage,
  newOrdersTab,
  openNewOrders,
  ordersPath as listPath,
  pageRequests,
  searchField,
} from './pages/new_orders_tab';
export { detailsPage } from './pages/order_details';
export { signedIn, snack } from './pages/shell';
export { pullDown } from './pages/touch';
