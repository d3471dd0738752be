import { firstPathSegment } from '@/utils/links';
import { isAmazingList, type RouteParams } from '@/utils/systemChrome';

export type NavKey = 'home' | 'categories' | 'cart' | 'profile';

const TAB_OF_SEGMENT: Record<string, NavKey> = {
  categories: 'categories',
  cart: 'cart',
  profile: 'profile',
};

/**
 * The selected bottom-navigation item while a tab is shown. Read from the route's first
 * segment: a product or category slug that holds a tab's word leaves the tab alone.
 */
export function tabsActiveKey(pathname: string): NavKey {
  return TAB_OF_SEGMENT[firstPathSegment(pathname)] ?? 'home';
}

/** The selected item above the tabs: the category pages count as the categories tab. */
export function shopActiveKey(pathname: string): NavKey {
  const segment = firstPathSegment(pathname);
  return segment === 'category' || segment === 'categories' ? 'categories' : 'home';
}

/** Which parts of the frame a route gets: the amazing list has its own coloured top, the address form neither. */
export function frameParts(
  pathname: string,
  params: RouteParams,
): { header: boolean; bottomNav: boolean } {
  const addressForm = firstPathSegment(pathname) === 'address-form';
  return {
    header: !addressForm && !isAmazingList(params),
    bottomNav: !addressForm,
  };
}
