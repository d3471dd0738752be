/*
 * Tests the notification endpoints with seeded accounts: paging, opening, marking as read,
 * ownership, access without a session, and two ways of adding one. The expected numbers come from
 * the seed: the demo customer has 38 notifications with 8 unread, the `email` account has 3 and
 * `incomplete` has none. Several tests change the read state, yet others expect 8 unread again, so
 * the data has to be fresh for each test.
 */
import { accounts } from './accounts';
import { pushNotification } from './routes/notifications';
import { startTestServer } from './testServer';

const { server, api, session } = startTestServer();

type Row = { id: number; is_read: boolean; type_label: string; excerpt: string | null };

/**
 * Follows `last_page` from the answers, so the demo customer's 38 rows take three requests. An
 * empty account reports a last page of 1 and ends the loop after one.
 */
async function allRows(token: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const { body } = await api(`/notifications?page=${page}&per_page=15`, { token });
    rows.push(...body.data);
    if (page >= body.meta.last_page) return rows;
  }
}

/**
 * One row per page is enough, because the count in `meta` covers all pages.
 */
const unreadOf = async (token: string) =>
  (await api('/notifications?page=1&per_page=1', { token })).body.meta.unread_count;

describe('/notifications', () => {
  it('pages the list at 15, newest first, with the unread count over all pages', async () => {
    const token = await session();
    const sizes: number[] = [];
    for (let page = 1; page <= 3; page++) {
      const { status, body } = await api(`/notifications?page=${page}&per_page=15`, { token });
      expect(status).toBe(200);
      expect(body.meta).toMatchObject({ page, last_page: 3, unread_count: 8 });
      sizes.push(body.data.length);
    }
    // 15 + 15 + 8 makes 38 rows. The 8 on the last page and the 8 unread are separate figures that
    // happen to agree.
    expect(sizes).toEqual([15, 15, 8]);

    const rows = await allRows(token);
    // Falling ids stand for newest first. The sort works on a second array, so the received order
    // is left intact for the comparison.
    expect(rows.map((r) => r.id)).toEqual([...rows.map((r) => r.id)].sort((a, b) => b - a));
    expect(rows.filter((r) => !r.is_read)).toHaveLength(8);
    // unread rows stand beyond the first page too, so the count is not the first page's
    expect(rows.slice(15).some((r) => !r.is_read)).toBe(true);
    expect(new Set(rows.map((r) => r.type_label)).size).toBeGreaterThanOrEqual(4);
    expect(rows.some((r) => r.excerpt === null)).toBe(true);
    // toEqual allows no extra fields, so a row that also carried the full body would fail; the
    // body belongs to the detail answer.
    expect(rows[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      type_label: expect.any(String),
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      excerpt: expect.any(String),
      is_read: false,
    });
  });

  it('bodies carry the markup the app turns into text', async () => {
    const token = await session();
    const bodies: string[] = [];
    for (const row of (await allRows(token)).slice(0, 5)) {
      bodies.push((await api(`/notifications/${row.id}`, { token })).body.data.body);
    }
    // The five newest bodies are joined because the pieces may be spread among them; together they
    // must hold all three spellings of a line break.
    const all = bodies.join('');
    for (const piece of [
      /<p>/,
      /<br>/,
      /<br\/>/,
      /<br \/>/,
      /&amp;/,
      /&nbsp;/,
      /&lt;/,
      /<a [^>]+>/,
    ]) {
      expect(all).toMatch(piece);
    }
  });

  it('opening one marks it read; read-all clears the rest', async () => {
    const token = await session();
    const [first] = await allRows(token);
    expect(first.is_read).toBe(false);

    const detail = await api(`/notifications/${first.id}`, { token });
    expect(detail.status).toBe(200);
    expect(detail.body.data).toMatchObject({ id: first.id, body: expect.any(String) });
    // The GET itself changes state: opening one takes the count from 8 to 7. The row keeps its
    // place at the top of the list.
    expect(await unreadOf(token)).toBe(7);
    expect((await allRows(token))[0].is_read).toBe(true);

    const all = await api('/notifications/read-all', { method: 'POST', token });
    expect(all.status).toBe(200);
    expect(await unreadOf(token)).toBe(0);
    expect((await allRows(token)).every((r) => r.is_read)).toBe(true);
  });

  it('marks one read with POST /read', async () => {
    const token = await session();
    const unread = (await allRows(token)).filter((r) => !r.is_read);
    // Takes the fourth unread row, so this one is marked without being opened and without being
    // the newest.
    const res = await api(`/notifications/${unread[3].id}/read`, { method: 'POST', token });
    expect(res.status).toBe(200);
    expect(await unreadOf(token)).toBe(7);
  });

  it("shows only the owner's notifications", async () => {
    const demo = await session();
    const other = await session('email');
    const demoIds = (await allRows(demo)).map((r) => r.id);
    const otherRows = await allRows(other);
    expect(otherRows).toHaveLength(3);
    expect(otherRows.some((r) => demoIds.includes(r.id))).toBe(false);
    for (const [method, path] of [
      ['GET', `/notifications/${demoIds[0]}`],
      ['POST', `/notifications/${demoIds[0]}/read`],
    ]) {
      // Another customer's notification answers 404, as an unknown one would, so the answer does
      // not reveal that the id exists.
      expect((await api(path, { method, token: other })).status).toBe(404);
    }
    // someone else's read-all leaves the demo customer's count alone
    await api('/notifications/read-all', { method: 'POST', token: other });
    // Still 8, so neither the refused requests above nor the other customer's read-all touched
    // these rows.
    expect(await unreadOf(demo)).toBe(8);
    expect((await api('/notifications/abc', { token: demo })).status).toBe(404);
  });

  it('an account without notifications has an empty first page', async () => {
    const token = await session('incomplete');
    const { body } = await api('/notifications?page=1&per_page=15', { token });
    expect(body.data).toEqual([]);
    // The last page is 1 even with no rows, never 0.
    expect(body.meta).toMatchObject({ page: 1, last_page: 1, unread_count: 0 });
  });

  it.each([
    ['GET', '/notifications'],
    ['GET', '/notifications/1'],
    ['POST', '/notifications/1/read'],
    ['POST', '/notifications/read-all'],
  ])('%s %s answers 401 without a session', async (method, path) => {
    expect((await api(path, { method })).status).toBe(401);
  });

  it('pushNotification puts a new unread one first', async () => {
    const token = await session();
    const demo = accounts.get().users.find((u) => u.key === 'demo')!;
    // Called directly, not over HTTP: the test shares the server's process, so the next request
    // sees the new record.
    const record = pushNotification(demo.id, { title: 'سفارش شما ثبت شد' });
    const { body } = await api('/notifications?page=1&per_page=15', { token });
    expect(body.data[0]).toMatchObject({
      id: record.id,
      title: 'سفارش شما ثبت شد',
      is_read: false,
    });
    // The seeded 8 plus the new one.
    expect(body.meta.unread_count).toBe(9);
  });

  it('the dev control adds one for a seeded user', async () => {
    const token = await session('incomplete');
    // The dev control stands outside `/api/v1` and is called without a token; the account is named
    // by its seed key in the body.
    const res = await fetch(`${server.base}/__dev/notifications`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: 'incomplete', title: 'آزمایش', body: '<p>سلام</p>' }),
    });
    expect(res.status).toBe(200);
    const { body } = await api('/notifications?page=1&per_page=15', { token });
    // This account starts empty, so the one row must be the one just added.
    expect(body.data).toHaveLength(1);
    expect(body.meta.unread_count).toBe(1);
    const detail = await api(`/notifications/${body.data[0].id}`, { token });
    // The markup comes back exactly as it was sent.
    expect(detail.body.data.body).toBe('<p>سلام</p>');
  });
});
