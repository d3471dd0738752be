import { isAmazingList, type RouteParams } from '@/utils/systemChrome';

export type NavKey = 'home' | 'categories' | 'cart' | 'profile';

/** The selected bottom-navigation item while a tab is shown. */
export function tabsActiveKey(pathname: string): NavKey {
  if (pathname.includes('categories')) return 'categories';
  if (pathname.includes('cart')) return 'cart';
  if (pathname.includes('profile')) return 'profile';
  return 'home';
}

/** The selected item above the tabs: "categor" also covers the category pages. */
export function shopActiveKey(pathname: string): NavKey {
  return pathname.includes('categor') ? 'categories' : 'home';
}

/** Which parts of the frame a route gets: the amazing list has its own coloured top, the address form neither. */
export function frameParts(
  pathname: string,
  params: RouteParams,
): { header: boolean; bottomNav: boolean } {
  const addressForm = pathname.includes('address-form');
  return {
    header: !addressForm && !isAmazingList(params),
    bottomNav: !addressForm,
  };
}
