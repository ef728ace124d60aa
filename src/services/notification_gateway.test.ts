/*
 * Runs the notification operations through ApiService against a dev backend started for these
 * tests, checking both the value returned and the request logged. The harness resets the backend
 * before every test, so ids and read flags start from the seed whatever an earlier test marked.
 * The last describe swaps the normal answers for prepared faults and compares the results with two
 * outcome tables, one for the list and one shared by both marking operations.
 */
import { describe, expect, it } from 'vitest';
import { ApiService } from './api_service';
import { failureTexts } from './failure_texts';
import {
  asSent,
  connectToDevBackend,
  itMeetsEachReplyKind,
  type Outcomes,
  rejects,
  type ReplyCase,
} from './test_support/dev_backend_harness';

/**
 * Called at module level because it registers the hooks that start, reset and close the backend.
 * Month 2 is March, as Date counts months from 0.
 */
const harness = connectToDevBackend({ now: new Date(2025, 2, 12, 15, 30) });

const ids = (reply: { notifications?: unknown }) =>
  (reply.notifications as { notificationId: number }[]).map((row) => row.notificationId);

describe('notification operations against the dev backend', () => {
  it('getNotifications asks for the owner’s page by path and query', async () => {
    // Page 2 of 9 skips (2 - 1) × 9 = 9 rows, so ids 10 to 18 show that pages count from 1.
    const reply = await ApiService.getNotifications(1, 2, 9);
    expect(ids(reply)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18]);
    const [sent] = await harness.logged();
    expect(sent).toMatchObject({
      method: 'GET',
      path: '/api/Notifications/notifications/Shop/1',
      rawQuery: 'page=2&pageSize=9',
    });
  });

  it('marking one and then all changes what the next page shows', async () => {
    expect(await ApiService.markNotificationAsRead(1)).toMatchObject({ success: true });
    const afterOne = (await ApiService.getNotifications(1, 1, 5)).notifications as { isRead: boolean }[];
    expect(afterOne.map((row) => row.isRead)).toEqual([true, false, true, false, true]);

    expect(await ApiService.markAllNotificationsAsRead(1)).toMatchObject({ success: true });
    const pages = await Promise.all([1, 2, 3, 4].map((page) => ApiService.getNotifications(1, page, 9)));
    expect(
      pages.flatMap((page) => page.notifications as { isRead: boolean }[]).every((row) => row.isRead),
    ).toBe(true);

    // The page reads are logged too, as GET. What remains must be exactly two requests in this
    // order, since an array match also compares length.
    const marks = (await harness.logged()).filter((r) => r.method === 'POST');
    expect(marks).toMatchObject([
      { path: '/api/Notifications/notifications/markAsRead/1', body: null },
      { path: '/api/Notifications/notifications/mark-all-read/Shop/1', body: null },
    ]);
    expect(marks.map((r) => r.headers['content-type'])).toEqual(['application/json', 'application/json']);
  });

  it('marking an unknown notification gives the backend’s 404 object', async () => {
    expect(await ApiService.markNotificationAsRead(999)).toEqual({
      success: false,
      message: 'الإشعار غير موجود',
    });
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'getNotifications',
      () => ApiService.getNotifications(-1, 1, 9),
      { success: false, message: failureTexts.serverConnectionShort },
    ],
    [
      'markNotificationAsRead',
      () => ApiService.markNotificationAsRead(1.5),
      { success: false, message: failureTexts.connectionOrInvalidReply },
    ],
    [
      'markAllNotificationsAsRead',
      () => ApiService.markAllNotificationsAsRead(Number.NaN),
      { success: false, message: failureTexts.connectionOrInvalidReply },
    ],
  ])('%s with an id that is no safe integer sends nothing', async (_name, call, failure) => {
    expect(await call()).toEqual(failure);
    // The failure object could equally come from a request that went wrong; the empty log shows
    // that `pathId` stopped the id before anything was sent.
    expect(await harness.logged()).toEqual([]);
  });
});

/**
 * Comes from the catch in `getNotifications`, so a 400, a 502 and a dropped connection look the
 * same to the caller.
 */
const connection = { success: false, message: failureTexts.serverConnectionShort };
const invalid = { success: false, message: failureTexts.invalidServerReply };
const markFailure = { success: false, message: failureTexts.connectionOrInvalidReply };

// The list takes any 2xx object and never rejects; marking reads an object of any status.
const listOutcomes: Outcomes = {
  'status 400 with a JSON object': connection,
  'status 201 with a JSON object': asSent.object201,
  'an HTML error page': connection,
  'an HTML page with 200': invalid,
  'an empty body with 200': invalid,
  'a JSON array with 200': invalid,
  'a truncated body with 200': invalid,
  'a dropped connection': connection,
};
/**
 * `mark` ignores the status, so a 400 object comes back just as a 201 object does. It has no catch
 * around the post, so a dropped connection rejects.
 */
const markOutcomes: Outcomes = {
  'status 400 with a JSON object': asSent.object400,
  'status 201 with a JSON object': asSent.object201,
  'an HTML error page': markFailure,
  'an HTML page with 200': markFailure,
  'an empty body with 200': markFailure,
  'a JSON array with 200': markFailure,
  'a truncated body with 200': markFailure,
  'a dropped connection': rejects,
};

describe('notification operations on replies that are not the normal answer', () => {
  // The fault is set by method and path, so each path must be the one its call builds, id
  // included: `markNotificationAsRead(3)` needs `markAsRead/3`.
  const operations: ReplyCase[] = [
    [
      'getNotifications',
      'GET',
      '/api/Notifications/notifications/Shop/1',
      () => ApiService.getNotifications(1, 1, 9),
      listOutcomes,
    ],
    [
      'markNotificationAsRead',
      'POST',
      '/api/Notifications/notifications/markAsRead/3',
      () => ApiService.markNotificationAsRead(3),
      markOutcomes,
    ],
    [
      'markAllNotificationsAsRead',
      'POST',
      '/api/Notifications/notifications/mark-all-read/Shop/1',
      () => ApiService.markAllNotificationsAsRead(1),
      markOutcomes,
    ],
  ];
  // Three operations times eight reply kinds give 24 tests.
  itMeetsEachReplyKind(harness, operations);
});
