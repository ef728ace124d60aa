/*
 * Lists, adds, updates and deletes job vacancies, which sit in one list in the store for all
 * shops. Add and update pass their JSON through one reader, which returns either the record's
 * editable fields or the refusal message as a string, so callers tell the two apart by typeof.
 * Nothing in the list changes until the checks have passed.
 */
import type { FastifyPluginAsync } from 'fastify';
import { findShop } from '../account_records.ts';
import type { Vacancy } from '../admin_state.ts';
import { localText } from '../local_time.ts';
import { integer, jsonObject, pathId } from '../read_input.ts';
import { type DevStore, nextId } from '../state.ts';

/**
 * The id, the shop and the creation time are left out, so copying these fields over a stored
 * vacancy cannot change them.
 */
type VacancyFields = Pick<
  Vacancy,
  'JobTitle' | 'JobDescription' | 'Salary' | 'WorkHours' | 'Requirements' | 'IsActive'
>;

/**
 * Null here marks a value of the wrong type, not a missing one; missing values become blank text.
 */
const optionalText = (value: unknown): string | null =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : null;

/**
 * The vacancy's fields from a form's body, or the reason it cannot be saved. A new vacancy takes a
 * whole salary only; an update may keep one with a fraction that an earlier version stored.
 */
function readFields(body: Record<string, unknown>, salaries: 'whole' | 'any'): VacancyFields | string {
  const title = typeof body.jobTitle === 'string' ? body.jobTitle : '';
  if (title.trim() === '') return 'عنوان الشاغر مطلوب';
  const salary = body.salary ?? null;
  // Neither test converts its argument, so a salary sent as the text "500" is refused. 1500.5
  // passes only under 'any', and a missing salary is stored as null.
  const accepted = salaries === 'whole' ? Number.isSafeInteger(salary) : Number.isFinite(salary);
  if (salary !== null && !accepted) return 'الراتب يجب أن يكون رقماً صحيحاً';
  const texts = [body.jobDescription, body.workHours, body.requirements].map(optionalText);
  if (texts.includes(null) || (body.isActive !== undefined && typeof body.isActive !== 'boolean')) {
    return 'بيانات غير صالحة';
  }
  // The names follow the order of the array above, and the cast holds because a null has already
  // been refused.
  const [JobDescription, WorkHours, Requirements] = texts as string[];
  return {
    JobTitle: title,
    JobDescription,
    Salary: salary as number | null,
    WorkHours,
    Requirements,
    IsActive: body.isActive !== false,
  };
}

export const vacancyRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  app.get('/api/jobvacancies/list/:shopId', async (request, reply) => {
    const shopId = pathId((request.params as { shopId: string }).shopId);
    if (shopId === null || !findShop(store.state, shopId)) {
      return reply.code(404).send({ success: false, message: 'المحل غير موجود' });
    }
    return { success: true, vacancies: store.state.vacancies.filter((row) => row.ShopID === shopId) };
  });

  app.post('/api/jobvacancies/add', async (request, reply) => {
    const { state } = store;
    const body = jsonObject(request.body);
    // A body that is not an object yields a message too, so the next line handles both kinds of
    // refusal.
    const fields = body ? readFields(body, 'whole') : 'بيانات غير صالحة';
    if (typeof fields === 'string') return reply.code(400).send({ success: false, message: fields });
    const shopId = integer(body?.shopId);
    if (shopId === null || !findShop(state, shopId)) {
      return reply.code(404).send({ success: false, message: 'المحل غير موجود' });
    }
    const VacancyID = nextId(state.vacancies, 'VacancyID');
    // The creation time comes from the store's clock, so a backend started with its own clock
    // stamps that time.
    state.vacancies.push({ VacancyID, ShopID: shopId, ...fields, CreatedAt: localText(store.now()) });
    return { success: true, message: 'تمت إضافة الشاغر بنجاح', vacancyId: VacancyID };
  });

  app.post('/api/jobvacancies/update', async (request, reply) => {
    const body = jsonObject(request.body);
    const id = integer(body?.vacancyId);
    const vacancy = store.state.vacancies.find((row) => row.VacancyID === id);
    if (!body || !vacancy) return reply.code(404).send({ success: false, message: 'الشاغر غير موجود' });
    const fields = readFields(body, 'any');
    if (typeof fields === 'string') return reply.code(400).send({ success: false, message: fields });
    // An update replaces all six fields. Sending only an id and a title blanks the texts, sets the
    // salary to null and makes the vacancy active.
    Object.assign(vacancy, fields);
    return { success: true, message: 'تم تعديل الشاغر بنجاح' };
  });

  app.post('/api/jobvacancies/delete', async (request, reply) => {
    const { state } = store;
    const id = integer(jsonObject(request.body)?.vacancyId);
    const index = state.vacancies.findIndex((row) => row.VacancyID === id);
    // This guard must come before the splice: an index of -1 would remove the last vacancy in the
    // list.
    if (index < 0) return reply.code(404).send({ success: false, message: 'الشاغر غير موجود' });
    state.vacancies.splice(index, 1);
    return { success: true, message: 'تم حذف الشاغر' };
  });
};
