import { Share } from 'react-native';

import type { ProductDetail } from '@/api/catalog';
import { SHOP_WEB_ORIGIN } from '@/utils/config';

import { shareMessage } from './productChoices';

/** Opens the phone's share sheet with the product's name and web address. */
export function shareProduct(product: Pick<ProductDetail, 'name' | 'slug'>): void {
  // a share sheet closed without sharing is not an error
  Share.share({ message: shareMessage(product, SHOP_WEB_ORIGIN) }).catch(() => undefined);
}
