import { isJsonMap, type JsonMap } from '@/utils/json';
import {
  backendUrl,
  decodeJson,
  decodeMap,
  jsonHeaders,
  mapOf200,
  type NeverRejects,
  objectList,
  pathId,
  tryDecodeMap,
} from './gateway_helpers';
import { HttpTransport } from './http/http_transport';

/** The period of a withdrawals query: "today", "thisWeek", "currentMonth", "lastMonth" or "all". */
export type WithdrawalFilter = string;

/** A vacancy as the add form sends it; `salary` is a whole number or null. */
export type NewJobVacancy = {
  shopId: number;
  jobTitle: string;
  jobDescription: string;
  salary: number | null;
  workHours: string;
  requirements: string;
  isActive: boolean;
};

/**
 * A vacancy as the edit form sends it. A salary left as it was goes back as the backend gave it, which
 * may be a fraction or a text.
 */
export type JobVacancyUpdate = Omit<NewJobVacancy, 'shopId' | 'salary'> & {
  vacancyId: number;
  salary: number | string | null;
};

// The backend looks this application up by this text, label included.
const appVersionName = '**اسم التطبيق:** KQ_SHOP';

const complaintTitle = 'شكوى جديدة';
const suggestionTitle = 'اقتراح جديد';

function isAccepted(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * The list under `key` of a 200 reply whose `success` is true; null otherwise. Rejects on a body that
 * is no object.
 */
async function successList(uri: string, key: string): Promise<JsonMap[] | null> {
  const reply = await HttpTransport.get(uri);
  if (reply.statusCode !== 200) return null;
  const body = decodeMap(reply.body);
  return body.success === true ? objectList(body, key) : null;
}

/** A vacancy change: true only for a 2xx reply whose `success` is true. Never rejects. */
async function vacancyChange(path: string, body: JsonMap): NeverRejects<boolean> {
  try {
    const reply = await HttpTransport.post(backendUrl(path), jsonHeaders, { body: JSON.stringify(body) });
    return isAccepted(reply.statusCode) && tryDecodeMap(reply.body)?.success === true;
  } catch {
    return false;
  }
}

async function submission(
  path: string,
  title: string,
  message: string,
  ownerId: number,
): Promise<JsonMap | null> {
  const body = JSON.stringify({ submittedByType: 'Shop', submittedById: ownerId, title, message });
  return mapOf200(await HttpTransport.post(backendUrl(path), jsonHeaders, { body }));
}

/**
 * The shop's dealings with the marketplace. Operations typed with a plain Promise reject when no reply
 * arrives or a 200 reply cannot be read; the others never reject.
 */
export class AdminGateway {
  /**
   * The statement of one month (1..12; the backend picks the year): the reply object on status 200
   * (`success`, `shopId`, `year`, `month`, `totalWithdrawals`, `commissionPercent`, `commissionValue`,
   * `netBalance`, `accountMovements`); null for another status or a 200 that is JSON but no object.
   */
  static async getShopMonthlyStatement(month: number, shopId: number): Promise<JsonMap | null> {
    const reply = await HttpTransport.get(backendUrl('/shops/monthlyStatement', { shopId, month }));
    if (reply.statusCode !== 200) return null;
    const body = decodeJson(reply.body);
    return isJsonMap(body) ? body : null;
  }

  /** One total per customer in the period (`customerID` or `customerId`, `fullName`, `totalWithdrawals`). */
  static async getWithdrawalsSummary(shopId: number, filter: WithdrawalFilter): Promise<JsonMap[] | null> {
    const id = pathId(shopId);
    if (id === null) return null;
    return successList(backendUrl(`/customers/getWithdrawalsSummary/${id}`, { filter }), 'withdrawals');
  }

  /** One customer's withdrawals in the period (`amount`, `createdAt`, `totalItems`). */
  static async getCustomerWithdrawals(
    shopId: number,
    customerId: number,
    filter: WithdrawalFilter,
  ): Promise<JsonMap[] | null> {
    const shop = pathId(shopId);
    const customer = pathId(customerId);
    if (shop === null || customer === null) return null;
    const uri = backendUrl(`/customers/getCustomerWithdrawals/${shop}/${customer}`, { filter });
    return successList(uri, 'withdrawals');
  }

  /**
   * The shop's vacancies, read with the backend's capitalised keys (`VacancyID`, `JobTitle`,
   * `JobDescription`, `Salary`, `WorkHours`, `Requirements`, `CreatedAt`).
   */
  static async getJobVacancies(shopId: number): Promise<JsonMap[] | null> {
    const id = pathId(shopId);
    if (id === null) return null;
    return successList(backendUrl(`/jobvacancies/list/${id}`), 'vacancies');
  }

  /**
   * Publishes a vacancy: the reply object (`success`, `message`) whatever its status, so that a refusal
   * brings its message; null when the body is no JSON object or no reply arrives. Never rejects.
   */
  static async addJobVacancy(vacancy: NewJobVacancy): NeverRejects<JsonMap | null> {
    try {
      const body = JSON.stringify({
        shopId: vacancy.shopId,
        jobTitle: vacancy.jobTitle,
        jobDescription: vacancy.jobDescription,
        salary: vacancy.salary,
        workHours: vacancy.workHours,
        requirements: vacancy.requirements,
        isActive: vacancy.isActive,
      });
      const reply = await HttpTransport.post(backendUrl('/jobvacancies/add'), jsonHeaders, { body });
      return tryDecodeMap(reply.body);
    } catch {
      return null;
    }
  }

  /** Saves an edited vacancy; true only when the backend reports success. Never rejects. */
  static updateJobVacancy(vacancy: JobVacancyUpdate): NeverRejects<boolean> {
    return vacancyChange('/jobvacancies/update', {
      vacancyId: vacancy.vacancyId,
      jobTitle: vacancy.jobTitle,
      jobDescription: vacancy.jobDescription,
      salary: vacancy.salary,
      workHours: vacancy.workHours,
      requirements: vacancy.requirements,
      isActive: vacancy.isActive,
    });
  }

  /** Deletes a vacancy; true only when the backend reports success. Never rejects. */
  static deleteJobVacancy(vacancyId: number): NeverRejects<boolean> {
    return vacancyChange('/jobvacancies/delete', { vacancyId });
  }

  /** Sends a complaint in the owner's name; the reply carries `success`. */
  static addComplaint(message: string, ownerId: number): Promise<JsonMap | null> {
    return submission('/Complaints/addComplaint', complaintTitle, message, ownerId);
  }

  /** Sends a suggestion in the owner's name; the reply carries `success`. */
  static addSuggestion(message: string, ownerId: number): Promise<JsonMap | null> {
    return submission('/Suggestions/addSuggestion', suggestionTitle, message, ownerId);
  }

  /** The about page's sections in Arabic: `success` and `data`, a list of `title` and `content`. */
  static async getAppInfo(): Promise<JsonMap | null> {
    const uri = backendUrl('/AppInfo/getAppInfo', { language: 'ar' });
    return mapOf200(await HttpTransport.get(uri, { headers: jsonHeaders }));
  }

  /** This application's version rows: `data`, the first one `appname`, `virsion`, `datevirsion`. */
  static async getAppVersionByName(): Promise<JsonMap | null> {
    const uri = backendUrl(`/AppInfo/getAppVersionByName/${encodeURIComponent(appVersionName)}`);
    return mapOf200(await HttpTransport.get(uri, { headers: jsonHeaders }));
  }
}
