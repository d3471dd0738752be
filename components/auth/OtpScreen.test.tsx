/*
 * Exercises the code screen through its rendered texts, its buttons and the bodies it posts, with
 * HTTP answered by a mock adapter and navigation by jest functions. Timers and the clock are faked
 * for each test, so the resend wait moves only when a test advances it. The cases run from the
 * countdown and resend through the code check and registration to the wording per channel. The
 * last group renders the route instead of the screen, to cover how a challenge key in the
 * parameters becomes the screen's input.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import OtpRoute from '../../app/(auth)/otp';
import { useAuthStore } from '@/store/auth';
import { holdChallenge } from '@/store/challenges';
import { mockApi } from '@/test/http';
import { renderWithProviders } from '@/test/render';

import { OtpScreen, type OtpScreenParams } from './OtpScreen';
import { resendCountdownText } from './resendCountdown';

// Jest lifts this call above the imports, so the factory may not use the file's imported bindings
// and has to require Text itself.
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
    useLocalSearchParams: jest.fn(() => ({})),
    // Rendering the target as text lets a test read where a redirect leads without a navigator.
    Redirect: ({ href }: { href: string }) => <Text>{`redirect:${href}`}</Text>,
  };
});

const SPAM_HINT = 'اگر ایمیل را ندیدید، پوشه Spam / هرزنامه را هم بررسی کنید.';
const RESEND = 'دریافت مجدد کد تایید';

// Fake timers have to be in place before a screen mounts, or its countdown would run on real time.
// The auth store is shared by the whole module, so a token stored by one sign-in test is wiped
// before the next.
beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so a mockReturnValue set on
  // useLocalSearchParams outlives its test. The route tests therefore each set their own
  // parameters.
  jest.clearAllMocks();
  useAuthStore.setState({ token: null, user: null });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The given params are spread last and can override the default handle and identifier. The adapter
 * is returned so that a test can register replies after rendering, as long as it does so before
 * the press that sends the request.
 */
function setup(params: OtpScreenParams) {
  const api = mockApi();
  renderWithProviders(<OtpScreen otp_token="h-1" login_id="09121234567" {...params} />);
  return api;
}

/**
 * Each second gets its own act, so React applies the state updates and effects of one tick before
 * the next second passes.
 */
function tick(seconds: number) {
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1000));
}

/**
 * The lookup throws when the line is absent, so reading the text also asserts that the wait is
 * still shown.
 */
const countdown = () => screen.getByTestId('resend-countdown').props.children;

describe('resend countdown', () => {
  // The rows sit on the borders of the format: 60 still has a minute part with 0 seconds, while 59
  // drops the minutes altogether.
  it.each([
    [180, 'ارسال مجدد کد تایید تا 3 دقیقه و 0 ثانیه دیگر'],
    [61, 'ارسال مجدد کد تایید تا 1 دقیقه و 1 ثانیه دیگر'],
    [60, 'ارسال مجدد کد تایید تا 1 دقیقه و 0 ثانیه دیگر'],
    [59, 'ارسال مجدد کد تایید تا 59 ثانیه دیگر'],
    [1, 'ارسال مجدد کد تایید تا 1 ثانیه دیگر'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(resendCountdownText(seconds, 'otp')).toBe(text);
  });

  it('counts down once a second from 180 and then offers the resend link', () => {
    setup({ resend_after_seconds: '180' });
    const seen = [countdown()];
    // The steps land on the same borders: 180 - 119 = 61, then 60, 59 and, after 58 more, 1. The
    // link must still be missing at 1 and appear with the next second.
    for (const step of [119, 1, 1, 58]) {
      tick(step);
      seen.push(countdown());
    }
    expect(seen).toEqual([
      'ارسال مجدد کد تایید تا 3 دقیقه و 0 ثانیه دیگر',
      'ارسال مجدد کد تایید تا 1 دقیقه و 1 ثانیه دیگر',
      'ارسال مجدد کد تایید تا 1 دقیقه و 0 ثانیه دیگر',
      'ارسال مجدد کد تایید تا 59 ثانیه دیگر',
      'ارسال مجدد کد تایید تا 1 ثانیه دیگر',
    ]);
    expect(screen.queryByText(RESEND)).toBeNull();
    tick(1);
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
    expect(screen.getByRole('button', { name: RESEND })).toBeTruthy();
  });

  // The wait has to follow the clock and not the number of ticks. Ten ticks leave 170, the jump of
  // 90 seconds leaves 80 and one more tick leaves 79, which is 1 minute and 19 seconds; counting
  // ticks alone would give 169.
  it('counts the time its timers were held back, as in the background', () => {
    setup({ resend_after_seconds: '180' });
    tick(10);
    // The clock moves on while no timer fires, then the ticking resumes.
    jest.setSystemTime(Date.now() + 90_000);
    tick(1);
    expect(countdown()).toBe('ارسال مجدد کد تایید تا 1 دقیقه و 19 ثانیه دیگر');
    // This jump goes far past the end of the wait, and the result must be the link, not a negative
    // time.
    jest.setSystemTime(Date.now() + 600_000);
    tick(1);
    expect(screen.getByRole('button', { name: RESEND })).toBeTruthy();
  });

  // A route parameter of zero, empty, missing or not numeric falls back to the full wait. That
  // differs from a 0 in the answer to a resend, which the next group expects to be kept.
  it.each([['0'], [''], [undefined], ['soon']])(
    'waits 180 seconds for a parameter of %p',
    (raw) => {
      setup({ resend_after_seconds: raw });
      expect(countdown()).toBe('ارسال مجدد کد تایید تا 3 دقیقه و 0 ثانیه دیگر');
    },
  );
});

describe('resend', () => {
  // Covers two rules at once: a purpose other than 'register' is sent as 'login', and the check
  // after a resend must carry h-2 instead of the h-1 the screen was opened with.
  it('replaces the handle used by the next check, and a wait of 0 keeps the link', async () => {
    const api = setup({ resend_after_seconds: '1', purpose: 'anything' });
    api
      .onPost('/auth/otp/resend')
      .reply(200, { data: { otp_token: 'h-2', resend_after_seconds: 0 } });
    // A refused check keeps the screen open, and its message shows that the second request has
    // been answered before its body is read.
    api.onPost('/auth/otp/verify').reply(422, { message: 'کد منقضی شده است' });
    tick(1);
    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    await waitFor(() => expect(api.history.post).toHaveLength(1));
    expect(JSON.parse(api.history.post[0].data)).toEqual({ otp_token: 'h-1', purpose: 'login' });
    // The link is enabled again once the resend has settled. Pressing the submit button before
    // that could still send the old handle.
    await waitFor(() => expect(screen.getByRole('button', { name: RESEND })).toBeEnabled());

    fireEvent.changeText(screen.getByPlaceholderText('کد تایید'), '۱۲۳۴۵۶');
    fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    expect(await screen.findByText('کد منقضی شده است')).toBeTruthy();
    expect(JSON.parse(api.history.post[1].data)).toEqual({ otp_token: 'h-2', otp: '123456' });
  });

  // The first wait has already run out here, so this also proves that the countdown can start
  // anew: 180 seconds, then 178 after two ticks.
  it('shows the countdown again after a resend, 180 seconds when the answer has none', async () => {
    const api = setup({ resend_after_seconds: '1', purpose: 'register' });
    api.onPost('/auth/otp/resend').reply(200, { data: { otp_token: 'h-2' } });
    tick(1);
    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    await waitFor(() => expect(countdown()).toBe('ارسال مجدد کد تایید تا 3 دقیقه و 0 ثانیه دیگر'));
    expect(JSON.parse(api.history.post[0].data).purpose).toBe('register');
    tick(2);
    expect(countdown()).toBe('ارسال مجدد کد تایید تا 2 دقیقه و 58 ثانیه دیگر');
  });

  // With an empty body there is no server message to show, so the screen's own text appears. The
  // seconds stay at 0 on failure, which is what keeps the link for another try.
  it('reports a failed resend in the error line and keeps the link', async () => {
    const api = setup({ resend_after_seconds: '1' });
    api.onPost('/auth/otp/resend').reply(500, {});
    tick(1);
    fireEvent.press(screen.getByRole('button', { name: RESEND }));
    expect(await screen.findByText('ارسال مجدد کد تایید ناموفق بود')).toBeTruthy();
    expect(screen.getByRole('button', { name: RESEND })).toBeTruthy();
  });
});

describe('code check', () => {
  // These are Arabic digits, while other tests type Persian ones; both must turn into ASCII in the
  // field itself. The leading zero survives because the code is handled as text. The body has no
  // password keys, since signing in shows no password fields.
  it('signs in with the code in ASCII and opens the profile tab', async () => {
    const api = setup({});
    api.onPost('/auth/otp/verify').reply(200, { data: { token: 'tok', user: { full_name: 'x' } } });
    expect(screen.queryByPlaceholderText('رمز عبور')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('کد تایید'), '٠٩٨٧٦٥');
    expect(screen.getByPlaceholderText('کد تایید').props.value).toBe('098765');
    fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)/profile'));
    expect(JSON.parse(api.history.post[0].data)).toEqual({ otp_token: 'h-1', otp: '098765' });
    expect(useAuthStore.getState().token).toBe('tok');
  });

  // The server's message wins over the default text, which appears when the body has none. The
  // form is not reset, so the user can correct a single digit.
  it.each([
    ['the server’s words', { message: 'کد اشتباه است' }, 'کد اشتباه است'],
    ['the default text', {}, 'کد وارد شده صحیح نمی‌باشد'],
  ])('reports a refused code with %s and keeps the code typed', async (_, body, shown) => {
    const api = setup({});
    api.onPost('/auth/otp/verify').reply(422, body);
    fireEvent.changeText(screen.getByPlaceholderText('کد تایید'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByPlaceholderText('کد تایید').props.value).toBe('123456');
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The form rules stop a short code before the submit handler runs, so the history of posts stays
  // empty.
  it('sends nothing for a five-digit code', async () => {
    const api = setup({});
    fireEvent.changeText(screen.getByPlaceholderText('کد تایید'), '12345');
    fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    expect(await screen.findByText('کد تایید باید ۶ رقم باشد')).toBeTruthy();
    expect(api.history.post).toHaveLength(0);
  });
});

describe('registering', () => {
  // The two passwords differ only in their last digit and have the same mix of letters and digits,
  // so the mismatch is the one thing left to report.
  it('asks for the password twice and reports a mismatch without sending', async () => {
    const api = setup({ purpose: 'register' });
    fireEvent.changeText(screen.getByPlaceholderText('کد تایید'), '123456');
    fireEvent.changeText(screen.getByPlaceholderText('رمز عبور'), 'Abcdefg1');
    fireEvent.changeText(screen.getByPlaceholderText('تایید رمز عبور'), 'Abcdefg2');
    fireEvent.press(screen.getByRole('button', { name: 'ثبت نام' }));
    expect(await screen.findByText('رمز عبور و تایید رمز عبور مطابقت ندارند')).toBeTruthy();
    expect(api.history.post).toHaveLength(0);
  });

  // The code is converted to ASCII, but the trailing space of the password must arrive untouched;
  // trimming it would register a password other than the one typed.
  it('sends the code and both passwords as typed', async () => {
    const api = setup({ purpose: 'register' });
    api.onPost('/auth/otp/verify').reply(200, { data: { token: 'tok', user: { full_name: '' } } });
    fireEvent.changeText(screen.getByPlaceholderText('کد تایید'), '۱۲۳۴۵۶');
    fireEvent.changeText(screen.getByPlaceholderText('رمز عبور'), 'Abcdefg1 ');
    fireEvent.changeText(screen.getByPlaceholderText('تایید رمز عبور'), 'Abcdefg1 ');
    fireEvent.press(screen.getByRole('button', { name: 'ثبت نام' }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)/profile'));
    expect(JSON.parse(api.history.post[0].data)).toEqual({
      otp_token: 'h-1',
      otp: '123456',
      password: 'Abcdefg1 ',
      password_confirmation: 'Abcdefg1 ',
    });
  });
});

describe('channel wording', () => {
  // The identifier is the same email-like text in all three rows, so the wording and the spam hint
  // must follow the type alone. A missing type reads as mobile.
  it.each([
    ['1', 'کد تایید برای ایمیل a@b.co ارسال گردید', true],
    ['0', 'کد تایید برای شماره موبایل a@b.co ارسال گردید', false],
    [undefined, 'کد تایید برای شماره موبایل a@b.co ارسال گردید', false],
  ])('type %p explains %s', (type, text, hint) => {
    setup({ type, login_id: 'a@b.co' });
    expect(screen.getByText(text)).toBeTruthy();
    expect(!!screen.queryByText(SPAM_HINT)).toBe(hint);
  });
});

describe('the code route', () => {
  // The route receives just the key that holdChallenge returned and looks up the rest in memory.
  // The debug code is part of what is handed over, so it is searched for both as text and as the
  // value of an input.
  it('opens the challenge its key names, and never shows the debug code', () => {
    const challenge = holdChallenge({
      otp_token: 'h-1',
      login_id: '09121234567',
      type: 0,
      resend_after_seconds: 120,
      debug_otp: '482913',
    });
    jest.mocked(useLocalSearchParams).mockReturnValue({ challenge, purpose: 'login' });
    renderWithProviders(<OtpRoute />);
    expect(screen.getByText('کد تایید برای شماره موبایل 09121234567 ارسال گردید')).toBeTruthy();
    expect(screen.queryByText(/482913/)).toBeNull();
    expect(screen.queryByDisplayValue('482913')).toBeNull();
  });

  // The key 'gone' was never held, as after a reload that empties memory. The purpose then decides
  // which form the user is sent back to for a new code.
  it.each([
    ['login', '/(auth)/login'],
    ['register', '/(auth)/register'],
  ])('without its challenge in memory (a reload), %s goes back to %s', (purpose, back) => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ challenge: 'gone', purpose });
    renderWithProviders(<OtpRoute />);
    expect(screen.getByText(`redirect:${back}`)).toBeTruthy();
  });
});
