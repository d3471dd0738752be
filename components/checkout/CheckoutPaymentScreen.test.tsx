/*
 * Renders the payment step together with the address and success routes over a mocked API, then
 * checks what is drawn, what is posted and where the router ends up. Most cases set their answers
 * through serve, open the page with openPayment, wait for a text that appears once the step has
 * loaded, and only then press. Requests are read back from the mock's history, and amounts from
 * the texts of the totals card. The session, toast and cart count live in shared stores, so they
 * are put back before each test. Answers are often changed in the middle of a test, and that must
 * happen before the press or refetch that asks for them.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import type { Cart } from '@/api/cart';
import type { CheckoutPayment } from '@/api/checkout';
import { useAuthStore } from '@/store/auth';
import { useCartStore } from '@/store/cart';
import { useToastStore } from '@/store/dialogs';
import { mockApi } from '@/test/http';
import * as analytics from '@/utils/analytics';

import { CheckoutPaymentScreen } from './CheckoutPaymentScreen';
import { CheckoutSuccessScreen } from './CheckoutSuccessScreen';
import { currentToast, namedPage, renderCheckout } from './renderCheckout.testutil';
import type { Order } from '@/api/orders';

// the native random source has no jest stand-in that varies: use node's own
jest.mock('expo-crypto', () => ({
  // Fills the array it is given and returns that same array, as the Web Crypto call does. The
  // require sits inside because jest lifts mock factories above the imports.
  getRandomValues: <T extends ArrayBufferView>(a: T): T =>
    require('node:crypto').getRandomValues(a),
}));

// icon fonts count as loaded, so icons draw at once instead of updating after the test
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Two lines but an items_count of 3, so a summary that counts lines can be told from one that uses
 * the count field. The total is 500000 - 20000 = 480000; the unit prices of 1 do not add up to it,
 * so a sum over the lines would show at once.
 */
const CART: Cart = {
  items: [
    { id: 1, number: 1, product: { slug: 'a', name: 'الف' }, unit_price: 1, unit_final: 1 },
    { id: 2, number: 2, product: { slug: 'b', name: 'ب' }, unit_price: 1, unit_final: 1 },
  ],
  items_count: 3,
  subtotal: 500000,
  discount: 20000,
  total: 480000,
};

/**
 * The amount to pay is the items' 480000 (200000 + 280000), less the common discount of 10000,
 * plus 45000 delivery, which makes 515000. It differs from the cart's 480000 on purpose of the
 * checks below: the figure on screen tells which source it was read from.
 */
const ORDER: Order = {
  id: 901,
  created_at: '2026-12-24T10:30:00Z',
  delivery_amount: 45000,
  order_discount_amount: 20000,
  order_common_discount_amount: 10000,
  order_copan_discount_amount: 0,
  order_final_amount: 515000,
  copan: null,
  items: [
    { id: 1, name: 'الف', number: 1, final_total_price: 200000 },
    { id: 2, name: 'ب', number: 2, final_total_price: 280000 },
  ],
};

/**
 * The types run 4, 1, 3, which is neither rising nor falling, so a list sorted by type would fail
 * the order check. The wallet holds less than the 515000 to pay yet is enabled, which shows that
 * the enabled flag decides whether it can be chosen.
 */
const PAYMENT: CheckoutPayment = {
  order: ORDER,
  wallet: { balance: 120000 },
  payment_methods: [
    { type: 4, title: 'پرداخت از کیف پول', enabled: true },
    { type: 1, title: 'پرداخت آنلاین', enabled: false },
    { type: 3, title: 'پرداخت در محل', enabled: true },
  ],
};

/**
 * Sets up the two reads the page makes and hands back the mock, so a test can add its own post
 * answers or replace a read later. A later onGet for the same path takes the place of the one set
 * here.
 */
function serve(payment: CheckoutPayment = PAYMENT) {
  const api = mockApi();
  api.onGet('/cart').reply(200, { data: CART });
  api.onGet('/checkout/payment').reply(200, { data: payment });
  return api;
}

/**
 * Answers must be in place before this call, because the page starts reading as soon as it is
 * rendered. The address route is a plain named page, while the success route is the real screen,
 * so the handover after paying is covered too.
 */
function openPayment() {
  return renderCheckout(
    {
      'checkout/address': namedPage('address'),
      'checkout/payment': CheckoutPaymentScreen,
      'checkout/success': CheckoutSuccessScreen,
    },
    '/checkout/payment',
  );
}

/**
 * Looks the button up anew on each call, so it acts on what is drawn at that moment. A press on a
 * disabled button does nothing, which lets the tests call this to prove that no request leaves.
 */
const pay = () => fireEvent.press(screen.getByRole('button', { name: 'پرداخت و ثبت سفارش' }));
/**
 * Keeps only posts to the pay path, so coupon posts do not count, and parses each body back from
 * the JSON text that was sent.
 */
const payBodies = (api: ReturnType<typeof mockApi>) =>
  api.history.post.filter((r) => r.url === '/checkout/pay').map((r) => JSON.parse(r.data));
const payKeys = (api: ReturnType<typeof mockApi>) =>
  api.history.post
    .filter((r) => r.url === '/checkout/pay')
    .map((r) => (r.headers as Record<string, string>)['Idempotency-Key']);
/**
 * Gathers the card's texts in drawing order. Only host elements, whose type is a string, are
 * taken; the components wrapping them carry the same children and would list each text more than
 * once. The order matters to callers that read the value following a label.
 */
const summaryTexts = () =>
  screen
    .getByTestId('order-summary')
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string);

// The stores are module-level and outlive a test. A token is needed or the page gives way to
// sign-in, a leftover toast could satisfy a wait too early, and a count of 3 makes the drop to 0
// after an order visible.
beforeEach(() => {
  useAuthStore.setState({ token: 'secret' });
  useToastStore.setState({ toast: null });
  useCartStore.setState({ count: 3 });
});

describe('reading the payment step', () => {
  it('a 422 sends the user back to the address step, replacing this screen', async () => {
    const api = mockApi();
    api.onGet('/cart').reply(200, { data: CART });
    api.onGet('/checkout/payment').reply(422, { message: 'ابتدا آدرس را انتخاب کنید' });
    const { router: app } = openPayment();
    expect(await screen.findByText('page:address')).toBeTruthy();
    expect(app.getPathname()).toBe('/checkout/address');
    // Nothing to go back to proves that the redirect replaced the payment screen; a push would
    // have left it underneath, where going back would meet the 422 again.
    expect(router.canGoBack()).toBe(false);
  });

  it('a 422 while another page covers the screen waits until it is in front', async () => {
    const api = serve();
    const { client } = openPayment();
    expect(await screen.findByText('پرداخت از کیف پول')).toBeTruthy();
    act(() => router.push('/address-form'));
    expect(await screen.findByText('page:address-form')).toBeTruthy();

    api.onGet('/checkout/payment').reply(422, {});
    // The refetch brings the 422 while the form is on top. Redirecting right then would pull the
    // user out of the form, so the path change is expected only after the back step below.
    await act(() => client.refetchQueries({ queryKey: ['checkout-payment'] }));
    expect(screen.getByText('page:address-form')).toBeTruthy();

    act(() => router.back());
    expect(await screen.findByText('page:address')).toBeTruthy();
  });

  it('any other failure keeps the page with a retry above the cards and no way to pay', async () => {
    const api = mockApi();
    api.onGet('/cart').reply(200, { data: CART });
    api.onGet('/checkout/payment').replyOnce(500);
    openPayment();
    expect(await screen.findByText('پرداخت')).toBeTruthy();
    expect(await screen.findByTestId('error-state')).toBeTruthy();
    expect(screen.getByText('انتخاب روش پرداخت و اعمال کد تخفیف')).toBeTruthy();
    expect(screen.getByPlaceholderText('کد تخفیف را وارد کنید')).toBeTruthy();
    // payment on delivery stays chosen, with its receiver field, though no method is listed
    expect(screen.getByPlaceholderText('نام دریافت‌کننده وجه (اختیاری)')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // Without an order the summary falls back to the cart's own total of 480000.
    expect(summaryTexts()).toContain('۴۸۰٬۰۰۰ تومان');
    expect(screen.getByRole('button', { name: 'پرداخت و ثبت سفارش' })).toBeDisabled();
    pay();
    expect(payBodies(api)).toHaveLength(0);

    // The good answer is put in place before the retry is pressed, since the press sends the read
    // at once.
    api.onGet('/checkout/payment').reply(200, { data: PAYMENT });
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'پرداخت و ثبت سفارش' })).toBeEnabled(),
    );
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  it('with neither the payment step nor the cart, the totals card retries instead of showing zeros', async () => {
    const api = mockApi();
    api.onGet('/cart').replyOnce(500);
    api.onGet('/checkout/payment').reply(500);
    openPayment();
    const summary = await screen.findByTestId('order-summary');
    // One error state belongs to the payment step above the cards, the other stands in the totals
    // card for the cart.
    await waitFor(() => expect(screen.getAllByTestId('error-state')).toHaveLength(2));
    expect(summaryTexts().filter((t) => t.includes('تومان'))).toEqual([]);
    expect(summaryTexts()).not.toContain('مبلغ قابل پرداخت');
    expect(screen.getByRole('button', { name: 'پرداخت و ثبت سفارش' })).toBeDisabled();

    api.onGet('/cart').reply(200, { data: CART });
    const retries = screen.getAllByRole('button', { name: 'تلاش مجدد' });
    // The totals card is the last thing on the page, so its retry button is the last one found.
    // The payment read goes on failing, which means the 480000 shown afterwards can only come from
    // the cart.
    fireEvent.press(retries[retries.length - 1]);
    await waitFor(() => expect(summaryTexts()).toContain('۴۸۰٬۰۰۰ تومان'));
    expect(summary).toBeTruthy();
  });

  it.each([
    ['absent', undefined],
    ['unreadable', 'n/a'],
  ])('a preview whose amount to pay is %s shows «—» and takes no payment', async (_n, sent) => {
    // The cast lets a value of the wrong type through the compiler, as a server could send it. The
    // order itself is present, so this differs from a failed read: the summary is drawn and only
    // the amount is unknown.
    const api = serve({ ...PAYMENT, order: { ...ORDER, order_final_amount: sent as never } });
    openPayment();
    await screen.findByText('پرداخت در محل');
    const texts = summaryTexts();
    // The value is the text right after its label in drawing order.
    expect(texts[texts.indexOf('مبلغ قابل پرداخت') + 1]).toBe('—');
    // not the cart's total: that leaves out delivery and the order's discounts
    expect(texts).not.toContain('۴۸۰٬۰۰۰ تومان');
    expect(screen.getByRole('button', { name: 'پرداخت و ثبت سفارش' })).toBeDisabled();
    pay();
    expect(payBodies(api)).toHaveLength(0);
  });

  it('totals take lines, items price and discount from the cart, the rest from the order', async () => {
    serve();
    openPayment();
    expect(await screen.findByText('پرداخت از کیف پول')).toBeTruthy();
    // The whole list is compared, so an extra row fails too: the coupon amount is 0 and has no
    // row. The figures add up as 500000 - 20000 - 10000 + 45000 = 515000, and the 2 in brackets is
    // the number of cart lines, not the items_count of 3.
    expect(summaryTexts()).toEqual([
      'خلاصه سفارش',
      'قیمت کالاها (2)',
      '۵۰۰٬۰۰۰ تومان',
      'تخفیف کالاها',
      '۲۰٬۰۰۰ تومان',
      'تخفیف عمومی',
      '۱۰٬۰۰۰ تومان',
      'هزینه ارسال',
      '۴۵٬۰۰۰ تومان',
      'مبلغ قابل پرداخت',
      '۵۱۵٬۰۰۰ تومان',
      'کاربر گرامی خرید شما هنوز نهایی نشده است. مبلغ قابل پرداخت مطابق محاسبه سرور است.',
      'پرداخت و ثبت سفارش',
    ]);
  });
  it('a payment step of the wrong shape costs only its bad fields', async () => {
    const api = mockApi();
    api.onGet('/cart').reply(200, { data: CART });
    api.onGet('/checkout/payment').reply(200, {
      data: {
        order: { ...ORDER, copan: { code: { x: 1 } } },
        wallet: 'rich',
        payment_methods: [null, { type: 4, title: { fa: 'x' } }, 'cash'],
      },
    });
    openPayment();
    // Of the three entries only the object with a readable type survives, even though its title is
    // not text. The coupon code is an object, so the card stays in its entry form, and paying is
    // still possible because the order's amount can be read.
    expect(await screen.findByTestId('payment-method-4')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    // a balance that cannot be read is left out, never shown as an empty wallet
    expect(screen.queryByText(/موجودی/)).toBeNull();
    expect(screen.getByPlaceholderText('کد تخفیف را وارد کنید')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'پرداخت و ثبت سفارش' })).toBeEnabled();
  });
});

describe('the coupon card', () => {
  it('blanks send nothing; a code is sent trimmed and the card turns to its applied form', async () => {
    const api = serve();
    // The coupon takes 50000 off, so the amount to pay falls from 515000 to 465000.
    const applied: Order = {
      ...ORDER,
      copan: { code: 'OFF10' },
      order_copan_discount_amount: 50000,
      order_final_amount: 465000,
    };
    api.onPost('/checkout/coupon').reply(200, { data: applied });
    openPayment();
    const field = await screen.findByPlaceholderText('کد تخفیف را وارد کنید');
    expect(field.props.autoCapitalize).toBe('characters');
    expect(screen.getByText('کد تخفیف خود را در این بخش وارد کنید.')).toBeTruthy();

    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'اعمال کد' }));
    expect(api.history.post).toHaveLength(0);

    // The read is changed along with the post, so a refetch after applying agrees with the applied
    // order and does not bring back the one without a coupon.
    api.onGet('/checkout/payment').reply(200, { data: { ...PAYMENT, order: applied } });
    fireEvent.changeText(field, '  OFF10 ');
    fireEvent.press(screen.getByRole('button', { name: 'اعمال کد' }));
    expect(await screen.findByText('کد تخفیف اعمال شده: OFF10')).toBeTruthy();
    // Index 0 is the first post of the test, as the blank attempt sent none; the spaces around the
    // code are gone.
    expect(JSON.parse(api.history.post[0].data)).toEqual({ code: 'OFF10' });
    expect(summaryTexts()).toEqual(expect.arrayContaining(['کد تخفیف', '۴۶۵٬۰۰۰ تومان']));

    api.onDelete('/checkout/coupon').reply(200, { data: ORDER });
    api.onGet('/checkout/payment').reply(200, { data: PAYMENT });
    fireEvent.press(screen.getByRole('button', { name: 'حذف کد تخفیف' }));
    const again = await screen.findByPlaceholderText('کد تخفیف را وارد کنید');
    // the text applied before was cleared
    expect(again.props.value).toBe('');
    expect(api.history.delete).toHaveLength(1);
  });

  // A 422 with a message shows that message, and one without a body shows the card's own text.
  // Both leave the field as typed, so the user can correct a code instead of typing it again.
  it.each([
    { what: 'the server message', body: { message: 'کد منقضی شده است' }, text: 'کد منقضی شده است' },
    { what: 'the fallback', body: undefined, text: 'کد تخفیف اشتباه وارد شده است' },
  ])('a refused code shows $what and keeps the typed text', async ({ body, text }) => {
    const api = serve();
    api.onPost('/checkout/coupon').reply(422, body);
    openPayment();
    const field = await screen.findByPlaceholderText('کد تخفیف را وارد کنید');
    fireEvent.changeText(field, 'BAD');
    fireEvent.press(screen.getByRole('button', { name: 'اعمال کد' }));
    await waitFor(() =>
      expect(currentToast()).toMatchObject({ type: 'error', title: 'کد تخفیف', message: text }),
    );
    expect(screen.getByPlaceholderText('کد تخفیف را وارد کنید').props.value).toBe('BAD');
  });

  it('a failed removal shows the error and keeps the applied coupon', async () => {
    // The coupon is already on the order when the page opens, so the card starts in its applied
    // form with the remove button.
    const api = serve({ ...PAYMENT, order: { ...ORDER, copan: { code: 'OFF10' } } });
    api.onDelete('/checkout/coupon').reply(500, { message: 'خطای سرور' });
    openPayment();
    fireEvent.press(await screen.findByRole('button', { name: 'حذف کد تخفیف' }));
    await waitFor(() =>
      expect(currentToast()).toMatchObject({
        type: 'error',
        title: 'کد تخفیف',
        message: 'خطای سرور',
      }),
    );
    expect(screen.getByText('کد تخفیف اعمال شده: OFF10')).toBeTruthy();
  });
});

describe('the payment card', () => {
  it('lists the methods in the server order; a disabled one is dimmed and takes no touch', async () => {
    serve();
    openPayment();
    expect(await screen.findByText('پرداخت از کیف پول')).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual([
      'پرداخت از کیف پول، موجودی: ۱۲۰٬۰۰۰ تومان',
      'پرداخت آنلاین',
      'پرداخت در محل',
    ]);
    // Only the disabled method is dimmed. An enabled one may carry no opacity at all, which counts
    // as 1.
    expect(StyleSheet.flatten(radios[1].props.style).opacity).toBe(0.5);
    expect(StyleSheet.flatten(radios[0].props.style).opacity ?? 1).toBe(1);
    expect(screen.getByText('موجودی: ۱۲۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getAllByText(/^موجودی/)).toHaveLength(1);
    expect(
      screen.getByText(
        'کاربر گرامی درحال حاضر پرداخت آنلاین در دسترس نیست لطفا پرداخت در محل را انتخاب کنید',
      ),
    ).toBeTruthy();
    expect(radios[2]).toBeChecked();

    // Pressing the disabled method must leave the earlier choice alone; payment on delivery was
    // chosen from the start, without a touch.
    fireEvent.press(radios[1]);
    expect(screen.getByRole('radio', { name: 'پرداخت در محل' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'پرداخت آنلاین' })).toBeDisabled();
  });

  // The reason appears only when the wallet is not offered and the balance is known to be below a
  // known amount. 100000 against 515000 names it, also when both come as texts; 600000 is enough,
  // so the shop must have another ground and none is given. With either number absent there is
  // nothing to compare.
  it.each([
    // balance, what the order comes to, whether the shop offers the wallet, whether it says why not
    [100_000, 515_000, false, true],
    ['100000', '515000', false, true],
    [600_000, 515_000, false, false],
    [600_000, 515_000, true, false],
    [undefined, 515_000, false, false],
    [100_000, undefined, false, false],
  ])(
    'a balance of %p against %p, wallet offered %p: the shortfall is named beside it %p',
    async (balance, amount, enabled, named) => {
      // the server may send amounts as numeric texts: the reader makes numbers of them
      serve({
        order: { ...ORDER, order_final_amount: amount as number },
        wallet: { balance: balance as number },
        payment_methods: [
          { type: 4, title: 'پرداخت از کیف پول', enabled },
          ...PAYMENT.payment_methods!.slice(2),
        ],
      });
      openPayment();
      const wallet = await screen.findByRole('radio', { name: 'پرداخت از کیف پول' });
      const reason = 'موجودی کیف پول کمتر از مبلغ قابل پرداخت است';
      expect(screen.queryAllByText(reason)).toHaveLength(named ? 1 : 0);
      expect(wallet.props.accessibilityHint).toBe(named ? reason : undefined);
    },
  );

  it('without a type 3 method, 3 is still chosen (nothing highlighted) and sent', async () => {
    const api = serve({ ...PAYMENT, payment_methods: [{ type: 4, title: 'کیف پول' }] });
    api.onPost('/checkout/pay').reply(500);
    openPayment();
    expect(await screen.findByText('کیف پول')).toBeTruthy();
    expect(screen.getByRole('radio')).not.toBeChecked();
    pay();
    // Type 3 is the starting choice whatever the list holds, so it is sent although the only
    // listed method is type 4. An untouched receiver field adds no key to the body.
    await waitFor(() => expect(payBodies(api)).toEqual([{ payment_type: 3 }]));
  });

  it('the receiver text goes only with payment on delivery and comes back on switching back', async () => {
    const api = serve();
    api.onPost('/checkout/pay').reply(422, { message: 'موجودی کافی نیست' });
    openPayment();
    const field = await screen.findByPlaceholderText('نام دریافت‌کننده وجه (اختیاری)');
    fireEvent.changeText(field, 'علی');

    fireEvent.press(screen.getByRole('radio', { name: 'پرداخت از کیف پول' }));
    expect(screen.queryByPlaceholderText('نام دریافت‌کننده وجه (اختیاری)')).toBeNull();
    pay();
    await waitFor(() =>
      expect(currentToast()).toMatchObject({
        type: 'error',
        title: 'پرداخت',
        message: 'موجودی کافی نیست',
      }),
    );
    // The receiver's name was typed but is left out of the body, since the wallet is chosen. The
    // text is held outside the field, so it survives the field being taken away.
    expect(payBodies(api)).toEqual([{ payment_type: 4 }]);

    fireEvent.press(screen.getByRole('radio', { name: 'پرداخت در محل' }));
    expect(screen.getByPlaceholderText('نام دریافت‌کننده وجه (اختیاری)').props.value).toBe('علی');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'پرداخت و ثبت سفارش' })).toBeEnabled(),
    );
    pay();
    await waitFor(() => expect(payBodies(api)).toHaveLength(2));
    // After a 422 the next attempt is built from what is chosen now, so the type goes from 4 to 3.
    // A server error is treated differently, as the lost answer test further down shows.
    expect(payBodies(api)[1]).toEqual({ payment_type: 3, cash_receiver: 'علی' });
  });

  it("a refused receiver's name is told under the payment title and stays to be corrected", async () => {
    const refusal = 'نام دریافت‌کننده وجه شامل نویسه‌های نامعتبر است.';
    const api = serve();
    api
      .onPost('/checkout/pay')
      .reply(422, { message: 'نامعتبر', errors: { cash_receiver: [refusal] } });
    const { router: app } = openPayment();
    const field = await screen.findByPlaceholderText('نام دریافت‌کننده وجه (اختیاری)');
    // The zero-width space cannot be seen and trimming does not remove it, so it reaches the
    // server. The refusal for that field is shown in preference to the general message next to it.
    fireEvent.changeText(field, 'علی\u200B');
    pay();
    await waitFor(() =>
      expect(currentToast()).toMatchObject({ type: 'error', title: 'پرداخت', message: refusal }),
    );
    expect(screen.getByPlaceholderText('نام دریافت‌کننده وجه (اختیاری)').props.value).toBe(
      'علی\u200B',
    );
    expect(app.getPathname()).toBe('/checkout/payment');
  });
});

describe('paying', () => {
  it('a retry after a server error carries the same key; a new visit makes a new one', async () => {
    const api = serve();
    api.onPost('/checkout/pay').reply(500);
    openPayment();
    expect(await screen.findByText('پرداخت از کیف پول')).toBeTruthy();
    pay();
    // The 500 carries no message, so the fallback text is shown. Waiting for the button to be
    // enabled again matters, because a press during the first attempt would send nothing.
    await waitFor(() => expect(currentToast()?.message).toBe('ثبت سفارش با خطا مواجه شد.'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'پرداخت و ثبت سفارش' })).toBeEnabled(),
    );
    pay();
    await waitFor(() => expect(payKeys(api)).toHaveLength(2));
    const [first, second] = payKeys(api);
    expect(first).toMatch(/^pay-\d+-[0-9a-z]{1,8}$/);
    // The outcome of a failed attempt is unknown to the app, so the same key lets a server
    // recognise the repeat and not place a second order.
    expect(second).toBe(first);

    // back to step 1 and on again: a new screen, a new key
    act(() => router.replace('/checkout/address'));
    expect(await screen.findByText('page:address')).toBeTruthy();
    act(() => router.push('/checkout/payment'));
    expect(await screen.findByText('پرداخت از کیف پول')).toBeTruthy();
    pay();
    await waitFor(() => expect(payKeys(api)).toHaveLength(3));
    expect(payKeys(api)[2]).toMatch(/^pay-\d+-[0-9a-z]{1,8}$/);
    expect(payKeys(api)[2]).not.toBe(first);
  });

  it('a second touch while paying sends nothing more', async () => {
    const api = serve();
    // Starts as an empty function and gets its real value only when the mock handles the request,
    // so it may be called only after the post has been seen in the history.
    let answer: () => void = () => undefined;
    api.onPost('/checkout/pay').reply(
      () =>
        new Promise((done) => {
          answer = () => done([500, {}]);
        }),
    );
    openPayment();
    expect(await screen.findByText('پرداخت از کیف پول')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'پرداخت و ثبت سفارش' });
    // both touches land before the screen could draw the busy button
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(payBodies(api)).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'پرداخت و ثبت سفارش' })).toBeDisabled(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'پرداخت و ثبت سفارش' }));
    // Letting the held answer go ends the attempt inside act, so no update is left to land after
    // the test.
    await act(async () => answer());
    expect(payBodies(api)).toHaveLength(1);
  });

  it('a placed order: event, empty cart at once, and the success screen from the cache', async () => {
    const api = serve();
    // The id 955 differs from the previewed 901, so the number on the success screen and in the
    // event must come from the answer to the payment.
    const placed: Order = { ...ORDER, id: 955 };
    api.onPost('/checkout/pay').reply(200, { data: placed });
    const trackSpy = jest.spyOn(analytics, 'track');
    const { router: app } = openPayment();
    fireEvent.changeText(
      await screen.findByPlaceholderText('نام دریافت‌کننده وجه (اختیاری)'),
      ' مریم ',
    );
    pay();

    expect(await screen.findByText('سفارش شما با موفقیت ثبت شد')).toBeTruthy();
    expect(app.getPathname()).toBe('/checkout/success');
    // Route parameters are texts, so the numeric id arrives as '955'.
    expect(app.getSearchParams()).toEqual({ id: '955' });
    expect(screen.getByText('شماره سفارش ۹۵۵')).toBeTruthy();
    expect(payBodies(api)).toEqual([{ payment_type: 3, cash_receiver: 'مریم' }]);
    expect(trackSpy).toHaveBeenCalledWith('purchase', {
      transaction_id: 955,
      value: 515000,
      payment_type: 3,
    });
    expect(useCartStore.getState().count).toBe(0);
    // shown from the cache: the order's own read fails here (no answer set up) and costs nothing
    await waitFor(() =>
      expect(api.history.get.filter((r) => r.url === '/orders/955')).toHaveLength(1),
    );
    // Gives the failed read time to settle, so the checks below prove that its error does not push
    // the cached order off the screen.
    await act(async () => {});
    expect(
      screen.getByTestId('order-placed').findAll((n) => n.props.children === '۵۱۵٬۰۰۰ تومان')
        .length,
    ).toBeGreaterThan(0);
    expect(screen.queryByText('در حال بارگذاری سفارش...')).toBeNull();
    // the success screen replaced the payment screen
    expect(router.canGoBack()).toBe(false);
    trackSpy.mockRestore();
  });

  it('after a lost answer and a changed method, the event names the method of the order placed', async () => {
    // The balance of 900000 covers the 515000 to pay, so the switch to the wallet is an ordinary
    // choice.
    const api = serve({ ...PAYMENT, wallet: { balance: 900000 } });
    api.onPost('/checkout/pay').replyOnce(500).onPost('/checkout/pay').reply(200, { data: ORDER });
    const trackSpy = jest.spyOn(analytics, 'track');
    openPayment();
    expect(await screen.findByText('پرداخت از کیف پول')).toBeTruthy();
    pay();
    await waitFor(() => expect(currentToast()?.message).toBe('ثبت سفارش با خطا مواجه شد.'));
    fireEvent.press(screen.getByRole('radio', { name: 'پرداخت از کیف پول' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'پرداخت و ثبت سفارش' })).toBeEnabled(),
    );
    pay();

    expect(await screen.findByText('سفارش شما با موفقیت ثبت شد')).toBeTruthy();
    // The second body repeats type 3 although the wallet was chosen in between. The first attempt
    // may have placed the order, so the repeat has to be the same request, and the event reports
    // the type that was sent, not the one highlighted.
    expect(payBodies(api)).toEqual([{ payment_type: 3 }, { payment_type: 3 }]);
    expect(trackSpy).toHaveBeenCalledWith('purchase', {
      transaction_id: 901,
      value: 515000,
      payment_type: 3,
    });
    trackSpy.mockRestore();
  });

  it('without a session goes to the sign-in screen', async () => {
    serve();
    // Overrides the token set before each test, and must come before the page opens, since the
    // check runs as it is shown.
    useAuthStore.setState({ token: null });
    openPayment();
    expect(await screen.findByText('page:login')).toBeTruthy();
  });
});
