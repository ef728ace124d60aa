/*
 * Draws the account tab as a right-to-left section that holds nothing but its Arabic name.
 */
import styles from './home_placeholders.module.css';

function TabName({ tab, name }: { tab: string; name: string }) {
  return (
    <section className={styles.tab} dir="rtl" data-tab={tab}>
      <h2 className={styles.name}>{name}</h2>
    </section>
  );
}

export function AccountTab() {
  return <TabName tab="account" name="حسابي" />;
}
