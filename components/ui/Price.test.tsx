/*
 * Renders Price with React Native Testing Library and checks which of its two text nodes appear
 * and what they say. Both nodes are found by testID, so a missing old price is asserted with
 * queryByTestId, which returns null instead of throwing.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tokens } from '@/theme/tokens';
import { formatToman } from '@/utils/format';

import { Price } from './Price';

describe('Price', () => {
  // Rows that must not count as a discount; the equal row pins the strict comparison, since 500000
  // against 500000 would otherwise strike out an identical price.
  it.each([
    ['absent', 500000, undefined],
    ['null', 500000, null],
    ['equal', 500000, 500000],
    ['above', 500000, 600000],
  ])('shows the price alone when the final price is %s', (_name, price, finalPrice) => {
    render(<Price price={price} finalPrice={finalPrice} />);
    expect(screen.queryByTestId('price-old')).toBeNull();
    expect(screen.getByTestId('price-current')).toHaveTextContent(formatToman(500000));
  });

  it('shows the struck-through price over the final price when it is lower', () => {
    render(<Price price={500000} finalPrice={420000} color={tokens.color.danger} />);
    const old = screen.getByTestId('price-old');
    const current = screen.getByTestId('price-current');
    expect(old).toHaveTextContent('۵۰۰٬۰۰۰ تومان');
    expect(StyleSheet.flatten(old.props.style).textDecorationLine).toBe('line-through');
    expect(current).toHaveTextContent('۴۲۰٬۰۰۰ تومان');
    expect(StyleSheet.flatten(current.props.style).color).toBe(tokens.color.danger);
  });

  it.each([
    ['without a final price', undefined, '—'],
    ['with a final price', 420000, '—'],
    ['a 0 the server sent', 0, '۰ تومان'],
  ])('a missing list price is «—», never free: %s', (_name, finalPrice, shown) => {
    // The list price follows from the expected text: the dash rows pass undefined, the last passes
    // a real 0.
    const price = shown === '—' ? undefined : 0;
    render(<Price price={price} finalPrice={finalPrice} />);
    expect(screen.queryByTestId('price-old')).toBeNull();
    expect(screen.getByTestId('price-current')).toHaveTextContent(shown);
  });
});
