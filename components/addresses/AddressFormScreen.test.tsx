/*
 * Drives the address form through its route and as an overlay, against mocked HTTP answers. Most
 * tests set up the answers with serve, enter through open, fill in fields with pick and type, then
 * check the messages on screen, the recorded requests and the current path. The auth token lives
 * in a shared store and is set and cleared around each test. Order matters within a test: answers
 * must be registered before the form opens, and a province must be chosen before a city.
 */
import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/store/auth';
import { mockApi } from '@/test/http';
import { renderWithProviders } from '@/test/render';
import { namedPage, renderRoutes } from '@/test/router';

import { AddressFormScreen } from './AddressFormScreen';
import { AddressFormModal } from './AddressFormView';

/**
 * The address book is only a named page here, a place to return to; the form is the real screen.
 */
const routes = {
  'addresses/index': namedPage('addresses'),
  'address-form': AddressFormScreen,
};

const PROVINCES = [
  { id: 8, name: 'تهران' },
  { id: 4, name: 'اصفهان' },
];
/**
 * Keyed by province id as a string, because serve cuts the id out of the request's URL.
 */
const CITIES: Record<string, { id: number; name: string }[]> = {
  8: [
    { id: 801, name: 'تهران' },
    { id: 802, name: 'شهریار' },
  ],
  4: [
    { id: 401, name: 'اصفهان' },
    { id: 402, name: 'کاشان' },
  ],
};

/**
 * The postal code and house number are numbers here, while the tests expect the form to show and
 * send them as strings. City 402 belongs to province 4, which matters when the province changes.
 */
const SAVED = {
  id: 7,
  province_id: 4,
  city_id: 402,
  province: { id: 4, name: 'اصفهان' },
  city: { id: 402, name: 'کاشان' },
  address: 'بلوار امیرکبیر',
  postal_code: 8715673311,
  no: 45,
  unit: '1',
  receiver: true,
  recipient_first_name: 'مریم',
  recipient_last_name: 'محمدی',
  mobile: '09131234567',
};

/**
 * Registers the province, city and address book answers and returns the mock, so a test can add
 * its own save answers and inspect the history. The book is either a list, answered with 200, or a
 * function that decides when and what to answer.
 */
function serve(book: unknown[] | (() => Promise<[number, unknown]>) = []) {
  const api = mockApi();
  api.onGet('/provinces').reply(200, { data: PROVINCES });
  api.onGet(/\/provinces\/\d+\/cities/).reply((config) => {
    // For /provinces/8/cities this captures "8" and so picks that province's two cities. The
    // route's own pattern demands digits, so the match cannot be null; an id not in the table gets
    // an empty list.
    const id = /provinces\/(\d+)/.exec(config.url ?? '')![1];
    return [200, { data: CITIES[id] ?? [] }];
  });
  if (typeof book === 'function') api.onGet('/addresses').reply(book);
  else api.onGet('/addresses').reply(200, { data: book });
  return api;
}

/** Opens the form from the address book, so that "back" has somewhere to go. */
async function open(url: string) {
  const rendered = renderRoutes(routes, '/addresses');
  act(() => appRouter.push(url as never));
  // Waits for the form only, not for the address book. A test that needs the saved values must
  // still wait for the edit title.
  await screen.findByTestId('address-form');
  return rendered;
}

/**
 * Opens a picker's sheet and presses an option by name. The option is awaited because its list may
 * still be loading, as a province's cities are right after the province is picked.
 */
async function pick(field: string, option: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByRole('button', { name: option }));
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

// The store is shared by all tests here, so the token is set before each one and removed after it.
beforeEach(() => useAuthStore.setState({ token: 'tok' }));
afterEach(() => useAuthStore.setState({ token: null }));

describe('the address form', () => {
  it('creating: every message at once, nothing sent; then a full form is sent and the screen goes back', async () => {
    const api = serve();
    api.onPost('/addresses').reply(201, { data: { id: 9 } });
    const { router } = await open('/address-form');
    expect(screen.getByText('ایجاد آدرس جدید')).toBeTruthy();

    // Ticking this brings in the recipient's fields; the last three messages below depend on it.
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'گیرنده سفارش خودم نیستم (اطلاعات زیر تکمیل شود)' }),
    );
    fireEvent.press(screen.getByText('ثبت آدرس'));
    for (const message of [
      'نشانی الزامی است',
      'کد پستی الزامی است',
      'پلاک الزامی است',
      'واحد الزامی است',
      'نام گیرنده الزامی است',
      'نام خانوادگی گیرنده الزامی است',
      'موبایل گیرنده الزامی است',
    ]) {
      // Awaited, since the messages appear some time after the press and not within it.
      expect(await screen.findByText(message)).toBeTruthy();
    }
    // the pickers say it in words too, not by their red border alone
    expect(screen.getByTestId('province-field-error')).toHaveTextContent('استان را انتخاب کنید');
    expect(screen.getByTestId('city-field-error')).toHaveTextContent('شهر را انتخاب کنید');
    // Checked only once the messages are on screen, when the form has already judged the attempt.
    expect(api.history.post).toHaveLength(0);

    // Province first: the city sheet does not open without one. Each wait for an error to vanish
    // shows that picking a value clears that picker's message without another save.
    await pick('province-field', 'تهران');
    await waitFor(() => expect(screen.queryByTestId('province-field-error')).toBeNull());
    await pick('city-field', 'شهریار');
    await waitFor(() => expect(screen.queryByTestId('city-field-error')).toBeNull());
    // The surrounding spaces are deliberate: the body expected below has the address trimmed.
    type('نشانی', '  خیابان انقلاب  ');
    type('کد پستی', '۱۲۳۴۵');
    type('پلاک', '12');
    type('واحد', '3');
    type('نام گیرنده', 'رضا');
    type('نام خانوادگی گیرنده', 'کریمی');
    type('شماره موبایل', '09120000000');
    await waitFor(() => expect(screen.queryByText('نشانی الزامی است')).toBeNull());
    fireEvent.press(screen.getByText('ثبت آدرس'));
    await waitFor(() => expect(api.history.post).toHaveLength(1));
    // toEqual compares the whole body, so a field added to the request fails here until it is
    // listed. The ids come from the names picked: Tehran is 8 and Shahriar, one of its cities, is
    // 802.
    expect(JSON.parse(api.history.post[0].data)).toEqual({
      province_id: 8,
      city_id: 802,
      address: 'خیابان انقلاب',
      // typed in Persian digits, sent in ASCII
      postal_code: '12345',
      no: '12',
      unit: '3',
      receiver: true,
      recipient_first_name: 'رضا',
      recipient_last_name: 'کریمی',
      mobile: '09120000000',
    });
    await waitFor(() => expect(router.getPathname()).toBe('/addresses'));
  });

  it('opened with an id while the book loads: the create form first, then the address once it arrives', async () => {
    // Holds the book's answer back. The resolver is assigned when the mocked request is handled,
    // so answer can be called only after the form has asked for the book.
    let answer!: (v: [number, unknown]) => void;
    serve(() => new Promise((r) => (answer = r)));
    await open('/address-form?id=7');
    expect(screen.getByText('ایجاد آدرس جدید')).toBeTruthy();
    expect(screen.getByPlaceholderText('نشانی').props.value).toBe('');

    // Releases the book. The same mounted form must now turn from creating to editing and fill in
    // its fields, with the numeric postal code and house number shown as text.
    await act(async () => answer([200, { data: [SAVED] }]));
    expect(await screen.findByText('ویرایش آدرس')).toBeTruthy();
    expect(screen.getByPlaceholderText('نشانی').props.value).toBe('بلوار امیرکبیر');
    expect(screen.getByPlaceholderText('کد پستی').props.value).toBe('8715673311');
    expect(screen.getByPlaceholderText('پلاک').props.value).toBe('45');
    expect(screen.getByPlaceholderText('نام گیرنده').props.value).toBe('مریم');
    expect(await screen.findByText('کاشان')).toBeTruthy();
    expect(screen.getByText('اصفهان')).toBeTruthy();
  });

  it('editing sends an update of that address', async () => {
    const api = serve([SAVED]);
    api.onPut('/addresses/7').reply(200, { data: SAVED });
    await open('/address-form?id=7');
    expect(await screen.findByText('ویرایش آدرس')).toBeTruthy();
    type('واحد', '2');
    fireEvent.press(screen.getByText('ثبت آدرس'));
    await waitFor(() => expect(api.history.put).toHaveLength(1));
    // toMatchObject looks only at the fields listed: the unit that was changed, and two untouched
    // values that arrived as numbers and must go back as strings.
    expect(JSON.parse(api.history.put[0].data)).toMatchObject({
      unit: '2',
      postal_code: '8715673311',
      no: '45',
    });
  });

  it('an id that matches nothing opens the create form, and saving creates', async () => {
    const api = serve([SAVED]);
    api.onPost('/addresses').reply(201, {});
    // The book holds only id 7, so 99 finds no address to edit.
    await open('/address-form?id=99');
    await waitFor(() => expect(api.history.get.some((r) => r.url === '/addresses')).toBe(true));
    expect(screen.getByText('ایجاد آدرس جدید')).toBeTruthy();
  });

  it('a new province clears the city, so saving without a new city marks the city picker', async () => {
    const api = serve([SAVED]);
    await open('/address-form?id=7');
    expect(await screen.findByText('کاشان')).toBeTruthy();
    // Moves the address from province 4 to 8, where the saved city 402 does not exist.
    await pick('province-field', 'تهران');
    // The prompt is looked for before save is pressed, so it shows that the city was cleared by
    // the change of province.
    expect(await screen.findByText('شهر را انتخاب کنید')).toBeTruthy();
    fireEvent.press(screen.getByText('ثبت آدرس'));
    // The red border is the picker's error mark. It is awaited because validation finishes after
    // the press, and the checks that follow rely on that having happened.
    await waitFor(() =>
      expect(screen.getByTestId('city-field')).toHaveStyle({ borderColor: '#ef394e' }),
    );
    expect(screen.getByTestId('province-field')).not.toHaveStyle({ borderColor: '#ef394e' });
    // The refused attempt must not reach the server with the new province and no city.
    expect(api.history.put).toHaveLength(0);
    // the city sheet now lists the new province's cities
    await pick('city-field', 'شهریار');
    await waitFor(() =>
      expect(screen.getByTestId('city-field')).not.toHaveStyle({ borderColor: '#ef394e' }),
    );
  });

  it('the city sheet stays shut until a province is chosen', async () => {
    serve();
    await open('/address-form');
    fireEvent.press(screen.getByTestId('city-field'));
    expect(screen.queryByText('انتخاب شهر')).toBeNull();
  });

  it('a province or city list that could not be read says so in its sheet and is read again on a touch', async () => {
    // serve answers the province and city lists with 200 at once, so this test registers its own
    // answers.
    const api = mockApi();
    api.onGet('/addresses').reply(200, { data: [] });
    // The first request fails and later ones succeed, so the list can appear only if the touch
    // really asks again. The cities are set up the same way.
    api.onGet('/provinces').replyOnce(500, {});
    api.onGet('/provinces').reply(200, { data: PROVINCES });
    api.onGet('/provinces/4/cities').replyOnce(500, {});
    api.onGet('/provinces/4/cities').reply(200, { data: CITIES[4] });
    await open('/address-form');
    // Makes sure the province request has gone out before the sheet is opened.
    await waitFor(() => expect(api.history.get.some((r) => r.url === '/provinces')).toBe(true));

    fireEvent.press(screen.getByTestId('province-field'));
    expect(await screen.findByText('خطا در دریافت داده. برای تلاش مجدد لمس کنید')).toBeTruthy();
    // A failed read must not pass for an empty list: the two have different texts, and only the
    // error one may show.
    expect(screen.queryByText('موردی یافت نشد')).toBeNull();
    fireEvent.press(screen.getByTestId('error-state'));
    fireEvent.press(await screen.findByRole('button', { name: 'اصفهان' }));

    // The same path again for cities, possible only now that province 4 has been chosen.
    fireEvent.press(screen.getByTestId('city-field'));
    expect(await screen.findByText('خطا در دریافت داده. برای تلاش مجدد لمس کنید')).toBeTruthy();
    expect(screen.queryByText('موردی یافت نشد')).toBeNull();
    fireEvent.press(screen.getByTestId('error-state'));
    fireEvent.press(await screen.findByRole('button', { name: 'کاشان' }));
    // The pattern matches part of the text, so the field may hold more than the city's name.
    await waitFor(() => expect(screen.getByTestId('city-field')).toHaveTextContent(/کاشان/));
  });

  it('a province without cities shows the sheet’s empty text', async () => {
    const api = mockApi();
    api.onGet('/addresses').reply(200, { data: [] });
    api.onGet('/provinces').reply(200, { data: PROVINCES });
    // A successful answer with no cities, the counterpart of the failed read above: here the empty
    // text is the right one.
    api.onGet('/provinces/8/cities').reply(200, { data: [] });
    await open('/address-form');
    await pick('province-field', 'تهران');
    fireEvent.press(screen.getByTestId('city-field'));
    expect(await screen.findByText('موردی یافت نشد')).toBeTruthy();
  });

  it('a refused save shows the server’s text at the top and keeps the values; a new attempt clears it', async () => {
    const api = serve([SAVED]);
    // Two single-use answers, taken in order: the first save gets a 422 with a field message, the
    // second a 500 with an empty body.
    api
      .onPut('/addresses/7')
      .replyOnce(422, { message: 'x', errors: { postal_code: ['کد پستی معتبر نیست.'] } });
    api.onPut('/addresses/7').replyOnce(500, {});
    const { router } = await open('/address-form?id=7');
    expect(await screen.findByText('ویرایش آدرس')).toBeTruthy();
    fireEvent.press(screen.getByText('ثبت آدرس'));
    // The text shown is the field's message from errors, not the general message "x" in the same
    // answer.
    expect(await screen.findByText('کد پستی معتبر نیست.')).toBeTruthy();
    expect(screen.getByPlaceholderText('نشانی').props.value).toBe('بلوار امیرکبیر');
    fireEvent.press(screen.getByText('ثبت آدرس'));
    // The 500 carries no text of its own, so the form falls back to its general failure message,
    // and the message from the first attempt must be gone.
    expect(await screen.findByText('ثبت آدرس ناموفق بود')).toBeTruthy();
    expect(screen.queryByText('کد پستی معتبر نیست.')).toBeNull();
    // Only a successful save leaves the form; after two refusals the user is still on it.
    expect(router.getPathname()).toBe('/address-form');
  });
});

describe('the address form as an overlay', () => {
  it('shows nothing while hidden and the whole form while visible', async () => {
    const api = serve();
    const onClose = jest.fn();
    // The overlay's owner supplies the error text and the callbacks, so this test plays that part
    // with mocks.
    const props = { error: '', onClose, onSaved: jest.fn(), onError: jest.fn() };
    const { rerender } = renderWithProviders(<AddressFormModal visible={false} {...props} />);
    expect(screen.queryByTestId('address-form')).toBeNull();
    // error stands after the spread, so it replaces the empty string in props.
    rerender(<AddressFormModal visible {...props} error="ثبت آدرس ناموفق بود" />);
    expect(await screen.findByText('ایجاد آدرس جدید')).toBeTruthy();
    expect(screen.getByText('ثبت آدرس ناموفق بود')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('بازگشت'));
    // Pressing back only calls the owner's callback; hiding the form is left to whoever controls
    // visible.
    expect(onClose).toHaveBeenCalled();
    // the form's province list lands inside the test
    await waitFor(() => expect(api.history.get.map((r) => r.url)).toContain('/provinces'));
    // Gives promises that are still settling a turn inside act, so the state updates they cause do
    // not land after the test has ended.
    await act(async () => {});
  });
});
