/*
 * Renders the title bar with a mocked router and checks its physical order, its back action and
 * its top padding. The back button is pressed by its accessible name, and the outcome is read
 * either from the given callback or from the router mock.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { renderWithProviders } from '@/test/render';

import { ScreenHeader } from './ScreenHeader';

// `canGoBack` returns undefined, which counts as no, until a test gives it a value.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn() } }));

beforeAll(() => Ionicons.loadFont());
// Clears the recorded calls but keeps return values, so a `mockReturnValue` set in one test lasts
// into the next.
beforeEach(() => jest.clearAllMocks());

describe('ScreenHeader', () => {
  it('keeps the back button at the left edge and the right slot at the right, whatever the layout direction', () => {
    renderWithProviders(<ScreenHeader title="سفارش‌ها" right={<AppText>راست</AppText>} />);
    const frame = screen.getByTestId('screen-header');
    const style = StyleSheet.flatten(frame.props.style);
    expect(style).toMatchObject({ flexDirection: 'row', direction: 'ltr' });
    // With a left-to-right row, child order is the order on screen; the skipped middle child holds
    // the title.
    const [first, , last] = frame.children as { props: { testID?: string } }[];
    expect(first.props.testID).toBe('screen-header-back');
    expect(last.props.testID).toBe('screen-header-right');
    expect(screen.getByText('راست')).toBeTruthy();
    expect(screen.getByText('سفارش‌ها').props.numberOfLines).toBe(1);
  });

  it('calls the given onBack, or goes back one step when there is a step to go back to', () => {
    const onBack = jest.fn();
    const { rerender } = renderWithProviders(<ScreenHeader onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    // Without `onBack` the header falls back to its own action, which asks the router first.
    rerender(<ScreenHeader />);
    jest.mocked(router.canGoBack).mockReturnValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(router.back).not.toHaveBeenCalled();
    jest.mocked(router.canGoBack).mockReturnValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // The inset of 24 exceeds the floor of 8, so the padding is 24 and the minimum height 48 + 24 =
  // 72.
  it('with edgeToEdge clears the status bar', () => {
    renderWithProviders(<ScreenHeader edgeToEdge />);
    // The test frame reports a top inset of 24.
    expect(StyleSheet.flatten(screen.getByTestId('screen-header').props.style)).toMatchObject({
      paddingTop: 24,
      minHeight: 72,
    });
  });
});
