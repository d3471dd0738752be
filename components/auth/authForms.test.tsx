/*
 * Tests the forms around the code screen: the two that ask for an identifier, and the password
 * reset. Registration and recovery run through one shared table of cases, since they differ only
 * in texts, endpoint, next route and extra parameters. Each test fills fields by placeholder,
 * presses the button and then checks the posted body, the navigation call or the message shown.
 * The auth store and the held challenges are the real ones, so the tests also see what a
 * successful answer leaves behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useAuthStore } from '@/store/auth';
import { heldChallenge } from '@/store/challenges';
import { mockApi } from '@/test/http';
import { renderWithProviders } from '@/test/render';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { RegisterScreen } from './RegisterScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
}));

const PLACEHOLDER = '09123456789 یا name@example.com';

// The router functions and the auth store are shared between tests; without this, a navigation or
// token from an earlier case could satisfy a later check.
beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ token: null, user: null });
});

// Each row gives the name, the screen, its button, the endpoint, the next route, the parameters
// added to the challenge key and the fallback error text.
describe.each([
  [
    'registration',
    RegisterScreen,
    'ثبت نام',
    '/auth/register',
    '/(auth)/otp',
    { purpose: 'register' },
    'ارسال کد تایید ناموفق بود',
  ],
  [
    'recovery',
    ForgotPasswordScreen,
    'دریافت کد',
    '/auth/forgot-password',
    '/(auth)/reset-password',
    {},
    'ارسال کد بازیابی ناموفق بود',
  ],
])('%s identifier form', (_, Screen, button, endpoint, next, extra, fallback) => {
  // The answer's login_id differs from the typed number on purpose: what is held for the next
  // screen must come from the server, while the posted id comes from the field.
  it('sends the converted identifier and opens the next screen with the challenge held in memory', async () => {
    const api = mockApi();
    api.onPost(endpoint).reply(200, {
      data: {
        otp_token: 'h',
        login_id: 'a@b.co',
        type: 1,
        resend_after_seconds: 90,
        debug_otp: '111222',
      },
    });
    renderWithProviders(<Screen />);
    // The spaces around the number and its Persian digits both have to be gone from the request,
    // which is expected to carry 09121234567.
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), ' ۰۹۱۲۱۲۳۴۵۶۷ ');
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() =>
      expect(router.push).toHaveBeenCalledWith({
        pathname: next,
        params: { challenge: expect.any(String), ...extra },
      }),
    );
    // the route names the challenge only: no token, identifier or code travels in it
    const { params } = jest.mocked(router.push).mock.calls[0][0] as unknown as {
      params: { challenge: string };
    };
    // The numbers are held as texts, 1 as '1' and 90 as '90', because the next screen takes its
    // parameters as strings. The debug code is not among the held values.
    expect(heldChallenge(params.challenge)).toEqual({
      otp_token: 'h',
      login_id: 'a@b.co',
      type: '1',
      resend_after_seconds: '90',
    });
    expect(JSON.stringify(params)).not.toMatch(/111222|a@b\.co/);
    expect(JSON.parse(api.history.post[0].data)).toEqual({ id: '09121234567' });
  });

  // Walks through two failures in one form. The short id is stopped by the schema with no request
  // sent; after a valid address, the empty 500 answer brings up the form's own fallback text.
  it('shows its own text when the answer says nothing, and the schema message for a short id', async () => {
    const api = mockApi();
    api.onPost(endpoint).reply(500, {});
    renderWithProviders(<Screen />);
    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), '۱۲۳');
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText('شماره موبایل یا ایمیل الزامی است')).toBeTruthy();
    expect(api.history.post).toHaveLength(0);
    // After a failed submit the form validates again on change, and that work is asynchronous; the
    // async act lets it finish before the test goes on.
    await act(async () => {
      fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'ali@example.com');
    });
    await waitFor(() => expect(screen.queryByText('شماره موبایل یا ایمیل الزامی است')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(fallback)).toBeTruthy();
  });
});

describe('ResetPasswordScreen', () => {
  // The defaults describe a code sent to a mobile phone with a wait of two minutes, so a test
  // names only what it changes.
  function setup(type = '0', seconds = '120') {
    const api = mockApi();
    renderWithProviders(
      <ResetPasswordScreen
        otp_token="r-1"
        login_id="09121234567"
        type={type}
        resend_after_seconds={seconds}
      />,
    );
    return api;
  }

  // Fills the three fields and also presses the button, so replies must be registered before this
  // is called.
  function fill(otp: string, password: string, confirmation: string) {
    fireEvent.changeText(screen.getByPlaceholderText('کد تایید'), otp);
    fireEvent.changeText(screen.getByPlaceholderText('رمز عبور جدید'), password);
    fireEvent.changeText(screen.getByPlaceholderText('تایید رمز عبور جدید'), confirmation);
    fireEvent.press(screen.getByRole('button', { name: 'بازیابی رمز' }));
  }

  // Eight letters are used so that the reported fault is the missing upper-case letter and digit,
  // and the passwords match to rule out the mismatch message.
  it('rejects eight lower-case letters and sends nothing', async () => {
    const api = setup();
    fill('123456', 'abcdefgh', 'abcdefgh');
    expect(await screen.findByText('رمز عبور باید شامل حروف بزرگ، کوچک و عدد باشد')).toBeTruthy();
    expect(api.history.post).toHaveLength(0);
  });

  // The code is typed in Persian digits and posted as 654321, with the handle r-1 taken from the
  // props. The token in the store shows that the reset also signs in.
  it('resets with the route’s handle, signs in and opens the profile tab', async () => {
    const api = setup();
    api
      .onPost('/auth/reset-password')
      .reply(200, { data: { token: 'tok', user: { full_name: '' } } });
    fill('۶۵۴۳۲۱', 'Tazeh2024', 'Tazeh2024');
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)/profile'));
    expect(JSON.parse(api.history.post[0].data)).toEqual({
      otp_token: 'r-1',
      otp: '654321',
      password: 'Tazeh2024',
      password_confirmation: 'Tazeh2024',
    });
    expect(useAuthStore.getState().token).toBe('tok');
  });

  // The first row shows the server's own message and the second the fallback for an empty body. In
  // both, the password stays in its field.
  it.each([
    [{ message: 'کد بازیابی منقضی شده است' }, 'کد بازیابی منقضی شده است'],
    [{}, 'بازیابی رمز عبور ناموفق بود'],
  ])('reports a failed reset (%j) and keeps the values', async (body, shown) => {
    const api = setup();
    api.onPost('/auth/reset-password').reply(422, body);
    fill('123456', 'Tazeh2024', 'Tazeh2024');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByPlaceholderText('رمز عبور جدید').props.value).toBe('Tazeh2024');
  });

  // Fake timers are switched on before rendering, so that the countdown's timer is a fake one too.
  it('offers a new recovery code only at 0, through the identifier form and without a request', () => {
    jest.useFakeTimers();
    try {
      const api = setup('0', '2');
      expect(screen.getByText('ارسال مجدد کد بازیابی تا 2 ثانیه دیگر')).toBeTruthy();
      expect(screen.queryByText('دریافت مجدد کد بازیابی')).toBeNull();
      // Two seconds use up the whole wait of 2, and the link replaces the text.
      act(() => jest.advanceTimersByTime(2000));
      fireEvent.press(screen.getByRole('button', { name: 'دریافت مجدد کد بازیابی' }));
      expect(router.replace).toHaveBeenCalledWith('/(auth)/forgot-password');
      // Asking for a new code here is pure navigation; the request is made later from the
      // identifier form.
      expect(api.history.post).toHaveLength(0);
    } finally {
      // Restored even when an assertion fails, since the other tests here wait on real timers.
      jest.useRealTimers();
    }
  });

  // The identifier is a phone number in both rows, so the email wording can come only from the
  // type.
  it.each([
    ['1', 'کد بازیابی برای ایمیل 09121234567 ارسال گردید', true],
    ['0', 'کد بازیابی برای شماره موبایل 09121234567 ارسال گردید', false],
  ])('type %s explains %s', (type, text, hint) => {
    setup(type);
    expect(screen.getByText(text)).toBeTruthy();
    expect(!!screen.queryByText('اگر ایمیل را ندیدید، پوشه Spam / هرزنامه را هم بررسی کنید.')).toBe(
      hint,
    );
    // The default 120 seconds read as 2 minutes and 0 seconds, in the recovery wording and not
    // that of the sign-in code.
    expect(screen.getByText('ارسال مجدد کد بازیابی تا 2 دقیقه و 0 ثانیه دیگر')).toBeTruthy();
  });
});
