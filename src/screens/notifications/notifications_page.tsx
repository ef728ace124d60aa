import { useCallback, useState } from 'react';
import { navigateByNotification } from '@/core/notification_navigation';
import { signedIn } from '@/core/signed_in';
import { useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import { failureTexts } from '@/services/failure_texts';
import type { JsonMap } from '@/utils/json';
import { EndOfList } from '@/widgets/end_of_list';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { useIsShown } from '@/widgets/use_is_shown';
import { usePagedList } from '@/widgets/use_paged_list';
import { useSubmitGuard } from '@/widgets/use_submit';
import { LoadMoreShimmer, NotificationCard, NotificationsShimmer } from './notification_card';
import { rowTapTarget } from './notification_row';
import { allReadOf, notificationsPageSize, notificationsPaging } from './notifications_paging';
import styles from './notifications_page.module.css';

const storedOwnerId = () => signedIn.ownerId();

/** Without a stored owner there is nothing to list: an empty page, asked of no one. */
async function fetchNotifications(page: number): Promise<unknown> {
  const ownerId = await storedOwnerId();
  if (ownerId === null) return { notifications: [] };
  return ApiService.getNotifications(ownerId, page, notificationsPageSize);
}

/** Marking failures are not shown: the reload that follows shows the backend's read marks. */
async function ignoringFailure(marking: Promise<unknown>): Promise<void> {
  try {
    await marking;
  } catch {
    // No reply: the row keeps the mark the backend has.
  }
}

/**
 * The owner's notifications, nine a page in the backend's order. A tap marks a row read and opens
 * what it is about; the list is then loaded again behind the opened page. Opened from the shell's
 * bell; rows are not kept between visits.
 */
export function NotificationsPage() {
  const router = useRouter();
  const { state, list } = usePagedList(() => notificationsPaging(fetchNotifications));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // From a mark-all until the reload after it has answered, the text shows every row as read.
  const [markedAllRead, setMarkedAllRead] = useState(false);
  const isShown = useIsShown();
  // One tap at a time: a second row tapped meanwhile would mark and open a second page.
  const opener = useSubmitGuard();
  const marker = useSubmitGuard();

  const refresh = useCallback(() => list.reload(), [list]);
  const loadMore = useCallback(() => void list.loadMore(), [list]);

  const open = (row: JsonMap) =>
    opener.run(async () => {
      const { notificationId, relatedId, screen, data } = rowTapTarget(row);
      if (notificationId !== null) await ignoringFailure(ApiService.markNotificationAsRead(notificationId));
      return async () => {
        await navigateByNotification(router, data, relatedId, screen);
        if (isShown()) await list.reload();
      };
    });

  const markAll = () =>
    marker.run(async () => {
      const ownerId = await storedOwnerId();
      if (ownerId === null) return;
      await ignoringFailure(ApiService.markAllNotificationsAsRead(ownerId));
      return async () => {
        setMarkedAllRead(true);
        try {
          await list.reload();
        } finally {
          if (isShown()) setMarkedAllRead(false);
        }
      };
    });

  const allRead = markedAllRead || allReadOf(state.items);
  let content;
  if (state.failed) {
    content = <p className={styles.empty}>{failureTexts.loadFailedPullToRefresh}</p>;
  } else if (state.items.length === 0) {
    content = <p className={styles.empty}>لا توجد إشعارات</p>;
  } else {
    content = (
      <div className={styles.list}>
        {state.items.map((row, index) => (
          <NotificationCard
            key={typeof row.notificationId === 'number' ? row.notificationId : `at-${index}`}
            row={row}
            onTap={() => void open(row)}
          />
        ))}
        <EndOfList
          root={scroller}
          hasMore={state.hasMore}
          loadingMore={state.loadingMore}
          onReached={loadMore}
          placeholder={state.loadingMore && <LoadMoreShimmer />}
        />
      </div>
    );
  }

  return (
    <main className={styles.page} dir="rtl" data-screen="notifications">
      <h1 className={styles.title}>الإشعارات</h1>
      <div className={styles.markAllRow}>
        <button
          type="button"
          className={allRead ? `${styles.markAll} ${styles.allRead}` : styles.markAll}
          onClick={() => void markAll()}
          data-all-read={allRead}
        >
          تمييز الكل كمقروء
        </button>
      </div>
      {state.loading ? (
        <div className={`${styles.list} ${styles.loading}`}>
          <NotificationsShimmer />
        </div>
      ) : (
        <PullToRefresh ref={setScroller} onRefresh={refresh}>
          {content}
        </PullToRefresh>
      )}
    </main>
  );
}
