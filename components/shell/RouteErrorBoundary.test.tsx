/*
 * Mounts the real shop layout around a page that throws while drawing, and follows one crash
 * through to recovery. The mocked API first answers with data of the wrong shape, the layout's
 * error boundary takes the page's place, and a press on retry fetches again before the page is
 * redrawn. The cart is answered in the setup of each test, apart from the offer under test.
 */
import { useQuery } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import { AppText } from '@/components/ui/AppText';
import { mockApi } from '@/test/http';
import { renderRoutes } from '@/test/router';

import * as shopLayout from '../../app/(shop)/_layout';

// A page that trusts the shape of its answer: a text where a list belongs breaks the draw.
function OfferPage() {
  const { data } = useQuery({
    queryKey: ['offer'],
    // The cast is not checked at run time, so a text in `tags` reaches the draw as it came.
    queryFn: async () => (await apiClient.get('/offer')).data.data as { tags: string[] },
  });
  // A string has no `map`, so the call throws a TypeError during render, which is what an error
  // boundary catches; a throw in an event handler would not reach it.
  return data ? <AppText>{data.tags.map((t) => t.trim()).join('، ')}</AppText> : null;
}

beforeEach(() => {
  // React reports errors caught by a boundary through console.error; the spy keeps this expected
  // crash out of the test output until restoreAllMocks puts the real one back.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mockApi()
    .onGet('/cart')
    .reply(200, { data: { items: [], items_count: 0 } });
});

afterEach(() => jest.restoreAllMocks());

describe('a shop page that fails to draw', () => {
  it('keeps the frame, says so in Persian and recovers on retry once the answer is mended', async () => {
    const api = mockApi();
    api.onGet('/offer').replyOnce(200, { data: { tags: 'زمستانه' } });
    renderRoutes({ '(shop)/_layout': shopLayout, '(shop)/offer': OfferPage }, '/offer');

    expect(await screen.findByTestId('crash-screen')).toBeTruthy();
    expect(
      screen.getByText('مشکلی در نمایش این صفحه پیش آمد. برای تلاش مجدد لمس کنید'),
    ).toBeTruthy();
    expect(screen.getByTestId('shop-header')).toBeTruthy();
    expect(screen.getByTestId('bottom-nav')).toBeTruthy();

    // The mended answer must be in place before the press, because the retry handler refetches
    // first and only then redraws the page.
    api.onGet('/offer').reply(200, { data: { tags: ['تخفیف', 'زمستانه'] } });
    fireEvent.press(screen.getByLabelText('تلاش مجدد'));
    expect(await screen.findByText('تخفیف، زمستانه')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('crash-screen')).toBeNull());
  });
});
