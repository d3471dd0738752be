import { useCallback } from 'react';

import type { AddCartItemBody } from '@/api/cart';
import { useAddToCart } from '@/hooks/cart';
import { useOneAtATime } from '@/hooks/useOneAtATime';
import { CART_ADD_FAILED, showCartAddedToast } from '@/store/dialogs';

const ONE_ADDITION = () => 'add';

/**
 * Adding a product to the cart with the shop's feedback: the cart notice with the product's
 * name on success, the failure dialog with the server's words otherwise. A touch while the last
 * one is on its way is ignored (the pending flag only shows from the next render).
 */
export function useAddToCartWithFeedback() {
  const addToCart = useAddToCart({
    failureTitle: CART_ADD_FAILED,
    failureFallback: CART_ADD_FAILED,
  });
  const addOnce = useOneAtATime(addToCart, ONE_ADDITION);
  const add = useCallback(
    (body: AddCartItemBody, productName: string | null | undefined) =>
      addOnce(body, { onSuccess: () => showCartAddedToast(productName ?? undefined) }),
    [addOnce],
  );
  return { add, isPending: addToCart.isPending };
}
