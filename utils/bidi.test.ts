/*
 * Pins the exact invisible characters that ltrIsolate puts around a text.
 */
import { ltrIsolate } from './bidi';

describe('ltrIsolate', () => {
  it('wraps the run in a left-to-right isolate and its closing mark, the text unchanged', () => {
    expect(ltrIsolate('۰۰ : ۰۴ : ۵۷')).toBe('\u2066۰۰ : ۰۴ : ۵۷\u2069');
  });
});
