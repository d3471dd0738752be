/*
 * Renders a single row with a frozen clock and checks what it draws from a product: prices,
 * percentage, countdown and the press callback. One case has every part present, the other leaves
 * out the end time and the lower price.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { tokens } from '@/theme/tokens';

import { AmazingProductRow } from './AmazingProductRow';
import { named } from '@/test/names';

// icon fonts count as loaded, so icons don't re-render after the test's last step
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The fake timers start at this moment, so an end time given relative to it always leaves the same
 * remaining time.
 */
const NOW = Date.parse('2026-12-23T10:00:00Z');

const offer = {
  id: 4,
  slug: 'kettle',
  name: 'کتری برقی',
  price: 1000000,
  final_price: 750000,
  marketable_number: 2,
};

describe('AmazingProductRow', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('shows the final price in the accent colour, the struck list price, the discount and the clock', () => {
    const onPress = jest.fn();
    // The end is 3725 seconds ahead: 3600 + 120 + 5, so the clock reads 1 hour, 2 minutes and 5
    // seconds. The price falls from 1000000 to 750000, which makes 25 percent.
    renderWithProviders(
      <AmazingProductRow
        product={{ ...offer, amazing_ends_at: new Date(NOW + 3725_000).toISOString() }}
        accent={tokens.color.supermarket}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('۷۵۰٬۰۰۰ تومان')).toHaveStyle({ color: tokens.color.supermarket });
    expect(screen.getByText('۱٬۰۰۰٬۰۰۰')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('۲۵٪')).toBeTruthy();
    // set apart left to right, so the hours stand at the left in the right-to-left row
    expect(screen.getByText('\u2066۰۱ : ۰۲ : ۰۵\u2069')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(named('کتری برقی')));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ slug: 'kettle' }));
  });

  it('prefers the offer percentage, rounded; without an end and a discount there is no clock, no old price', () => {
    renderWithProviders(
      <AmazingProductRow product={{ ...offer, final_price: null, amazing_percentage: '12.6' }} />,
    );
    expect(screen.getByText('۱۳٪')).toBeTruthy();
    expect(screen.getByText('۱٬۰۰۰٬۰۰۰ تومان')).toHaveStyle({ color: tokens.color.primary });
    expect(screen.queryByTestId('offer-countdown')).toBeNull();
    // Matches the whole text, so the current price, which has the currency after it, doesn't
    // count.
    expect(screen.queryByText('۱٬۰۰۰٬۰۰۰')).toBeNull();
  });
});
