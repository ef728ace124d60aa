import { Component, createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import { appLifecycle } from '../app_lifecycle';
import type { Router } from './router';
import { VisibleWhile } from './visibility';
import styles from './router_view.module.css';

interface PageInfo {
  key: number;
  isTop: boolean;
}

const RouterContext = createContext<Router | null>(null);
const PageContext = createContext<PageInfo | null>(null);

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter outside RouterView');
  return router;
}

/** The page the calling component sits on: its key and whether it is the one shown. */
export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

/** Takes the back action while the calling page is on top; `handler` returns true when it handled it. */
export function useBackInterceptor(handler: (() => boolean) | null): void {
  const router = useRouter();
  const { key } = usePage();
  useEffect(() => {
    router.setBackInterceptor(key, handler);
    return () => router.setBackInterceptor(key, null);
  }, [router, key, handler]);
}

/** A page that fails to render shows nothing instead of taking the whole application down. */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Keeps the browser's history one entry above a base entry, so that the browser's back (and a
 * WebView's) reaches us as a popstate: we run the back action and, unless it leaves the application,
 * put the entry back.
 */
function useHistoryBridge(router: Router): void {
  useEffect(() => {
    let atBase = false;
    history.replaceState({ shopApp: 'base' }, '', router.top.location);
    history.pushState({ shopApp: 'top' }, '', router.top.location);

    const onBack = () => {
      if (router.handleBack() === 'exit') {
        atBase = true;
        appLifecycle().exitApp();
      } else {
        history.pushState({ shopApp: 'top' }, '', router.top.location);
      }
    };
    const onPopState = () => onBack();
    const onStackChange = () => {
      if (atBase) {
        atBase = false;
        history.pushState({ shopApp: 'top' }, '', router.top.location);
      } else {
        history.replaceState({ shopApp: 'top' }, '', router.top.location);
      }
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = router.subscribe(onStackChange);
    const removeBackButton = appLifecycle().onBackButton(() => {
      if (router.handleBack() === 'exit') appLifecycle().exitApp();
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
      removeBackButton();
    };
  }, [router]);
}

export function RouterView({ router }: { router: Router }) {
  const pages = useSyncExternalStore(router.subscribe, router.getSnapshot);
  useHistoryBridge(router);
  return (
    <RouterContext.Provider value={router}>
      <div className={styles.stack}>
        {pages.map((page, i) => {
          const isTop = i === pages.length - 1;
          return (
            <div
              key={page.key}
              className={`${styles.page} ${isTop ? '' : styles.below} ${page.pushed ? styles.entering : ''}`}
              inert={!isTop}
              aria-hidden={!isTop}
              data-location={page.location}
            >
              <PageContext.Provider value={{ key: page.key, isTop }}>
                <VisibleWhile visible={isTop}>
                  <PageBoundary>{page.element}</PageBoundary>
                </VisibleWhile>
              </PageContext.Provider>
            </div>
          );
        })}
      </div>
    </RouterContext.Provider>
  );
}
