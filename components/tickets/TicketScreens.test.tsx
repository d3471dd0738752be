/*
 * Runs the ticket list, the new-ticket form and the conversation through a test router, with
 * mocked HTTP answers and a mocked image picker. The tests type and press as a user would, then
 * check the texts shown, the current path, the dialog store and the requests recorded by the mock.
 * Login state, dialog state and picker permission are shared between tests, so beforeEach sets
 * them anew. A test that needs a guest or a refused permission overrides that default before it
 * renders.
 */
import { onlineManager } from '@tanstack/react-query';
import { router as nav } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { useAuthStore } from '@/store/auth';
import { useToastStore } from '@/store/dialogs';
import { mockApi } from '@/test/http';
import { namedPage, renderRoutes } from '@/test/router';

import DetailRoute from '../../app/(shop)/tickets/[id]';

import { CreateTicketScreen } from './CreateTicketScreen';
import { pickFile } from './pickFile';
import { TicketsScreen } from './TicketsScreen';

// Jest hoists this call above the imports, so the screens receive these fakes too. A bare
// jest.fn() returns undefined, so a test that opens the gallery has to queue a result first.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The cast changes only the type: this is the same mocked module that the screens import.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

/**
 * Keys are route paths as the router would derive them from files. The detail entry is the real
 * route component, so turning the address into a ticket id is tested as well. Login is a named
 * placeholder, enough to see where a guest lands.
 */
const routes = {
  'tickets/index': TicketsScreen,
  'tickets/create': CreateTicketScreen,
  'tickets/[id]': DetailRoute,
  '(auth)/login': namedPage('login'),
};

/**
 * Builds an open ticket whose texts follow its id. The overrides are spread last, so they replace
 * defaults even with null: ticket(8, { category: null }) has no category but keeps its priority.
 */
const ticket = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  subject: `تیکت ${id}`,
  description: `متن ${id}`,
  status_label: 'در انتظار پاسخ',
  is_open: true,
  category: { id: 1, name: 'پیگیری سفارش' },
  priority: { id: 2, name: 'مهم' },
  created_at: '2025-03-20T10:00:00',
  ...more,
});

/**
 * The ids differ from list positions on purpose of the checks below: "فوری" is the second priority
 * but has id 3, so sending a position instead of an id would show up in the posted form.
 */
const META = {
  data: {
    categories: [
      { id: 1, name: 'پیگیری سفارش' },
      { id: 2, name: 'مالی و پرداخت' },
    ],
    priorities: [
      { id: 1, name: 'عادی' },
      { id: 3, name: 'فوری' },
    ],
  },
};

/**
 * A function, not a constant, because the store's state is replaced on change and has to be read
 * at the moment of the check.
 */
const toast = () => useToastStore.getState().toast;

// The stores are modules that outlive a single test, so a dialog or a null token left by one test
// would leak into the next.
beforeEach(() => {
  useAuthStore.setState({ token: 'secret' });
  useToastStore.setState({ toast: null });
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

// Clears recorded calls but keeps implementations set with mockResolvedValue. That is why
// beforeEach has to grant the permission again after the test that refuses it.
afterEach(() => jest.clearAllMocks());

describe('ticket list', () => {
  it('for a guest shows the title and "ورود", and asks for nothing', async () => {
    useAuthStore.setState({ token: null });
    const api = mockApi();
    const { router } = renderRoutes(routes, '/tickets');
    expect(screen.getByText('تیکت های من')).toBeTruthy();
    fireEvent.press(screen.getByText('ورود'));
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    // Checked after the move to login, so it covers the whole visit: a guest's list sends no
    // request at all.
    expect(api.history.get).toHaveLength(0);
  });

  it('shows each card, with an empty last line for a ticket without category and priority', async () => {
    const api = mockApi();
    // Ticket 11 carries an object as its description. React throws on a plain object as a child,
    // so this also checks that such a value is turned into something renderable before the card
    // draws it.
    api.onGet('/tickets').reply(200, {
      data: [
        ticket(12),
        ticket(11, {
          category: null,
          priority: null,
          is_open: false,
          status_label: 'بسته شده',
          description: { html: '<b>x</b>' },
        }),
      ],
      meta: { page: 1, last_page: 1 },
    });
    const { router } = renderRoutes(routes, '/tickets');
    expect(await screen.findByText('تیکت 12')).toBeTruthy();
    expect(screen.getByText('تاریخچه تیکت‌ها')).toBeTruthy();
    expect(screen.getByText('دسته: پیگیری سفارش  •  اولویت: مهم')).toBeTruthy();
    // 20 March 2025 is 30 Esfand 1403, the last day of a leap year in the Jalali calendar, so an
    // error in the leap rule would change this date. The source time has no zone and is shown with
    // the same hour, 10:00.
    expect(screen.getByText('#12 • ۱۴۰۳/۱۲/۳۰ ۱۰:۰۰')).toBeTruthy();
    expect(screen.getByText('بسته شده')).toBeTruthy();
    const closedCard = screen.getByTestId('ticket-card-11');
    // Looks for nodes whose children are exactly an empty string. A component and the host element
    // under it can both match, so the check asks for at least one and pins no count.
    const lastLine = closedCard.findAll((n) => n.props.children === '').length;
    expect(lastLine).toBeGreaterThan(0);
    expect(api.history.get[0].params).toEqual({ page: 1, per_page: 15 });

    fireEvent.press(screen.getByTestId('ticket-card-11'));
    await waitFor(() => expect(router.getPathname()).toBe('/tickets/11'));
  });

  it('asks no second page when 15 tickets are all there is', async () => {
    const api = mockApi();
    // Fifteen tickets fill a page of 15 exactly. Judging by a full page would suggest there is
    // more; last_page: 1 says there is not, and that has to win.
    api.onGet('/tickets').reply(200, {
      data: Array.from({ length: 15 }, (_, i) => ticket(i + 1)),
      meta: { page: 1, last_page: 1 },
    });
    renderRoutes(routes, '/tickets');
    await screen.findByText('تیکت 1');
    fireEvent(screen.getByTestId('tickets-list'), 'endReached');
    // Gives pending promises and state updates a turn, so that a wrongly sent second request would
    // already be in the history when it is counted.
    await act(async () => {});
    expect(api.history.get).toHaveLength(1);
  });

  it('a failed first load shows the error state with retry, not the empty state', async () => {
    const api = mockApi();
    // Two one-time answers used in order: the first load fails with 500 and the retry gets an
    // empty list.
    api.onGet('/tickets').replyOnce(500, {}).onGet('/tickets').replyOnce(200, { data: [] });
    renderRoutes(routes, '/tickets');
    const retry = await screen.findByLabelText('تلاش مجدد');
    // After a failure nothing is known about the tickets, so the text for "no tickets" must not
    // appear until a load has succeeded.
    expect(screen.queryByText('تیکتی یافت نشد')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByText('تیکتی یافت نشد')).toBeTruthy();
    expect(screen.getByText('شما هنوز تیکتی ثبت نکرده‌اید')).toBeTruthy();
  });

  it('the header add button and the empty action open the new-ticket form', async () => {
    const api = mockApi();
    api.onGet('/tickets').reply(200, { data: [] });
    api.onGet('/tickets/meta').reply(200, META);
    const { router } = renderRoutes(routes, '/tickets');
    await screen.findByText('تیکتی یافت نشد');
    // Queried again at each use, because the list is left and returned to between the two presses.
    // Index 0 is the header button and index 1 the action of the empty state.
    const buttons = () => screen.getAllByRole('button', { name: 'ارسال تیکت جدید' });
    expect(buttons()).toHaveLength(2);
    fireEvent.press(buttons()[0]);
    await waitFor(() => expect(router.getPathname()).toBe('/tickets/create'));
    // Navigation called from outside the components changes state, so it needs act to be applied
    // before the next check.
    act(() => nav.back());
    await waitFor(() => expect(router.getPathname()).toBe('/tickets'));
    fireEvent.press(buttons()[1]);
    await waitFor(() => expect(router.getPathname()).toBe('/tickets/create'));
  });
});

/**
 * Fills the form with valid values. The texts have spaces around them so that the tests can see
 * trimming, and the choices stand for category id 2 and priority id 3. Each findByText waits for
 * its sheet to open, so the options must have been loaded or be on their way.
 */
async function fillForm() {
  fireEvent.changeText(screen.getByPlaceholderText('عنوان تیکت را وارد کنید'), '  تاخیر  ');
  fireEvent.changeText(screen.getByPlaceholderText('متن تیکت را وارد کنید'), ' سفارش نرسید ');
  fireEvent.press(screen.getByTestId('ticket-category'));
  fireEvent.press(await screen.findByText('مالی و پرداخت'));
  fireEvent.press(screen.getByTestId('ticket-priority'));
  fireEvent.press(await screen.findByText('فوری'));
}

/**
 * Lists the multipart fields as name and value pairs in the order they were appended, so comparing
 * with toEqual checks the names, the values, the order and the absence of extra parts.
 */
function sentParts(data: FormData): [string, unknown][] {
  return Array.from(data.entries());
}

describe('new ticket', () => {
  // Serves as both the server's message and the expected dialog text, which shows that the message
  // is passed on unchanged.
  const TOO_MANY =
    'حداکثر ۶۰ تیکت می‌توان ثبت کرد؛ برای پیگیری تازه، به یکی از تیکت‌های قبلی پاسخ دهید.';

  it('shows the messages of an empty form and drops a field message once chosen', async () => {
    const api = mockApi();
    api.onGet('/tickets/meta').reply(200, META);
    renderRoutes(routes, '/tickets/create');
    // Waits until the options have been asked for, so that the history holds exactly that one GET
    // before the form is used.
    await waitFor(() => expect(api.history.get).toHaveLength(1));
    fireEvent.press(screen.getByText('ارسال تیکت'));
    expect(await screen.findByText('عنوان تیکت الزامی است')).toBeTruthy();
    expect(screen.getByText('متن تیکت الزامی است')).toBeTruthy();
    // the category box and its message read alike until one is chosen
    expect(screen.getAllByText('دسته را انتخاب کنید')).toHaveLength(2);
    expect(screen.getAllByText('اولویت را انتخاب کنید')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('ticket-category'));
    expect(await screen.findByText('دسته تیکت')).toBeTruthy();
    fireEvent.press(screen.getByText('پیگیری سفارش'));
    // The count falls from 2 to 0, not to 1: the choice replaces the placeholder in the box and
    // also clears the message below it. The priority field keeps both of its texts, since nothing
    // was chosen there.
    await waitFor(() => expect(screen.queryAllByText('دسته را انتخاب کنید')).toHaveLength(0));
    expect(screen.getAllByText('اولویت را انتخاب کنید')).toHaveLength(2);
    expect(screen.getByTestId('ticket-category')).toHaveTextContent('پیگیری سفارش');
    expect(api.history.post).toHaveLength(0);
  });

  it('options that could not be read are not offered as an empty list: the form retries them', async () => {
    const api = mockApi();
    // The first read fails and the later ones succeed, so the single touch on the box is enough to
    // bring the options back.
    api.onGet('/tickets/meta').replyOnce(500, { message: 'x' });
    api.onGet('/tickets/meta').reply(200, META);
    renderRoutes(routes, '/tickets/create');
    expect(await screen.findByLabelText('تلاش مجدد')).toBeTruthy();
    expect(screen.getByText('خطا در دریافت داده. برای تلاش مجدد لمس کنید')).toBeTruthy();
    // a touch on the box asks again instead of opening a sheet that says there is nothing
    fireEvent.press(screen.getByTestId('ticket-category'));
    // One GET from opening the form and one from the touch on the box.
    await waitFor(() => expect(api.history.get).toHaveLength(2));
    expect(screen.queryByText('دسته تیکت')).toBeNull();
    expect(screen.queryByText('موردی یافت نشد')).toBeNull();
    // The retry control has to vanish first; only then are the options there and does the next
    // touch open the sheet.
    await waitFor(() => expect(screen.queryByLabelText('تلاش مجدد')).toBeNull());

    fireEvent.press(screen.getByTestId('ticket-category'));
    expect(await screen.findByText('دسته تیکت')).toBeTruthy();
    expect(screen.getByText('مالی و پرداخت')).toBeTruthy();
  });

  it('closing a picker without a choice changes nothing', async () => {
    const api = mockApi();
    api.onGet('/tickets/meta').reply(200, META);
    renderRoutes(routes, '/tickets/create');
    fireEvent.press(screen.getByTestId('ticket-priority'));
    fireEvent.press(await screen.findByText('انصراف'));
    // Waits for the sheet's title to go before reading the box, so the check sees the form after
    // closing.
    await waitFor(() => expect(screen.queryByText('اولویت تیکت')).toBeNull());
    expect(screen.getByTestId('ticket-priority')).toHaveTextContent('اولویت را انتخاب کنید');
  });

  it('sends the trimmed form without a file part, then opens the ticket from the cache', async () => {
    const api = mockApi();
    api.onGet('/tickets/meta').reply(200, META);
    // The answer carries the complete new ticket with id 40. Both the path and the conversation
    // opened next are built from it.
    api.onPost('/tickets').reply(201, { data: ticket(40, { subject: 'تاخیر' }) });
    const { router } = renderRoutes(routes, '/tickets/create');
    await waitFor(() => expect(api.history.get).toHaveLength(1));
    await fillForm();
    fireEvent.press(screen.getByText('ارسال تیکت'));
    await waitFor(() => expect(router.getPathname()).toBe('/tickets/40'));
    expect(await screen.findByText('موضوع: تاخیر')).toBeTruthy();
    // The surrounding spaces are gone and the ids appear as text, since form data holds strings: 2
    // becomes '2'. Four parts and no more means that a ticket without a picture sends no empty
    // file part.
    expect(sentParts(api.history.post[0].data)).toEqual([
      ['subject', 'تاخیر'],
      ['description', 'سفارش نرسید'],
      ['category_id', '2'],
      ['priority_id', '3'],
    ]);
    // the conversation came from the answer: no request for the ticket itself
    expect(api.history.get.filter((r) => r.url === '/tickets/40')).toHaveLength(0);
  });

  // Each row holds a name, the refusal body, the text expected under a field and the text expected
  // in a dialog. One of the last two is null, which selects the branch in the test: errors for a
  // visible form field stay at that field, and the rest goes to a dialog.
  it.each([
    [
      'a refusal about the subject: under the subject, no dialog',
      { errors: { subject: ['این عنوان تکراری است'] } },
      'این عنوان تکراری است',
      null,
    ],
    [
      'a refusal about the picture: a dialog',
      { errors: { file: ['فایل بزرگ است'] } },
      null,
      'فایل بزرگ است',
    ],
    [
      'a refusal of the whole ticket (too many tickets): a dialog',
      { message: TOO_MANY, errors: {} },
      null,
      TOO_MANY,
    ],
  ])('%s', async (_, body, underField, dialogText) => {
    const api = mockApi();
    api.onGet('/tickets/meta').reply(200, META);
    api.onPost('/tickets').reply(422, body);
    const { router } = renderRoutes(routes, '/tickets/create');
    await waitFor(() => expect(api.history.get).toHaveLength(1));
    await fillForm();
    fireEvent.press(screen.getByText('ارسال تیکت'));
    await waitFor(() => expect(api.history.post).toHaveLength(1));
    if (underField) expect(await screen.findByText(underField)).toBeTruthy();
    else
      await waitFor(() =>
        expect(toast()).toMatchObject({ title: 'ارسال تیکت', message: dialogText }),
      );
    // Checked after the field message has appeared, so the same refusal is not reported twice.
    if (underField) expect(toast()).toBeNull();
    // A refused ticket leaves the user on the form, with no move to the list or to a ticket.
    expect(router.getPathname()).toBe('/tickets/create');
  });

  it('an answer without the new ticket’s id leads to the list, not to a ticket "undefined"', async () => {
    const api = mockApi();
    api.onGet('/tickets/meta').reply(200, META);
    // Success without a data part: there is no id to build a ticket path from.
    api.onPost('/tickets').reply(201, { message: 'تیکت شما ثبت شد.' });
    // Needed because the list is where this case lands, and it loads its tickets on arrival.
    api.onGet('/tickets').reply(200, { data: [ticket(41)], meta: { page: 1, last_page: 1 } });
    const { router } = renderRoutes(routes, '/tickets/create');
    await waitFor(() => expect(api.history.get).toHaveLength(1));
    await fillForm();
    fireEvent.press(screen.getByText('ارسال تیکت'));
    await waitFor(() => expect(router.getPathname()).toBe('/tickets'));
    expect(await screen.findByTestId('ticket-card-41')).toBeTruthy();
    expect(toast()).toBeNull();
  });

  it('a second picture replaces the first; cancelling keeps it; removing sends no file', async () => {
    // Three gallery visits, answered in this order: a picture with a name, one without name or
    // type, and a cancelled visit.
    picker.launchImageLibraryAsync
      .mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' }],
      } as never)
      .mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///b', fileName: null, mimeType: undefined }],
      } as never)
      .mockResolvedValueOnce({ canceled: true, assets: null } as never);
    const api = mockApi();
    api.onGet('/tickets/meta').reply(200, META);
    api.onPost('/tickets').reply(422, { errors: { subject: ['عنوان تکراری است'] } });
    renderRoutes(routes, '/tickets/create');
    expect(screen.queryByText('حذف پیوست')).toBeNull();

    fireEvent.press(screen.getByText('پیوست تصویر'));
    expect(await screen.findByText('پیوست: a.jpg')).toBeTruthy();
    fireEvent.press(screen.getByText('پیوست: a.jpg'));
    // The second picture has no file name, so the label shows the fallback ticket.jpg. It also
    // shows that the form holds one picture, with the later one taking the place of the earlier.
    expect(await screen.findByText('پیوست: ticket.jpg')).toBeTruthy();
    fireEvent.press(screen.getByText('پیوست: ticket.jpg'));
    // The label already read ticket.jpg before the third visit, so the test first makes sure that
    // the visit took place.
    await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(3));
    expect(screen.getByText('پیوست: ticket.jpg')).toBeTruthy();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsEditing: false,
    });

    fireEvent.press(screen.getByText('حذف پیوست'));
    expect(await screen.findByText('پیوست تصویر')).toBeTruthy();
    await fillForm();
    fireEvent.press(screen.getByText('ارسال تیکت'));
    // the refusal names the subject: it is said under that field
    expect(await screen.findByText('عنوان تکراری است')).toBeTruthy();
    expect(toast()).toBeNull();
    // Compares names alone: after the removal no file part is sent, although two pictures had been
    // picked before.
    expect(sentParts(api.history.post[0].data).map(([name]) => name)).toEqual([
      'subject',
      'description',
      'category_id',
      'priority_id',
    ]);
    // what was typed and chosen stays
    expect(screen.getByDisplayValue('  تاخیر  ')).toBeTruthy();
    expect(screen.getByTestId('ticket-priority')).toHaveTextContent('فوری');
  });

  it('a gallery that fails to open keeps the attachment as it was', async () => {
    // The first visit succeeds so that there is an attachment to lose when the second one rejects.
    picker.launchImageLibraryAsync
      .mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png' }],
      } as never)
      .mockRejectedValueOnce(new Error('picker unavailable'));
    mockApi().onGet('/tickets/meta').reply(200, META);
    renderRoutes(routes, '/tickets/create');
    fireEvent.press(screen.getByText('پیوست تصویر'));
    expect(await screen.findByText('پیوست: a.png')).toBeTruthy();
    fireEvent.press(screen.getByText('پیوست: a.png'));
    await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(2));
    // Lets the rejected visit run to its end before the label is read; otherwise the check could
    // pass too early.
    await act(async () => {});
    expect(screen.getByText('پیوست: a.png')).toBeTruthy();
    // the failure ends in "nothing picked", not in a rejection nobody handles
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('picker unavailable'));
    // Calls the function directly, because through the screen an unhandled rejection could go
    // unnoticed. It resolves to null when the gallery fails.
    await expect(pickFile()).resolves.toBeNull();
  });

  it('a refused gallery permission says so and attaches nothing', async () => {
    // Overrides the permission granted in beforeEach, which grants it again before the next test.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
    mockApi().onGet('/tickets/meta').reply(200, META);
    renderRoutes(routes, '/tickets/create');
    fireEvent.press(screen.getByText('پیوست تصویر'));
    await waitFor(() =>
      expect(toast()).toMatchObject({
        type: 'info',
        title: 'دسترسی',
        message: 'برای پیوست تصویر اجازه دسترسی به گالری لازم است',
      }),
    );
    // The permission is asked first, and a refusal ends the attempt before the gallery is opened.
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(screen.getByText('پیوست تصویر')).toBeTruthy();
  });

  it('shows the upload line only between the first progress report and the answer', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg', fileName: 'a.jpg', mimeType: 'image/jpeg' }],
    } as never);
    const api = mockApi();
    api.onGet('/tickets/meta').reply(200, META);
    // Both are filled in by the mocked request below, which stays open until answer is called.
    // That lets the test stop at any point of the upload and look at the screen.
    let report: ((loaded: number) => void) | undefined;
    let answer: (() => void) | undefined;
    api.onPost('/tickets').reply(
      (config) =>
        new Promise((resolve) => {
          // Reports progress out of a fixed total of 3. A call with 2 gives 2 / 3 = 66.7 percent,
          // which is rounded to the 67 expected below.
          report = (loaded) =>
            config.onUploadProgress?.({ loaded, total: 3, bytes: loaded, lengthComputable: true });
          answer = () => resolve([422, { message: 'نشد' }]);
        }),
    );
    renderRoutes(routes, '/tickets/create');
    fireEvent.press(screen.getByText('پیوست تصویر'));
    await screen.findByText('پیوست: a.jpg');
    await fillForm();
    fireEvent.press(screen.getByText('ارسال تیکت'));
    // report is set inside the reply handler, so once it is defined the request is known to be
    // under way.
    await waitFor(() => expect(report).toBeDefined());
    // A request that has started but reported nothing yet shows no upload line.
    expect(screen.queryByTestId('ticket-upload')).toBeNull();
    act(() => report!(2));
    expect(await screen.findByText('آپلود 67٪')).toBeTruthy();
    // Ends the request with a 422. The line has to go on a failure as well, and the message then
    // appears in a dialog.
    await act(async () => answer!());
    await waitFor(() => expect(screen.queryByTestId('ticket-upload')).toBeNull());
    expect(toast()).toMatchObject({ title: 'ارسال تیکت', message: 'نشد' });
  });
});

describe('ticket conversation', () => {
  it('loads with its message, then shows the ticket, its replies and the attachment', async () => {
    // Replaces the real call so that no address is opened. It is restored at the end because
    // clearAllMocks leaves a spy in place.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const api = mockApi();
    api.onGet('/tickets/7').reply(200, {
      data: ticket(7, {
        author: 'سارا محمدی',
        file: { url: 'https://cdn.kestaro.ir/t/7.png' },
        replies: [
          {
            id: 1,
            author: 'پشتیبانی کستارو',
            created_at: '2025-03-20T12:00:00Z',
            description: 'بررسی می‌کنیم',
          },
          { id: 2, created_at: '2025-03-20T13:00:00Z', description: 'ممنون' },
        ],
      }),
    });
    renderRoutes(routes, '/tickets/7');
    // Read without waiting, straight after the first render, before the mocked answer can arrive.
    expect(screen.getByText('در حال بارگذاری تیکت...')).toBeTruthy();
    expect(await screen.findByText('موضوع: تیکت 7')).toBeTruthy();
    // The status label, the category name and the priority name joined by bullets. The test
    // further down, without category and priority, expects the label alone.
    expect(screen.getByText('در انتظار پاسخ • پیگیری سفارش • مهم')).toBeTruthy();
    expect(screen.getByText('سارا محمدی')).toBeTruthy();
    // The second reply has no author and gets the general label instead. exact: false is needed
    // because a reply card also contains its date and text.
    const replies = screen.getAllByTestId('ticket-reply');
    expect(replies[0]).toHaveTextContent('پشتیبانی کستارو', { exact: false });
    expect(replies[1]).toHaveTextContent('پاسخ', { exact: false });
    expect(screen.getByText('بستن تیکت')).toBeTruthy();
    fireEvent.press(screen.getByText('دانلود ضمیمه'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://cdn.kestaro.ir/t/7.png'));
    open.mockRestore();
  });

  it('offline, says so instead of loading without end, and loads once the network is back', async () => {
    mockApi()
      .onGet('/tickets/7')
      .reply(200, { data: ticket(7) });
    // Set before rendering, so the query is paused from the start instead of failing during a
    // request.
    onlineManager.setOnline(false);
    try {
      renderRoutes(routes, '/tickets/7');
      expect(await screen.findByText('اتصال اینترنت برقرار نیست')).toBeTruthy();
      expect(screen.queryByText('در حال بارگذاری تیکت...')).toBeNull();
      act(() => onlineManager.setOnline(true));
      expect(await screen.findByText('موضوع: تیکت 7')).toBeTruthy();
    } finally {
      // The online state is shared by the whole module, so it is put back even when a check fails;
      // later tests would otherwise start offline.
      onlineManager.setOnline(true);
    }
  });

  it('shows only the status on a ticket without category and priority, and no download', async () => {
    mockApi()
      .onGet('/tickets/8')
      .reply(200, {
        data: ticket(8, { category: null, priority: null, status_label: 'بسته شده' }),
      });
    renderRoutes(routes, '/tickets/8');
    expect(await screen.findByText('بسته شده')).toBeTruthy();
    expect(screen.queryByText('دانلود ضمیمه')).toBeNull();
  });

  // Three ways to end without a ticket: the server refuses, nobody is logged in, or the address
  // holds no number. The user sees the same text in each case.
  it.each([
    ['a failed request', '/tickets/9', 'secret'],
    ['no session', '/tickets/9', null],
    ['an id that is no number', '/tickets/abc', 'secret'],
  ])('with %s says "تیکت پیدا نشد"', async (_case, url, token) => {
    useAuthStore.setState({ token });
    const api = mockApi();
    // First a 404, then the ticket, so that in the first case pressing the message can show a
    // successful retry.
    api.onGet('/tickets/9').replyOnce(404, { message: 'تیکت مورد نظر پیدا نشد.' });
    api.onGet('/tickets/9').replyOnce(200, { data: ticket(9) });
    renderRoutes(routes, url);
    fireEvent.press(await screen.findByText('تیکت پیدا نشد'));
    // Only the first case has both a token and a usable id, so there the press loads the ticket.
    // In the other two neither the opening nor the press may send a request, so the GET history
    // stays empty.
    if (token && url === '/tickets/9') {
      expect(await screen.findByText('موضوع: تیکت 9')).toBeTruthy();
    } else {
      await act(async () => {});
      expect(api.history.get).toHaveLength(0);
    }
  });

  it('a one-letter reply sends nothing; a reply is shown from the answer and the field empties', async () => {
    const api = mockApi();
    api.onGet('/tickets/7').reply(200, { data: ticket(7, { replies: [] }) });
    api.onPost('/tickets/7/answer').reply(200, {
      data: ticket(7, { replies: [{ id: 5, author: 'سارا', description: 'سلام دوباره' }] }),
    });
    renderRoutes(routes, '/tickets/7');
    const field = await screen.findByPlaceholderText('پاسخ خود را بنویسید');
    // One letter is not empty, yet it is refused with the text for a required reply: the rule asks
    // for more than a single character.
    fireEvent.changeText(field, 'x');
    fireEvent.press(screen.getByText('ثبت پاسخ'));
    expect(await screen.findByText('پاسخ تیکت الزامی است')).toBeTruthy();
    expect(api.history.post).toHaveLength(0);

    fireEvent.changeText(field, '  سلام دوباره  ');
    fireEvent.press(screen.getByText('ثبت پاسخ'));
    expect(await screen.findByText('سلام دوباره')).toBeTruthy();
    // The text is trimmed before it is sent. This body is JSON, so it is parsed here, unlike the
    // form data of a new ticket.
    expect(JSON.parse(api.history.post[0].data)).toEqual({ description: 'سلام دوباره' });
    await waitFor(() =>
      expect(screen.getByPlaceholderText('پاسخ خود را بنویسید').props.value).toBe(''),
    );
    // One GET in total: the new reply came from the answer to the POST, and the ticket was not
    // loaded again.
    expect(api.history.get.filter((r) => r.url === '/tickets/7')).toHaveLength(1);
  });

  it('a refused reply keeps the text and says why', async () => {
    const api = mockApi();
    api.onGet('/tickets/7').reply(200, { data: ticket(7) });
    // The body is empty, so there is no server message to show and the dialog falls back to the
    // general error text.
    api.onPost('/tickets/7/answer').reply(500, {});
    renderRoutes(routes, '/tickets/7');
    fireEvent.changeText(await screen.findByPlaceholderText('پاسخ خود را بنویسید'), 'چه شد؟');
    fireEvent.press(screen.getByText('ثبت پاسخ'));
    await waitFor(() =>
      expect(toast()).toMatchObject({
        type: 'error',
        title: 'پاسخ تیکت',
        message: 'خطایی رخ داد. دوباره تلاش کنید.',
      }),
    );
    // The field is emptied on success alone, so the refused reply is still there to send again.
    expect(screen.getByDisplayValue('چه شد؟')).toBeTruthy();
  });

  it('reopens a closed ticket, and the list shows it open once refetched', async () => {
    const api = mockApi();
    // Stands in for the server's state. The list answer is a function and reads it at each
    // request, so a reload after the status change returns the ticket as open.
    let open = false;
    api
      .onGet('/tickets')
      .reply(() => [
        200,
        { data: [ticket(7, { is_open: open, status_label: open ? 'باز' : 'بسته شده' })] },
      ]);
    // This answer stays closed throughout. The button that reads "بستن تیکت" after the press
    // therefore has to come from the answer to the status request.
    api
      .onGet('/tickets/7')
      .reply(200, { data: ticket(7, { is_open: false, status_label: 'بسته شده' }) });
    api.onPost('/tickets/7/status').reply(() => {
      open = true;
      return [200, { data: ticket(7, { is_open: true, status_label: 'باز' }) }];
    });
    renderRoutes(routes, '/tickets');
    await screen.findByText('تیکت 7');
    // push keeps the list beneath the conversation, so the later back returns to that same list
    // instead of a new one.
    act(() => nav.push('/tickets/7'));
    fireEvent.press(await screen.findByText('باز کردن تیکت'));
    expect(await screen.findByText('بستن تیکت')).toBeTruthy();
    act(() => nav.back());
    await waitFor(() => expect(screen.getByTestId('ticket-status-7')).toHaveTextContent('باز'));
  });

  it('two quick touches on the status button change it once', async () => {
    const api = mockApi();
    api.onGet('/tickets/7').reply(200, { data: ticket(7) });
    api
      .onPost('/tickets/7/status')
      .reply(200, { data: ticket(7, { is_open: false, status_label: 'بسته شده' }) });
    renderRoutes(routes, '/tickets/7');
    const button = await screen.findByText('بستن تیکت');
    // No wait between the two presses, so the second one comes while the first request is still
    // unanswered. Two requests would close the ticket and open it again.
    fireEvent.press(button);
    fireEvent.press(button);
    // Waits for the new button text, so the count below is taken after the change has been
    // answered.
    expect(await screen.findByText('باز کردن تیکت')).toBeTruthy();
    expect(api.history.post.filter((r) => r.url === '/tickets/7/status')).toHaveLength(1);
  });

  it('a refused status change says so under its own title', async () => {
    const api = mockApi();
    api.onGet('/tickets/7').reply(200, { data: ticket(7) });
    api.onPost('/tickets/7/status').reply(422, { message: 'تیکت قفل است' });
    renderRoutes(routes, '/tickets/7');
    fireEvent.press(await screen.findByText('بستن تیکت'));
    await waitFor(() =>
      expect(toast()).toMatchObject({ title: 'وضعیت تیکت', message: 'تیکت قفل است' }),
    );
    // The button still offers closing, so a refused change leaves the ticket shown as open.
    expect(await screen.findByText('بستن تیکت')).toBeTruthy();
  });
});
