import { HttpClient } from './http/http_client';

/**
 * The address of a picture the backend keeps under a relative path ("images/products/1.png"). The
 * backend serves pictures from its root, beside the "/api" the operations live under. The path always
 * stays below that root: leading slashes are dropped, so a path cannot name another host.
 */
export function imageAddress(path: string, baseUrl: string = HttpClient.baseUrl): string {
  const root = baseUrl.replace(/\/+$/, '').replace(/\/api$/i, '');
  return `${root}/${path.trim().replace(/^[/\\]+/, '')}`;
}
