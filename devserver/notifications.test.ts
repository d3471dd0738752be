import { startTestServer } from './testServer';

const { api, session } = startTestServer();

describe('/notifications', () => {
  it('pages the demo customer list at 15 with the unread count over all pages', async () => {
    const token = await session();
    const first = await api('/notifications?page=1&per_page=15', { token });
    expect(first.status).toBe(200);
    expect(first.body.data).toHaveLength(15);
    expect(first.body.meta).toMatchObject({ page: 1, last_page: 3, unread_count: 8 });
  });
});
