import { HttpClient } from './http/http_client';

/**
 * The address of a picture the backend keeps under a relative path ("images/products/1.png"): the
 * base URL, "/api" included, followed by the path. Leading slashes are dropped, so "/images/a.png"
 * and "images/a.png" name the same picture and no path can name another host.
 */
export function imageAddress(path: string, baseUrl: string = HttpClient.baseUrl): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.trim().replace(/^[/\\]+/, '')}`;
}
