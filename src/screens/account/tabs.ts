export { AccountTab } from './account_tab/account_tab';
