/*
 * Checks that the server gives up on requests that never finish, using raw sockets because fetch
 * would send a complete request. The helper sends a fragment, waits for the server to close the
 * connection, and hands back the text received for the tests to match.
 */
import { connect } from 'node:net';

import { startTestServer } from './testServer';

/**
 * A limit of 400 ms keeps the tests quick and far below the helper's own eight seconds.
 */
const { server } = startTestServer({ options: { requestTimeoutMs: 400 } });

/** Sends `head` (and nothing more) on a raw socket; resolves with what came back once it closes. */
function sendAndHang(head: string): Promise<{ answer: string; ms: number }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(server.port, '127.0.0.1', () => socket.write(head));
    let answer = '';
    socket.on('data', (d) => (answer += d.toString()));
    socket.on('close', () => resolve({ answer, ms: Date.now() - started }));
    // After an error the close event follows too, but a settled promise ignores the later resolve.
    socket.on('error', reject);
    // Far beyond the server's limit; the server must close first.
    setTimeout(() => {
      socket.destroy();
      reject(new Error('the server kept the socket open'));
    }, 8000).unref();
  });
}

describe('request time-outs', () => {
  it('cuts off a body that never completes', async () => {
    // The header promises 1000 bytes and 16 arrive, so the server is left waiting for 984 more.
    const { answer } = await sendAndHang(
      'POST /api/v1/cart/items HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 1000\r\n\r\n{"product_slug":',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('cuts off headers that never end', async () => {
    // No blank line ends the headers, so the request never gets as far as a route.
    const { answer } = await sendAndHang(
      'GET /api/v1/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('keeps serving ordinary requests', async () => {
    const res = await fetch(`${server.base}/api/v1/health`);
    expect(res.status).toBe(200);
  });
});
