/*
 * Tests how the server judges app versions against a policy that can be changed through a dev
 * control. The version check reports whether an update is forced or merely available, and the 426
 * gate turns old versions away from other routes by their X-App-Version header.
 */
import { control, startTestServer } from '../testServer';

const { server } = startTestServer();

const setPolicy = (policy: Record<string, unknown>) =>
  fetch(`${server.base}/__dev/version-policy`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(policy),
  });

/**
 * The version goes out in the query and in the header, so each check also meets the gate; the gate
 * test relies on this.
 */
const check = async (version: string) => {
  const res = await fetch(
    `${server.base}/api/v1/app/version-check?platform=android&version=${encodeURIComponent(version)}&build_number=1`,
    { headers: { 'X-App-Version': version } },
  );
  return { status: res.status, body: await res.json() };
};

describe('version check', () => {
  it('treats 1.0.0 as current under the default policy', async () => {
    const { status, body } = await check('1.0.0');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      force_update: false,
      update_available: false,
      latest_version: '1.0.0',
      required_version: '1.0.0',
    });
  });

  // 0.9.0 is below the minimum, and a forced update is not also reported as available. 1.1 equals
  // the minimum, so it may go on but is offered 1.2.0. 1.10.0 is newer than 1.2.0 only when parts
  // are compared as numbers; as text it would sort before it.
  it.each([
    ['0.9.0', true, false],
    ['1.1', false, true],
    ['1.2.0', false, false],
    ['1.10.0', false, false],
  ])('version %s: force %s, update available %s', async (version, force, available) => {
    await setPolicy({
      min_version: '1.1',
      latest_version: '1.2.0',
      download_url: 'https://x.example/a.apk',
    });
    const { status, body } = await check(version);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      force_update: force,
      update_available: available,
      latest_version: '1.2.0',
      required_version: '1.1',
      download_url: 'https://x.example/a.apk',
    });
  });

  it('rejects a policy field that is not a text, and reset restores the default', async () => {
    // A number is refused even where it looks like a version.
    expect((await setPolicy({ min_version: 2 })).status).toBe(422);
    await setPolicy({ min_version: '9.0.0', title: 'T' });
    expect((await check('1.0.0')).body.data).toMatchObject({ force_update: true, title: 'T' });
    await fetch(`${server.base}/__dev/reset`, control('POST'));
    expect((await check('1.0.0')).body.data.force_update).toBe(false);
  });
});

describe('426 gate', () => {
  it('answers 426 with the update info to older versions, except on the version check', async () => {
    await setPolicy({ min_version: '2.0.0', latest_version: '2.1.0' });
    const old = await fetch(`${server.base}/api/v1/health`, {
      headers: { 'X-App-Version': '1.9.9' },
    });
    expect(old.status).toBe(426);
    const body = await old.json();
    expect(body.message).toBeTruthy();
    expect(body.data).toMatchObject({
      force_update: true,
      latest_version: '2.1.0',
      required_version: '2.0.0',
    });

    // An old app must still be able to ask about the update, so the same 1.9.9 that was just
    // blocked passes here.
    expect((await check('1.9.9')).status).toBe(200);
    // Exactly the minimum version is let through, though 2.1.0 is out.
    const current = await fetch(`${server.base}/api/v1/health`, {
      headers: { 'X-App-Version': '2.0.0' },
    });
    expect(current.status).toBe(200);
    // Requests that say nothing about their version (monitoring, reachability probes) pass.
    expect((await fetch(`${server.base}/api/v1/health`)).status).toBe(200);
  });
});
