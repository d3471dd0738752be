/*
 * Presses a gated button inside a small router, once without a token and once with one, and checks
 * both the route and whether the action ran. The token must be set before the press, as the gate
 * reads the store at that moment.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Pressable } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { useAuthStore } from '@/store/auth';
import { namedPage, renderRoutes } from '@/test/router';

import { useSignInGate } from './useSignInGate';

function Gated({ onPass }: { onPass: () => void }) {
  const ensureSignedIn = useSignInGate();
  return (
    <Pressable onPress={() => ensureSignedIn() && onPass()}>
      <AppText>کار</AppText>
    </Pressable>
  );
}

function renderGate(onPass: () => void) {
  // `(auth)` is a route group and does not show in the path, so the login screen is expected at
  // `/login`.
  return renderRoutes(
    { 'work/index': () => <Gated onPass={onPass} />, '(auth)/login': namedPage('login') },
    '/work',
  );
}

describe('useSignInGate', () => {
  it('without a token opens the login screen and stops the action', async () => {
    useAuthStore.setState({ token: null });
    const onPass = jest.fn();
    const { router } = renderGate(onPass);
    fireEvent.press(screen.getByText('کار'));
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    // Checked after the navigation has shown, so the press has been fully handled by then.
    expect(onPass).not.toHaveBeenCalled();
  });

  it('with a token lets the action run and stays put', () => {
    useAuthStore.setState({ token: 'tok' });
    const onPass = jest.fn();
    const { router } = renderGate(onPass);
    fireEvent.press(screen.getByText('کار'));
    expect(onPass).toHaveBeenCalledTimes(1);
    expect(router.getPathname()).toBe('/work');
  });
});
