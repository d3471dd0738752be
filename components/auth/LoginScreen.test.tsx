/*
 * Drives the whole login screen against a mocked HTTP layer, with real stores and a faked router
 * and secure storage. Most cases follow one path: setup renders the screen, the user types and
 * presses, and the assertions read the visible text, the recorded requests, the router calls and
 * the stores. The last group differs, because there the session has to end before the screen is
 * first rendered.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClient } from '@/api/client';
import { useAuthStore } from '@/store/auth';
import { heldChallenge } from '@/store/challenges';
import { mockApi } from '@/test/http';
import { memorySecureStore } from '@/test/memorySecureStore';
import { renderWithProviders } from '@/test/render';
import { useUiStore } from '@/store/ui';

import { LoginScreen } from './LoginScreen';

// Jest hoists this call above the imports, so the factory has to require the fake itself. It
// yields the same module instance the test imports, which lets setItemAsync be counted below.
jest.mock('expo-secure-store', () => require('@/test/memorySecureStore').memorySecureStore);
// Navigation is recorded but not carried out: the login screen stays mounted after push or
// replace, so its fields and texts can still be read.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
}));

/**
 * Both login forms use this placeholder. Lookups by it stay unambiguous because the screen mounts
 * one form at a time.
 */
const PLACEHOLDER = '09123456789 یا name@example.com';
const LOGIN_FAILED = 'شماره موبایل/ایمیل یا رمز عبور اشتباه است';
const USER = {
  full_name: 'سارا محمدی',
  first_name: 'سارا',
  last_name: 'محمدی',
  mobile: '9121234567',
  email: null,
  national_code: null,
  profile_completed: false,
};

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so the in-memory secure store goes on
  // working between tests.
  jest.clearAllMocks();
  // The store lives at module level and would otherwise carry a token from one test into the next.
  useAuthStore.setState({ token: null, user: null });
});

/**
 * Takes the challenge from the first recorded push, so it must be called after that push has
 * happened; with no call recorded the destructuring throws.
 */
function pushedChallenge(): string {
  const [target] = jest.mocked(router.push).mock.calls[0] as unknown as [
    { params: { challenge: string } },
  ];
  return target.params.challenge;
}

function setup() {
  const api = mockApi();
  const utils = renderWithProviders(<LoginScreen />);
  return { api, ...utils };
}

async function typePassword(user: ReturnType<typeof setup>['user'], id: string, password: string) {
  await user.type(screen.getByPlaceholderText(PLACEHOLDER), id);
  // An empty password skips typing and leaves the field untouched.
  if (password) await user.type(screen.getByPlaceholderText('رمز عبور'), password);
  await user.press(screen.getByRole('button', { name: 'ورود' }));
}

describe('LoginScreen, password mode', () => {
  it('sends nothing while the form fails, and names each field', async () => {
    const { api, user } = setup();
    await user.press(screen.getByRole('button', { name: 'ورود' }));
    expect(await screen.findByText('رمز عبور الزامی است')).toBeTruthy();
    expect(screen.getByText('شماره موبایل یا ایمیل الزامی است')).toBeTruthy();
    // The empty request history shows that the form's own rules stopped the submission, not a
    // refusal by the server.
    expect(api.history.post).toHaveLength(0);
  });

  it('signs in with the converted identifier and the password as typed, then opens the profile tab', async () => {
    const { api, user, queryClient } = setup();
    api.onPost('/auth/login-password').reply(200, { data: { token: 'tok-1', user: USER } });
    // The identifier carries outer spaces and Persian digits, and the request must hold it trimmed
    // and in Latin digits. The password's inner space and Persian digits must survive unchanged.
    await typePassword(user, ' ۰۹۱۲۱۲۳۴۵۶۷ ', 'Pass ۱۲');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)/profile'));
    expect(JSON.parse(api.history.post[0].data)).toEqual({
      id: '09121234567',
      password: 'Pass ۱۲',
    });
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-1', user: USER });
    // the session is stored once, by the sign-in itself
    expect(memorySecureStore.setItemAsync).toHaveBeenCalledTimes(1);
    // The password is not left behind in the query cache's record of the mutation.
    await waitFor(() => {
      // Polled, because the cache may be cleared a little after navigation. Cleared variables
      // serialize as null inside the array, so both "[null]" and an empty "[]" pass.
      const remembered = queryClient
        .getMutationCache()
        .getAll()
        .map((m) => m.state.variables);
      expect(JSON.stringify(remembered)).not.toContain('Pass');
    });
  });

  // The last column tells whether the general error line is expected. A message under the
  // identifier must not be repeated there, while an error key with no matching field has nowhere
  // else to appear.
  it.each([
    [
      'a refusal about the identifier: under its field, no error line',
      { errors: { id: ['این شماره ثبت نشده است'] } },
      'این شماره ثبت نشده است',
      false,
    ],
    [
      'a refusal about something else: the error line',
      { message: 'حساب مسدود است', errors: { account: ['حساب مسدود است'] } },
      'حساب مسدود است',
      true,
    ],
  ])('%s', async (_, body, text, line) => {
    const { api, user } = setup();
    api.onPost('/auth/login-password').reply(422, body);
    await typePassword(user, '09121234567', 'Kestaro1234');
    expect(await screen.findByText(text)).toBeTruthy();
    // AuthErrorText renders nothing for an empty message, so the presence of its test ID is the
    // same as the line being shown.
    expect(screen.queryByTestId('auth-error') !== null).toBe(line);
    expect(router.replace).not.toHaveBeenCalled();
  });

  // These answers have status 200 yet carry no usable token. They must count as failures: the
  // store keeps its null token and no navigation follows.
  it.each([
    ['no token', { data: { user: USER } }],
    ['an empty token', { data: { token: '', user: USER } }],
    ['no record', { data: 'ok' }],
  ])('stays on the form and says so when the answer has %s', async (_, body) => {
    const { api, user } = setup();
    api.onPost('/auth/login-password').reply(200, body);
    await typePassword(user, 'sara@example.com', 'x');
    expect(await screen.findByText('پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    expect(useAuthStore.getState().token).toBeNull();
  });

  // The rows give the order of preference: a field message beats the general one ("پیام" loses to
  // "شناسه نادرست"), the general one is used when errors is empty, and the default text appears
  // when the body has neither.
  it.each([
    [
      'the first field message',
      422,
      { message: 'پیام', errors: { id: ['شناسه نادرست'] } },
      'شناسه نادرست',
    ],
    ['the message', 422, { message: 'رمز عبور نادرست است', errors: {} }, 'رمز عبور نادرست است'],
    ['the default text', 500, {}, LOGIN_FAILED],
  ])('shows %s of a failed answer and keeps the typed values', async (_, status, body, shown) => {
    const { api, user } = setup();
    api.onPost('/auth/login-password').reply(status, body);
    await typePassword(user, '09121234567', 'secret');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('09121234567');
    expect(screen.getByPlaceholderText('رمز عبور').props.value).toBe('secret');
    expect(router.replace).not.toHaveBeenCalled();
  });

  // Each row holds a function instead of a prepared reply, because the mocked API it configures is
  // created inside the test by setup.
  it.each([
    [
      'timed out',
      (api: ReturnType<typeof mockApi>) => api.onPost('/auth/login-password').timeout(),
    ],
    [
      'had no network',
      (api: ReturnType<typeof mockApi>) => api.onPost('/auth/login-password').networkError(),
    ],
  ])('says the server could not be reached when the request %s', async (_, fail) => {
    const { api, user } = setup();
    fail(api);
    await typePassword(user, '09121234567', 'secret');
    expect(
      await screen.findByText(
        'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
      ),
    ).toBeTruthy();
    // Without a response the default text would wrongly blame the credentials, so its absence is
    // checked as well.
    expect(screen.queryByText(LOGIN_FAILED)).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('shows and hides the password with the eye toggle', async () => {
    const { user } = setup();
    const field = screen.getByPlaceholderText('رمز عبور');
    expect(field.props.secureTextEntry).toBe(true);
    await user.press(screen.getByRole('button', { name: 'نمایش رمز عبور' }));
    // The field is looked up again so that the props come from the render after the press.
    expect(screen.getByPlaceholderText('رمز عبور').props.secureTextEntry).toBe(false);
  });
});

describe('LoginScreen, code mode', () => {
  it('keeps the error line and both forms across mode switches until the next submission', async () => {
    const { api, user } = setup();
    api.onPost('/auth/login-password').reply(422, { message: 'رمز عبور نادرست است' });
    await typePassword(user, '09121234567', 'secret');
    expect(await screen.findByText('رمز عبور نادرست است')).toBeTruthy();

    await user.press(screen.getByRole('tab', { name: 'کد یکبار مصرف' }));
    expect(screen.getByText('رمز عبور نادرست است')).toBeTruthy();
    // The password form's number has not carried over: each mode keeps an identifier of its own,
    // and both values are restored on switching back.
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('');
    await user.type(screen.getByPlaceholderText(PLACEHOLDER), 'ali@example.com');

    await user.press(screen.getByRole('tab', { name: 'رمز عبور' }));
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('09121234567');
    await user.press(screen.getByRole('tab', { name: 'کد یکبار مصرف' }));
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('ali@example.com');

    // An empty 500 answer brings up the default text for code requests, which takes the place of
    // the error left by password mode; the two modes share one error line.
    api.onPost('/auth/otp/request').reply(500, {});
    await user.press(screen.getByRole('button', { name: 'دریافت کد' }));
    expect(await screen.findByText('ارسال کد تایید ناموفق بود')).toBeTruthy();
    expect(screen.queryByText('رمز عبور نادرست است')).toBeNull();
  });

  it('opens the code screen with the challenge in memory, filling in 180 seconds and the mobile channel', async () => {
    const { api, user } = setup();
    // The answer leaves out the channel and the waiting time, so the "0" and "180" expected below
    // must be filled in by the app.
    api
      .onPost('/auth/otp/request')
      .reply(200, { data: { otp_token: 'h-1', login_id: '09121234567' } });
    await user.press(screen.getByRole('tab', { name: 'کد یکبار مصرف' }));
    await user.type(screen.getByPlaceholderText(PLACEHOLDER), '۰۹۱۲۱۲۳۴۵۶۷');
    await user.press(screen.getByRole('button', { name: 'دریافت کد' }));
    await waitFor(() =>
      expect(router.push).toHaveBeenCalledWith({
        pathname: '/(auth)/otp',
        params: { challenge: expect.any(String), purpose: 'login' },
      }),
    );
    // The route carries just a string and the purpose; the token and the identifier are found by
    // passing that string to heldChallenge.
    expect(heldChallenge(pushedChallenge())).toEqual({
      otp_token: 'h-1',
      login_id: '09121234567',
      type: '0',
      resend_after_seconds: '180',
    });
    expect(JSON.parse(api.history.post[0].data)).toEqual({ id: '09121234567' });
  });

  it('shows the server’s words when a code request is refused, and stays', async () => {
    const { api, user } = setup();
    api.onPost('/auth/otp/request').reply(422, {
      message: 'پیام کلی',
      errors: { id: ['حسابی با این شماره یافت نشد'] },
    });
    // The tab has to be pressed first, since the screen opens in password mode and the code button
    // is not mounted until then.
    await user.press(screen.getByRole('tab', { name: 'کد یکبار مصرف' }));
    await user.type(screen.getByPlaceholderText(PLACEHOLDER), '09120000000');
    await user.press(screen.getByRole('button', { name: 'دریافت کد' }));
    expect(await screen.findByText('حسابی با این شماره یافت نشد')).toBeTruthy();
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('09120000000');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('hands a debug code on to no one: not the route, not the held challenge, not the mutation cache', async () => {
    const { api, user, queryClient } = setup();
    // The answer includes a debug_otp, and the test searches the serialized form of each place for
    // its digits, so a leak under any property name would be caught.
    api
      .onPost('/auth/otp/request')
      .reply(200, { data: { otp_token: 'h-1', login_id: '09121234567', debug_otp: '482913' } });
    await user.press(screen.getByRole('tab', { name: 'کد یکبار مصرف' }));
    await user.type(screen.getByPlaceholderText(PLACEHOLDER), '09121234567');
    await user.press(screen.getByRole('button', { name: 'دریافت کد' }));
    await waitFor(() => expect(router.push).toHaveBeenCalled());
    expect(JSON.stringify(jest.mocked(router.push).mock.calls)).not.toContain('482913');
    expect(JSON.stringify(heldChallenge(pushedChallenge()))).not.toContain('482913');
    // Polled for the same reason as the password check: the mutation's data may be cleared after
    // the push.
    await waitFor(() => {
      const remembered = queryClient
        .getMutationCache()
        .getAll()
        .map((m) => m.state.data);
      expect(JSON.stringify(remembered)).not.toContain('482913');
    });
  });

  it('checks the identifier before asking for a code', async () => {
    const { api, user } = setup();
    await user.press(screen.getByRole('tab', { name: 'کد یکبار مصرف' }));
    // Text that is neither a number nor an email gets the same message as an empty field, and no
    // request goes out.
    await user.type(screen.getByPlaceholderText(PLACEHOLDER), 'abcd');
    await user.press(screen.getByRole('button', { name: 'دریافت کد' }));
    expect(await screen.findByText('شماره موبایل یا ایمیل الزامی است')).toBeTruthy();
    expect(api.history.post).toHaveLength(0);
  });
});

describe('a session the server ended', () => {
  const ENDED = 'نشست شما به پایان رسید؛ لطفاً دوباره وارد شوید.';

  it.each([
    ['a 401 ended it: said on the next login screen, once', 401, true],
    ['signed out by the customer: nothing said', null, false],
  ])('%s', async (_, status, said) => {
    // A signed-in state is set up first, and setup() is not used because it would render the login
    // screen too early.
    useAuthStore.setState({ token: 'tok', hydrated: true });
    const api = mockApi();
    api.onPost('/auth/logout').reply(200, {});
    api.onGet('/cart').reply(status ?? 200, {});
    // With 401, the cart request itself ends the session, and its rejection is swallowed because
    // only the effect on the store matters. With null, logout() runs and the cart is not
    // requested.
    if (status) await apiClient.get('/cart').catch(() => undefined);
    else await useAuthStore.getState().logout();
    expect(useAuthStore.getState().token).toBeNull();

    const first = renderWithProviders(<LoginScreen />);
    expect(screen.queryByText(ENDED) !== null).toBe(said);
    // Unmounting and rendering afresh stands for a second visit: the first one used up the flag,
    // so the notice must be gone.
    first.unmount();
    renderWithProviders(<LoginScreen />);
    expect(screen.queryByText(ENDED)).toBeNull();
    expect(useUiStore.getState().sessionEnded).toBe(false);
  });
});
