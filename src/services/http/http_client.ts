import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { currentEpoch } from '@/core/session_epoch';
import { TokenManager } from '@/services/http/token_manager';
import { isJsonMap } from '@/utils/json';
import { checkBaseUrl } from './base_url';
import { isConnectionFailure, isTimeout } from './http_failure';
import { encodeQuery, type QueryParams } from './http_query';

const authRetryDone = '__auth_retry_done__';
const networkRetryDone = '__network_retry_done__';
type RetryFlag = typeof authRetryDone | typeof networkRetryDone;

/**
 * The interceptor's marks on a request; kept with the request, never sent. `sessionEpoch` is the
 * session epoch the request was sent in; its repeats keep it.
 */
export type RequestExtra = Partial<Record<RetryFlag, boolean>> & { sessionEpoch?: number };

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

const defaultTimeoutMs = 8000;
// The one request that carries whole images as base64 text gets longer on a slow network.
const defaultUploadTimeoutMs = 30_000;

interface ClientSettings {
  baseURL: string;
  timeoutMs: number;
  uploadTimeoutMs: number;
}

/** A body that parses as JSON arrives decoded; anything else, the empty body included, as its text. */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function createClient({ baseURL, timeoutMs }: ClientSettings): AxiosInstance {
  return axios.create({
    baseURL,
    timeout: timeoutMs,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    responseType: 'text',
    transformResponse: [decodeBody],
    paramsSerializer: { serialize: (params: QueryParams) => encodeQuery(params) },
    // Followed by node's adapter only: a browser follows redirects itself and lets no page limit them.
    maxRedirects: 5,
    transitional: { clarifyTimeoutError: true },
  });
}

let settings: ClientSettings | null = null;
let client: AxiosInstance | null = null;
let initialized = false;
let runningRefresh: { epoch: number; done: Promise<boolean> } | null = null;

function currentSettings(): ClientSettings {
  settings ??= {
    baseURL: checkBaseUrl(import.meta.env.VITE_API_BASE_URL, import.meta.env.PROD),
    timeoutMs: defaultTimeoutMs,
    uploadTimeoutMs: defaultUploadTimeoutMs,
  };
  return settings;
}

function withFlag(request: InternalAxiosRequestConfig, flag: RetryFlag): InternalAxiosRequestConfig {
  return { ...request, extra: { ...request.extra, [flag]: true } };
}

/** The request was sent in a session that has ended since (a logout came between). */
function isStale(request: InternalAxiosRequestConfig): boolean {
  return request.extra?.sessionEpoch !== currentEpoch();
}

/**
 * What the caller of a request of an ended session gets, whatever the backend answered: no reply, as
 * when the connection drops. So its answer reaches no cache and no screen of the next session.
 */
function sessionEnded(request: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError('The session of this request has ended', AxiosError.ERR_CANCELED, request);
}

/**
 * The one HTTP client of the process and its interceptor: the bearer token on every request to the
 * backend, one token refresh and one repeat after a 401, and one repeat of a GET or HEAD after a
 * time-out or a broken connection. A repeat that fails in turn fails the call with the first failure.
 * Only one refresh runs at a time: a 401 that arrives meanwhile waits for it and repeats with the new
 * token; a 401 to a request sent before the last refresh repeats without refreshing again.
 * A request belongs to the session epoch it was sent in: once a logout has started a new one, its
 * reply, its repeats and its refresh change nothing (see `sessionEnded`).
 */
export class HttpClient {
  /**
   * Points the client elsewhere (tests and tools): the next use creates a new client, which needs
   * `initialize` again. The same https rule holds as for the build's own base URL.
   */
  static configure(options: { baseURL?: string; timeoutMs?: number; uploadTimeoutMs?: number }): void {
    settings = {
      baseURL: checkBaseUrl(options.baseURL ?? import.meta.env.VITE_API_BASE_URL, import.meta.env.PROD),
      timeoutMs: options.timeoutMs ?? defaultTimeoutMs,
      uploadTimeoutMs: options.uploadTimeoutMs ?? defaultUploadTimeoutMs,
    };
    client = null;
    initialized = false;
    runningRefresh = null;
  }

  /** The backend's base URL, e.g. "https://host:7211/api", without a trailing slash. */
  static get baseUrl(): string {
    return currentSettings().baseURL;
  }

  /** The time-out of a request that uploads whole images inside its JSON body. */
  static get uploadTimeoutMs(): number {
    return currentSettings().uploadTimeoutMs;
  }

  /** The shared client; rejects on a status outside 200..299 and when no reply comes. */
  static get client(): AxiosInstance {
    client ??= createClient(currentSettings());
    return client;
  }

  /** Installs the interceptor; later calls do nothing. */
  static initialize(): void {
    if (initialized) return;
    const instance = HttpClient.client;
    instance.interceptors.request.use((request) => HttpClient.onRequest(request));
    instance.interceptors.response.use(
      (reply) => HttpClient.onReply(reply),
      (failure: unknown) => HttpClient.onFailure(failure),
    );
    initialized = true;
  }

  /** GET relative to the base URL; rejects on a status outside 200..299 and when no reply comes. */
  static get<T = unknown>(path: string, options: { params?: QueryParams } = {}): Promise<AxiosResponse<T>> {
    return HttpClient.client.get<T>(path, { params: options.params });
  }

  private static async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const epoch = request.extra?.sessionEpoch ?? currentEpoch();
    request.extra = { ...request.extra, sessionEpoch: epoch };
    if (!HttpClient.isBackend(request)) return request;
    // A repeat still carries the header of its first sending; it goes only with a token of its session.
    request.headers.delete('Authorization');
    const token = epoch === currentEpoch() ? await TokenManager.getToken().catch(() => null) : null;
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  }

  // The token goes to the backend only, whatever absolute URL a caller passes.
  private static isBackend(request: InternalAxiosRequestConfig): boolean {
    try {
      return new URL(HttpClient.client.getUri(request)).origin === new URL(HttpClient.baseUrl).origin;
    } catch {
      return false;
    }
  }

  private static onReply(reply: AxiosResponse): AxiosResponse {
    if (isStale(reply.config)) throw sessionEnded(reply.config);
    return reply;
  }

  private static async onFailure(failure: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(failure) || !failure.config) throw failure;
    const request = failure.config;
    if (isStale(request)) throw sessionEnded(request);
    if (failure.response?.status === 401 && !request.extra?.[authRetryDone]) {
      if (await HttpClient.refreshFor(request)) return HttpClient.repeat(request, authRetryDone, failure);
      // The refresh may have outlasted the session.
      if (isStale(request)) throw sessionEnded(request);
    }
    if (!request.extra?.[networkRetryDone] && HttpClient.shouldRetry(request, failure)) {
      return HttpClient.repeat(request, networkRetryDone, failure);
    }
    throw failure;
  }

  /**
   * The repeat's reply; when the repeat fails in turn, the call fails with the first failure. A request
   * whose session ended meanwhile is not repeated.
   */
  private static async repeat(
    request: InternalAxiosRequestConfig,
    flag: RetryFlag,
    failure: unknown,
  ): Promise<AxiosResponse> {
    if (isStale(request)) throw sessionEnded(request);
    try {
      return await HttpClient.retryRequest(withFlag(request, flag));
    } catch {
      throw isStale(request) ? sessionEnded(request) : failure;
    }
  }

  /**
   * Whether a request that got a 401 may be repeated. When the token it was sent with has been
   * replaced since, the repeat needs no refresh; otherwise it joins the running refresh or starts one.
   */
  private static async refreshFor(request: InternalAxiosRequestConfig): Promise<boolean> {
    const current = await TokenManager.getToken().catch(() => null);
    if (current && request.headers.get('Authorization') !== `Bearer ${current}`) return true;
    return HttpClient.refreshToken();
  }

  private static shouldRetry(request: InternalAxiosRequestConfig, failure: unknown): boolean {
    const method = (request.method ?? 'get').toUpperCase();
    return (method === 'GET' || method === 'HEAD') && (isTimeout(failure) || isConnectionFailure(failure));
  }

  /**
   * The same request again, through the interceptor, so it carries the current token. It keeps its
   * own time-out: an upload that was allowed longer must not be cut short on its repeat.
   */
  private static retryRequest(request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return HttpClient.client.request({
      method: request.method,
      url: request.url,
      params: request.params,
      data: request.data,
      headers: request.headers,
      timeout: request.timeout,
      extra: request.extra,
    });
  }

  /** Joins this session's running refresh, or starts one; a refresh of an ended session is not joined. */
  private static refreshToken(): Promise<boolean> {
    const epoch = currentEpoch();
    if (runningRefresh?.epoch === epoch) return runningRefresh.done;
    const running = {
      epoch,
      done: HttpClient.sendRefresh(epoch).finally(() => {
        if (runningRefresh === running) runningRefresh = null;
      }),
    };
    runningRefresh = running;
    return running.done;
  }

  /** True when new tokens are stored; a refresh that outlasts its session stores none. */
  private static async sendRefresh(epoch: number): Promise<boolean> {
    try {
      const refreshToken = await TokenManager.getRefreshToken();
      if (!refreshToken) return false;
      const reply = await HttpClient.client.post(
        '/Auth/refresh',
        { refreshToken },
        // A 401 to the refresh itself must not start another refresh.
        { extra: { [authRetryDone]: true } },
      );
      if (reply.status !== 200 || !isJsonMap(reply.data)) return false;
      const { token, refreshToken: next } = reply.data;
      if (typeof token !== 'string' || !token || typeof next !== 'string' || !next) return false;
      await TokenManager.saveToken(token, epoch);
      await TokenManager.saveRefreshToken(next, epoch);
      return currentEpoch() === epoch;
    } catch {
      return false;
    }
  }
}
