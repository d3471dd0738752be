/*
 * Checks the name comparison on listings written out by hand, so no folder is read and the result
 * doesn't depend on the disk's own case handling.
 */
import { caseClashes } from './noCaseClash';

describe('names that differ only in case', () => {
  // Stems drop just the last extension: `cart.test.tsx` gives `cart.test`, which is no clash with
  // `cart`.
  it.each([
    ['OrderSummary.tsx', ['OrderSummary.tsx', 'orderSummary.ts'], ['orderSummary.ts']],
    [
      'orderSummary.test.ts',
      ['OrderSummary.test.tsx', 'orderSummary.test.ts'],
      ['OrderSummary.test.tsx'],
    ],
    ['OrderSummary.tsx', ['OrderSummary.tsx', 'orderSummaryLines.ts', 'OrderSummary.test.tsx'], []],
    ['AppLoading.tsx', ['AppLoading.tsx', 'AppLoading.web.tsx'], []],
    ['cart.ts', ['Cart', 'cart.test.tsx'], ['Cart']],
  ])('%s among %j clashes with %j', (own, names, expected) => {
    expect(caseClashes(own, names)).toEqual(expected);
  });
});
