/*
 * Calls the statement, withdrawal, vacancy, feedback and app-info operations through `ApiService`
 * and compares both sides of each exchange: the request that goes out and the value the caller
 * gets. Normal answers and refusals run first, then the list operations with chosen bodies, then
 * the operations against a fixed set of malformed or unexpected replies. One harness serves the
 * tests, supplying the clock, the request log and the replies that are set up in advance. A reply
 * set with `fault` has to be in place before the operation is called, and `rejects` marks cases
 * where the promise must fail instead of resolving.
 */
import { describe, expect, it } from 'vitest';
import { ApiService, type JobVacancyUpdate, type NewJobVacancy } from './api_service';
import {
  asSent,
  connectToDevBackend,
  itMeetsEachReplyKind,
  itSendsEach,
  type Outcomes,
  rejects,
  type ReplyCase,
} from './test_support/dev_backend_harness';

// A Wednesday: the week began on Saturday the 8th, the month on the 1st.
const harness = connectToDevBackend({ now: new Date(2025, 2, 12, 15, 30) });

// Written in another key order than the one sent, to show the order does not come from the caller.
const vacancy: NewJobVacancy = {
  isActive: true,
  requirements: '',
  workHours: 'صباحي',
  salary: 1500,
  jobDescription: 'توصيل',
  jobTitle: 'سائق',
  shopId: 1,
};
/**
 * An edit carries no shop id, so it is split off here; the remaining fields are shared with the
 * add case.
 */
const { shopId: _shopId, ...vacancyFields } = vacancy;
/**
 * The title ends in a space on purpose: the expected body further down has the same space, so
 * trimming it on the way out would fail the update case. `vacancyId` is written last here,
 * although it must be sent first.
 */
const edit: JobVacancyUpdate = { ...vacancyFields, jobTitle: 'محاسب ', vacancyId: 2 };
/**
 * Key order of the vacancy bodies after their leading id: `shopId` when adding, `vacancyId` when
 * updating. `JSON.stringify` keeps insertion order, so reordering the object literals in the
 * gateway breaks these cases.
 */
const fields = ['jobTitle', 'jobDescription', 'salary', 'workHours', 'requirements', 'isActive'];
/**
 * Spelled out rather than computed, so a change of encoding shows. `encodeURIComponent` leaves `*`
 * and `_` alone, turns a space into %20 and the colon into %3A, and writes each Arabic letter as
 * two UTF-8 bytes, for example %D8%A7.
 */
const appName = '**%D8%A7%D8%B3%D9%85%20%D8%A7%D9%84%D8%AA%D8%B7%D8%A8%D9%8A%D9%82%3A**%20KQ_SHOP';

describe('administration operations against the dev backend', () => {
  itSendsEach(harness, [
    {
      name: 'getShopMonthlyStatement: shop before month in the query',
      // Month comes first in the call but second in the query. With 3 and 1 a swap would be
      // visible, giving `shopId=3&month=1`.
      call: () => ApiService.getShopMonthlyStatement(3, 1),
      expected: {
        success: true,
        year: 2025,
        month: 3,
        commissionPercent: 10,
        accountMovements: { length: 4 },
      },
      sent: { method: 'GET', path: '/api/shops/monthlyStatement', rawQuery: 'shopId=1&month=3' },
    },
    {
      name: 'getWithdrawalsSummary',
      // The rows come back without their wrapper: the gateway checks `success`, then hands over
      // only the list under `withdrawals`.
      call: () => ApiService.getWithdrawalsSummary(1, 'thisWeek'),
      expected: [
        { customerID: 11, fullName: 'أحمد الحلبي', totalWithdrawals: 1500.5 },
        { customerID: 12, totalWithdrawals: 750 },
      ],
      sent: { method: 'GET', path: '/api/customers/getWithdrawalsSummary/1', rawQuery: 'filter=thisWeek' },
    },
    {
      name: 'getCustomerWithdrawals',
      call: () => ApiService.getCustomerWithdrawals(1, 11, 'all'),
      expected: [
        { amount: 1000, createdAt: '2025-03-12T14:30:00.000', totalItems: 3 },
        { amount: 500.5, createdAt: '2025-03-08T10:00:00.123' },
        { amount: 1200 },
      ],
      sent: { method: 'GET', path: '/api/customers/getCustomerWithdrawals/1/11', rawQuery: 'filter=all' },
    },
    {
      name: 'getJobVacancies',
      // A null `Salary` or `CreatedAt` reaches the caller as null; the rows are not given
      // defaults.
      call: () => ApiService.getJobVacancies(1),
      expected: [
        { VacancyID: 1, JobTitle: 'عامل توصيل', Salary: 1500000 },
        { VacancyID: 2, Salary: null, CreatedAt: '2025-01-10 08:00:00' },
        { VacancyID: 3, CreatedAt: null },
      ],
      sent: { method: 'GET', path: '/api/jobvacancies/list/1' },
    },
    {
      name: 'addJobVacancy',
      // Adding returns the reply object itself, so the new id is available, while updating and
      // deleting reduce the reply to a boolean.
      call: () => ApiService.addJobVacancy(vacancy),
      expected: { success: true, vacancyId: 4 },
      sent: { method: 'POST', path: '/api/jobvacancies/add', body: vacancy },
      keys: ['shopId', ...fields],
    },
    {
      name: 'updateJobVacancy',
      call: () => ApiService.updateJobVacancy(edit),
      expected: true,
      sent: { method: 'POST', path: '/api/jobvacancies/update', body: { vacancyId: 2, jobTitle: 'محاسب ' } },
      keys: ['vacancyId', ...fields],
    },
    {
      name: 'deleteJobVacancy',
      call: () => ApiService.deleteJobVacancy(3),
      expected: true,
      sent: { method: 'POST', path: '/api/jobvacancies/delete', body: { vacancyId: 3 } },
    },
    {
      name: 'addComplaint',
      // The line break in the message must survive the trip through JSON. The title is not an
      // argument: the gateway supplies a fixed one for complaints and another for suggestions.
      call: () => ApiService.addComplaint('تأخر التوصيل\nمرتين', 1),
      expected: { success: true },
      sent: {
        method: 'POST',
        path: '/api/Complaints/addComplaint',
        body: {
          submittedByType: 'Shop',
          submittedById: 1,
          title: 'شكوى جديدة',
          message: 'تأخر التوصيل\nمرتين',
        },
      },
      keys: ['submittedByType', 'submittedById', 'title', 'message'],
    },
    {
      name: 'addSuggestion',
      call: () => ApiService.addSuggestion('تقرير أسبوعي', 1),
      expected: { success: true },
      sent: {
        method: 'POST',
        path: '/api/Suggestions/addSuggestion',
        body: { submittedByType: 'Shop', submittedById: 1, title: 'اقتراح جديد', message: 'تقرير أسبوعي' },
      },
      keys: ['submittedByType', 'submittedById', 'title', 'message'],
    },
    {
      name: 'getAppInfo',
      call: () => ApiService.getAppInfo(),
      expected: {
        success: true,
        data: [{ title: 'من نحن' }, { title: 'شروط الاستخدام' }, { title: 'تواصل معنا' }],
      },
      sent: { method: 'GET', path: '/api/AppInfo/getAppInfo', rawQuery: 'language=ar' },
    },
    {
      name: 'getAppVersionByName: the labelled name as one path segment',
      call: () => ApiService.getAppVersionByName(),
      expected: {
        success: true,
        data: [{ appname: 'KQ_SHOP', virsion: '1.0.2', datevirsion: '2025-03-01' }],
      },
      sent: { method: 'GET', path: `/api/AppInfo/getAppVersionByName/${appName}` },
    },
  ]);

  // The same kind of refusal surfaces differently by operation: null where only status 200 is
  // read, false for a vacancy change, and the backend's own object when adding, because that one
  // reads the body whatever the status.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a statement the backend fails to build (500)', () => ApiService.getShopMonthlyStatement(1, 1), null],
    [
      'a vacancy refused with 400 brings the backend’s message',
      () => ApiService.addJobVacancy({ ...vacancy, jobTitle: '   ' }),
      { success: false, message: 'عنوان الشاغر مطلوب' },
    ],
    [
      'an edit of a vacancy that is gone (404)',
      () => ApiService.updateJobVacancy({ ...edit, vacancyId: 99 }),
      false,
    ],
    ['a delete of a vacancy that is gone (404)', () => ApiService.deleteJobVacancy(99), false],
    ['a complaint without a text (400)', () => ApiService.addComplaint(' ', 1), null],
  ])('%s', async (_name, call, expected) => {
    expect(await call()).toEqual(expected);
  });

  // `2 ** 53` is 9007199254740992, one above the largest safe integer. In that case the shop id 1
  // is valid, so the customer id must be checked separately.
  it.each<[string, () => Promise<unknown>]>([
    ['getWithdrawalsSummary', () => ApiService.getWithdrawalsSummary(-1, 'all')],
    ['getCustomerWithdrawals', () => ApiService.getCustomerWithdrawals(1, 2 ** 53, 'all')],
    ['getJobVacancies', () => ApiService.getJobVacancies(0.5)],
  ])('%s with an id that is no safe integer gives null and sends nothing', async (_name, call) => {
    expect(await call()).toBeNull();
    // Null alone would also fit a reply with another status; the empty log shows that the call
    // ended before any request.
    expect(await harness.logged()).toEqual([]);
  });
});

describe('the success flag and the list key of the list operations', () => {
  const lists: [string, string, string, () => Promise<unknown>][] = [
    [
      'getWithdrawalsSummary',
      '/api/customers/getWithdrawalsSummary/1',
      'withdrawals',
      () => ApiService.getWithdrawalsSummary(1, 'today'),
    ],
    [
      'getCustomerWithdrawals',
      '/api/customers/getCustomerWithdrawals/1/11',
      'withdrawals',
      () => ApiService.getCustomerWithdrawals(1, 11, 'today'),
    ],
    ['getJobVacancies', '/api/jobvacancies/list/1', 'vacancies', () => ApiService.getJobVacancies(1)],
  ];
  // Each body is a function of the list key, so the same five serve `withdrawals` and `vacancies`.
  // Success must be the boolean true: the text 'true' gives null. A missing list also gives null,
  // but a value of the wrong type under the key rejects.
  const bodies: [string, (key: string) => unknown, unknown][] = [
    ['success false with a list', (key) => ({ success: false, [key]: [{ a: 1 }] }), null],
    ['success as text', (key) => ({ success: 'true', [key]: [{ a: 1 }] }), null],
    ['success true without the list', () => ({ success: true }), null],
    ['success true with the list', (key) => ({ success: true, [key]: [{ a: 1 }] }), [{ a: 1 }]],
    ['a list that is no list of objects', (key) => ({ success: true, [key]: 'none' }), rejects],
  ];
  // Crosses 3 operations with 5 bodies, giving 15 cases.
  const rows = lists.flatMap(([name, path, key, call]) =>
    bodies.map(([kind, body, outcome]) => ({
      name,
      kind,
      path,
      call,
      body: JSON.stringify(body(key)),
      outcome,
    })),
  );

  it.each(rows)('$name ← $kind', async ({ path, call, body, outcome }) => {
    await harness.fault({ path, status: 200, body });
    // The promise goes to `expect` without being awaited first; awaiting it there would throw
    // before the assertion could see the rejection.
    if (outcome === rejects) await expect(call()).rejects.toThrow();
    else expect(await call()).toEqual(outcome);
  });
});

// The vacancy changes accept any 2xx; adding reads an object of any status; the rest accept only 200.
const onlyOk = (value: unknown): Outcomes => ({
  'status 400 with a JSON object': null,
  'status 201 with a JSON object': null,
  'an HTML error page': null,
  'an HTML page with 200': rejects,
  'an empty body with 200': rejects,
  'a JSON array with 200': value,
  'a truncated body with 200': rejects,
  'a dropped connection': rejects,
});
/**
 * A change needs both a 2xx status and an object with `success` true. So 201 passes, 400 fails
 * despite its object, and an array with 200 fails because it is no object. A dropped connection is
 * caught and becomes false.
 */
const change: Outcomes = {
  'status 400 with a JSON object': false,
  'status 201 with a JSON object': true,
  'an HTML error page': false,
  'an HTML page with 200': false,
  'an empty body with 200': false,
  'a JSON array with 200': false,
  'a truncated body with 200': false,
  'a dropped connection': false,
};
/**
 * Status plays no part here: the objects sent with 400 and 201 both come back, and whatever cannot
 * be read as an object becomes null, a lost connection included.
 */
const adding: Outcomes = {
  'status 400 with a JSON object': asSent.object400,
  'status 201 with a JSON object': asSent.object201,
  'an HTML error page': null,
  'an HTML page with 200': null,
  'an empty body with 200': null,
  'a JSON array with 200': null,
  'a truncated body with 200': null,
  'a dropped connection': null,
};

describe('administration operations on replies that are not the normal answer', () => {
  // Each path must be the one its call requests, encoded name included, since the prepared reply
  // is tied to it. The last element gives the outcome for each kind of reply; `onlyOk` takes just
  // the result for an array with 200, the one point where its users differ.
  const operations: ReplyCase[] = [
    // A statement that is JSON but no object is a failed statement, not an unreadable reply.
    [
      'getShopMonthlyStatement',
      'GET',
      '/api/shops/monthlyStatement',
      () => ApiService.getShopMonthlyStatement(3, 1),
      onlyOk(null),
    ],
    [
      'getWithdrawalsSummary',
      'GET',
      '/api/customers/getWithdrawalsSummary/1',
      () => ApiService.getWithdrawalsSummary(1, 'all'),
      onlyOk(rejects),
    ],
    [
      'getCustomerWithdrawals',
      'GET',
      '/api/customers/getCustomerWithdrawals/1/11',
      () => ApiService.getCustomerWithdrawals(1, 11, 'all'),
      onlyOk(rejects),
    ],
    [
      'getJobVacancies',
      'GET',
      '/api/jobvacancies/list/1',
      () => ApiService.getJobVacancies(1),
      onlyOk(rejects),
    ],
    ['addJobVacancy', 'POST', '/api/jobvacancies/add', () => ApiService.addJobVacancy(vacancy), adding],
    ['updateJobVacancy', 'POST', '/api/jobvacancies/update', () => ApiService.updateJobVacancy(edit), change],
    ['deleteJobVacancy', 'POST', '/api/jobvacancies/delete', () => ApiService.deleteJobVacancy(1), change],
    [
      'addComplaint',
      'POST',
      '/api/Complaints/addComplaint',
      () => ApiService.addComplaint('x', 1),
      onlyOk(rejects),
    ],
    [
      'addSuggestion',
      'POST',
      '/api/Suggestions/addSuggestion',
      () => ApiService.addSuggestion('x', 1),
      onlyOk(rejects),
    ],
    ['getAppInfo', 'GET', '/api/AppInfo/getAppInfo', () => ApiService.getAppInfo(), onlyOk(rejects)],
    [
      'getAppVersionByName',
      'GET',
      `/api/AppInfo/getAppVersionByName/${appName}`,
      () => ApiService.getAppVersionByName(),
      onlyOk(rejects),
    ],
  ];
  itMeetsEachReplyKind(harness, operations);

  it('a vacancy change answered 204 with an empty body is not a success', async () => {
    await harness.fault({ path: '/api/jobvacancies/update', status: 204 });
    // 204 lies within the accepted range, so the false comes from the body: an empty text yields
    // no object, and therefore no `success`.
    expect(await ApiService.updateJobVacancy(edit)).toBe(false);
  });
});
