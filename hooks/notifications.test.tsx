/*
 * Runs the notification hooks against a mocked HTTP layer and checks what they leave in the
 * request history, the query cache and the unread count of the notification store. Replies are
 * registered before a hook renders, because an enabled query sends its first request on mount. The
 * token in the auth store switches the queries on and off, so it is set before the tests and
 * nulled where silence is expected. Tests that depend on the polling interval use fake timers and
 * move the clock by hand.
 */
import { focusManager, type InfiniteData } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import type { ReactNode } from 'react';

import type { NotificationPage } from '@/api/notifications';
import { useAuthStore } from '@/store/auth';
import { useNotifStore } from '@/store/notif';
import { mockApi } from '@/test/http';
import { TestProviders, createTestQueryClient } from '@/test/render';
import * as badge from '@/utils/badge';

import {
  useMarkAllNotificationsRead,
  useNotification,
  useNotifications,
  useSyncNotifCount,
} from './notifications';
import { useTicket } from './tickets';

/**
 * A new client per call keeps one test's cached answers out of the next. The client is returned as
 * well, so that a test can seed entries before rendering and inspect their state afterwards.
 */
function setup() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders client={client}>{children}</TestProviders>
  );
  return { client, wrapper };
}

/**
 * Page 2 of 2 gives id 200, title n2 and no further page. The unread count is a separate argument
 * so that pages can disagree about it.
 */
const listBody = (page: number, lastPage: number, unread: unknown) => ({
  data: [{ id: page * 100, title: `n${page}`, is_read: false }],
  meta: { page, last_page: lastPage, unread_count: unread },
});

/** Requests of the count query (one row of the first page). */
const countRequests = (api: ReturnType<typeof mockApi>) =>
  api.history.get.filter((r) => r.url === '/notifications' && r.params?.per_page === 1).length;

// Both stores live at module level and outlast a test, so they are put back to a signed-in user
// with nothing unread.
beforeEach(() => {
  useAuthStore.setState({ token: 'tok' });
  useNotifStore.setState({ unreadCount: 0 });
  (Notifications.setBadgeCountAsync as jest.Mock).mockClear();
});
afterEach(() => {
  useAuthStore.setState({ token: null });
  jest.useRealTimers();
});

describe('the unread count in the frame', () => {
  it('follows the server, refetching every 45000 ms while a token is held', async () => {
    jest.useFakeTimers();
    const api = mockApi();
    let count = 3;
    // The reply is a function, so it reads `count` at request time; reassigning the variable later
    // changes what the next poll receives.
    api.onGet('/notifications').reply(() => [200, { data: [], meta: { unread_count: count } }]);
    const { wrapper } = setup();
    renderHook(() => useSyncNotifCount(), { wrapper });
    await waitFor(() => expect(useNotifStore.getState().unreadCount).toBe(3));
    expect(countRequests(api)).toBe(1);

    count = 5;
    // 44000 ms is one second short of the interval, so still one request; the further 1000 ms
    // reach 45000 and cause the second.
    await act(async () => jest.advanceTimersByTime(44000));
    expect(countRequests(api)).toBe(1);
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(useNotifStore.getState().unreadCount).toBe(5));
    expect(countRequests(api)).toBe(2);
  });

  it('without a token asks nothing, keeps no timer and shows 0', async () => {
    jest.useFakeTimers();
    useAuthStore.setState({ token: null });
    // Starting at 4 makes the expected 0 a real write by the hook, and the server's 9 would show
    // up if a request slipped through.
    useNotifStore.setState({ unreadCount: 4 });
    const api = mockApi();
    api.onGet('/notifications').reply(200, { data: [], meta: { unread_count: 9 } });
    const { wrapper } = setup();
    renderHook(() => useSyncNotifCount(), { wrapper });
    await act(async () => jest.advanceTimersByTime(3 * 45000));
    expect(api.history.get).toHaveLength(0);
    expect(useNotifStore.getState().unreadCount).toBe(0);
  });

  it('signing out sets 0 and clears the badge; the timer stops', async () => {
    jest.useFakeTimers();
    const api = mockApi();
    api.onGet('/notifications').reply(200, { data: [], meta: { unread_count: 6 } });
    api.onPost('/auth/logout').reply(200, {});
    const { wrapper } = setup();
    renderHook(() => useSyncNotifCount(), { wrapper });
    await waitFor(() => expect(useNotifStore.getState().unreadCount).toBe(6));
    // Calls made while the count rose to 6 are dropped, so the 0 checked below has to come from
    // signing out.
    (Notifications.setBadgeCountAsync as jest.Mock).mockClear();

    await act(() => useAuthStore.getState().logout());
    expect(useNotifStore.getState().unreadCount).toBe(0);
    expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(0);
    // The comparison is with the number reached at sign-out. With the token null the query is
    // disabled and its interval is false, so two more periods add nothing.
    const before = countRequests(api);
    await act(async () => jest.advanceTimersByTime(2 * 45000));
    expect(countRequests(api)).toBe(before);
    expect(useNotifStore.getState().unreadCount).toBe(0);
  });

  it('refetches on focus once the count is stale', async () => {
    const api = mockApi();
    api.onGet('/notifications').reply(200, { data: [], meta: { unread_count: 1 } });
    const { client, wrapper } = setup();
    renderHook(() => useSyncNotifCount(), { wrapper });
    await waitFor(() => expect(countRequests(api)).toBe(1));
    // Focus is a change of state, so it must go to false before true can signal a return to the
    // app.
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    // still fresh: the focus signal alone asks nothing
    expect(countRequests(api)).toBe(1);
    // the answer is 20 s old now: stale, yet nothing asks until the focus comes back
    act(() =>
      client.setQueryData(['notifications', 'unread-count'], 1, { updatedAt: Date.now() - 20001 }),
    );
    // The seeded answer is 20001 ms old, past the 20000 ms the count stays fresh. Losing focus
    // sends nothing; only the return does.
    act(() => focusManager.setFocused(false));
    expect(countRequests(api)).toBe(1);
    act(() => focusManager.setFocused(true));
    await waitFor(() => expect(countRequests(api)).toBe(2));
    // The focus manager is shared by the whole module; undefined removes the forced value so that
    // later tests do not inherit it.
    act(() => focusManager.setFocused(undefined));
  });

  it('a failed count request leaves the last count', async () => {
    const api = mockApi();
    // The first request uses up this reply and later ones get the 500. A failed refetch keeps the
    // query's earlier data and its update time, so the effect has nothing new to write.
    api.onGet('/notifications').replyOnce(200, { data: [], meta: { unread_count: 2 } });
    api.onGet('/notifications').reply(500, {});
    const { client, wrapper } = setup();
    renderHook(() => useSyncNotifCount(), { wrapper });
    await waitFor(() => expect(useNotifStore.getState().unreadCount).toBe(2));
    await act(() =>
      client.refetchQueries({ queryKey: ['notifications', 'unread-count'] }).catch(() => undefined),
    );
    expect(countRequests(api)).toBe(2);
    expect(useNotifStore.getState().unreadCount).toBe(2);
  });

  it('looks at the notification permission each time a token arrives', async () => {
    // The spy still calls the real function and only counts the calls, so it has to be restored at
    // the end.
    const ensure = jest.spyOn(badge, 'ensureBadgePermission');
    useAuthStore.setState({ token: null });
    mockApi()
      .onGet('/notifications')
      .reply(200, { data: [], meta: { unread_count: 0 } });
    const { wrapper } = setup();
    renderHook(() => useSyncNotifCount(), { wrapper });
    // the badge's own first write may look too; count the frame's calls from here
    await act(async () => {});
    ensure.mockClear();
    await act(async () => useAuthStore.setState({ token: 'tok-2' }));
    expect(ensure).toHaveBeenCalledTimes(1);
    // Setting the same string changes nothing the effect depends on, so no second look. Going
    // through null and then to another token does change it, which brings the total to 2.
    await act(async () => useAuthStore.setState({ token: 'tok-2' }));
    expect(ensure).toHaveBeenCalledTimes(1);
    await act(async () => useAuthStore.setState({ token: null }));
    await act(async () => useAuthStore.setState({ token: 'tok-3' }));
    expect(ensure).toHaveBeenCalledTimes(2);
    ensure.mockRestore();
  });
});

describe('an open ticket while support answers', () => {
  const waiting = {
    id: 5,
    subject: 'تیکت',
    status_label: 'در انتظار پاسخ',
    is_open: true,
    replies: [],
  };
  const answered = {
    ...waiting,
    status_label: 'پاسخ داده شده',
    replies: [{ id: 1, author: 'پشتیبانی کستارو', description: 'بررسی شد.' }],
  };

  // Tickets are read again only if the new count is above the one in the store: 2 to 3 does it, 2
  // to 2 and 2 to 1 do not. In those two rows the screen keeps the waiting status although the
  // server already holds the answer.
  it.each([
    ['the count rises at the next poll', 'پاسخ داده شده', 2, 3],
    ['the count stays', 'در انتظار پاسخ', 2, 2],
    ['the count falls', 'در انتظار پاسخ', 2, 1],
  ])('%s: the ticket reads %s', async (_, status, first, next) => {
    jest.useFakeTimers();
    const api = mockApi();
    let count = first;
    let ticket: object = waiting;
    api.onGet('/notifications').reply(() => [200, { data: [], meta: { unread_count: count } }]);
    api.onGet('/tickets/5').reply(() => [200, { data: ticket }]);
    const { client, wrapper } = setup();
    const { result } = renderHook(
      () => {
        useSyncNotifCount();
        return useTicket(5);
      },
      { wrapper },
    );
    // the first count of the session is no new notification: the ticket is read once
    await waitFor(() => expect(useNotifStore.getState().unreadCount).toBe(first));
    await waitFor(() => expect(result.current.data).toEqual(waiting));
    const ticketReads = () => api.history.get.filter((r) => r.url === '/tickets/5').length;
    expect(ticketReads()).toBe(1);

    ticket = answered;
    count = next;
    await act(async () => jest.advanceTimersByTime(45000));
    // The number of successful answers is watched instead of the count, because in the row where 2
    // stays 2 the store gives no sign that the poll has finished.
    const answers = () => client.getQueryState(['notifications', 'unread-count'])?.dataUpdateCount;
    await waitFor(() => expect(answers()).toBe(2));
    // the cache tells the frame on its next tick
    await act(async () => jest.advanceTimersByTime(100));
    expect(useNotifStore.getState().unreadCount).toBe(next);
    await waitFor(() => expect(result.current.data?.status_label).toBe(status));
    // One read from opening the ticket, plus one more only when the rise invalidated it.
    expect(ticketReads()).toBe(next > first ? 2 : 1);
  });
});

describe('the notification list', () => {
  // Page 2 reports 99 on purpose: the hook takes the count from the first page alone, so the store
  // must stay at 4 after both pages are loaded.
  it('pages at 15 and hands the first page’s count on', async () => {
    const api = mockApi();
    api
      .onGet('/notifications')
      .reply((config) => [200, listBody(config.params.page, 2, config.params.page === 1 ? 4 : 99)]);
    const { wrapper } = setup();
    const { result } = renderHook(() => useNotifications(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(api.history.get[0].params).toEqual({ page: 1, per_page: 15 });
    expect(useNotifStore.getState().unreadCount).toBe(4);
    expect(result.current.hasNextPage).toBe(true);

    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(api.history.get[1].params).toEqual({ page: 2, per_page: 15 });
    expect(result.current.hasNextPage).toBe(false);
    // the second page does not decide the count
    expect(useNotifStore.getState().unreadCount).toBe(4);
  });

  it('a stale list shown again from the cache does not put back its old count', async () => {
    useNotifStore.setState({ unreadCount: 2 });
    // Every write to the store is recorded, so a brief 5 would be caught even if 3 replaced it
    // straight away.
    const seen: number[] = [];
    const unsubscribe = useNotifStore.subscribe((s) => seen.push(s.unreadCount));
    const api = mockApi();
    api.onGet('/notifications').reply(200, listBody(1, 1, 3));
    const { client, wrapper } = setup();
    // At 60 seconds old the entry is past the list's 15 seconds of freshness, so mounting shows it
    // at once and refetches behind it. The hook's ref starts at these cached pages and skips their
    // 5; only the fetched pages, a new array, reach the store.
    client.setQueryData<InfiniteData<NotificationPage>>(
      ['notifications'],
      { pages: [{ items: [], meta: { page: 1, last_page: 1 }, unread_count: 5 }], pageParams: [1] },
      { updatedAt: Date.now() - 60_000 },
    );
    const { result } = renderHook(() => useNotifications(), { wrapper });
    expect(result.current.data?.pages[0].unread_count).toBe(5);
    await waitFor(() => expect(result.current.data?.pages[0].unread_count).toBe(3));
    expect(useNotifStore.getState().unreadCount).toBe(3);
    expect(seen).not.toContain(5);
    unsubscribe();
  });

  it('a list without meta is one page with 0 unread', async () => {
    useNotifStore.setState({ unreadCount: 3 });
    mockApi()
      .onGet('/notifications')
      .reply(200, { data: [{ id: 1 }] });
    const { wrapper } = setup();
    const { result } = renderHook(() => useNotifications(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
    // The hook writes finite numbers only, so replacing 3 with 0 means that the page arrives with
    // a numeric count even when the response has no meta.
    expect(useNotifStore.getState().unreadCount).toBe(0);
  });

  it('does not run without a token', async () => {
    useAuthStore.setState({ token: null });
    const api = mockApi();
    const { wrapper } = setup();
    renderHook(() => useNotifications(), { wrapper });
    // An empty async act lets pending effects and promises run, so a request started by mistake
    // would already be in the history.
    await act(async () => {});
    expect(api.history.get).toHaveLength(0);
  });
});

describe('opening a notification', () => {
  it('fetches the detail, then marks the lists stale and takes the fresh count', async () => {
    useNotifStore.setState({ unreadCount: 5 });
    const api = mockApi();
    api.onGet('/notifications/7').reply(200, { data: { title: 'ت', body: '<p>b</p>' } });
    api.onGet('/notifications').reply(200, { data: [], meta: { unread_count: 4 } });
    const { client, wrapper } = setup();
    // Nothing observes this seeded list, so invalidating it only marks it stale. That is why the
    // history holds just two requests and the mark is still there to be checked.
    client.setQueryData<InfiniteData<NotificationPage>>(['notifications'], {
      pages: [{ items: [], meta: {}, unread_count: 5 }],
      pageParams: [1],
    });
    const { result } = renderHook(() => useNotification(7), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ title: 'ت', body: '<p>b</p>' });
    // The order matters: the detail request marks the notification read on the server, so a count
    // asked for earlier could still include it.
    expect(api.history.get.map((r) => r.url)).toEqual(['/notifications/7', '/notifications']);
    expect(client.getQueryState(['notifications'])?.isInvalidated).toBe(true);
    expect(useNotifStore.getState().unreadCount).toBe(4);
    // the detail request marks it read: no separate read request
    expect(api.history.post).toHaveLength(0);
  });

  it('a failed count refresh still shows the detail and keeps the last count', async () => {
    useNotifStore.setState({ unreadCount: 5 });
    const api = mockApi();
    api.onGet('/notifications/7').reply(200, { data: { title: 'ت', body: 'b' } });
    api.onGet('/notifications').reply(500, { message: 'x' });
    const { wrapper } = setup();
    const { result } = renderHook(() => useNotification(7), { wrapper });
    // isFetched turns true after success or failure alike, so the next check shows that the
    // count's 500 was caught inside the query function and did not fail the detail.
    await waitFor(() => expect(result.current.isFetched).toBe(true));
    expect(result.current.isSuccess).toBe(true);
    expect(result.current.data).toEqual({ title: 'ت', body: 'b' });
    expect(countRequests(api)).toBe(1);
    expect(useNotifStore.getState().unreadCount).toBe(5);
  });

  it('without an id asks nothing', async () => {
    const api = mockApi();
    const { wrapper } = setup();
    const { result } = renderHook(() => useNotification(null), { wrapper });
    await act(async () => {});
    expect(api.history.get).toHaveLength(0);
    // A disabled query without data is still pending; the idle fetch status is what shows that it
    // is not loading.
    expect(result.current.fetchStatus).toBe('idle');
  });
});

describe('marking all read', () => {
  it('sets 0 at once and refreshes the lists and details in use', async () => {
    useNotifStore.setState({ unreadCount: 8 });
    const api = mockApi();
    api.onPost('/notifications/read-all').reply(200, { data: { unread_count: 0 } });
    const { client, wrapper } = setup();
    client.setQueryData(['notifications'], { pages: [], pageParams: [] });
    client.setQueryData(['notification', 3], { title: 'x' });
    // Keys match by whole elements, not by text, so this similar root must stay untouched. The
    // detail under its own root needs a separate invalidation for the same reason.
    client.setQueryData(['notifications-other'], 1);
    const { result } = renderHook(() => useMarkAllNotificationsRead(), { wrapper });
    let seen: number | null = null;
    await act(() =>
      result.current.mutateAsync(undefined, {
        // Callbacks given to the mutate call run after those of the hook, so the count read here
        // already includes the hook's write of 0.
        onSuccess: () => {
          seen = useNotifStore.getState().unreadCount;
        },
      }),
    );
    expect(seen).toBe(0);
    expect(client.getQueryState(['notifications'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['notification', 3])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['notifications-other'])?.isInvalidated).toBe(false);
  });

  it('a failure leaves the count to the caller', async () => {
    useNotifStore.setState({ unreadCount: 8 });
    mockApi().onPost('/notifications/read-all').reply(500, { message: 'x' });
    const { wrapper } = setup();
    const { result } = renderHook(() => useMarkAllNotificationsRead(), { wrapper });
    // The rejection is swallowed here so that act does not throw. The hook writes 0 only on
    // success, so 8 stays.
    await act(() => result.current.mutateAsync().catch(() => undefined));
    // the mutation's state reaches the hook on the cache's next notification, not at once
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(useNotifStore.getState().unreadCount).toBe(8);
  });
});
