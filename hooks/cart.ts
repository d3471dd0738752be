/*
 * Keeps the cart in two places: the whole cart in the query cache and its item count in the cart
 * store, which feeds the badge. Each write puts the server's returned cart into both, then marks
 * the cached cart stale whether it succeeded or failed, so the server has the last word. Only the
 * quantity change shows its result before the answer arrives, and it restores the earlier cart on
 * failure.
 */
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import {
  addCartItem,
  fetchCart,
  removeCartItem,
  updateCartItem,
  type AddCartItemBody,
  type Cart,
  type CartItem,
} from '@/api/cart';
import { queryKeys } from '@/hooks/queryKeys';
import { resourceQuery, useResourceQuery } from '@/hooks/resourceQuery';
import type { WriteFeedback } from '@/hooks/writeFailure';
import { useAuthStore } from '@/store/auth';
import { useCartStore } from '@/store/cart';
import { AnalyticsEvent, track } from '@/utils/analytics';
import { hapticError, hapticSuccess } from '@/utils/haptics';

export const cartKey = queryKeys.cart.all;

/** The badge follows a count only when the server sent a real number. */
function badgeCount(cart: Cart | undefined): number | undefined {
  // A count of 0 is a real number and passes; a missing count or NaN gives undefined, and the
  // badge then keeps its old value.
  const count = cart?.items_count;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
}

function applyCart(queryClient: QueryClient, cart: Cart) {
  queryClient.setQueryData<Cart>(cartKey, cart);
  const count = badgeCount(cart);
  if (count !== undefined) useCartStore.getState().setCount(count);
}

function refreshCart(queryClient: QueryClient) {
  // not returned: the caller's reactions must not wait for the refetch
  void queryClient.invalidateQueries({ queryKey: cartKey });
}

export const cartQuery = () =>
  resourceQuery(queryKeys.cart, { queryKey: cartKey, queryFn: fetchCart });

export const useCart = () => useResourceQuery(cartQuery());

/** The cart query plus the badge mirror; run once by the frame around shop and tab screens. */
export function useSyncCartCount() {
  const token = useAuthStore((s) => s.token);
  const query = useCart();
  const count = query.data?.items_count;
  // Signing out sets the badge to 0 even if a cart is still cached. The token is a dependency so
  // that a later sign-in applies the count again, even when the number itself has not changed.
  useEffect(() => {
    if (!token) {
      useCartStore.getState().setCount(0);
      return;
    }
    if (typeof count === 'number' && Number.isFinite(count)) {
      useCartStore.getState().setCount(count);
    }
  }, [token, count]);
  return query;
}

export function useAddToCart(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: (body: AddCartItemBody) => addCartItem(body),
    onSuccess: (cart, body) => {
      applyCart(queryClient, cart);
      hapticSuccess();
      track(AnalyticsEvent.ADD_TO_CART, { item_id: body.product_slug });
    },
    onError: () => {
      hapticError();
    },
    // Runs after success and failure alike, so a failed add also ends with a fresh cart.
    onSettled: () => {
      refreshCart(queryClient);
    },
  });
}

/**
 * `number` is the new quantity of the line, not a difference: going from 2 to 3 sends 3.
 */
type UpdateVars = { id: CartItem['id']; number: number };
type UpdateContext = { snapshot: Cart | undefined };

export function useUpdateCartItem(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation<Cart, unknown, UpdateVars, UpdateContext>({
    meta: feedback,
    mutationFn: ({ id, number }) => updateCartItem(id, { number }),
    onMutate: async ({ id, number }) => {
      // an older cart still on its way must not overwrite the optimistic value
      await queryClient.cancelQueries({ queryKey: cartKey });
      // Taken after the cancellation and before the optimistic write, so it holds the cart to
      // return to. With no cart cached, nothing is drawn ahead and there is nothing to restore.
      const snapshot = queryClient.getQueryData<Cart>(cartKey);
      if (snapshot && Array.isArray(snapshot.items)) {
        // Builds new objects and leaves the snapshot untouched. Ids are compared as strings, so
        // '7' finds 7. Totals and the badge wait for the server's cart.
        queryClient.setQueryData<Cart>(cartKey, {
          ...snapshot,
          items: snapshot.items.map((line) =>
            String(line.id) === String(id) ? { ...line, number } : line,
          ),
        });
      }
      return { snapshot };
    },
    onSuccess: (cart) => {
      applyCart(queryClient, cart);
    },
    // The badge needs no rollback, because the optimistic step never changed it.
    onError: (_error, _vars, context) => {
      if (context?.snapshot !== undefined)
        queryClient.setQueryData<Cart>(cartKey, context.snapshot);
    },
    onSettled: () => {
      refreshCart(queryClient);
    },
  });
}

export function useRemoveCartItem(feedback?: WriteFeedback) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: feedback,
    mutationFn: (id: CartItem['id']) => removeCartItem(id),
    // The line stays on screen until the server answers, so a failed removal has nothing to undo.
    onSuccess: (cart) => {
      applyCart(queryClient, cart);
    },
    onSettled: () => {
      refreshCart(queryClient);
    },
  });
}
