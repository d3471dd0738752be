import { tokens } from '@/theme/tokens';
import { firstPathSegment } from '@/utils/links';

/** Colours behind the system bars and the style of their icons for one route. */
export type SystemChrome = {
  /** behind the status bar */
  top: string;
  /** behind the navigation bar, and the root view */
  bottom: string;
  statusStyle: 'dark' | 'light';
  navStyle: 'dark';
};

export type RouteParams = Record<string, string | readonly string[] | undefined>;

function first(value: string | readonly string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : (value as string | undefined);
}

/** An amazing-offer list is asked for by `amazing=1` or `mode=amazing`. */
export function isAmazingList(params: RouteParams): boolean {
  return first(params.amazing) === '1' || first(params.mode) === 'amazing';
}

const AUTH_SEGMENTS = ['login', 'register', 'otp', 'forgot-password', 'reset-password'];

export function resolveSystemChrome(pathname: string, params: RouteParams): SystemChrome {
  const segment = firstPathSegment(pathname);
  if (segment === 'products' && isAmazingList(params)) {
    const supermarket = first(params.type) === '1' || first(params.supermarket) === '1';
    return {
      top: supermarket ? tokens.color.supermarket : tokens.color.primary,
      bottom: tokens.color.surface,
      statusStyle: 'light',
      navStyle: 'dark',
    };
  }
  if (AUTH_SEGMENTS.includes(segment)) {
    return {
      top: tokens.color.authBg,
      bottom: tokens.color.authBg,
      statusStyle: 'dark',
      navStyle: 'dark',
    };
  }
  return {
    top: tokens.color.surface,
    bottom: tokens.color.surface,
    statusStyle: 'dark',
    navStyle: 'dark',
  };
}
