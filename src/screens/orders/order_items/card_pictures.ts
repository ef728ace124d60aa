import type { JsonMap } from '@/utils/json';

/** The picture paths of a product, in order, leaving out the absent and the blank ones. */
export function picturePaths(product: JsonMap | undefined): string[] {
  return ['imageUrl1', 'imageUrl2', 'imageUrl3']
    .map((key) => product?.[key])
    .filter((path): path is string => typeof path === 'string' && path.trim() !== '');
}
