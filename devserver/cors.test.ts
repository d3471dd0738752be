/*
 * Sends CORS preflight requests to a test server started with one extra origin and reads which
 * origin each answer permits. A permitted origin must come back exactly as sent; for a refused one
 * the header must be absent, which reads as null.
 */
import { startTestServer } from './testServer';

// As `npm start -- --lan` starts it: the web app on the machine's network address may ask too.
const { server } = startTestServer({ options: { extraOrigins: ['http://192.168.1.20:8081'] } });

async function allowedOrigin(origin: string) {
  const res = await fetch(`${server.base}/api/v1/health`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  return res.headers.get('access-control-allow-origin');
}

describe('origins a browser may read the shop from', () => {
  it.each([
    ['the app on localhost', 'http://localhost:8081', true],
    ['the app on the network address it was started for', 'http://192.168.1.20:8081', true],
    ['another port of that address', 'http://192.168.1.20:9000', false],
    ['another machine of the network', 'http://192.168.1.21:8081', false],
    ['a page elsewhere', 'https://evil.example', false],
  ])('%s', async (_, origin, allowed) => {
    expect(await allowedOrigin(origin)).toBe(allowed ? origin : null);
  });
});
