/*
 * Returns a shop's statement for one month, working out the year from the store's clock. A month
 * without a stored row gets a statement of zeros instead of a 404, while a row marked broken
 * produces a 500.
 */
import type { FastifyPluginAsync } from 'fastify';
import { findShop } from '../account_records.ts';
import { integer, queryText } from '../read_input.ts';
import type { DevStore } from '../state.ts';

export const statementRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  // The request names no year: a month means its latest occurrence up to now.
  app.get('/api/shops/monthlyStatement', async (request, reply) => {
    const shopId = integer(queryText(request.query, 'shopId'));
    const month = integer(queryText(request.query, 'month'));
    if (shopId === null || month === null || month < 1 || month > 12) {
      return reply.code(400).send({ success: false, message: 'بيانات غير صالحة' });
    }
    if (!findShop(store.state, shopId))
      return reply.code(404).send({ success: false, message: 'المحل غير موجود' });
    const now = store.now();
    // getMonth counts from 0, hence the + 1. In March 2025, month 3 gives 2025 and month 4 gives
    // 2024.
    const year = month <= now.getMonth() + 1 ? now.getFullYear() : now.getFullYear() - 1;
    const found = store.state.statements.find(
      (row) => row.shopId === shopId && row.year === year && row.month === month,
    );
    if (found?.broken) return reply.code(500).send({ success: false, message: 'تعذر حساب كشف الحساب' });
    // The broken flag is split off so that it does not reach the client; the fallback carries one
    // too, so both cases share a shape.
    const { broken: _broken, ...statement } = found ?? {
      broken: false,
      shopId,
      year,
      month,
      totalWithdrawals: 0,
      commissionPercent: 0,
      commissionValue: 0,
      netBalance: 0,
      accountMovements: [],
    };
    return { success: true, ...statement };
  });
};
