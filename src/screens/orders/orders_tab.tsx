import { type TouchEvent, useRef, useState } from 'react';
import { CustomerSearchField } from './customer_search_field';
import { CompletedOrdersTab, OngoingOrdersTab } from './orders_list';
import styles from './orders_tab.module.css';

const tabTitles = ['المنتهية', 'الجارية'] as const;
const ongoingTab = 1;
/** How far a finger must travel sideways, mostly sideways, for a swipe to change the list. */
const swipeDistance = 60;

/**
 * Tab 1 of the home shell: the finished and the ongoing orders under a two-tab bar, with one search
 * field for both. It opens on the ongoing list. Only the list on show exists: one shown again starts
 * anew, from the copy of its first page when it has one.
 */
export function OrdersTab() {
  const [selected, setSelected] = useState(ongoingTab);
  const [query, setQuery] = useState('');
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : null;
    touchStart.current = touch && { x: touch.clientX, y: touch.clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // Right to left, the first tab lies on the right: a swipe to the left brings it in.
    setSelected((tab) => Math.min(Math.max(tab + (dx < 0 ? -1 : 1), 0), tabTitles.length - 1));
  };

  return (
    <section className={styles.tab} dir="rtl" data-tab="orders">
      <div className={styles.tabBar} role="tablist">
        {tabTitles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            className={styles.tabButton}
            aria-selected={index === selected}
            onClick={() => setSelected(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div
        className={styles.lists}
        role="tabpanel"
        aria-label={tabTitles[selected]}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => (touchStart.current = null)}
      >
        <CustomerSearchField value={query} onChange={setQuery} />
        {selected === ongoingTab ? (
          <OngoingOrdersTab key="ongoing" query={query} />
        ) : (
          <CompletedOrdersTab key="finished" query={query} />
        )}
      </div>
    </section>
  );
}
