/*
 * Runs the five sign-in screens through the same failures, to show that each one stays put and
 * tells the user what went wrong. A table describes how to render a screen, fill in its form and
 * submit it, and a shared helper plays those steps against a mocked API. The tests then differ
 * only in the answer they register: a timeout, a network error, or a 200 whose body is unusable.
 * The router is mocked, so navigation shows up as recorded calls on push and replace, which have
 * to be cleared between tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { useAuthStore } from '@/store/auth';
import { mockApi } from '@/test/http';
import { renderWithProviders } from '@/test/render';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { OtpScreen } from './OtpScreen';
import { RegisterScreen } from './RegisterScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('expo-secure-store', () => require('@/test/memorySecureStore').memorySecureStore);
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
}));

const UNREACHABLE = 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';
const UNREADABLE = 'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.';
const ID = '09123456789 یا name@example.com';

/**
 * One screen under test: the endpoint it posts to, how to render and fill it, and the label of its
 * submit button.
 */
type Door = {
  name: string;
  path: string;
  ui: () => ReactElement;
  fill: () => void;
  submit: string;
  // an answer of status 200 that lacks what the door needs to go on
  hollow: unknown;
};

const DOORS: Door[] = [
  {
    name: 'the code request of the login',
    path: '/auth/otp/request',
    ui: () => <LoginScreen />,
    // The login screen starts in password mode, so the one-time-code tab has to be pressed before
    // the code form's field is filled.
    fill: () => {
      fireEvent.press(screen.getByRole('tab', { name: 'کد یکبار مصرف' }));
      fireEvent.changeText(screen.getByPlaceholderText(ID), '09121234567');
    },
    submit: 'دریافت کد',
    hollow: { data: { login_id: '09121234567' } },
  },
  {
    name: 'registration',
    path: '/auth/register',
    ui: () => <RegisterScreen />,
    fill: () => fireEvent.changeText(screen.getByPlaceholderText(ID), '09121234567'),
    submit: 'ثبت نام',
    hollow: { data: { otp_token: '' } },
  },
  {
    name: 'the recovery code request',
    path: '/auth/forgot-password',
    ui: () => <ForgotPasswordScreen />,
    fill: () => fireEvent.changeText(screen.getByPlaceholderText(ID), 'ali@example.com'),
    submit: 'دریافت کد',
    hollow: { data: 'sent' },
  },
  {
    name: 'code verification',
    path: '/auth/otp/verify',
    ui: () => <OtpScreen otp_token="h-1" login_id="09121234567" purpose="login" />,
    fill: () => fireEvent.changeText(screen.getByPlaceholderText('کد تایید'), '123456'),
    submit: 'ورود',
    hollow: { data: { user: { full_name: 'سارا' } } },
  },
  {
    name: 'the password reset',
    path: '/auth/reset-password',
    ui: () => <ResetPasswordScreen otp_token="r-1" login_id="09121234567" />,
    // Both password fields get the same value, so that a mismatch cannot hold the form back before
    // the request goes out.
    fill: () => {
      fireEvent.changeText(screen.getByPlaceholderText('کد تایید'), '123456');
      fireEvent.changeText(screen.getByPlaceholderText('رمز عبور جدید'), 'Tazeh2024');
      fireEvent.changeText(screen.getByPlaceholderText('تایید رمز عبور جدید'), 'Tazeh2024');
    },
    submit: 'بازیابی رمز',
    hollow: { data: { token: null } },
  },
];

// The router mocks are shared by all the tests; without clearing their recorded calls, an earlier
// navigation would fail the "not called" checks.
beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ token: null, user: null });
});

describe.each(DOORS.map((d) => [d.name, d] as const))('%s', (_, door) => {
  // Registers the answer before rendering, then fills and submits. Waiting for exactly one POST
  // also shows that the values passed the form's own checks, so a later message comes from the
  // answer and not from validation.
  async function attempt(answer: (api: ReturnType<typeof mockApi>) => void) {
    const api = mockApi();
    answer(api);
    renderWithProviders(door.ui());
    door.fill();
    fireEvent.press(screen.getByRole('button', { name: door.submit }));
    await waitFor(() => expect(api.history.post).toHaveLength(1));
  }

  it.each([
    ['times out', (api: ReturnType<typeof mockApi>) => api.onPost(door.path).timeout()],
    ['finds no network', (api: ReturnType<typeof mockApi>) => api.onPost(door.path).networkError()],
  ])('says the server could not be reached when the request %s', async (_how, fail) => {
    await attempt(fail);
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('stays and says so when the answer lacks what it needs to go on', async () => {
    await attempt((api) => api.onPost(door.path).reply(200, door.hollow));
    expect(await screen.findByText(UNREADABLE)).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    // A 200 without a usable token must leave no session behind, for instance when verification
    // returns a user but no token.
    expect(useAuthStore.getState().token).toBeNull();
  });
});
