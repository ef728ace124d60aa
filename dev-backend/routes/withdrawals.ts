/*
 * Reports a shop's withdrawals for a chosen period, either summed per customer or listed for one
 * customer. Both requests validate the filter first and then the ids, and both draw their rows
 * from withdrawalsOf, so they agree on which rows belong to the period.
 */
import type { FastifyPluginAsync } from 'fastify';
import { findShop } from '../account_records.ts';
import { pathId, queryText } from '../read_input.ts';
import type { DevStore } from '../state.ts';
import { inPeriod, isWithdrawalFilter, type WithdrawalFilter } from '../withdrawal_periods.ts';

const badFilter = 'فلتر غير صالح';

export const withdrawalRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  // Rows come newest first. The sort runs on the new array that filter makes, so the stored order
  // is untouched, and one reading of the clock serves all rows.
  function withdrawalsOf(shopId: number, filter: WithdrawalFilter) {
    const now = store.now();
    return store.state.withdrawals
      .filter((row) => row.shopId === shopId && inPeriod(filter, row.createdAt, now))
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  }

  app.get('/api/customers/getWithdrawalsSummary/:shopId', async (request, reply) => {
    const shopId = pathId((request.params as { shopId: string }).shopId);
    const filter = queryText(request.query, 'filter');
    if (!isWithdrawalFilter(filter)) return reply.code(400).send({ success: false, message: badFilter });
    if (shopId === null || !findShop(store.state, shopId)) {
      return reply.code(404).send({ success: false, message: 'المحل غير موجود' });
    }
    // Sums by customer: rows of 10 and 5 for customer 1 and 7 for customer 2 give 15 and 7.
    const totals = new Map<number, number>();
    for (const row of withdrawalsOf(shopId, filter)) {
      totals.set(row.customerId, (totals.get(row.customerId) ?? 0) + row.amount);
    }
    // Largest total first. A customer id without a customer record still appears, with a null
    // name.
    const withdrawals = [...totals]
      .map(([customerID, totalWithdrawals]) => ({
        customerID,
        fullName: store.state.customers.find((c) => c.customerId === customerID)?.fullName ?? null,
        totalWithdrawals,
      }))
      .sort((a, b) => b.totalWithdrawals - a.totalWithdrawals);
    return { success: true, withdrawals };
  });

  app.get('/api/customers/getCustomerWithdrawals/:shopId/:customerId', async (request, reply) => {
    const params = request.params as { shopId: string; customerId: string };
    const shopId = pathId(params.shopId);
    const customerId = pathId(params.customerId);
    const filter = queryText(request.query, 'filter');
    if (!isWithdrawalFilter(filter)) return reply.code(400).send({ success: false, message: badFilter });
    if (shopId === null || customerId === null || !findShop(store.state, shopId)) {
      return reply.code(404).send({ success: false, message: 'المحل غير موجود' });
    }
    // The customer's existence is not checked, so an unknown id gives a successful reply with an
    // empty list.
    const withdrawals = withdrawalsOf(shopId, filter)
      .filter((row) => row.customerId === customerId)
      .map(({ amount, createdAt, totalItems }) => ({ amount, createdAt, totalItems }));
    return { success: true, withdrawals };
  });
};
