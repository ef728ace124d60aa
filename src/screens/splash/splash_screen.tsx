/*
 * Draws the splash from two numbers, the stage and the active dot, while a SplashCheck created in
 * the effect drives both and navigates through the router. The check starts on mount and is
 * disposed on unmount, or when the router or page key changes.
 */
import { useEffect, useState } from 'react';
import { usePage, useRouter } from '@/platform/router/router_view';
import { SplashCheck } from './splash_check';
import { stageTexts } from './splash_logic';
import styles from './splash_screen.module.css';

const dots = [0, 1, 2];

/** The start page: the splash picture, what the application is doing, and the way in once it knows. */
export function SplashScreen() {
  const router = useRouter();
  const { key } = usePage();
  const [stage, setStage] = useState(0);
  const [activeDot, setActiveDot] = useState(0);

  useEffect(() => {
    const check = new SplashCheck({
      go: (location) => router.go(location),
      prepare: (location) => router.prepare(location),
      showStage: setStage,
      // The updater form is needed because the effect keeps its first closure; the dots go 0, 1, 2
      // and back to 0.
      advanceDot: () => setActiveDot((dot) => (dot + 1) % dots.length),
      // Reads the router's pages at each call, so a replacement is noticed before this component
      // unmounts.
      onStack: () => router.pages.some((page) => page.key === key),
    });
    check.start();
    return () => check.dispose();
  }, [router, key]);

  return (
    <div className={styles.page} dir="rtl" lang="ar" data-screen="splash">
      <img className={styles.picture} src={`${import.meta.env.BASE_URL}assets/images/splash.png`} alt="" />
      <div className={styles.column}>
        <div className={styles.dots} aria-hidden="true">
          {dots.map((dot) => (
            <span
              key={dot}
              className={dot === activeDot ? `${styles.dot} ${styles.activeDot}` : styles.dot}
              data-active={dot === activeDot}
            />
          ))}
        </div>
        <p key={stage} className={styles.stage}>
          {stageTexts[stage]}
        </p>
      </div>
    </div>
  );
}
