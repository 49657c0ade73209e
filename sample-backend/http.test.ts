/*
 * Runs the back end on a real local port to check what scripted answers look like on the wire. The
 * tests share one server, with the store reset before each. Cut answers are read through a bare
 * socket, because fetch rejects without showing which bytes arrived.
 */
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backendServer } from './http';
import { script } from './scripted';
import { resetStore } from './store';

const server = backendServer();
let port = 0;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((up) => server.listen(0, '127.0.0.1', up));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((down) => server.close(() => down())));
beforeEach(() => resetStore());

/** Everything the server sends for a plain request before the connection closes. */
function rawAnswer(path: string): Promise<string> {
  return new Promise((done, failed) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (d: Buffer) => (text += d.toString()));
    // After an error "close" fires too, but the promise is already rejected, so this call changes
    // nothing.
    socket.on('close', () => done(text));
    socket.on('error', failed);
  });
}

describe('a scripted lost connection over HTTP', () => {
  const path = '/prod/api/saas/some-list';

  it.each([{ networkError: true }, { lostAnswer: true }])(
    '%o sends the first bytes, then closes',
    async (cut) => {
      script(path, cut);
      expect(await rawAnswer(path)).toBe('HTTP/1.1 200 OK\r\n');
      script(path, cut);
      // The status line arrives but the headers never end, so fetch has no response to resolve
      // with.
      await expect(fetch(`http://127.0.0.1:${port}${path}`)).rejects.toThrow();
    },
  );

  it('an answer scripted with a status still arrives whole', async () => {
    script(path, { status: 500, body: { status: false } });
    const r = await fetch(`http://127.0.0.1:${port}${path}`);
    expect([r.status, await r.json()]).toEqual([500, { status: false }]);
  });
});
