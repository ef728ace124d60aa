import axios, {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { TokenManager } from '@/utils/token_manager';
import { isJsonMap } from '@/utils/json';
import { checkBaseUrl } from './base_url';
import { encodeQuery, type QueryParams } from './http_query';
import { isConnectionFailure, isTimeout } from './http_failure';

const authRetryDone = '__auth_retry_done__';
const networkRetryDone = '__network_retry_done__';

/** The interceptor's marks on a request; kept with the request, never sent. */
export type RequestExtra = Partial<Record<typeof authRetryDone | typeof networkRetryDone, boolean>>;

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
let runningRefresh: Promise<boolean> | null = null;

function currentSettings(): ClientSettings {
  settings ??= {
    baseURL: checkBaseUrl(import.meta.env.VITE_API_BASE_URL, import.meta.env.PROD),
    timeoutMs: defaultTimeoutMs,
    uploadTimeoutMs: defaultUploadTimeoutMs,
  };
  return settings;
}

function withFlag(request: InternalAxiosRequestConfig, flag: keyof RequestExtra): InternalAxiosRequestConfig {
  return { ...request, extra: { ...request.extra, [flag]: true } };
}

/**
 * The one HTTP client of the process and its interceptor: the bearer token on every request to the
 * backend, one token refresh and one repeat after a 401, and one repeat of a GET or HEAD after a
 * time-out or a broken connection. A repeat that fails in turn fails the call with the first failure.
 * Only one refresh runs at a time: a 401 that arrives meanwhile waits for it and repeats with the new
 * token; a 401 to a request sent before the last refresh repeats without refreshing again.
 */
export class DioService {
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
    const instance = DioService.client;
    instance.interceptors.request.use((request) => DioService._onRequest(request));
    instance.interceptors.response.use(undefined, (failure: unknown) => DioService._onFailure(failure));
    initialized = true;
  }

  /** GET relative to the base URL; rejects on a status outside 200..299 and when no reply comes. */
  static get<T = unknown>(path: string, options: { params?: QueryParams } = {}): Promise<AxiosResponse<T>> {
    return DioService.client.get<T>(path, { params: options.params });
  }

  private static async _onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await TokenManager.getToken().catch(() => null);
    if (token && DioService._isBackend(request)) request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  }

  // The token goes to the backend only, whatever absolute URL a caller passes.
  private static _isBackend(request: InternalAxiosRequestConfig): boolean {
    try {
      return new URL(DioService.client.getUri(request)).origin === new URL(DioService.baseUrl).origin;
    } catch {
      return false;
    }
  }

  private static async _onFailure(failure: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(failure) || !failure.config) throw failure;
    const request = failure.config;
    if (failure.response?.status === 401 && !request.extra?.[authRetryDone]) {
      if (await DioService._refreshFor(request)) return DioService._repeat(request, authRetryDone, failure);
    }
    if (!request.extra?.[networkRetryDone] && DioService._shouldRetry(request, failure)) {
      return DioService._repeat(request, networkRetryDone, failure);
    }
    throw failure;
  }

  /** The repeat's reply; when the repeat fails in turn, the call fails with the first failure. */
  private static async _repeat(
    request: InternalAxiosRequestConfig,
    flag: keyof RequestExtra,
    failure: unknown,
  ): Promise<AxiosResponse> {
    try {
      return await DioService._retryRequest(withFlag(request, flag));
    } catch {
      throw failure;
    }
  }

  /**
   * Whether a request that got a 401 may be repeated. When the token it was sent with has been
   * replaced since, the repeat needs no refresh; otherwise it joins the running refresh or starts one.
   */
  private static async _refreshFor(request: InternalAxiosRequestConfig): Promise<boolean> {
    const current = await TokenManager.getToken().catch(() => null);
    if (current && request.headers.get('Authorization') !== `Bearer ${current}`) return true;
    return DioService._refreshToken();
  }

  private static _shouldRetry(request: InternalAxiosRequestConfig, failure: unknown): boolean {
    const method = (request.method ?? 'get').toUpperCase();
    return (method === 'GET' || method === 'HEAD') && (isTimeout(failure) || isConnectionFailure(failure));
  }

  /**
   * The same request again, through the interceptor, so it carries the current token. It keeps its
   * own time-out: an upload that was allowed longer must not be cut short on its repeat.
   */
  private static _retryRequest(request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return DioService.client.request({
      method: request.method,
      url: request.url,
      params: request.params,
      data: request.data,
      headers: request.headers,
      timeout: request.timeout,
      extra: request.extra,
    });
  }

  private static _refreshToken(): Promise<boolean> {
    runningRefresh ??= DioService._sendRefresh().finally(() => {
      runningRefresh = null;
    });
    return runningRefresh;
  }

  private static async _sendRefresh(): Promise<boolean> {
    try {
      const refreshToken = await TokenManager.getRefreshToken();
      if (!refreshToken) return false;
      const reply = await DioService.client.post(
        '/Auth/refresh',
        { refreshToken },
        // A 401 to the refresh itself must not start another refresh.
        { extra: { [authRetryDone]: true } },
      );
      if (reply.status !== 200 || !isJsonMap(reply.data)) return false;
      const { token, refreshToken: next } = reply.data;
      if (typeof token !== 'string' || !token || typeof next !== 'string' || !next) return false;
      await TokenManager.saveToken(token);
      await TokenManager.saveRefreshToken(next);
      return true;
    } catch {
      return false;
    }
  }
}
