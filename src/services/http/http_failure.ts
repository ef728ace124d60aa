import { type AxiosResponse, isAxiosError } from 'axios';

function isAcceptedStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * The reply a failed request got, when it failed because of the reply's status. A reply whose body
 * was broken off is no reply: nothing usable arrived.
 */
export function failureReply(error: unknown): AxiosResponse | undefined {
  if (!isAxiosError(error) || !error.response) return undefined;
  return isAcceptedStatus(error.response.status) ? undefined : error.response;
}

/** A connect, send or receive time-out. */
export function isTimeout(error: unknown): boolean {
  return isAxiosError(error) && error.code === 'ETIMEDOUT';
}

// Socket-level failures (node) and the browser's opaque network error; option, URL and redirect
// errors are faults of the request, not of the connection, and are not among them.
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETDOWN',
  'ENETUNREACH',
  'EHOSTDOWN',
  'EHOSTUNREACH',
]);

/** The connection failed or broke off before a whole reply arrived. */
export function isConnectionFailure(error: unknown): boolean {
  if (!isAxiosError(error) || failureReply(error)) return false;
  if (error.code && connectionCodes.has(error.code)) return true;
  // A reply that began with an accepted status and then broke off.
  return error.response !== undefined && error.code === 'ERR_BAD_RESPONSE';
}
