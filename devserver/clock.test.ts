/*
 * Moves the dev server's clock through `/__dev/clock` and checks that offers and the clock's own
 * reading follow. The server adds an offset to real time, so a set clock keeps running and
 * comparisons need some tolerance. Each test sets the clock itself before relying on it.
 */
import { control, startTestServer } from './testServer';

const { api, server } = startTestServer();

async function setClock(iso: string) {
  const res = await fetch(`${server.base}/__dev/clock`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: iso }),
  });
  return { status: res.status, body: await res.json() };
}

async function readClock(): Promise<number> {
  return (await (await fetch(`${server.base}/__dev/clock`)).json()).data.epoch_ms;
}

type Summary = { slug: string; amazing_ends_at?: string };

describe('the dev clock', () => {
  it('moves time for offers: an offer whose end has passed leaves the bands and its page', async () => {
    const bands: Summary[] = (await api('/home')).body.data.amazing_products;
    // Takes the first product that carries an end time; the later checks concern only this one.
    const soonest = bands.find((p) => p.amazing_ends_at)!;
    const end = Date.parse(soonest.amazing_ends_at!);
    expect((await api(`/products/${soonest.slug}`)).body.data.product.is_amazing).toBe(true);

    // One second past the end is enough for the offer to be over.
    await setClock(new Date(end + 1000).toISOString());
    const later: Summary[] = (await api('/home')).body.data.amazing_products;
    expect(later.map((p) => p.slug)).not.toContain(soonest.slug);
    expect((await api(`/products/${soonest.slug}`)).body.data.product.is_amazing).toBe(false);
  });

  it('keeps running from the instant set, and goes back to real time on DELETE and on reset', async () => {
    const target = Date.parse('2030-03-20T10:00:00Z');
    const set = await setClock('2030-03-20T10:00:00Z');
    expect(set.status).toBe(200);
    const read = await readClock();
    expect(read).toBeGreaterThanOrEqual(target);
    // Time runs on after the set, so the reading may be later than the target but never earlier; 5
    // seconds allow for slow requests.
    expect(read).toBeLessThan(target + 5000);

    await fetch(`${server.base}/__dev/clock`, control('DELETE'));
    expect(Math.abs((await readClock()) - Date.now())).toBeLessThan(5000);

    // The clock is moved again, since after the DELETE a reset would have nothing to undo.
    await setClock('2030-03-20T10:00:00Z');
    await fetch(`${server.base}/__dev/reset`, control('POST'));
    expect(Math.abs((await readClock()) - Date.now())).toBeLessThan(5000);
  });

  // Covers a text that is no date, a number instead of a text, and a missing `now`.
  it.each([[{ now: 'yesterday' }], [{ now: 12 }], [{}]])('refuses %j with a 422', async (body) => {
    const res = await fetch(`${server.base}/__dev/clock`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(422);
  });
});
