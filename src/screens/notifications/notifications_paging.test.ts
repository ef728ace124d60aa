/*
 * Checks how a backend reply becomes a page of rows, and when the list counts as wholly read. The
 * tables keep an empty page apart from a failed one, and a strict read mark apart from values that
 * merely resemble it.
 */
import { describe, expect, it } from 'vitest';
import { allReadOf, readNotificationsPage } from './notifications_paging';

describe('readNotificationsPage', () => {
  it.each([
    { why: 'the rows of the page', reply: { notifications: [{ notificationId: 1 }] }, ids: [1] },
    { why: 'an empty page', reply: { success: true, notifications: [] }, ids: [] },
    {
      why: 'rows that are no maps are left out',
      reply: { notifications: [3, 'x', null, { notificationId: 4 }] },
      ids: [4],
    },
    {
      why: 'a failed request (no list) is a failed page',
      reply: { success: false, message: 'x' },
      ids: null,
    },
    { why: 'no reply at all is a failed page', reply: null, ids: null },
  ])('$why', ({ reply, ids }) => {
    const page = readNotificationsPage(reply);
    // A failed page is null and passes through `&&` to match null `ids`, while an empty page gives
    // []; the two must not be merged.
    expect(page && page.rows.map((row) => row.notificationId)).toEqual(ids);
  });
});

describe('allReadOf', () => {
  it.each([
    { why: 'every row read', items: [{ isRead: true }, { isRead: true }], allRead: true },
    { why: 'one unread row', items: [{ isRead: true }, { isRead: false }], allRead: false },
    { why: 'a row without the mark', items: [{ isRead: true }, {}], allRead: false },
    { why: 'a mark that is no flag', items: [{ isRead: 'true' }], allRead: false },
    { why: 'no rows at all', items: [], allRead: false },
  ])('$why → $allRead', ({ items, allRead }) => {
    expect(allReadOf(items)).toBe(allRead);
  });
});
