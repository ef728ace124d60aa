import { isOpenableLink, urlLauncher } from '@/platform/url_launcher';
import { OutlinedButton } from '@/widgets/outlined_button';
import styles from './optional_update_screen.module.css';

/** A phone with an arrow pointing down into it. */
function SystemUpdateIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M17 1.01 7 1c-1.1 0-1.99.9-1.99 2v18c0 1.1.89 2 1.99 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14zm-1-6h-3V8h-2v5H8l4 4 4-4z" />
    </svg>
  );
}

/** The link comes from the backend or a notification: only a store or web page is handed on. */
async function openStore(url: string): Promise<void> {
  if (!isOpenableLink(url)) return;
  await urlLauncher().openExternal(url);
}

/** Asks the owner to install the newer version; it has no way past the update. */
export function OptionalUpdateScreen({ url }: { url: string }) {
  return (
    <main className={styles.page} dir="rtl" lang="ar">
      <SystemUpdateIcon />
      <h1 className={styles.title}>تحديث جديد متوفر</h1>
      <p className={styles.text}>
        قم بتحديث التطبيق للحصول على أفضل أداء وميزات جديدة وتحسينات في السرعة والاستقرار.
      </p>
      <OutlinedButton className={styles.button} onClick={() => void openStore(url)}>
        تحديث الآن
      </OutlinedButton>
    </main>
  );
}
