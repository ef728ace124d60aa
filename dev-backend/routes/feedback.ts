/*
 * Registers one POST route per entry of a small table, so complaints and suggestions share a
 * handler and differ only in path, target list and reply text. Input is checked first and refused
 * with 400 or 404 before anything is stored; a valid message is appended to the store under the
 * next id.
 */
import type { FastifyPluginAsync } from 'fastify';
import { findOwner } from '../account_records.ts';
import type { Submission } from '../admin_state.ts';
import { localText } from '../local_time.ts';
import { integer, jsonObject, text } from '../read_input.ts';
import { type DevState, type DevStore, nextId } from '../state.ts';

/** Complaints and suggestions: the same form of message, kept in two lists. */
const kinds: { path: string; list: (state: DevState) => Submission[]; received: string }[] = [
  { path: '/api/Complaints/addComplaint', list: (state) => state.complaints, received: 'تم استلام الشكوى' },
  {
    path: '/api/Suggestions/addSuggestion',
    list: (state) => state.suggestions,
    received: 'تم استلام الاقتراح',
  },
];

export const feedbackRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  for (const { path, list, received } of kinds) {
    app.post(path, async (request, reply) => {
      const body = jsonObject(request.body);
      const submittedByType = text(body?.submittedByType);
      const submittedById = integer(body?.submittedById);
      const title = text(body?.title)?.trim() ?? '';
      const message = text(body?.message)?.trim() ?? '';
      // Id 0 passes because only null counts as missing. A message of blanks is empty after trim
      // and is refused, while an empty title is accepted.
      if (!submittedByType || submittedById === null || !message) {
        return reply.code(400).send({ success: false, message: 'نص الرسالة مطلوب' });
      }
      if (submittedByType === 'Shop' && !findOwner(store.state, submittedById)) {
        return reply.code(404).send({ success: false, message: 'المرسل غير موجود' });
      }
      // The list is picked from the state at request time. Ids are counted per list, so a
      // complaint and a suggestion can share one.
      const rows = list(store.state);
      const id = nextId(rows, 'id');
      rows.push({ id, submittedByType, submittedById, title, message, createdAt: localText(store.now()) });
      return { success: true, message: received, id };
    });
  }
};
