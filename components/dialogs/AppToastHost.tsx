import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useToastStore, type ToastResult } from '@/store/dialogs';

import { CartNotice } from './CartNotice';
import { MessageDialog } from './MessageDialog';
import { CLOSE_MS } from './overlayMotion';

const CART_ROUTE = '/(tabs)/cart';

/** Finishes a close, unless a newer record has taken the slot meanwhile: that one must stay untouched. */
function finishClose(id: number, result: ToastResult) {
  const store = useToastStore.getState();
  if (store.toast?.id === id) store.resolve(result);
}

/** Draws the single toast slot, above the navigation stack: the cart notice or a dialog. */
export function AppToastHost() {
  const toast = useToastStore((s) => s.toast);
  const openCartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // the cart opens once the notice has faded; a host that goes away first opens nothing
  useEffect(
    () => () => {
      if (openCartTimer.current) clearTimeout(openCartTimer.current);
      openCartTimer.current = null;
    },
    [],
  );

  const openCart = () => {
    if (openCartTimer.current) clearTimeout(openCartTimer.current);
    openCartTimer.current = setTimeout(() => {
      openCartTimer.current = null;
      router.push(CART_ROUTE);
    }, CLOSE_MS);
  };

  if (!toast) return null;
  // each record gets a widget of its own, with a fresh motion and countdown
  if (toast.mode === 'cart') {
    return <CartNotice key={toast.id} toast={toast} onClosed={finishClose} onOpenCart={openCart} />;
  }
  return <MessageDialog key={toast.id} toast={toast} onClosed={finishClose} />;
}
