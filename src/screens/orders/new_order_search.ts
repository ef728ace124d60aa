import type { OrderRecord } from '@/services/order_records';

function nameOf(order: OrderRecord): string {
  return typeof order.customerName === 'string' ? order.customerName : '';
}

/**
 * The orders a search shows: all of them while the search holds only blanks; otherwise those whose
 * customer name holds the text as typed (inner and surrounding blanks count), in any letter case.
 */
export function ordersMatching(orders: readonly OrderRecord[], query: string): readonly OrderRecord[] {
  if (query.trim() === '') return orders;
  const wanted = query.toLowerCase();
  return orders.filter((order) => nameOf(order).toLowerCase().includes(wanted));
}

export interface NameRun {
  text: string;
  matched: boolean;
}

/** The name cut around the first match of the query, keeping the name's own letters. */
export function highlightMatch(name: string, query: string): NameRun[] {
  const at = query === '' ? -1 : name.toLowerCase().indexOf(query.toLowerCase());
  if (at < 0) return [{ text: name, matched: false }];
  const end = at + query.length;
  return [
    { text: name.slice(0, at), matched: false },
    { text: name.slice(at, end), matched: true },
    { text: name.slice(end), matched: false },
  ].filter((run) => run.text !== '');
}
