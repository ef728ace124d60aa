import { defaultNoticeTexts, managerNoticeTexts } from '@/core/notification_navigation';
import type { JsonMap } from '@/utils/json';
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import { isRead, notificationMoment, rowText, shortenMessage } from './notification_row';
import styles from './notification_card.module.css';

/** A row without a title takes the title its notice opens with, so that no card is an empty box. */
function rowTitle(row: JsonMap): string {
  const title = rowText(row.title);
  if (title.trim() !== '') return title;
  return (row.screen === 'manager' ? managerNoticeTexts({}) : defaultNoticeTexts({})).title;
}

/** One notification: a red edge while it is unread; a tap anywhere on it opens what it is about. */
export function NotificationCard({ row, onTap }: { row: JsonMap; onTap: () => void }) {
  const read = isRead(row);
  const { time, date } = notificationMoment(row.createdAt);
  return (
    <button
      type="button"
      className={read ? styles.card : `${styles.card} ${styles.unread}`}
      onClick={onTap}
      data-notification-card={String(row.notificationId ?? '')}
      data-read={read}
    >
      <span className={styles.texts}>
        <span className={styles.title}>{rowTitle(row)}</span>
        <span className={styles.message}>{shortenMessage(rowText(row.message))}</span>
      </span>
      <span className={styles.moment} dir="ltr">
        <span className={styles.time} data-time="">
          {time}
        </span>
        <span className={styles.date} data-date="">
          {date}
        </span>
      </span>
    </button>
  );
}

/** A card of a row's shape that stands in for a notification still on its way. */
export function NotificationShimmerCard() {
  return (
    <div className={styles.placeholder}>
      <span className={styles.texts}>
        <ShimmerBone className={styles.titleBone} />
        <ShimmerBone className={styles.messageBone} />
      </span>
      <span className={styles.moment}>
        <ShimmerBone className={styles.timeBone} />
        <ShimmerBone className={styles.dateBone} />
      </span>
    </div>
  );
}

/** The list while its first page loads: six placeholder cards under one sheen. */
export function NotificationsShimmer() {
  return (
    <Shimmer>
      {Array.from({ length: 6 }, (_, index) => (
        <NotificationShimmerCard key={index} />
      ))}
    </Shimmer>
  );
}

/** The end of the list while the next page loads. */
export function LoadMoreShimmer() {
  return (
    <Shimmer>
      <NotificationShimmerCard />
    </Shimmer>
  );
}
