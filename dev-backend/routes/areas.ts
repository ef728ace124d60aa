/*
 * Serves the stored areas as they stand, with no success flag around them.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { DevStore } from '../state.ts';

export const areaRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  app.get('/api/Manager/get-areas', async () => store.state.areas);
};
