/*
 * Runs `resolveSystemChrome` over paths and parameters and compares the complete result, with
 * colours taken from the theme tokens so that a palette change doesn't break the cases.
 */
import { tokens } from '@/theme/tokens';
import { resolveSystemChrome } from '@/utils/systemChrome';

const { primary, supermarket, surface, authBg } = tokens.color;

describe('resolveSystemChrome', () => {
  // A repeated parameter counts by its first value: `['amazing', 'x']` turns the coloured top on,
  // while `['0', '1']` leaves it off. The supermarket colour needs the amazing list as well as
  // `type` or `supermarket` set to '1'.
  it.each([
    ['/products', { mode: 'amazing', supermarket: '1' }, supermarket, surface, 'light'],
    ['/products', { amazing: '1', type: '1' }, supermarket, surface, 'light'],
    ['/products', { amazing: '1' }, primary, surface, 'light'],
    ['/products', { mode: ['amazing', 'x'] }, primary, surface, 'light'],
    ['/products', { amazing: ['0', '1'] }, surface, surface, 'dark'],
    ['/products', {}, surface, surface, 'dark'],
    ['/products', { q: 'گوشی' }, surface, surface, 'dark'],
    // the coloured top belongs to the list only
    ['/product/abc', { amazing: '1' }, surface, surface, 'dark'],
    ['/login', {}, authBg, authBg, 'dark'],
    ['/otp', { mobile: '0912' }, authBg, authBg, 'dark'],
    ['/register', {}, authBg, authBg, 'dark'],
    ['/forgot-password', {}, authBg, authBg, 'dark'],
    ['/reset-password', {}, authBg, authBg, 'dark'],
    ['/', {}, surface, surface, 'dark'],
    ['/cart', {}, surface, surface, 'dark'],
    // a product whose slug holds an auth word keeps the shop's own bars
    ['/product/otp-reader', {}, surface, surface, 'dark'],
    ['/product/login-lamp', {}, surface, surface, 'dark'],
  ])('%s %j', (path, params, top, bottom, statusStyle) => {
    // `navStyle` is fixed here because no route changes it.
    expect(resolveSystemChrome(path, params)).toEqual({
      top,
      bottom,
      statusStyle,
      navStyle: 'dark',
    });
  });
});
