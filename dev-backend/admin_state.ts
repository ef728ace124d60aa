/** The shop's dealings with the marketplace: statements, withdrawals, vacancies, feedback, app info. */
export interface AdminData {
  statements: MonthlyStatement[];
  customers: Customer[];
  withdrawals: Withdrawal[];
  vacancies: Vacancy[];
  complaints: Submission[];
  suggestions: Submission[];
  appInfo: AppInfoEntry[];
}

export interface MonthlyStatement {
  shopId: number;
  year: number;
  /** 1..12 */
  month: number;
  /** The backend fails to build this statement (answers 500), as it does now and then. */
  broken: boolean;
  totalWithdrawals: number;
  commissionPercent: number;
  commissionValue: number;
  netBalance: number;
  accountMovements: AccountMovement[];
}

export interface AccountMovement {
  /** ISO 8601 date-time, or "" when the payment has none. */
  date: string;
  paymentId: number;
  credit: number;
  debit: number;
  balance: number;
  notes: string;
}

export interface Customer {
  customerId: number;
  fullName: string | null;
}

/** A purchase a customer took from a shop. */
export interface Withdrawal {
  withdrawalId: number;
  shopId: number;
  customerId: number;
  amount: number;
  /** Local time without a zone designator, with milliseconds. */
  createdAt: string;
  totalItems: number;
}

/** A job vacancy in the backend's own key casing. */
export interface Vacancy {
  VacancyID: number;
  ShopID: number;
  JobTitle: string;
  JobDescription: string;
  Salary: number | null;
  WorkHours: string;
  Requirements: string;
  IsActive: boolean;
  CreatedAt: string | null;
}

/** A complaint or a suggestion sent to the administration. */
export interface Submission {
  id: number;
  submittedByType: string;
  submittedById: number;
  title: string;
  message: string;
  createdAt: string;
}

export interface AppInfoEntry {
  language: string;
  title: string;
  content: string;
}
