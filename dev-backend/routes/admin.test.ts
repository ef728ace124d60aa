/*
 * Drives the withdrawal, statement, vacancy, message and application information endpoints under a
 * fixed clock. The backend asks the `clock` variable for the time, and a reset seeds its data
 * relative to that moment, so the expected sums and dates hold on whatever day the tests run.
 * Dates are built and compared in local time, which keeps the results independent of the machine's
 * time zone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevBackend, startDevBackend } from '../server.ts';
import { call, type Sent } from '../test_client.ts';
import { withdrawalFilters } from '../withdrawal_periods.ts';

// A Wednesday: the week began on Saturday the 8th, the month on the 1st.
const wednesday = new Date(2025, 2, 12, 15, 30);
let clock = wednesday;
let backend: DevBackend;
const api = (method: string, path: string, sent?: Sent) => call(backend.url, method, path, sent);

beforeAll(async () => {
  // Passed as a function, so a test that assigns `clock` moves the time of the backend already
  // running.
  backend = await startDevBackend({ port: 0, now: () => clock });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Has to precede the reset, which seeds from the current clock; the other way round, data seeded
  // for a moved clock would remain.
  clock = wednesday;
  await api('POST', '/__dev/reset');
});

type Summary = { customerID: number; fullName: string | null; totalWithdrawals: number }[];

const summary = async (filter: string) =>
  (
    (await api('GET', `/api/customers/getWithdrawalsSummary/1?filter=${filter}`)).body as {
      withdrawals: Summary;
    }
  ).withdrawals;

describe('customer withdrawals', () => {
  // The sums nest by period. Customer 11 took 1000 today and 500.5 on Saturday, giving 1500.5 for
  // the week; last month's 1200 brings "all" to 2700.5. Customer 12 has 4750 in all but 750 this
  // month and nothing last month, so 4000 is older than both.
  it.each<[string, [number, number][]]>([
    [
      'today',
      [
        [11, 1000],
        [12, 750],
      ],
    ],
    [
      'thisWeek',
      [
        [11, 1500.5],
        [12, 750],
      ],
    ],
    [
      'currentMonth',
      [
        [13, 2500],
        [11, 1500.5],
        [12, 750],
      ],
    ],
    [
      'lastMonth',
      [
        [11, 1200],
        [14, 300],
      ],
    ],
    [
      'all',
      [
        [12, 4750],
        [11, 2700.5],
        [13, 2500],
        [14, 300],
      ],
    ],
  ])('summary of %s: one total per customer, largest first', async (filter, totals) => {
    const rows = await summary(filter);
    expect(rows.map((row) => [row.customerID, row.totalWithdrawals])).toEqual(totals);
  });

  // Uses last month because customer 14, whose name is two spaces, appears there; the blank is
  // passed on, not turned into null.
  it('names the customer, blank names as they are stored', async () => {
    const rows = await summary('lastMonth');
    expect(rows.map((row) => row.fullName)).toEqual(['أحمد الحلبي', '  ']);
  });

  it('gives every filter data on the first day of a week and a month, before its first hour is out', async () => {
    // 1 February 2025 is a Saturday, so day, week and month all began just twenty minutes earlier.
    // Seed rows placed hours or days back would fall out of all three periods.
    clock = new Date(2025, 1, 1, 0, 20);
    await api('POST', '/__dev/reset');
    // The filter is given as the message, so a failure names the period that came back empty.
    for (const filter of withdrawalFilters) expect((await summary(filter)).length, filter).toBeGreaterThan(0);
    expect(backend.state.withdrawals.every((row) => Date.parse(row.createdAt) <= clock.getTime())).toBe(true);
  });

  it('lists one customer’s withdrawals newest first, as local time with milliseconds', async () => {
    const reply = await api('GET', '/api/customers/getCustomerWithdrawals/1/11?filter=currentMonth');
    // The two amounts add up to the 1500.5 of the summary. Milliseconds are written with three
    // digits even when they are zero.
    expect(reply.body).toEqual({
      success: true,
      withdrawals: [
        { amount: 1000, createdAt: '2025-03-12T14:30:00.000', totalItems: 3 },
        { amount: 500.5, createdAt: '2025-03-08T10:00:00.123', totalItems: 1 },
      ],
    });
  });

  it.each([
    ['an unknown filter', '/api/customers/getWithdrawalsSummary/1?filter=yesterday', 400],
    ['no filter', '/api/customers/getCustomerWithdrawals/1/11', 400],
    ['an unknown shop', '/api/customers/getWithdrawalsSummary/99?filter=all', 404],
  ])('refuses %s', async (_name, path, code) => {
    expect((await api('GET', path)).status).toBe(code);
  });
});

describe('monthly statements', () => {
  // The request carries a month but no year. With the clock in March, months 1 to 3 belong to
  // 2025, while 4 and 12 have not come yet and mean 2024. `{ length: 4 }` checks just the number
  // of movements.
  it.each<[string, number, number, unknown]>([
    [
      'this month',
      3,
      200,
      {
        success: true,
        shopId: 1,
        year: 2025,
        month: 3,
        commissionPercent: 10,
        accountMovements: { length: 4 },
      },
    ],
    ['last month', 2, 200, { year: 2025, commissionPercent: 12.5, accountMovements: [] }],
    ['the month the backend fails', 1, 500, { success: false }],
    ['a month after this one is last year’s', 12, 200, { year: 2024, accountMovements: [{ paymentId: 21 }] }],
    [
      'a month without a statement',
      4,
      200,
      { success: true, year: 2024, totalWithdrawals: 0, accountMovements: [] },
    ],
    ['month 13', 13, 400, { success: false }],
  ])('%s', async (_name, month, status, body) => {
    const reply = await api('GET', `/api/shops/monthlyStatement?shopId=1&month=${month}`);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body as object);
    // Holds for each row, including the month that answers 500: the `broken` key must not reach a
    // reply.
    expect(reply.body).not.toHaveProperty('broken');
  });
});

describe('job vacancies', () => {
  const list = async () =>
    ((await api('GET', '/api/jobvacancies/list/1')).body as { vacancies: Record<string, unknown>[] })
      .vacancies;
  // Holds neither `shopId` nor `vacancyId`; each request adds the one it needs. Requests use
  // camelCase, while the list answers in PascalCase.
  const form = {
    jobTitle: 'سائق',
    jobDescription: 'توصيل',
    salary: 900000,
    workHours: 'صباحي',
    requirements: '',
    isActive: true,
  };

  it('an added vacancy is listed in the backend’s casing, edited, then deleted', async () => {
    const added = await api('POST', '/api/jobvacancies/add', { json: { shopId: 1, ...form } });
    expect(added.body).toMatchObject({ success: true, vacancyId: 4 });
    // The new vacancy comes last in the list, and `CreatedAt` is the fixed clock as local text
    // without milliseconds.
    expect((await list()).at(-1)).toEqual({
      VacancyID: 4,
      ShopID: 1,
      JobTitle: 'سائق',
      JobDescription: 'توصيل',
      Salary: 900000,
      WorkHours: 'صباحي',
      Requirements: '',
      IsActive: true,
      CreatedAt: '2025-03-12T15:30:00',
    });

    const edited = await api('POST', '/api/jobvacancies/update', {
      json: { vacancyId: 4, ...form, jobTitle: 'سائق ', salary: null },
    });
    expect(edited.body).toMatchObject({ success: true });
    // The trailing space of the title is kept as sent, and a null salary clears the earlier one.
    expect((await list()).at(-1)).toMatchObject({ JobTitle: 'سائق ', Salary: null });
    // An edit accepts a fractional salary, although adding a vacancy with the same 1500.5 is
    // refused below.
    await api('POST', '/api/jobvacancies/update', { json: { vacancyId: 4, ...form, salary: 1500.5 } });
    expect((await list()).at(-1)).toMatchObject({ Salary: 1500.5 });

    expect((await api('POST', '/api/jobvacancies/delete', { json: { vacancyId: 4 } })).body).toMatchObject({
      success: true,
    });
    expect((await list()).map((row) => row.VacancyID)).toEqual([1, 2, 3]);
  });

  it.each<[string, string, unknown, number]>([
    ['a blank title', '/api/jobvacancies/add', { shopId: 1, ...form, jobTitle: '  ' }, 400],
    ['a salary with a fraction', '/api/jobvacancies/add', { shopId: 1, ...form, salary: 1500.5 }, 400],
    ['an unknown shop', '/api/jobvacancies/add', { shopId: 99, ...form }, 404],
    [
      'an edit with a salary that is text',
      '/api/jobvacancies/update',
      { vacancyId: 1, ...form, salary: '1500' },
      400,
    ],
    ['an edit of an unknown vacancy', '/api/jobvacancies/update', { vacancyId: 99, ...form }, 404],
    ['a delete of an unknown vacancy', '/api/jobvacancies/delete', { vacancyId: 99 }, 404],
  ])('refuses %s with a JSON object', async (_name, path, json, code) => {
    const reply = await api('POST', path, { json });
    expect(reply.status).toBe(code);
    expect(reply.body).toMatchObject({ success: false, message: expect.any(String) });
  });
});

describe('complaints and suggestions', () => {
  const message = (title: string, text: string, submittedById = 1) => ({
    json: { submittedByType: 'Shop', submittedById, title, message: text },
  });

  // `as const` keeps the list names as literal types, so that `backend.state[list]` type-checks.
  it.each([
    ['/api/Complaints/addComplaint', 'شكوى جديدة', 'complaints'],
    ['/api/Suggestions/addSuggestion', 'اقتراح جديد', 'suggestions'],
  ] as const)('%s keeps the message with its sender', async (path, title, list) => {
    const reply = await api('POST', path, message(title, '  سطر أول\nسطر ثان  '));
    expect(reply).toMatchObject({ status: 200, body: { success: true } });
    // Blanks around the message are trimmed, but the line break inside it stays.
    expect(backend.state[list].at(-1)).toMatchObject({
      submittedById: 1,
      title,
      message: 'سطر أول\nسطر ثان',
    });

    // Three spaces are empty after trimming and so are refused with 400; an unknown sender is
    // answered with 404 instead.
    expect((await api('POST', path, message(title, '   '))).status).toBe(400);
    expect((await api('POST', path, message(title, 'x', 99))).status).toBe(404);
  });
});

describe('application information', () => {
  it('answers the sections of the asked language only', async () => {
    const reply = await api('GET', '/api/AppInfo/getAppInfo?language=ar');
    const data = (reply.body as { data: { title: string; content: string }[] }).data;
    expect(data.map((entry) => entry.title)).toEqual(['من نحن', 'شروط الاستخدام', 'تواصل معنا']);
    // The content is plain text whose list items start on new lines, so the line breaks must
    // survive.
    expect(data[0].content).toContain('\n- ');
    expect((await api('GET', '/api/AppInfo/getAppInfo')).status).toBe(400);
  });

  it.each<[string, string, number, unknown]>([
    [
      'the labelled name the app sends',
      encodeURIComponent('**اسم التطبيق:** KQ_SHOP'),
      200,
      { success: true, data: [{ appname: 'KQ_SHOP', virsion: '1.0.2' }] },
    ],
    ['the plain name', 'KQ_SHOP', 200, { success: true, data: [{ appname: 'KQ_SHOP' }] }],
    ['another application', 'KQ_CUSTOMER', 404, { success: false, data: [] }],
  ])('finds the version rows by %s', async (_name, segment, code, body) => {
    // The segment goes into the path as it stands, so a row has to encode it itself; the labelled
    // name contains spaces and Arabic letters.
    const reply = await api('GET', `/api/AppInfo/getAppVersionByName/${segment}`);
    expect(reply.status).toBe(code);
    expect(reply.body).toMatchObject(body as object);
  });
});
