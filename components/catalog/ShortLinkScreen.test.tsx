/*
 * Runs the short-link screen in an in-memory router with mocked HTTP answers and checks where a
 * code leads: to the product page, to one of two messages, or to the loading screen. Each test
 * registers its answer before the route is rendered or pushed, because the lookup starts as soon
 * as the screen mounts.
 */
import { onlineManager } from '@tanstack/react-query';
import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { mockApi } from '@/test/http';

import { namedPage, renderRoutes } from '@/test/router';
import { ShortLinkScreen } from './ShortLinkScreen';

const routes = { 'p/[code]': ShortLinkScreen, 'product/[slug]': namedPage('product') };

describe('ShortLinkScreen', () => {
  it('replaces itself with the product page, so back skips it', async () => {
    mockApi()
      .onGet('/short-links/AB12')
      .reply(200, { data: { slug: 'mug' } });
    const { router } = renderRoutes(routes, '/');
    // Pushed from the index so that there is an entry to go back to. Had the redirect pushed
    // instead of replaced, going back would land on `/p/AB12` and not on the index.
    act(() => appRouter.push('/p/AB12'));
    expect(await screen.findByText('page:product')).toBeTruthy();
    expect(router.getPathname()).toBe('/product/mug');
    act(() => testRouter.back());
    expect(await screen.findByText('page:index')).toBeTruthy();
  });

  it('an unknown code is invalid; "تلاش مجدد" asks again', async () => {
    const api = mockApi();
    api.onGet('/short-links/nope').replyOnce(404, { message: 'یافت نشد' });
    // Holds the second request open: the first takes the one-time 404, the retry gets a promise
    // that settles only when `answer` is called, which leaves time to see the loading text in
    // between.
    let answer: (reply: [number, object]) => void = () => undefined;
    api.onGet('/short-links/nope').reply(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    renderRoutes(routes, '/p/nope');
    fireEvent.press(await screen.findByText('تلاش مجدد'));
    expect(await screen.findByText('در حال انتقال...')).toBeTruthy();
    act(() => answer([200, { data: {} }]));
    // an answer without a slug is a different message
    expect(await screen.findByText('کالا پیدا نشد')).toBeTruthy();
    expect(api.history.get.map((r) => r.url)).toEqual(['/short-links/nope', '/short-links/nope']);
  });

  it('offline, the lookup waits on the loading screen and resolves once the network is back', async () => {
    mockApi()
      .onGet('/short-links/AB12')
      .reply(200, { data: { slug: 'mug' } });
    onlineManager.setOnline(false);
    try {
      renderRoutes(routes, '/p/AB12');
      expect(await screen.findByText('در حال انتقال...')).toBeTruthy();
      expect(screen.queryByText('کالا پیدا نشد')).toBeNull();
      act(() => onlineManager.setOnline(true));
      expect(await screen.findByText('page:product')).toBeTruthy();
    } finally {
      // The online state is shared by the whole module, so it is restored even when an assertion
      // fails; otherwise the next test would start offline.
      onlineManager.setOnline(true);
    }
  });

  it('sends the code percent-encoded', async () => {
    const api = mockApi();
    api.onGet(`/short-links/${encodeURIComponent('a b')}`).reply(200, { data: { slug: '' } });
    renderRoutes(routes, `/p/${encodeURIComponent('a b')}`);
    await waitFor(() => expect(screen.getByText('کالا پیدا نشد')).toBeTruthy());
    expect(api.history.get).toHaveLength(1);
  });
});
