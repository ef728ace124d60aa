import { imageAddress } from '@/services/image_address';

/**
 * The address of one of the shop's pictures under `version`, or null when the record has no path. The
 * version is taken once per load: a new one on every render would fetch the pictures again each time,
 * while a load after an edit must not be served the replaced picture from the cache.
 */
export function shopPictureAddress(path: unknown, version: number): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  return `${imageAddress(path)}?v=${version}`;
}
