/*
 * Looks up the update row for one platform and application key and answers with its version, force
 * flag and Android address. Both parameters are required and compared exactly, letter case
 * included.
 */
import type { FastifyPluginAsync } from 'fastify';
import { queryText } from '../read_input.ts';
import type { DevStore } from '../state.ts';

export const appUpdateRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  app.get('/api/AppUpdate/check', async (request, reply) => {
    const platform = queryText(request.query, 'platform');
    const appKey = queryText(request.query, 'appKey');
    if (!platform || !appKey) {
      return reply.code(400).send({ success: false, message: 'platform و appKey مطلوبان' });
    }
    // The first matching row wins; a second row for the same pair would never be reached.
    const row = store.state.appUpdates.find(
      (update) => update.platform === platform && update.appKey === appKey,
    );
    if (!row) return reply.code(404).send({ success: false, message: 'لا توجد معلومات تحديث لهذا التطبيق' });
    const { latestVersion, forceUpdate, androidUrl } = row;
    return { success: true, latestVersion, forceUpdate, androidUrl };
  });
};
