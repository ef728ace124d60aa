/**
 * The shop's dealings with the marketplace, relative to the backend's "now".
 *
 * Monthly statements of shop 1 (the month number names the latest such month up to now):
 * - this month: sales, commission 10 %, four movements (credit with blank notes, debit with blank
 *   notes, a payment written with a zone, one without a date);
 * - last month: commission 12.5 %, no movements;
 * - the month before: the backend fails (status 500);
 * - three months ago: a plain statement with one movement;
 * - any other month: `success` true with zeros and no movements.
 *
 * Withdrawals of shop 1 (customer: amounts):
 * | filter       | rows                                                                      |
 * |--------------|---------------------------------------------------------------------------|
 * | today        | 11 أحمد الحلبي: 1000 (an hour ago); 12 سمر أحمد: 750                        |
 * | thisWeek     | today's, and 11: 500.5 on the week's first day (Saturday) at 10:00         |
 * | currentMonth | the above, and 13 فادي نصر: 2500 on the 1st at 11:15                        |
 * | lastMonth    | 11: 1200 on the 15th; 14 (a blank name): 300 on the 20th                   |
 * | all          | everything, and 12: 4000 three months ago                                  |
 * Dates never lie after "now": on the first day of a week or month those rows fall on today.
 * Shop 3 has one withdrawal of its own.
 *
 * Job vacancies of shop 1: 1 with a salary and a "T" date, 2 without salary and a date with a blank,
 * 3 with salary 1500 and no date. Shop 3 has none.
 *
 * Complaints and suggestions: one earlier of each from owner 1; new ones are appended.
 *
 * About (language "ar"): three sections in the light mark-up (bullets, bold, a bold mark left open
 * across lines); one "en" section that the Arabic page never gets.
 */
import type { AdminData, MonthlyStatement } from './admin_state.ts';
import { addDays, at, localText, notAfter, startOfDay, startOfMonth, startOfWeek } from './local_time.ts';

function statement(now: Date, monthsBack: number, fields: Partial<MonthlyStatement>): MonthlyStatement {
  const month = startOfMonth(now, -monthsBack);
  return {
    shopId: 1,
    year: month.getFullYear(),
    month: month.getMonth() + 1,
    broken: false,
    totalWithdrawals: 0,
    commissionPercent: 0,
    commissionValue: 0,
    netBalance: 0,
    accountMovements: [],
    ...fields,
  };
}

function statements(now: Date): MonthlyStatement[] {
  const day = (monthsBack: number, date: number, hours: number) =>
    notAfter(at(new Date(now.getFullYear(), now.getMonth() - monthsBack, date), hours), now);
  return [
    statement(now, 0, {
      totalWithdrawals: 1250000,
      commissionPercent: 10,
      commissionValue: 125000,
      netBalance: 1125000,
      accountMovements: [
        { date: localText(day(0, 2, 10)), paymentId: 31, credit: 500, debit: 0, balance: 500, notes: '' },
        { date: localText(day(0, 3, 12)), paymentId: 32, credit: 0, debit: 300, balance: 200, notes: '   ' },
        {
          date: day(0, 4, 9).toISOString(),
          paymentId: 33,
          credit: 100000,
          debit: 0,
          balance: 100200,
          notes: 'دفعة نقدية عن طريق المندوب',
        },
        { date: '', paymentId: 34, credit: 0, debit: 25000, balance: 75200, notes: 'رسوم اشتراك' },
      ],
    }),
    statement(now, 1, {
      totalWithdrawals: 860000.5,
      commissionPercent: 12.5,
      commissionValue: 107500.06,
      netBalance: 752500.44,
    }),
    statement(now, 2, { broken: true }),
    statement(now, 3, {
      totalWithdrawals: 400000,
      commissionPercent: 10,
      commissionValue: 40000,
      netBalance: 360000,
      accountMovements: [
        {
          date: localText(day(3, 28, 16)),
          paymentId: 21,
          credit: 40000,
          debit: 0,
          balance: 0,
          notes: 'تسوية الشهر',
        },
      ],
    }),
  ];
}

function withdrawals(now: Date): AdminData['withdrawals'] {
  const today = startOfDay(now);
  const when = (date: Date) => localText(notAfter(date, now), true);
  const rows: [shopId: number, customerId: number, amount: number, createdAt: string, totalItems: number][] =
    [
      [1, 11, 1000, when(new Date(Math.max(today.getTime(), now.getTime() - 60 * 60 * 1000))), 3],
      [1, 12, 750, when(now), 2],
      [1, 11, 500.5, when(at(startOfWeek(now), 10, 0, 0, 123)), 1],
      [1, 13, 2500, when(at(startOfMonth(now), 11, 15, 30, 450)), 6],
      [1, 11, 1200, when(at(addDays(startOfMonth(now, -1), 14), 18, 40)), 4],
      [1, 14, 300, when(at(addDays(startOfMonth(now, -1), 19), 9, 5)), 1],
      [1, 12, 4000, when(at(addDays(startOfMonth(now, -3), 4), 13, 0)), 9],
      [3, 15, 9000, when(now), 2],
    ];
  return rows.map(([shopId, customerId, amount, createdAt, totalItems], i) => ({
    withdrawalId: i + 1,
    shopId,
    customerId,
    amount,
    createdAt,
    totalItems,
  }));
}

const aboutUs = `**VORNEK_MARKET** سوق محلي يجمع المحلات والزبائن في مكان واحد.
- طلبات فورية من محلات الحي
- توصيل سريع داخل مناطق الخدمة
- دفع عند الاستلام`;

const terms = `يلتزم المحل بما يلي:

- تحديث الأسعار والكميات بشكل دوري

- تجهيز الطلب خلال **30 دقيقة** من قبوله
- الرد على الزبائن باحترام`;

const contact = `للتواصل مع الإدارة استخدم صفحة الشكاوى أو الاقتراحات.
أوقات الدوام: **من السبت إلى الخميس
من 9 صباحاً حتى 5 مساءً**`;

export function seedAdmin(now: Date): AdminData {
  return {
    statements: statements(now),
    customers: [
      { customerId: 11, fullName: 'أحمد الحلبي' },
      { customerId: 12, fullName: 'سمر أحمد' },
      { customerId: 13, fullName: 'فادي نصر' },
      { customerId: 14, fullName: '  ' },
      { customerId: 15, fullName: 'منى الشامي' },
    ],
    withdrawals: withdrawals(now),
    vacancies: [
      {
        VacancyID: 1,
        ShopID: 1,
        JobTitle: 'عامل توصيل',
        JobDescription:
          'توصيل الطلبات إلى الزبائن داخل منطقة المزة باستخدام دراجة نارية يؤمنها المحل، ' +
          'مع الالتزام بمواعيد التسليم.',
        Salary: 1500000,
        WorkHours: 'من 9 صباحاً حتى 5 مساءً',
        Requirements: 'رخصة قيادة دراجة نارية\nمعرفة جيدة بالمنطقة',
        IsActive: true,
        CreatedAt: '2025-02-20T09:30:00',
      },
      {
        VacancyID: 2,
        ShopID: 1,
        JobTitle: 'محاسب',
        JobDescription: 'مسك دفاتر المحل ومتابعة المستحقات الشهرية',
        Salary: null,
        WorkHours: 'دوام جزئي',
        Requirements: 'خبرة سنتين',
        IsActive: true,
        CreatedAt: '2025-01-10 08:00:00',
      },
      {
        VacancyID: 3,
        ShopID: 1,
        JobTitle: 'بائع',
        JobDescription: 'خدمة الزبائن في المحل',
        Salary: 1500,
        WorkHours: 'مسائي',
        Requirements: '',
        IsActive: true,
        CreatedAt: null,
      },
    ],
    complaints: [
      {
        id: 1,
        submittedByType: 'Shop',
        submittedById: 1,
        title: 'شكوى جديدة',
        message: 'تأخر المندوب في استلام الطلبات',
        createdAt: '2025-01-15T10:00:00',
      },
    ],
    suggestions: [
      {
        id: 1,
        submittedByType: 'Shop',
        submittedById: 1,
        title: 'اقتراح جديد',
        message: 'إضافة تقرير أسبوعي للمبيعات',
        createdAt: '2025-01-20T10:00:00',
      },
    ],
    appInfo: [
      { language: 'ar', title: 'من نحن', content: aboutUs },
      { language: 'ar', title: 'شروط الاستخدام', content: terms },
      { language: 'ar', title: 'تواصل معنا', content: contact },
      { language: 'en', title: 'About us', content: 'A local marketplace for shops and customers.' },
    ],
  };
}
