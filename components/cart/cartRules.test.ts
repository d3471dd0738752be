/*
 * Checks the cart's pure rules with tables of inputs and wanted results, without rendering
 * anything. Stock is given as a number, a text, null or undefined, because the rules have to read
 * all of these.
 */
import { mayCheckOut, minusDisabled, nextQuantity, plusDisabled, showsSaving } from './cartRules';

describe('the quantity rule', () => {
  it.each([
    // number, stock, step → new quantity, plus disabled, minus disabled
    [1, 0, 1, 1, true, true],
    [1, undefined, 1, 1, true, true],
    [1, null, -1, 1, true, true],
    [1, 2, 1, 2, false, true],
    [2, 2, 1, 2, true, false],
    [2, 2, -1, 1, true, false],
    [5, 2, -1, 2, true, false],
    [5, 2, 1, 2, true, false],
    [3, '10', 1, 4, false, false],
    [3, 'x', -1, 1, true, false],
  ])(
    'number %p with stock %p, step %p → %p (plus off %p, minus off %p)',
    (number, stock, step, wanted, plusOff, minusOff) => {
      // Row [5, 2, -1]: the step wants 4, but the cap of 2 wins. Row [3, 'x', -1]: the stock reads
      // as 0, so the cap is 1 and the result is 1.
      const line = { number, available_stock: stock as number | string | null | undefined };
      expect(nextQuantity(line, step as 1 | -1)).toBe(wanted);
      expect(plusDisabled(line)).toBe(plusOff);
      expect(minusDisabled(line)).toBe(minusOff);
    },
  );
});

describe('the saving line', () => {
  it.each([
    [400, true],
    ['250', true],
    [0, false],
    [-100, false],
    ['abc', false],
    [null, false],
    [undefined, false],
  ])('a discount of %p shows the saving: %p', (discount, shown) => {
    // Zero and negative discounts are both hidden; the text '250' counts as 250.
    expect(showsSaving(discount)).toBe(shown);
  });
});

describe('the profile gate', () => {
  it.each([
    [{ profile_completed: true }, true],
    [{ profile_completed: false }, false],
    [{}, false],
    [{ profile_completed: 'true' }, false],
    [null, false],
  ])('%p may check out: %p', (user, allowed) => {
    // Only the boolean true passes, so the text 'true' is refused.
    expect(mayCheckOut(user)).toBe(allowed);
  });
});
