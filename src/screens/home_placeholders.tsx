import { useEffect } from 'react';
import { exposeForTests } from '../platform/test_hooks';
import styles from './home_placeholders.module.css';

function TabName({ tab, name }: { tab: string; name: string }) {
  return (
    <section className={styles.tab} dir="rtl" data-tab={tab}>
      <h2 className={styles.name}>{name}</h2>
    </section>
  );
}

export function HomeTabNew() {
  return <TabName tab="home" name="الرئيسية" />;
}

export function OrdersTab() {
  return <TabName tab="orders" name="طلباتي" />;
}

/** Reports to the shell, after each of its loads, whether new orders wait. */
export function NewOrderTab({ onNewOrdersLoaded }: { onNewOrdersLoaded: (hasNewOrders: boolean) => void }) {
  // Nothing loads here yet, so tests stand in for the tab's reports.
  useEffect(() => exposeForTests('reportNewOrders', onNewOrdersLoaded), [onNewOrdersLoaded]);
  return <TabName tab="new-orders" name="جديد" />;
}

export function AccountTab() {
  return <TabName tab="account" name="حسابي" />;
}

export function OptionsTab() {
  return <TabName tab="options" name="خيارات" />;
}

export function NotificationsPage() {
  return (
    <main className={styles.page} dir="rtl" data-screen="notifications">
      <h1 className={styles.name}>الإشعارات</h1>
    </main>
  );
}
