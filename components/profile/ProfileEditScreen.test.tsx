/*
 * Runs the real editing screen inside a small router, with a mocked API and the real session
 * store. The tests open it with a finished or an unfinished user, fill in and send the form, then
 * check the request made, the page landed on and what the form still holds. Which user is stored
 * before the screen opens matters, because the screen picks its mode and starting values at that
 * moment.
 */
import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/store/auth';
import { mockApi } from '@/test/http';
import { namedPage, renderRoutes } from '@/test/router';

import { ProfileEditScreen } from './ProfileEditScreen';

/**
 * Only the editing route has its real screen; the others are named pages that give the navigation
 * somewhere to land.
 */
const routes = {
  cart: namedPage('cart'),
  'profile/edit': ProfileEditScreen,
  '(auth)/login': namedPage('login'),
  '(tabs)/profile': namedPage('profile'),
};

const DONE = {
  id: 1,
  full_name: 'سارا محمدی',
  first_name: 'سارا',
  last_name: 'محمدی',
  national_code: '0012345678',
  profile_completed: true,
};
/**
 * The null details must reach the inputs as empty text, and the false flag is what makes the
 * screen complete the profile instead of editing it.
 */
const UNFINISHED = {
  id: 2,
  full_name: '',
  first_name: null,
  last_name: null,
  national_code: null,
  profile_completed: false,
};

/** Opens the editing screen from the cart, as the checkout gate does. */
async function open(user: unknown) {
  // The session has to be stored before the push: without a token the screen redirects, and the
  // form reads the user only once.
  useAuthStore.setState({ token: 'tok', user: user as never });
  // Starting on the cart gives the screen a page to go back to, which is what the later checks for
  // "/cart" rest on.
  const rendered = renderRoutes(routes, '/cart');
  act(() => appRouter.push('/profile/edit'));
  await screen.findByText('ویرایش حساب کاربری');
  return rendered;
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

// The store outlives a test, so the session is cleared to keep it from leaking into the next one.
afterEach(() => useAuthStore.setState({ token: null, user: null }));

describe('the profile editing screen', () => {
  it('without a session it opens the sign-in screen instead', async () => {
    useAuthStore.setState({ token: null });
    const { router } = renderRoutes(routes, '/profile/edit');
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
  });

  it('completes an unfinished profile with POST, sends ASCII digits and trimmed names, then goes back', async () => {
    const api = mockApi();
    api.onPost('/me/complete-profile').reply(200, { data: { ...DONE, first_name: 'رضا' } });
    const { router } = await open(UNFINISHED);
    expect(screen.getByText('نام، نام خانوادگی و کد ملی خود را وارد کنید')).toBeTruthy();
    // This first press sends empty fields on purpose: all three rules must answer, and no request
    // may go out.
    fireEvent.press(screen.getByText('تکمیل پروفایل'));
    expect(await screen.findByText('نام الزامی است')).toBeTruthy();
    expect(screen.getByText('نام خانوادگی الزامی است')).toBeTruthy();
    expect(screen.getByText('کد ملی باید ۱۰ رقم باشد')).toBeTruthy();
    expect(api.history.post).toHaveLength(0);

    type('نام', '  رضا ');
    type('نام خانوادگی', 'کریمی');
    type('کد ملی', '۰۰۱۲۳۴۵۶۷۸');
    // The Persian digits are already converted in the field while typing, not only when the form
    // is sent.
    expect(screen.getByPlaceholderText('کد ملی').props.value).toBe('0012345678');
    fireEvent.press(screen.getByText('تکمیل پروفایل'));
    await waitFor(() => expect(router.getPathname()).toBe('/cart'));
    // The spaces typed around the first name are gone from what is sent.
    expect(JSON.parse(api.history.post[0].data)).toEqual({
      first_name: 'رضا',
      last_name: 'کریمی',
      national_code: '0012345678',
    });
    expect(api.history.put).toHaveLength(0);
    // The stored user was unfinished when the screen opened, so true here shows that the outcome
    // of the save reached the session store.
    expect(useAuthStore.getState().user).toMatchObject({ profile_completed: true });
  });

  it('edits a finished profile with PUT, starting from the details on file', async () => {
    const api = mockApi();
    api.onPut('/me').reply(200, { data: { ...DONE, last_name: 'احمدی' } });
    const { router } = await open(DONE);
    // filled fields hide their placeholders: the labels above them still say which is which
    for (const label of ['نام', 'نام خانوادگی', 'کد ملی']) {
      expect(screen.getByText(label)).toBeVisible();
    }
    expect(screen.getByPlaceholderText('نام').props.value).toBe('سارا');
    expect(screen.getByPlaceholderText('کد ملی').props.value).toBe('0012345678');
    type('نام خانوادگی', 'احمدی');
    fireEvent.press(screen.getByText('ذخیره تغییرات'));
    await waitFor(() => expect(router.getPathname()).toBe('/cart'));
    expect(JSON.parse(api.history.put[0].data)).toEqual({
      first_name: 'سارا',
      last_name: 'احمدی',
      national_code: '0012345678',
    });
    expect(api.history.post).toHaveLength(0);
  });

  it('a refused save shows its text above the form and keeps what was typed', async () => {
    const api = mockApi();
    // The two one-time answers are used in order: the first press gets the 422 and the second gets
    // the 500.
    api.onPost('/me/complete-profile').replyOnce(422, {
      message: 'x',
      errors: { national_code: ['کد ملی وارد شده معتبر نیست.'] },
    });
    api.onPost('/me/complete-profile').replyOnce(500, {});
    const { router } = await open(UNFINISHED);
    type('نام', 'رضا');
    type('نام خانوادگی', 'کریمی');
    // Ten ASCII digits pass the form's own rule, so the refusal has to come from the server.
    type('کد ملی', '1234567890');
    fireEvent.press(screen.getByText('تکمیل پروفایل'));
    // The text of the field error is shown, not the general message "x" beside it.
    expect(await screen.findByText('کد ملی وارد شده معتبر نیست.')).toBeTruthy();
    expect(screen.getByPlaceholderText('نام').props.value).toBe('رضا');
    fireEvent.press(screen.getByText('تکمیل پروفایل'));
    // The second answer has an empty body, so the screen's own fallback text appears.
    expect(await screen.findByText('ویرایش حساب ناموفق بود')).toBeTruthy();
    expect(router.getPathname()).toBe('/profile/edit');
  });

  it('a later change of the stored user neither resets the form nor switches the mode', async () => {
    await open(UNFINISHED);
    type('نام', 'رضا');
    // Replaces the stored user with a finished one while the form is open, the change that could
    // tempt it to load new values or switch to editing.
    act(() => useAuthStore.setState({ user: DONE as never }));
    expect(screen.getByPlaceholderText('نام').props.value).toBe('رضا');
    // The button still offers to complete the profile, so the mode chosen at opening holds.
    expect(screen.getByText('تکمیل پروفایل')).toBeTruthy();
  });

  it('"انصراف" goes back without saving', async () => {
    const api = mockApi();
    const { router } = await open(DONE);
    fireEvent.press(screen.getByLabelText('انصراف'));
    await waitFor(() => expect(router.getPathname()).toBe('/cart'));
    expect(api.history.put).toHaveLength(0);
  });
});
