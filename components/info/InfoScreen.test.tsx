/*
 * Opens the information and content pages by path in a test router, over a mocked HTTP layer, and
 * checks both the texts shown and the requests made. A case registers its answers before it
 * renders, because the page asks as soon as it is mounted, and then waits for a first text with a
 * `find` query. The cache cases render twice with one query client, which carries the first
 * visit's data over to the second.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { mockApi } from '@/test/http';
import { renderRoutes } from '@/test/router';
import { createTestQueryClient } from '@/test/render';
import { createQueryClient } from '@/hooks/queryClient';

import CmsPageRoute from '../../app/(shop)/pages/[slug]';
import { CmsPageScreen } from './CmsPageScreen';
import InfoRoute from '../../app/(shop)/info/[slug]';

const routes = { 'info/[slug]': InfoRoute, 'pages/[slug]': CmsPageRoute };

/**
 * The three entries differ in what they carry: text and HTML, HTML alone, and text alone. The
 * first one's HTML differs from its text, so it shows which of the two was used.
 */
const FAQ = {
  title: 'پرسش‌ها',
  items: [
    { id: 1, question: 'ارسال؟', answer_text: 'همان روز', answer: '<p>HTML یک</p>' },
    { id: 2, question: 'مرجوعی؟', answer_text: '', answer: '<p>تا هفت روز</p><p>از سفارش‌ها</p>' },
    { id: 3, question: 'پرداخت؟', answer_text: 'در محل', answer: '' },
  ],
};

describe('information pages', () => {
  it('the FAQ opens one answer at a time', async () => {
    mockApi().onGet('/info/faq').reply(200, { data: FAQ });
    renderRoutes(routes, '/info/faq');
    // Only the first look has to wait for the answer; opening and closing entries is local state,
    // so plain `getBy` and `queryBy` do from here on.
    const first = await screen.findByText('ارسال؟');
    expect(screen.queryByTestId('faq-answer-0')).toBeNull();
    expect(screen.queryByText('همان روز')).toBeNull();

    fireEvent.press(first);
    expect(screen.getByText('همان روز')).toBeTruthy();

    // another entry closes the first; an entry without answer_text shows its HTML as text
    fireEvent.press(screen.getByText('مرجوعی؟'));
    expect(screen.queryByText('همان روز')).toBeNull();
    // The end of a paragraph becomes a line break, so two paragraphs read as two lines.
    expect(screen.getByTestId('faq-answer-1')).toHaveTextContent('تا هفت روز\nاز سفارش‌ها');

    // touching the open one closes it
    fireEvent.press(screen.getByText('مرجوعی؟'));
    expect(screen.queryByTestId('faq-answer-1')).toBeNull();
    expect(screen.queryByTestId('faq-answer-0')).toBeNull();
  });

  it('an FAQ without items says so', async () => {
    mockApi()
      .onGet('/info/faq')
      .reply(200, { data: { items: [] } });
    renderRoutes(routes, '/info/faq');
    expect(await screen.findByText('در حال حاضر سوالی ثبت نشده است.')).toBeTruthy();
    // The record has no title either, so this one comes from `FALLBACK_TITLES`.
    expect(screen.getByText('پرسش‌های متداول')).toBeTruthy();
  });

  it('about shows its figures in Persian digits, two to a row from the right', async () => {
    mockApi()
      .onGet('/info/about')
      .reply(200, {
        data: {
          title: 'درباره کستارو',
          subtitle: 'فروشگاه ما',
          stats: [
            { value: 1250000, label: 'مشتری' },
            { value: 420, label: 'برند' },
            { value: 12, label: 'سال' },
          ],
        },
      });
    renderRoutes(routes, '/info/about');
    const stats = await screen.findByTestId('info-stats');
    // `row-reverse` puts the first figure at the right edge and `wrap` sends the third, at 48%
    // each, to a second row.
    expect(StyleSheet.flatten(stats.props.style)).toMatchObject({
      flexDirection: 'row-reverse',
      flexWrap: 'wrap',
    });
    expect(within(screen.getByTestId('info-stat-0')).getByText('۱٬۲۵۰٬۰۰۰')).toBeTruthy();
    expect(within(screen.getByTestId('info-stat-0')).getByText('مشتری')).toBeTruthy();
    expect(within(screen.getByTestId('info-stat-2')).getByText('۱۲')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('info-stat-1').props.style).width).toBe('48%');
    expect(screen.getByText('درباره کستارو')).toBeTruthy();
    expect(screen.getByText('فروشگاه ما')).toBeTruthy();
  });

  it('contact shows what it has, with the phone and e-mail labels', async () => {
    mockApi()
      .onGet('/info/contact')
      .reply(200, { data: { address: 'تهران', phone: '021-1234', email: null } });
    renderRoutes(routes, '/info/contact');
    expect(await screen.findByText('تهران')).toBeTruthy();
    expect(screen.getByText('تلفن: 021-1234')).toBeTruthy();
    // A null e-mail has to take its label away too, or the label would stand there with nothing
    // after it.
    expect(screen.queryByText(/ایمیل/)).toBeNull();
    expect(screen.getByText('تماس با ما')).toBeTruthy();
  });

  it('privacy shows its paragraphs; a wrong shape costs only that field', async () => {
    // The object among the paragraphs and the one given as subtitle are not text. Both are
    // dropped, while the paragraphs on either side stay.
    mockApi()
      .onGet('/info/privacy')
      .reply(200, { data: { paragraphs: ['اول', { x: 1 }, 'دوم'], subtitle: { html: 1 } } });
    renderRoutes(routes, '/info/privacy');
    expect(await screen.findByText('اول')).toBeTruthy();
    expect(screen.getByText('دوم')).toBeTruthy();
    expect(screen.getByText('حریم خصوصی')).toBeTruthy();
  });

  it('payment methods ask "/payment-methods" and show a card per method', async () => {
    const api = mockApi();
    // The second method has neither id nor text. Its card is still found as `payment-method-1`,
    // since the test ids count places and not ids.
    api.onGet('/payment-methods').reply(200, {
      data: { items: [{ id: 1, title: 'در محل', content_text: 'هنگام تحویل' }, { title: 'کارت' }] },
    });
    renderRoutes(routes, '/info/payment-methods');
    expect(await screen.findByText('در محل')).toBeTruthy();
    expect(screen.getByText('هنگام تحویل')).toBeTruthy();
    expect(within(screen.getByTestId('payment-method-1')).getByText('کارت')).toBeTruthy();
    expect(screen.getByText('روش‌های پرداخت')).toBeTruthy();
    // This slug is the one that does not go to an address under `/info/`, and it is asked for
    // once.
    expect(api.history.get.map((r) => r.url)).toEqual(['/payment-methods']);
  });

  it('an unlisted slug without a title is "اطلاعات"; a Persian slug goes encoded', async () => {
    const api = mockApi();
    // The slug has to be encoded in the request as well as in the path opened, so the answer is
    // registered under the encoded address.
    api.onGet(`/info/${encodeURIComponent('قوانین')}`).reply(200, { data: {} });
    renderRoutes(routes, `/info/${encodeURIComponent('قوانین')}`);
    expect(await screen.findByText('اطلاعات')).toBeTruthy();
    expect(api.history.get).toHaveLength(1);
  });

  it('a failed page shows the error state under its fallback title, not its empty list', async () => {
    const api = mockApi();
    // The one-time answer is used up by the first request; the touch on retry gets the second.
    api.onGet('/payment-methods').replyOnce(500, {});
    api.onGet('/payment-methods').reply(200, { data: { items: [{ title: 'کیف پول' }] } });
    renderRoutes(routes, '/info/payment-methods');
    const retry = await screen.findByLabelText('تلاش مجدد');
    expect(screen.getByText('روش‌های پرداخت')).toBeTruthy();
    // A failure must not read as "there are no payment methods", which is what an empty list would
    // say.
    expect(screen.queryByText('روش پرداختی ثبت نشده است.')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByText('کیف پول')).toBeTruthy();
    expect(screen.queryByLabelText('تلاش مجدد')).toBeNull();
  });

  it('a failed refresh offers "تلاش مجدد" above the last good page', async () => {
    const api = mockApi();
    api.onGet('/payment-methods').replyOnce(200, { data: { items: [{ title: 'کیف پول' }] } });
    api.onGet('/payment-methods').reply(500, {});
    const { client } = renderRoutes(routes, '/info/payment-methods');
    await screen.findByText('کیف پول');
    // The key `['info']` matches by prefix, so the page's query is asked again whatever follows in
    // its key. `act` lets the failed answer reach the screen before the checks.
    await act(() => client.refetchQueries({ queryKey: ['info'] }));
    expect(await screen.findByText('تلاش مجدد')).toBeTruthy();
    expect(screen.getByText('کیف پول')).toBeTruthy();
  });

  it('opening the same page again within ten minutes asks nothing', async () => {
    const api = mockApi();
    api.onGet('/info/faq').reply(200, { data: FAQ });
    // Made here and not inside `renderRoutes`, so that both renders share one cache.
    const queryClient = createTestQueryClient();
    const first = renderRoutes(routes, '/info/faq', { queryClient });
    await screen.findByText('ارسال؟');
    first.router.unmount();
    renderRoutes(routes, '/info/faq', { queryClient });
    // `getBy` does not wait: the question has to be there in the very first render, straight from
    // the cache.
    expect(screen.getByText('ارسال؟')).toBeTruthy();
    expect(api.history.get).toHaveLength(1);
  });
});

describe('pages kept for ten minutes', () => {
  // Done in a hook so that the real clock comes back even when a case fails half-way.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['/info/faq', '/info/faq', { data: FAQ }, 'ارسال؟'],
    ['/pages/yalda', '/pages/yalda', { data: { title: 'یلدا', body_text: 'شب یلدا' } }, 'شب یلدا'],
  ])(
    '%s left for six minutes opens again from the cache without a request',
    async (path, url, body, text) => {
      // The fake clock has to run before the first render, or the cache's timers would be real
      // ones that advancing cannot reach.
      jest.useFakeTimers();
      const api = mockApi();
      api.onGet(url).reply(200, body);
      // the app's own cache, whose unobserved entries go after five minutes by default
      const queryClient = createQueryClient();
      const first = renderRoutes(routes, path, { queryClient });
      await screen.findByText(text);
      first.router.unmount();
      // Six minutes, 360,000 ms, lies between the five after which an unobserved entry goes by
      // default and the ten the pages are to be kept.
      await act(async () => jest.advanceTimersByTime(6 * 60_000));
      renderRoutes(routes, path, { queryClient });
      expect(screen.getByText(text)).toBeTruthy();
      expect(api.history.get).toHaveLength(1);
      // Empties the cache, so no entry outlives its case.
      queryClient.clear();
    },
  );
});

describe('content pages', () => {
  // No answers are registered here, as no request is expected; a slug of dots would otherwise turn
  // into a step in the address.
  it.each(['.', '..'])(
    'a slug "%s" names no page: not found, and nothing asked, also on a touch',
    async (slug) => {
      const api = mockApi();
      // the router itself resolves such a path away; a link handed on as it is must not climb
      renderRoutes({ dots: () => <CmsPageScreen slug={slug} /> }, '/dots');
      fireEvent.press(await screen.findByText('صفحه پیدا نشد — تلاش مجدد'));
      // Gives a request started by the touch the time to show up; counting at once could miss it.
      await act(async () => {});
      expect(api.history.get).toHaveLength(0);
    },
  );

  it('show body_text and not the HTML', async () => {
    // Both versions are sent with different words, so showing the HTML one could not go unnoticed.
    mockApi()
      .onGet('/pages/yalda')
      .reply(200, {
        data: { title: 'یلدا', body_text: 'متن ساده\nخط دوم', body: '<p>نباید دیده شود</p>' },
      });
    renderRoutes(routes, '/pages/yalda');
    expect(await screen.findByTestId('cms-page-body')).toHaveTextContent('متن ساده\nخط دوم');
    expect(screen.queryByText(/نباید/)).toBeNull();
    expect(screen.getByText('یلدا')).toBeTruthy();
  });

  it('without body_text show the HTML body as text, paragraphs on their own lines', async () => {
    mockApi()
      .onGet('/pages/school')
      .reply(200, {
        data: { title: 'مدرسه', body_text: '', body: '<h2>عنوان</h2><p>یک</p><p>دو &amp; سه</p>' },
      });
    renderRoutes(routes, '/pages/school');
    // The entity `&amp;` is turned back into its sign along with the tags being removed.
    expect(await screen.findByTestId('cms-page-body')).toHaveTextContent('عنوانیک\nدو & سه');
  });

  it('a failed page says "صفحه پیدا نشد — تلاش مجدد" under "صفحه" and asks again on a touch', async () => {
    const api = mockApi();
    // This slug has spaces and Persian letters, so path and request both need it encoded.
    const slug = encodeURIComponent('قوانین و مقررات');
    api.onGet(`/pages/${slug}`).replyOnce(404, { message: 'x' });
    api.onGet(`/pages/${slug}`).reply(200, { data: { title: 'قوانین', body_text: 'متن' } });
    renderRoutes(routes, `/pages/${slug}`);
    fireEvent.press(await screen.findByText('صفحه پیدا نشد — تلاش مجدد'));
    // Read right after the touch, before the second answer is in, so the title is still the
    // fallback.
    expect(screen.getByText('صفحه')).toBeTruthy();
    expect(await screen.findByText('متن')).toBeTruthy();
    // One request from opening the page and one from the touch; a third would mean the failure was
    // also retried without being asked.
    await waitFor(() => expect(api.history.get).toHaveLength(2));
  });
});
