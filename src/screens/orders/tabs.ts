export { NewOrderTab } from './new_order_tab/new_order_tab';
export { OrdersTab } from './orders_tab';
