/*
 * Runs the not-found route inside a small in-memory router and checks which ways out it offers.
 * What differs between the cases is the history: opened directly there is nothing to go back to,
 * while after a push there is.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { AppText } from '@/components/ui/AppText';

import NotFoundRoute from '../../app/+not-found';

// Only `isLoaded` is replaced, so icons take their font as loaded and need no asynchronous loading
// during a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The home route sits in the `(tabs)` group, whose name is not part of the path, so it answers to
 * "/".
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/index': () => <AppText>home</AppText>,
      '+not-found': NotFoundRoute,
    },
    { initialUrl },
  );
}

describe('NotFoundScreen', () => {
  it('as the first screen offers only the way home, which replaces it', () => {
    const app = renderApp('/no/such/page');
    expect(screen.getByText('صفحه یافت نشد')).toBeTruthy();
    expect(screen.getByText('صفحه‌ای که به دنبال آن هستید وجود ندارد.')).toBeTruthy();
    expect(screen.getByLabelText('۴۰۴')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'بازگشت به صفحه قبل' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'بازگشت به صفحه اصلی' }));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
    // One route left proves a replace; a push would have left two.
    expect(app.getRouterState()?.routes).toHaveLength(1);
  });

  it('reached from another screen also offers going back', () => {
    const app = renderApp('/');
    act(() => {
      router.push('/missing');
    });
    expect(screen.getByText('صفحه یافت نشد')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت به صفحه قبل' }));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
  });
});
