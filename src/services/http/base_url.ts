function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The backend's base URL without a trailing slash. A production build talks to the backend over
 * https only: tokens and passwords cross this connection. Plain http is left to a backend on the
 * device itself (loopback), where no network carries the traffic.
 */
export function checkBaseUrl(raw: string | undefined, production: boolean): string {
  if (!raw) throw new Error('No API base URL is configured (VITE_API_BASE_URL)');
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error('The API base URL is not a valid URL');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error('The API base URL must use http or https');
  }
  if (production && url.protocol !== 'https:' && !isLoopback(url.hostname)) {
    throw new Error('A production build needs an https API base URL');
  }
  return raw.replace(/\/+$/, '');
}
