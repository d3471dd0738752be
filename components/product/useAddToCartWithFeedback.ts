import { useCallback, useRef } from 'react';

import type { AddCartItemBody } from '@/api/cart';
import { apiErrorMessage } from '@/api/problem';
import { useAddToCart } from '@/hooks/cart';
import { CART_ADD_FAILED, showCartAddedToast, showCartErrorToast } from '@/store/toast';

/**
 * Adding a product to the cart with the shop's feedback: the cart notice with the product's
 * name on success, the failure dialog with the server's words otherwise. A touch while the last
 * one is on its way is ignored (the pending flag only shows from the next render).
 */
export function useAddToCartWithFeedback() {
  const addToCart = useAddToCart();
  const inFlight = useRef(false);
  const { mutate } = addToCart;
  const add = useCallback(
    (body: AddCartItemBody, productName: string | undefined) => {
      if (inFlight.current) return;
      inFlight.current = true;
      mutate(body, {
        onSuccess: () => showCartAddedToast(productName),
        onError: (error) => showCartErrorToast(apiErrorMessage(error, CART_ADD_FAILED)),
        onSettled: () => {
          inFlight.current = false;
        },
      });
    },
    [mutate],
  );
  return { add, isPending: addToCart.isPending };
}
