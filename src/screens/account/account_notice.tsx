import type { ReactNode } from 'react';
import { BlurredBackdrop } from './blurred_backdrop';
import styles from './account_notice.module.css';

/** The full-screen page of the waiting and inactive screens: the blurred logo behind a centred column. */
export function AccountNoticePage({ screen, children }: { screen: string; children: ReactNode }) {
  return (
    <div className={styles.page} dir="rtl" lang="ar" data-screen={screen}>
      <BlurredBackdrop />
      <main className={styles.column}>
        <div className={styles.card}>{children}</div>
      </main>
    </div>
  );
}

export function BrandBlock() {
  return (
    <div className={styles.brand} dir="ltr" lang="en">
      <p className={styles.brandName}>Vornek Market</p>
      <p className={styles.brandLine}>Your comfort is our priority</p>
    </div>
  );
}

/** "للاستفسار", pulsing, and "تواصل معنا" under it; a tap opens the support chat. */
export function EnquiryLink({ tone, onOpen }: { tone: 'blue' | 'brand'; onOpen: () => void }) {
  return (
    <div className={styles.enquiry}>
      <button
        type="button"
        className={`${styles.enquiryButton} ${tone === 'blue' ? styles.blue : styles.brandTone}`}
        onClick={onOpen}
      >
        للاستفسار
      </button>
      <p className={styles.contact}>تواصل معنا</p>
    </div>
  );
}
