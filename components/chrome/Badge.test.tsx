/*
 * Checks the counter badge's label, shape and placement, and the button names that carry the same
 * count. Expected labels are in Persian digits, and sizes are read from the rendered style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Badge, countedName } from '@/components/chrome/Badge';

/**
 * The badge's style is an array of layers, so it is flattened to the values that finally apply.
 */
function badgeBox(label: string) {
  expect(screen.getByTestId('b')).toHaveTextContent(label);
  return StyleSheet.flatten(screen.getByTestId('b').props.style);
}

describe('Badge', () => {
  // NaN is of type number, yet NaN > 0 is false, so the badge's !(count > 0) test rejects it where
  // count <= 0 would not.
  it.each([[0], [-3], [undefined], [null], [NaN]])('draws nothing for %p', (count) => {
    render(<Badge count={count} testID="b" />);
    expect(screen.queryByTestId('b')).toBeNull();
  });

  // The shape follows the label's length: 5 gives one character and a circle, 12 gives two and a
  // pill. 99 is the last count shown in full.
  it.each([
    [5, '۵', 'circle'],
    [12, '۱۲', 'pill'],
    [99, '۹۹', 'pill'],
    [100, '۹۹+', 'pill'],
    [2500, '۹۹+', 'pill'],
  ])('%p shows "%s" in a %s', (count, label, shape) => {
    render(<Badge count={count} testID="b" />);
    const box = badgeBox(label);
    expect(box.backgroundColor).toBe('#ef394e');
    expect(box.pointerEvents).toBe('none');
    if (shape === 'circle') {
      expect(box.width).toBe(17);
      expect(box.paddingHorizontal).toBeUndefined();
    } else {
      expect(box.width).toBeUndefined();
      expect(box.paddingHorizontal).toBe(4);
    }
  });

  // Any variant other than nav takes the header's measures.
  it.each([
    ['nav', 18, -4, -5],
    ['header', 17, 1, 1],
    ['anything else', 17, 1, 1],
  ])('variant %s: size %p, offsets %p / %p', (variant, size, top, side) => {
    render(<Badge count={3} variant={variant} testID="b" />);
    const box = badgeBox('۳');
    expect([box.height, box.minWidth, box.top, box.right]).toEqual([size, size, top, side]);
  });
});

describe('countedName', () => {
  // The spoken count has the badge's cap, so 120 reads as ۹۹+; with no positive count the label
  // stands alone, without comma or unit.
  it.each([
    ['سبد خرید', 3, 'کالا', 'سبد خرید، ۳ کالا'],
    ['سبد', 120, 'کالا', 'سبد، ۹۹+ کالا'],
    ['اعلان‌ها', 2, 'نخوانده', 'اعلان‌ها، ۲ نخوانده'],
    ['اعلان‌ها', 0, 'نخوانده', 'اعلان‌ها'],
    ['سبد خرید', undefined, 'کالا', 'سبد خرید'],
  ])('%s with %p gives «%s»', (label, count, unit, name) => {
    expect(countedName(label, count, unit)).toBe(name);
  });
});
