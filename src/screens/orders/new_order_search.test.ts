/*
 * Checks the order search in two steps: which orders a query keeps, and how a matching name is cut
 * into plain and highlighted runs. Both ignore letter case and take the query's blanks literally.
 */
import { describe, expect, it } from 'vitest';
import { highlightMatch, ordersMatching } from './new_order_search';

/**
 * Order 103 has no name, so it appears only while the query is blank; order 105 holds the searched
 * name inside a longer word.
 */
const orders = [
  { shopOrderID: 101, customerName: 'أحمد الحلبي' },
  { shopOrderID: 102, customerName: 'Rami Haddad' },
  { shopOrderID: 103 },
  { shopOrderID: 104, customerName: 'سمر أحمد' },
  { shopOrderID: 105, customerName: 'محمود الأحمد' },
];

describe('ordersMatching', () => {
  // Blanks count once there is other text: "rami " finds "Rami Haddad", but "haddad " finds
  // nothing because the name ends there.
  it.each([
    { query: '', ids: [101, 102, 103, 104, 105] },
    { query: '   ', ids: [101, 102, 103, 104, 105] },
    { query: 'أحمد', ids: [101, 104, 105] },
    { query: 'RAMI', ids: [102] },
    { query: 'rami ', ids: [102] },
    { query: 'haddad ', ids: [] },
    { query: ' أحمد', ids: [104] },
    { query: 'زبون', ids: [] },
    { query: 'x', ids: [] },
  ])('"$query" → $ids', ({ query, ids }) => {
    expect(ordersMatching(orders, query).map((o) => o.shopOrderID)).toEqual(ids);
  });
});

describe('highlightMatch', () => {
  // "haD" matches at index 5 of "Rami Haddad", so the cuts fall at 5 and 8 and the run keeps the
  // name's own "Had". Only the first match is marked, and empty runs are left out.
  it.each([
    {
      name: 'Rami Haddad',
      query: 'haD',
      runs: [
        ['Rami ', false],
        ['Had', true],
        ['dad', false],
      ],
    },
    {
      name: 'محمود الأحمد',
      query: 'أحمد',
      runs: [
        ['محمود ال', false],
        ['أحمد', true],
      ],
    },
    {
      name: 'أحمد أحمد',
      query: 'أحمد',
      runs: [
        ['أحمد', true],
        [' أحمد', false],
      ],
    },
    { name: 'Rami', query: '', runs: [['Rami', false]] },
    { name: 'Rami', query: 'x', runs: [['Rami', false]] },
  ])('$name / "$query"', ({ name, query, runs }) => {
    expect(highlightMatch(name, query)).toEqual(runs.map(([text, matched]) => ({ text, matched })));
  });
});
