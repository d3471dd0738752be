import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { tokens } from '@/theme/tokens';

import { AmazingBandCard } from './AmazingBandCard';
import { Chip } from '@/components/ui/Chip';
import { HomeProductBand } from './HomeProductBand';
import { SectionTitle } from '@/components/ui/SectionTitle';
import { ViewAllLink } from '@/components/ui/ViewAllLink';
import { named } from '@/test/names';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

describe('SectionTitle and ViewAllLink', () => {
  it('shows the action only when both its label and handler are given', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SectionTitle title="برندها" actionLabel="همه" />);
    expect(screen.queryByLabelText('همه')).toBeNull();
    rerender(
      <SectionTitle title="برندها" subtitle="زیر" actionLabel="همه" onActionPress={onPress} />,
    );
    fireEvent.press(screen.getByLabelText('همه'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('زیر')).toBeTruthy();
  });

  it.each([
    [false, 'default', tokens.color.text],
    [false, 'sale', tokens.color.primary],
    [true, 'sale', tokens.color.white],
  ] as const)('inverted %p tone %p colours the title %p', (inverted, tone, colour) => {
    render(<SectionTitle title="عنوان" tone={tone} inverted={inverted} />);
    expect(StyleSheet.flatten(screen.getByText('عنوان').props.style).color).toBe(colour);
  });

  it('reads out its own label when given one, else the visible label', () => {
    const { rerender } = render(<ViewAllLink label="مشاهده همه" />);
    expect(screen.getByLabelText('مشاهده همه')).toBeTruthy();
    rerender(<ViewAllLink label="همه" accessibilityLabel="همه کالاها" />);
    expect(screen.getByLabelText('همه کالاها')).toBeTruthy();
  });
});

describe('Chip', () => {
  it('marks the active chip and reports touches', () => {
    const onPress = jest.fn();
    render(<Chip label="ارزان‌ترین" active onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'ارزان‌ترین' });
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalled();
  });
});

describe('HomeProductBand', () => {
  it('is not shown without products and without an empty text', () => {
    render(<HomeProductBand title="پربازدیدترین‌ها" products={[]} testID="band" />);
    expect(screen.queryByTestId('band')).toBeNull();
  });

  it('uses the default subtitle when the timer is on and none is given', () => {
    render(<HomeProductBand title="عنوان" products={[]} emptyText="خالی" showTimer />);
    expect(screen.getByText('تخفیف‌های محدود امروز')).toBeTruthy();
    expect(screen.getByText('خالی')).toBeTruthy();
  });
});

describe('AmazingBandCard', () => {
  it('keeps the points row in place but invisible without points', () => {
    renderWithProviders(
      <AmazingBandCard product={{ id: 1, slug: 'a', name: '', price: 100, final_price: 90 }} />,
    );
    expect(screen.getByLabelText(named('کالا'))).toBeTruthy();
    const row = screen.getByTestId('band-card-points', { includeHiddenElements: true });
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ opacity: 0, height: 16 });
    // a screen reader must not announce the invisible "۰ امتیاز"
    expect(screen.queryByText('۰ امتیاز')).toBeNull();
    expect(screen.getByText('۱۰٪')).toBeTruthy();
  });
});
