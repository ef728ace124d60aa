/*
 * Checks how a raw orders reply is read: into rows and a total, or as null for a failed page. An
 * empty list is still a valid page; only a missing reply or data that is no array fails.
 */
import { describe, expect, it } from 'vitest';
import { readOrdersPage } from './orders_paging';

describe('readOrdersPage', () => {
  it.each([
    { why: 'the rows and the total', reply: { data: [{ shopOrderID: 1 }], total: 7 }, read: [[1], 7] },
    { why: 'no total counts as 0, ending paging', reply: { data: [{ shopOrderID: 1 }] }, read: [[1], 0] },
    { why: 'a total that is no number counts as 0', reply: { data: [], total: '9' }, read: [[], 0] },
    {
      why: 'rows that are no objects are left out',
      reply: { data: [null, 3, { shopOrderID: 2 }], total: 1 },
      read: [[2], 1],
    },
    { why: 'no reply is a failed page', reply: null, read: null },
    { why: 'a reply without data is a failed page', reply: { success: true, total: 3 }, read: null },
    {
      why: 'data that is no list is a failed page',
      reply: { data: { shopOrderID: 1 }, total: 1 },
      read: null,
    },
  ])('$why', ({ reply, read }) => {
    const page = readOrdersPage(reply);
    // Rows are reduced to their ids for comparison, and the && lets a null page through unchanged.
    expect(page && [page.rows.map((row) => row.shopOrderID), page.total]).toEqual(read);
  });
});
