/** The shop's dealings with the marketplace: one chunk, loaded when one of its screens first opens. */
export { MonthlyDuesScreen } from './statement/monthly_dues_screen';
export { CustomerWithdrawalsScreen } from './withdrawals/customer_withdrawals_screen';
export { CustomerWithdrawalsDetailsScreen } from './withdrawals/customer_withdrawals_details_screen';
