/*
 * Runs the address book screen inside a test router against a mocked HTTP layer. Each test sets
 * its replies first, then renders '/addresses', acts on the screen and checks the visible text,
 * the current path, the requests sent or the dialog in the toast store. The auth and toast stores
 * live outside the rendered tree, so they are set again before each test. Dialogs are answered by
 * calling the store's resolve, not by pressing buttons.
 */
import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/store/auth';
import { useToastStore } from '@/store/dialogs';
import { mockApi } from '@/test/http';
import { namedPage, renderRoutes } from '@/test/router';

import { AddressesScreen } from './AddressesScreen';

/**
 * Just the address book is the real screen; the other routes are named pages that let a test check
 * where a press led. The '(auth)' group is not part of the URL, so the login page is reached as
 * '/login'.
 */
const routes = {
  'addresses/index': AddressesScreen,
  'address-form': namedPage('address-form'),
  '(auth)/login': namedPage('login'),
};

/**
 * `extra` is spread last, so it overrides the defaults: ADDRESS(2, { province: null }) keeps the
 * city but loses the province. The street text carries the id, which lets a test find one
 * particular card.
 */
const ADDRESS = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  province_id: 8,
  city_id: 801,
  province: { id: 8, name: 'تهران' },
  city: { id: 801, name: 'شهریار' },
  address: `خیابان ${id}`,
  postal_code: '1234567890',
  no: '1',
  unit: '2',
  receiver: false,
  ...extra,
});

/**
 * Reads the store at call time, so each call sees the current dialog. Confirmations and failure
 * messages share this one slot.
 */
const toast = () => useToastStore.getState().toast;

// Tests start signed in with no dialog open; the guest test clears the token itself.
beforeEach(() => {
  useAuthStore.setState({ token: 'tok' });
  useToastStore.setState({ toast: null });
});
afterEach(() => useAuthStore.setState({ token: null }));

describe('the address book', () => {
  it('for a guest: the title and "ورود", nothing asked', async () => {
    useAuthStore.setState({ token: null });
    const api = mockApi();
    const { router } = renderRoutes(routes, '/addresses');
    expect(screen.getByText('آدرس های من')).toBeTruthy();
    fireEvent.press(screen.getByText('ورود'));
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    // Checked after the move to the login page, so a request sent at any moment of the visit would
    // be counted.
    expect(api.history.get).toHaveLength(0);
  });

  it('a failed first load shows the error state alone; touching it reads the book again', async () => {
    const api = mockApi();
    // The two replies are used up in order: the first read gets the 500 and the touch gets the
    // 200. An automatic retry would consume the second reply and take the error state away.
    api.onGet('/addresses').replyOnce(500, {});
    api.onGet('/addresses').replyOnce(200, { data: [ADDRESS(1)] });
    renderRoutes(routes, '/addresses');
    expect(await screen.findByText('خطا در دریافت داده. برای تلاش مجدد لمس کنید')).toBeTruthy();
    expect(screen.queryByText('آدرسی ثبت نشده است')).toBeNull();
    fireEvent.press(screen.getByLabelText('تلاش مجدد'));
    expect(await screen.findByText('خیابان 1')).toBeTruthy();
  });

  it('while the first load runs, neither the empty state nor a card shows', async () => {
    const api = mockApi();
    // A promise that never settles holds the request in its loading state for the whole test.
    api.onGet('/addresses').reply(() => new Promise(() => {}));
    renderRoutes(routes, '/addresses');
    expect(await screen.findByTestId('addresses-loading')).toBeTruthy();
    expect(screen.queryByText('آدرسی ثبت نشده است')).toBeNull();
  });

  it('an empty book offers to create one, as does the plus of the header', async () => {
    const api = mockApi();
    api.onGet('/addresses').reply(200, { data: [] });
    const { router } = renderRoutes(routes, '/addresses');
    expect(await screen.findByText('آدرسی ثبت نشده است')).toBeTruthy();
    expect(screen.getByText('برای ارسال سفارش یک آدرس اضافه کنید')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'ایجاد آدرس جدید' })).toHaveLength(2);
    // Both buttons share one label, so they are told apart by index. They are looked up again on
    // every pass, after the path is back at '/addresses'.
    for (const which of [0, 1]) {
      fireEvent.press(screen.getAllByRole('button', { name: 'ایجاد آدرس جدید' })[which]);
      await waitFor(() => expect(router.getPathname()).toBe('/address-form'));
      act(() => appRouter.back());
      await waitFor(() => expect(router.getPathname()).toBe('/addresses'));
    }
  });

  it('each card: the address, then province، city — postal code; parts left out when absent', async () => {
    const api = mockApi();
    api.onGet('/addresses').reply(200, {
      data: [ADDRESS(1), ADDRESS(2, { province: null, postal_code: '' })],
    });
    renderRoutes(routes, '/addresses');
    expect(await screen.findByText('تهران، شهریار — 1234567890')).toBeTruthy();
    // getByText compares the whole string, so this matches card 2 alone: without province and
    // postal code its line is the bare city, with no comma or dash left over.
    expect(screen.getByText('شهریار')).toBeTruthy();
  });

  it('editing opens the form with the id as text', async () => {
    const api = mockApi();
    api.onGet('/addresses').reply(200, { data: [ADDRESS(7)] });
    const { router } = renderRoutes(routes, '/addresses');
    fireEvent.press(await screen.findByText('ویرایش'));
    await waitFor(() => expect(router.getPathname()).toBe('/address-form'));
    // The record's id is the number 7, but route params are text, hence '7'.
    expect(router.getSearchParams()).toEqual({ id: '7' });
  });

  it('deleting asks first: cancelling sends nothing, confirming deletes and reads the book again', async () => {
    const api = mockApi();
    // The first read returns both cards and later reads return card 2 alone, so card 1 can vanish
    // below only if the book is read again after the delete.
    api.onGet('/addresses').replyOnce(200, { data: [ADDRESS(1), ADDRESS(2)] });
    api.onGet('/addresses').reply(200, { data: [ADDRESS(2)] });
    api.onDelete('/addresses/1').reply(200, {});
    renderRoutes(routes, '/addresses');
    const [first] = await screen.findAllByText('حذف');
    fireEvent.press(first);
    expect(toast()).toMatchObject({
      title: 'حذف آدرس',
      message: 'این آدرس حذف شود؟',
      confirmText: 'حذف',
      destructive: true,
    });
    // Answering the dialog with 'cancel' must leave the delete history empty; the count of one at
    // the end then belongs to the confirmed press.
    act(() => useToastStore.getState().resolve('cancel'));
    expect(api.history.delete).toHaveLength(0);

    fireEvent.press(screen.getAllByText('حذف')[0]);
    act(() => useToastStore.getState().resolve('confirm'));
    await waitFor(() => expect(screen.queryByText('خیابان 1')).toBeNull());
    expect(api.history.delete).toHaveLength(1);
  });

  it('a failed delete shows the address dialog and keeps the card', async () => {
    const api = mockApi();
    api.onGet('/addresses').reply(200, { data: [ADDRESS(1)] });
    api.onDelete('/addresses/1').reply(404, { message: 'آدرس مورد نظر پیدا نشد.' });
    renderRoutes(routes, '/addresses');
    fireEvent.press(await screen.findByText('حذف'));
    act(() => useToastStore.getState().resolve('confirm'));
    // The failure dialog replaces the confirmation in the same store slot, with the screen's own
    // title and the message from the server's reply.
    await waitFor(() =>
      expect(toast()).toMatchObject({ title: 'آدرس', message: 'آدرس مورد نظر پیدا نشد.' }),
    );
    expect(screen.getByText('خیابان 1')).toBeTruthy();
  });
});
