/*
 * Renders the system bar layer with chosen insets and a mocked route, then checks which strips
 * exist, their colour and the colour sent to the root view. Only the router and the native
 * background call are replaced, so the route's colours come from the real resolver.
 */
import { render, screen } from '@testing-library/react-native';
import { usePathname } from 'expo-router';
import * as SystemUI from 'expo-system-ui';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSystemChrome } from '@/components/chrome/AppSystemChrome';
import { tokens } from '@/theme/tokens';

// the layer reads only where the app is; the route table itself is not under test here
jest.mock('expo-router', () => ({
  usePathname: jest.fn(() => '/'),
  useGlobalSearchParams: jest.fn(() => ({})),
}));
// Returns a promise like the real call, so code that chains on the result keeps working.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

/**
 * With `initialMetrics` the provider draws its children at once; without them it would wait for a
 * native measurement that does not come under Jest.
 */
function renderWithInsets(top: number, bottom: number) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top, bottom, left: 0, right: 0 },
      }}
    >
      <AppSystemChrome />
    </SafeAreaProvider>,
  );
}

/**
 * Styles arrive as nested arrays. They are flattened and merged left to right, so the last
 * `backgroundColor` wins, as it does in React Native.
 */
const colourOf = (testID: string) => {
  const style = screen.getByTestId(testID).props.style;
  return Object.assign({}, ...[style].flat(3)).backgroundColor;
};

describe('AppSystemChrome', () => {
  it('paints strips only where the device has an inset', () => {
    renderWithInsets(0, 16);
    expect(screen.queryByTestId('system-strip-top')).toBeNull();
    expect(colourOf('system-strip-bottom')).toBe(tokens.color.surface);
    screen.unmount();
    renderWithInsets(24, 0);
    expect(colourOf('system-strip-top')).toBe(tokens.color.surface);
    expect(screen.queryByTestId('system-strip-bottom')).toBeNull();
  });

  it('colours the strips and the root view for an auth screen, and again on a route change', () => {
    jest.mocked(usePathname).mockReturnValue('/login');
    renderWithInsets(24, 16);
    expect(colourOf('system-strip-top')).toBe(tokens.color.authBg);
    expect(colourOf('system-strip-bottom')).toBe(tokens.color.authBg);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(tokens.color.authBg);

    // The mocked hook cannot announce a change, so the new path is read only at the next render.
    // Rerendering the same tree keeps the component mounted, and its effect runs again because the
    // colours differ.
    jest.mocked(usePathname).mockReturnValue('/cart');
    screen.rerender(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 24, bottom: 16, left: 0, right: 0 },
        }}
      >
        <AppSystemChrome />
      </SafeAreaProvider>,
    );
    expect(colourOf('system-strip-top')).toBe(tokens.color.surface);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(tokens.color.surface);
  });
});
