import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService, type ProductRecord } from '@/services/api_service';
import { failureTexts } from '@/services/failure_texts';
import type { JsonMap } from '@/utils/json';
import { idFromText } from '@/utils/lenient';
import { snackBar } from '@/widgets/snack_bar';
import { useIsShown } from '@/widgets/use_is_shown';
import type { SubmitAction } from '@/widgets/use_submit';
import { closeChanged } from '../close_changed';

/**
 * The product as the backend holds it whole, its keys under one spelling. The pages hold what a card
 * or a notification carried, which may lack pictures or the section: an editor opened on that would
 * save them empty. Null when the product cannot be had.
 */
async function wholeProduct(held: JsonMap, offer: JsonMap | null): Promise<ProductRecord | null> {
  const id = idFromText(held.productId ?? held.ProductID) ?? idFromText(offer?.productId ?? offer?.ProductID);
  if (id === null) return null;
  return ApiService.getProductById(id).catch(() => null);
}

/**
 * The submit that opens the product editor on the whole product; a page whose product the editor
 * saved closes. Run on the page's guard, so that while one opening is on its way another tap opens
 * nothing.
 */
export function useOpenProductEditor(): (product: JsonMap, offer: JsonMap | null) => SubmitAction {
  const router = useRouter();
  const { key } = usePage();
  const isShown = useIsShown();
  return (product, offer) => async () => {
    const whole = await wholeProduct(product, offer);
    if (!whole) return () => snackBar(failureTexts.productLoadFailed);
    // The page's own record is made whole, so that what the editor saves into it shows on the page.
    Object.assign(product, whole);
    return async () => {
      const saved = await router.push('/edit-product', { product, offer });
      if (saved === true && isShown()) closeChanged(router, key);
    };
  };
}
