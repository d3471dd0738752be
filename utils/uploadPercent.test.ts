/*
 * Checks rounding and the null cases against one table.
 */
import { uploadPercent } from './uploadPercent';

describe('uploadPercent', () => {
  // 199 of 200 is 99.5, so rounding gives 100 before everything is sent.
  it.each([
    [0, 200, 0],
    [1, 3, 33],
    [2, 3, 67],
    [199, 200, 100],
    [200, 200, 100],
    [50, 0, null],
    [50, undefined, null],
    [Number.NaN, 100, null],
  ])('%p of %p is %p', (sent, total, percent) => {
    expect(uploadPercent(sent, total)).toBe(percent);
  });
});
