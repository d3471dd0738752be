/*
 * Runs the address step of the checkout against a mocked API and an in-memory route map, checking
 * what the user sees, which page follows and which requests go out. Each test first registers the
 * answers, through `serve` or by hand, then opens the step and waits for text that arrives with
 * the data before it asserts. Session and toast live in global stores, so they are reset before
 * each test. Dialogs are read from the toast store and answered through it, not by pressing their
 * buttons.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { AddressRecord } from '@/api/addresses';
import type { Cart } from '@/api/cart';
import type { DeliveryOption } from '@/api/deliveries';
import { useAuthStore, type User } from '@/store/auth';
import { useToastStore } from '@/store/dialogs';
import { mockApi } from '@/test/http';
import * as analytics from '@/utils/analytics';

import { CheckoutAddressScreen } from './CheckoutAddressScreen';
import { currentToast, namedPage, renderCheckout } from './renderCheckout.testutil';

// icon fonts count as loaded, so icons draw at once instead of updating after the test
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * A completed profile, so the step does not send this user to profile editing unless a test
 * overrides the field.
 */
const USER: User = {
  id: 1,
  full_name: 'سارا رضایی',
  first_name: 'سارا',
  last_name: 'رضایی',
  mobile: '09120000000',
  email: null,
  national_code: '0012345678',
  profile_completed: true,
};

/**
 * The sums agree: 2 × 100,000 + 1 × 150,000 = 350,000 before discount, and 2 × 100,000 + 1 ×
 * 100,000 = 300,000 after it, which leaves 50,000 as the discount. There are two lines but three
 * pieces, so a label that counts lines can be told from one that counts pieces.
 */
const CART: Cart = {
  items: [
    {
      id: 1,
      number: 2,
      product: { slug: 'mug', name: 'ماگ' },
      unit_price: 100000,
      unit_final: 100000,
    },
    {
      id: 2,
      number: 1,
      product: { slug: 'cup', name: 'فنجان' },
      unit_price: 150000,
      unit_final: 100000,
    },
  ],
  items_count: 3,
  subtotal: 350000,
  discount: 50000,
  total: 300000,
  stock_error: null,
};

const A: AddressRecord = {
  id: 7,
  province_name: 'تهران',
  city_name: 'شمیران',
  address: 'خیابان آزادی',
  no: 12,
  unit: '3',
};
/**
 * Its id is a text while the other address has a number, and the `unit` types are swapped as well,
 * so both forms the API type allows pass through the screen.
 */
const B: AddressRecord = {
  id: '8',
  province_name: 'اصفهان',
  city_name: 'کاشان',
  address: 'کوچه باغ',
  no: 4,
  unit: 1,
};
const POST: DeliveryOption = {
  id: 1,
  name: 'پست پیشتاز',
  delivery_time: 3,
  delivery_time_unit: 'روز',
  amount: 45000,
};
/**
 * Free delivery with the time given as a text: the zero amount must still be shown as a price, not
 * left out.
 */
const COURIER: DeliveryOption = {
  id: 2,
  name: 'پیک',
  delivery_time: '1',
  delivery_time_unit: 'روز',
  amount: 0,
};

type Setup = {
  cart?: Cart | null;
  /** null: the test answers these itself */
  addresses?: AddressRecord[] | null;
  /**
   * As with the addresses, null registers no answer, whereas an empty array is truthy and is
   * served as an empty list.
   */
  deliveries?: DeliveryOption[] | null;
  /**
   * Laid over the default user for the `/me` answer only; the user in the auth store is set
   * separately.
   */
  user?: Partial<User>;
};

/**
 * The defaults replace only undefined, so a null passed in by a test stays null and skips that
 * registration. The mock is returned so that a test can add or replace answers and read the
 * request history.
 */
function serve({
  cart = CART,
  addresses = [A, B],
  deliveries = [POST, COURIER],
  user = {},
}: Setup = {}) {
  const api = mockApi();
  api.onGet('/me').reply(200, { data: { ...USER, ...user } });
  if (cart) api.onGet('/cart').reply(200, { data: cart });
  if (addresses) api.onGet('/addresses').reply(200, { data: addresses });
  if (deliveries) api.onGet('/deliveries').reply(200, { data: deliveries });
  return api;
}

function openStep1() {
  return renderCheckout(
    { 'checkout/address': CheckoutAddressScreen, 'checkout/payment': namedPage('payment') },
    '/checkout/address',
  );
}

/** Whether the option (the element itself or the choosable part inside it) reads as chosen. */
const checked = (testID: string) => {
  // Throws when the option is not on screen, so a false result means "shown but not chosen", never
  // "missing".
  const option = screen.getByTestId(testID);
  return [option, ...option.findAll(() => true)].some(
    (n) => n.props['aria-checked'] === true || n.props.accessibilityState?.checked === true,
  );
};

beforeEach(() => {
  // Runs before the test body, so a test that needs another session has to set the store again
  // before it opens the step.
  useAuthStore.setState({ token: 'secret', user: USER });
  useToastStore.setState({ toast: null });
});

describe('the rules of the address step', () => {
  it('without a session goes to the sign-in screen and asks nothing', async () => {
    const api = serve();
    useAuthStore.setState({ token: null, user: null });
    const { router } = openStep1();
    expect(await screen.findByText('page:login')).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
    // Being sent away is not enough: no read may have gone out without a session, not even one
    // whose answer would be ignored.
    expect(api.history.get).toHaveLength(0);
  });

  // Only an explicit false sends the user to editing; a profile that says nothing about completion
  // must not block the purchase.
  it.each([
    { completion: 'exactly false', user: { profile_completed: false }, sent: true },
    { completion: 'absent', user: { profile_completed: undefined }, sent: false },
  ])(
    'a profile whose completion is $completion: sent to editing: $sent',
    async ({ user, sent }) => {
      serve({ user });
      // The store and the `/me` answer carry the same completion value, so the result does not
      // depend on which of them the screen reads first.
      useAuthStore.setState({ user: { ...USER, ...user } as User });
      openStep1();
      if (sent) {
        expect(await screen.findByText('page:profile-edit')).toBeTruthy();
      } else {
        expect(await screen.findByText('آدرس و نحوه ارسال')).toBeTruthy();
        // Waiting for the address proves that the data has arrived; the check below for the absent
        // page would otherwise pass before anything had loaded.
        await waitFor(() =>
          expect(screen.getByText('خیابان آزادی', { exact: false })).toBeTruthy(),
        );
        expect(screen.queryByText('page:profile-edit')).toBeNull();
      }
    },
  );

  it('chooses the first address and delivery without a touch and continues at once', async () => {
    // One entry in each list, so the automatic choice is known: address '8' and delivery 2.
    const api = serve({ addresses: [B], deliveries: [COURIER] });
    api.onPost('/checkout/address-delivery').reply(200, { data: null });
    const trackSpy = jest.spyOn(analytics, 'track');
    const { router } = openStep1();

    expect(await screen.findByText('آدرس: کوچه باغ')).toBeTruthy();
    expect(screen.getByText('کالاها به این آدرس ارسال می‌شوند')).toBeTruthy();
    // The house and unit numbers keep the digits they were sent with, while amounts of money are
    // shown in Persian digits.
    expect(screen.getByText('اصفهان، کاشان — پلاک 4 واحد 1')).toBeTruthy();
    expect(checked('address-option-8')).toBe(true);
    expect(checked('delivery-option-2')).toBe(true);
    expect(screen.getByText('تامین کالا از 1 روز کاری آینده')).toBeTruthy();
    expect(screen.getByText('هزینه ارسال ۰ تومان')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ادامه' }));
    expect(await screen.findByText('page:payment')).toBeTruthy();
    expect(router.getPathname()).toBe('/checkout/payment');
    // The address id goes out as the text it came in as, not turned into a number; the tracking
    // event below carries the same pair.
    expect(JSON.parse(api.history.post[0].data)).toEqual({ address_id: '8', delivery_id: 2 });
    expect(trackSpy).toHaveBeenCalledWith('begin_checkout', { address_id: '8', delivery_id: 2 });
    trackSpy.mockRestore();
  });

  it('sends what the user picked, and keeps it for the way back from payment', async () => {
    const api = serve();
    api.onPost('/checkout/address-delivery').reply(200, {});
    openStep1();
    expect(await screen.findByText('آدرس: خیابان آزادی')).toBeTruthy();
    expect(checked('address-option-7')).toBe(true);
    expect(checked('address-option-8')).toBe(false);

    // The press lands on the text inside the row and is handled by the radio area around it.
    fireEvent.press(screen.getByText('آدرس: کوچه باغ'));
    fireEvent.press(screen.getByRole('radio', { name: 'پیک' }));
    expect(checked('address-option-8')).toBe(true);
    expect(checked('address-option-7')).toBe(false);
    // Picking the second delivery option must release the first, which was chosen automatically.
    expect(checked('delivery-option-1')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'ادامه' }));
    await waitFor(() => expect(api.history.post).toHaveLength(1));
    // Both picks differ from the automatic ones (7 and 1), so this body can only come from the
    // touches above.
    expect(JSON.parse(api.history.post[0].data)).toEqual({ address_id: '8', delivery_id: 2 });

    // back from the payment step: the same choices
    expect(await screen.findByText('page:payment')).toBeTruthy();
    // This is the imported expo-router object. Tests that check the path take another `router`
    // from `openStep1`, which has `getPathname`.
    act(() => router.back());
    expect(await screen.findByText('آدرس: کوچه باغ')).toBeTruthy();
    expect(checked('address-option-8')).toBe(true);
    expect(checked('delivery-option-2')).toBe(true);
  });

  it('an empty cart sends the user back to the cart tab', async () => {
    serve({ cart: { items: [], items_count: 0 } });
    const { router } = openStep1();
    expect(await screen.findByText('page:cart')).toBeTruthy();
    expect(router.getPathname()).toBe('/cart');
  });

  // A redirect from a covered page would pull the user out of the address form, so the step may
  // leave for the cart only once it is in front again.
  it('a cart emptied while another page covers this one waits until the step is in front', async () => {
    const api = serve();
    const { client } = openStep1();
    expect(await screen.findByText('آدرس: خیابان آزادی')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ایجاد آدرس جدید' }));
    expect(await screen.findByText('page:address-form')).toBeTruthy();

    // the cart is read again (as after a payment elsewhere) and comes back empty
    api.onGet('/cart').reply(200, { data: { items: [], items_count: 0 } });
    await act(() => client.refetchQueries({ queryKey: ['cart'] }));
    // Confirms that the empty cart really reached the cache; without this, the next line would
    // also pass if the read had not happened.
    expect(client.getQueryData(['cart'])).toMatchObject({ items_count: 0 });
    expect(screen.getByText('page:address-form')).toBeTruthy();

    act(() => router.back());
    expect(await screen.findByText('page:cart')).toBeTruthy();
  });
});

describe('continuing', () => {
  // Each case empties one list and leaves the other filled, so the dialog's title tells which
  // choice is missing.
  it.each([
    ['no address', { addresses: [] }, 'آدرس', 'لطفاً یک آدرس انتخاب کنید'],
    ['no delivery option', { deliveries: [] }, 'ارسال', 'لطفاً نحوه ارسال را انتخاب کنید'],
  ])('with %s shows an information dialog and sends nothing', async (_, setup, title, message) => {
    const api = serve(setup);
    openStep1();
    // The button stays pressable with a choice missing: the press is what brings up the
    // explanation.
    fireEvent.press(await screen.findByRole('button', { name: 'ادامه' }));
    expect(currentToast()).toMatchObject({ mode: 'dialog', type: 'info', title, message });
    expect(api.history.post).toHaveLength(0);
  });

  it('an empty address book says so; an empty delivery list shows no choice', async () => {
    serve({ addresses: [], deliveries: [] });
    openStep1();
    expect(await screen.findByText('آدرسی ثبت نشده است')).toBeTruthy();
    // Neither card may offer a radio, and the next line checks that an empty answer is not taken
    // for a failed one.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  // The message in the answer's body wins; an answer without a body falls back to the screen's own
  // text.
  it.each([
    ['the server message', { message: 'این آدرس قابل ارسال نیست' }, 'این آدرس قابل ارسال نیست'],
    ['the fallback', undefined, 'امکان ادامه فرآیند خرید نیست'],
  ])('a refused pair shows %s and keeps both choices', async (_, body, message) => {
    const api = serve();
    api.onPost('/checkout/address-delivery').reply(422, body);
    openStep1();
    // Picks the option that is not chosen automatically, so the last check proves the choice was
    // kept and not made anew from the first entry.
    fireEvent.press(await screen.findByRole('radio', { name: 'پیک' }));
    fireEvent.press(screen.getByRole('button', { name: 'ادامه' }));
    await waitFor(() =>
      expect(currentToast()).toMatchObject({ type: 'error', title: 'ثبت سفارش', message }),
    );
    expect(screen.getByText('آدرس و نحوه ارسال')).toBeTruthy();
    expect(checked('address-option-7')).toBe(true);
    expect(checked('delivery-option-2')).toBe(true);
  });
});

describe('deleting an address', () => {
  // Answers the open question through the store, inside `act` so that the updates it causes are
  // applied before the test goes on.
  const confirm = () => act(() => useToastStore.getState().resolve('confirm'));

  it('asks first, and a deleted choice is made again only from the refreshed book', async () => {
    const api = serve();
    api.onDelete('/addresses/7').reply(200, {});
    openStep1();
    expect(await screen.findByText('آدرس: خیابان آزادی')).toBeTruthy();

    // the book read after the deletion is held back until the test lets it go
    let release: () => void = () => undefined;
    // Registered after the first read has been shown, so it answers the read that follows the
    // deletion. Its promise stays open until `release` is called, which holds the screen in the
    // moment between the deletion and the fresh book.
    api.onGet('/addresses').reply(
      () =>
        new Promise((done) => {
          release = () => done([200, { data: [B] }]);
        }),
    );
    // Buttons come in the order of the book, so index 0 belongs to address 7, the one chosen
    // automatically.
    fireEvent.press(screen.getAllByRole('button', { name: 'حذف' })[0]);
    expect(currentToast()).toMatchObject({
      type: 'error',
      destructive: true,
      title: 'حذف آدرس',
      message: 'این آدرس حذف شود؟',
      confirmText: 'حذف',
      cancelText: 'انصراف',
    });
    // The request may go out only after the answer to the question, not with the first touch.
    expect(api.history.delete).toHaveLength(0);
    confirm();
    await waitFor(() => expect(api.history.delete).toHaveLength(1));
    await waitFor(() => expect(checked('address-option-7')).toBe(false));
    // the stale book still lists the deleted address first: nothing is chosen from it
    expect(screen.getByTestId('address-option-7')).toBeTruthy();
    // The choice is gone while the old book is still on screen. Choosing its first entry now would
    // pick the deleted address again, and choosing this one would be too early.
    expect(checked('address-option-8')).toBe(false);

    await act(async () => release());
    // With the fresh book, address 8 is the first entry and the automatic choice falls on it.
    await waitFor(() => expect(checked('address-option-8')).toBe(true));
    expect(screen.queryByTestId('address-option-7')).toBeNull();
  });

  it('deleting another address keeps the choice; cancelling deletes nothing', async () => {
    const api = serve();
    api.onDelete('/addresses/8').reply(200, {});
    openStep1();
    expect(await screen.findByText('آدرس: خیابان آزادی')).toBeTruthy();

    fireEvent.press(screen.getAllByRole('button', { name: 'حذف' })[1]);
    // The first round is cancelled and must send nothing; the second round, on the same button, is
    // confirmed.
    act(() => useToastStore.getState().resolve('cancel'));
    expect(api.history.delete).toHaveLength(0);

    // Set before confirming, so the read after the deletion already returns the book without
    // address 8.
    api.onGet('/addresses').reply(200, { data: [A] });
    fireEvent.press(screen.getAllByRole('button', { name: 'حذف' })[1]);
    confirm();
    await waitFor(() => expect(screen.queryByTestId('address-option-8')).toBeNull());
    expect(checked('address-option-7')).toBe(true);
  });

  it('a failed deletion shows the error and keeps the choice', async () => {
    const api = serve();
    api.onDelete('/addresses/7').reply(500, { message: 'حذف ممکن نیست' });
    openStep1();
    expect(await screen.findByText('آدرس: خیابان آزادی')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'حذف' })[0]);
    confirm();
    await waitFor(() =>
      expect(currentToast()).toMatchObject({
        type: 'error',
        title: 'آدرس',
        message: 'حذف ممکن نیست',
      }),
    );
    // The choice may be dropped only after the server has accepted the deletion; here it refused,
    // so address 7 is still valid.
    expect(checked('address-option-7')).toBe(true);
  });

  it('editing opens the address form with the address id', async () => {
    serve();
    const { router } = openStep1();
    fireEvent.press((await screen.findAllByRole('button', { name: 'ویرایش آدرس' }))[1]);
    expect(await screen.findByText('page:address-form')).toBeTruthy();
    // The id travels as a route parameter and therefore arrives as a text.
    expect(router.getSearchParams()).toEqual({ id: '8' });
  });
});

describe('failed loads', () => {
  it('a failed address book shows the error state in its card, and its retry reads it again', async () => {
    const api = serve({ addresses: null });
    // The first read fails and each later one succeeds, so the address can appear only if the
    // retry button really sends a new request.
    api
      .onGet('/addresses')
      .replyOnce(500)
      .onGet('/addresses')
      .reply(200, { data: [A] });
    openStep1();
    const card = await screen.findByTestId('address-card');
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    // An unreadable book must not be reported as an empty one.
    expect(screen.queryByText('آدرسی ثبت نشده است')).toBeNull();
    // The search can match both a component and the native element it renders, so the check is for
    // at least one match, not exactly one.
    expect(card.findAll((n) => n.props.testID === 'error-state').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('آدرس: خیابان آزادی')).toBeTruthy();
    await waitFor(() => expect(checked('address-option-7')).toBe(true));
  });

  it('a failed delivery list shows the error state in the delivery card', async () => {
    const api = serve({ deliveries: null });
    api.onGet('/deliveries').reply(500);
    openStep1();
    const card = await screen.findByTestId('delivery-card');
    expect(card.findAll((n) => n.props.testID === 'error-state').length).toBeGreaterThan(0);
    // Matches by prefix, so an option with whatever id would be noticed.
    expect(screen.queryAllByTestId(/^delivery-option-/)).toHaveLength(0);
  });

  it('a failed cart shows the error state in the totals card, never zero amounts', async () => {
    const api = mockApi();
    api.onGet('/cart').reply(500);
    serve({ cart: null });
    openStep1();
    const summary = await screen.findByTestId('order-summary');
    expect(summary.findAll((n) => n.props.testID === 'error-state').length).toBeGreaterThan(0);
    // A zero amount would look like a real total; the next line checks that a failed cart is not
    // taken for an empty one either, which would lead to the cart page.
    expect(screen.queryByText('۰ تومان')).toBeNull();
    expect(screen.queryByText('page:cart')).toBeNull();
  });
});

describe('answers of the wrong shape', () => {
  it('cost only the bad field or entry, never the screen', async () => {
    // The answers are registered by hand because the typed parameters of `serve` describe only
    // well-formed data.
    const api = mockApi();
    api.onGet('/me').reply(200, { data: USER });
    api.onGet('/cart').reply(200, { data: { ...CART, items: 'many', items_count: 2 } });
    // The first two entries are no records and must be dropped; the third has a usable id but an
    // object as its address and a list as its city, so only those two fields are lost.
    api.onGet('/addresses').reply(200, {
      data: [null, 5, { ...A, address: { street: 'x' }, city_name: ['a'] }],
    });
    api.onGet('/deliveries').reply(200, { data: { id: 1 } });
    openStep1();
    expect(await screen.findByText('آدرس: ')).toBeTruthy();
    // The city is blank while the province, house number and unit survive, so the template's comma
    // and dash stand with nothing between them.
    expect(screen.getByText('تهران،  — پلاک 12 واحد 3')).toBeTruthy();
    expect(checked('address-option-7')).toBe(true);
    expect(screen.queryAllByTestId(/^delivery-option-/)).toHaveLength(0);
    // The items cannot be read, so the label counts 0 although `items_count` says 2; the step
    // stays open and does not go to the cart page.
    expect(screen.getByText('قیمت کالاها (0)')).toBeTruthy();
  });
});

describe('pulling down', () => {
  it('reads the cart, the book and the delivery list again; the spinner follows cart and book', async () => {
    // Both lists are left to the test because their first and second reads need different answers.
    const api = serve({ addresses: null, deliveries: null });
    api.onGet('/addresses').replyOnce(200, { data: [A] });
    api.onGet('/addresses').reply(200, { data: [A, B] });
    api.onGet('/deliveries').replyOnce(200, { data: [POST] });
    // the delivery list's second read never ends: the spinner does not wait for it
    api.onGet('/deliveries').reply(() => new Promise(() => {}));
    openStep1();
    await screen.findByText('آدرس: خیابان آزادی');
    // A function, not a stored element, so each call finds the control with the props of the
    // latest render.
    const pullable = () => screen.UNSAFE_root.find((n) => !!n.props.refreshControl);
    // Calls the handler directly in place of the pull gesture.
    act(() => pullable().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(pullable().props.refreshControl.props.refreshing).toBe(true));
    expect(await screen.findByText('آدرس: کوچه باغ')).toBeTruthy();
    // The spinner stops although the delivery request is still open.
    await waitFor(() => expect(pullable().props.refreshControl.props.refreshing).toBe(false));
    const reads = (url: string) => api.history.get.filter((r) => r.url === url).length;
    // One read on opening and one on the pull for each address; the unfinished delivery request is
    // counted too.
    expect([reads('/cart'), reads('/addresses'), reads('/deliveries')]).toEqual([2, 2, 2]);
  });
});

describe('the totals on this step', () => {
  it('come from the cart alone: no delivery line, the bottom line is the cart total', async () => {
    serve();
    openStep1();
    const summary = await screen.findByTestId('order-summary');
    // Keeps native elements whose only child is a text, so a text passed down through several
    // components is collected once.
    const texts = summary
      .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
      .map((n) => n.props.children as string);
    // Checks that these texts are present, not their order. The 2 in the price label is the number
    // of cart lines, not the 3 pieces, and 350,000 less 50,000 gives the 300,000 of the last
    // amount.
    expect(texts).toEqual(
      expect.arrayContaining([
        'خلاصه سفارش',
        'قیمت کالاها (2)',
        '۳۵۰٬۰۰۰ تومان',
        'تخفیف کالاها',
        '۵۰٬۰۰۰ تومان',
        // delivery and the general discount are not known yet: no amount to pay is named
        'جمع سبد خرید',
        '۳۰۰٬۰۰۰ تومان',
        'کاربر گرامی خرید شما هنوز نهایی نشده است. برای ثبت سفارش باید ابتدا آدرس و نحوه ارسال را انتخاب کنید.',
      ]),
    );
    // These four labels (amount payable, delivery cost, general discount, discount code) must be
    // absent, since the cart alone cannot supply their values.
    expect(texts).not.toContain('مبلغ قابل پرداخت');
    expect(texts).not.toContain('هزینه ارسال');
    expect(texts).not.toContain('تخفیف عمومی');
    expect(texts).not.toContain('کد تخفیف');
  });
});
