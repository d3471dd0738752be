/*
 * Renders small pieces of the home page on their own, with hand-made props, and checks what a
 * customer or a screen reader would find in them. The band's picture cases replay scroll events in
 * order against one mounted band, then compare the pictures it asked for with a reach worked out
 * from the window's width. Navigation is replaced for the whole run, so a component may take a
 * router without there being one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { tokens } from '@/theme/tokens';

import { AmazingBandCard } from './AmazingBandCard';
import { Chip } from '@/components/ui/Chip';
import { HomeProductBand } from './HomeProductBand';
import { SectionTitle } from '@/components/ui/SectionTitle';
import { ViewAllLink } from '@/components/ui/ViewAllLink';
import { named } from '@/test/names';

/**
 * The name has to start with `mock`: jest lifts `jest.mock` above the imports and lets its factory
 * use outer variables only when they are so named.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

describe('SectionTitle and ViewAllLink', () => {
  it('shows the action only when both its label and handler are given', () => {
    const onPress = jest.fn();
    // A label without a handler would be a link that does nothing, so no link may be there. The
    // second render adds the handler and the same label appears.
    const { rerender } = render(<SectionTitle title="برندها" actionLabel="همه" />);
    expect(screen.queryByLabelText('همه')).toBeNull();
    rerender(
      <SectionTitle title="برندها" subtitle="زیر" actionLabel="همه" onActionPress={onPress} />,
    );
    fireEvent.press(screen.getByLabelText('همه'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('زیر')).toBeTruthy();
  });

  // The last row shows which one wins: an inverted title is white even with the sale tone.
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
  // Both have to be missing for the band to go: the next test has no products either, but its
  // empty text keeps the band on the screen.
  it('is not shown without products and without an empty text', () => {
    render(<HomeProductBand title="پربازدیدترین‌ها" products={[]} testID="band" />);
    expect(screen.queryByTestId('band')).toBeNull();
  });

  it('uses the default subtitle when the timer is on and none is given', () => {
    render(<HomeProductBand title="عنوان" products={[]} emptyText="خالی" showTimer />);
    expect(screen.getByText('تخفیف‌های محدود امروز')).toBeTruthy();
    expect(screen.getByText('خالی')).toBeTruthy();
  });

  describe('asks for the pictures of the cards near what it has shown', () => {
    // Taken from the same window the component measures, so the expected reaches hold for whatever
    // width the test environment has.
    const W = Dimensions.get('window').width;
    // Twenty cards make a strip of 20 * 156 - 8 + 24 = 3136 points. Ids start at 1 while places
    // start at 0, hence the `id - 1` in `upTo`.
    const products = Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      slug: `p${i}`,
      name: `کالا ${i}`,
      price: 100,
      final_price: 90,
      image: `http://127.0.0.1:4000/media/products/${i + 1}.png`,
    }));
    // each card and the strip's gap of 8, inside its padding of 12 at both ends
    const content = 20 * 156 - 8 + 24;
    /** Scroll the strip `back` points away from its right end, where it opens. */
    const scrollBack = (back: number) =>
      fireEvent.scroll(screen.getByTestId('band-strip'), {
        nativeEvent: {
          contentOffset: { x: content - W - back, y: 0 },
          contentSize: { width: content, height: 242 },
          layoutMeasurement: { width: W, height: 242 },
        },
      });
    // The product's id is read back out of the picture's address, so the result also shows the
    // order in which the pictures stand.
    const pictured = () =>
      screen.UNSAFE_queryAllByType(Image).map((img) => {
        const uri = (img.props.source as { uri: string }).uri;
        return Number(/products\/(\d+)\.png/.exec(uri)![1]);
      });
    // the cards that start within a screen and a half, then a screen beyond what was shown
    const upTo = (far: number) => products.map((p) => p.id).filter((id) => (id - 1) * 156 < far);

    // One view back from the right end, the strip has shown 2W, and a screen more gives 3W,
    // rounded up to a full 100: with W = 390 that is 1170, so 1200. In the far-end row the reach
    // passes 3136, beyond the last card's start at 19 * 156 = 2964, so every card has its picture.
    it.each<[string, number[], number]>([
      ['before any scroll', [], W * 1.5],
      ['opened at its right end', [0], W * 1.5],
      // a browser reports the scroller at its left end while laying it out, before it is opened
      ['laid out at its far end before it is opened', [content - W, 0], W * 1.5],
      ['scrolled by the customer', [0, W], Math.ceil((3 * W) / 100) * 100],
      ['scrolled and back again', [0, W, 0], Math.ceil((3 * W) / 100) * 100],
      ['scrolled to its far end', [0, content - W], Infinity],
    ])('%s', (_, scrolls, far) => {
      renderWithProviders(<HomeProductBand title="عنوان" products={products} testID="band" />);
      // The order counts: a position at the right end marks the strip as opened, and only then is
      // a far position taken for the customer's at once.
      scrolls.forEach(scrollBack);
      expect(pictured()).toEqual(upTo(far));
      // a card still waiting keeps its place
      expect(screen.getAllByTestId(/^band-card-\d+$/)).toHaveLength(20);
    });
  });
});

describe('AmazingBandCard', () => {
  it('keeps the points row in place but invisible without points', () => {
    renderWithProviders(
      <AmazingBandCard product={{ id: 1, slug: 'a', name: '', price: 100, final_price: 90 }} />,
    );
    expect(screen.getByLabelText(named('کالا'))).toBeTruthy();
    // The row is hidden from accessibility, and queries pass over such elements unless told to
    // include them. The text query below relies on just that.
    const row = screen.getByTestId('band-card-points', { includeHiddenElements: true });
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ opacity: 0, height: 16 });
    // a screen reader must not announce the invisible "۰ امتیاز"
    expect(screen.queryByText('۰ امتیاز')).toBeNull();
    // From 100 down to 90 is a tenth off, written in Persian digits.
    expect(screen.getByText('۱۰٪')).toBeTruthy();
  });
});
