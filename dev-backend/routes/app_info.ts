/*
 * Answers two read-only questions from the dev store: the information entries in one language, and
 * the version rows of one application. Both handlers read store.state when a request comes in, so
 * a state swapped in by a reset shows in the next reply.
 */
import type { FastifyPluginAsync } from 'fastify';
import { queryText } from '../read_input.ts';
import type { DevStore } from '../state.ts';

/** The app asks by a labelled name ("**اسم التطبيق:** KQ_SHOP"); the name is what follows the label. */
function appName(requested: string): string {
  // Strips one leading label between double asterisks; a name sent without a label is only
  // trimmed.
  return requested.replace(/^\s*\*\*[^*]*\*\*\s*/, '').trim();
}

export const appInfoRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  app.get('/api/AppInfo/getAppInfo', async (request, reply) => {
    const language = queryText(request.query, 'language');
    if (!language) return reply.code(400).send({ success: false, message: 'اللغة مطلوبة' });
    const data = store.state.appInfo
      .filter((entry) => entry.language === language)
      .map(({ title, content }) => ({ title, content }));
    return { success: true, data };
  });

  app.get('/api/AppInfo/getAppVersionByName/:name', async (request, reply) => {
    const name = appName((request.params as { name: string }).name);
    const data = store.state.appVersions.filter((row) => row.appname === name);
    // The 404 body still carries data, here an empty array.
    if (data.length === 0)
      return reply.code(404).send({ success: false, message: 'التطبيق غير موجود', data });
    return { success: true, data };
  });
};
