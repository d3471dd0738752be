import * as Clipboard from 'expo-clipboard';

import type { ProductDetail } from '@/api/catalog';
import { showError, showSuccess } from '@/store/dialogs';
import { SHOP_WEB_ORIGIN } from '@/utils/config';

import { productWebAddress, shareMessage } from './productChoices';

const COPIED = 'نشانی کالا کپی شد';
const NOT_COPIED = 'نشانی کالا کپی نشد';

async function copyAddress(url: string) {
  try {
    await Clipboard.setStringAsync(url);
    showSuccess(undefined, COPIED);
  } catch {
    showError(undefined, NOT_COPIED);
  }
}

/**
 * The browser's share sheet (Web Share API) where it has one; elsewhere the product's
 * web address is copied to the clipboard, and the user is told so.
 */
export function shareProduct(product: Pick<ProductDetail, 'name' | 'slug'>): void {
  const url = productWebAddress(product, SHOP_WEB_ORIGIN);
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share !== 'function') {
    void copyAddress(url);
    return;
  }
  nav
    .share({ title: product.name ?? undefined, text: shareMessage(product, SHOP_WEB_ORIGIN), url })
    .catch((error: unknown) => {
      // closed by the user: nothing to say; refused by the browser: copy instead
      if (error instanceof Error && error.name === 'AbortError') return;
      void copyAddress(url);
    });
}
