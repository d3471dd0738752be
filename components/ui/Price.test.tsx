/*
 * Checks when Price draws one amount and when it draws two, and which amount gets the
 * strike-through and the colour. The first table holds final prices that are no discount, the
 * second real discounts given as numbers, numeric texts or a mix.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/theme/tokens';
import { formatToman } from '@/utils/format';

import { Price } from './Price';

describe('Price', () => {
  // The unreadable row rests on NaN: 'abc' converts to NaN, and a comparison with NaN is false, so
  // no discount is shown.
  it.each([
    ['absent', 500000, undefined],
    ['null', 500000, null],
    ['equal', 500000, 500000],
    ['above', 500000, 600000],
    ['an equal numeric text', '500000', '500000'],
    ['unreadable', 500000, 'abc'],
  ])('shows the price alone when the final price is %s', (_name, price, finalPrice) => {
    render(<Price price={price} finalPrice={finalPrice} />);
    expect(screen.queryByTestId('price-old')).toBeNull();
    expect(screen.getByTestId('price-current')).toHaveTextContent(formatToman(500000));
  });

  it.each([
    ['numbers', 500000, 420000],
    ['numeric texts', '500000', '420000'],
    ['a numeric text below a number', 500000, '420000'],
  ])('shows the struck-through price over the final price for %s', (_name, price, finalPrice) => {
    render(<Price price={price} finalPrice={finalPrice} color={tokens.color.danger} />);
    const old = screen.getByTestId('price-old');
    const current = screen.getByTestId('price-current');
    // Written out rather than built with formatToman, so the digits, separator and currency word
    // are checked as well.
    expect(old).toHaveTextContent('۵۰۰٬۰۰۰ تومان');
    expect(StyleSheet.flatten(old.props.style).textDecorationLine).toBe('line-through');
    expect(current).toHaveTextContent('۴۲۰٬۰۰۰ تومان');
    expect(StyleSheet.flatten(current.props.style).color).toBe(tokens.color.danger);
  });
});
