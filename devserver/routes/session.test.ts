/*
 * Follows a session over HTTP through its whole life: a token opens /me, logging out ends that
 * token alone, and the passing of time ends the others. Tokens come from a dev control, and the
 * expiry test moves the server's clock instead of waiting.
 */
import { control, startTestServer } from '../testServer';

const { server } = startTestServer();

describe('session', () => {
  const session = async (user = 'demo') =>
    (
      await (
        await fetch(`${server.base}/__dev/session`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ user }),
        })
      ).json()
    ).data as { token: string; user: { full_name: string } };

  const me = (token?: string) =>
    fetch(
      `${server.base}/api/v1/me`,
      token ? { headers: { Authorization: `Bearer ${token}` } } : {},
    );

  it('answers /me for a valid token and 401 otherwise', async () => {
    const { token, user } = await session();
    const ok = await me(token);
    expect(ok.status).toBe(200);
    expect((await ok.json()).data.full_name).toBe(user.full_name);
    // me() without a token sends no Authorization header, so this covers both a missing and an
    // unknown token.
    for (const res of [await me(), await me('0'.repeat(64))]) {
      expect(res.status).toBe(401);
      expect((await res.json()).message).toBeTruthy();
    }
  });

  it('revokes only the token that logs out', async () => {
    const a = await session();
    const b = await session();
    const out = await fetch(`${server.base}/api/v1/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${a.token}` },
    });
    expect(out.status).toBe(200);
    expect((await me(a.token)).status).toBe(401);
    expect((await me(b.token)).status).toBe(200);
    // The token is already revoked, so a second logout is refused like any other request with it.
    const again = await fetch(`${server.base}/api/v1/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${a.token}` },
    });
    expect(again.status).toBe(401);
  });

  it('ends a session after 30 days unused, and 180 days after sign-in however often used', async () => {
    const DAY = 24 * 60 * 60_000;
    const start = Date.now();
    // Times are counted from start, not from the previous step.
    const clockAt = (ms: number) =>
      fetch(`${server.base}/__dev/clock`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ now: new Date(start + ms).toISOString() }),
      });
    const idle = await session();
    const busy = await session();
    // Steps of 25 days keep the busy session under the 30-day limit. Its last use is day 175, so
    // on day 181 it has been idle for 6 days and only the 180-day limit can end it. The idle one
    // was last used on day 25.
    for (let day = 25; day <= 175; day += 25) {
      await clockAt(day * DAY);
      expect((await me(busy.token)).status).toBe(200);
      if (day === 25) expect((await me(idle.token)).status).toBe(200);
    }
    expect((await me(idle.token)).status).toBe(401);
    await clockAt(181 * DAY);
    const ended = await me(busy.token);
    expect(ended.status).toBe(401);
    expect((await ended.json()).message).toBe('لطفاً دوباره وارد حساب کاربری خود شوید.');
    // An ended session stays ended when the clock goes back.
    await fetch(`${server.base}/__dev/clock`, control('DELETE'));
    expect((await me(busy.token)).status).toBe(401);
  });
});
