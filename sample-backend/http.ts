// The sample back end's handlers answering over HTTP, for the demo, the browser journeys and tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { handlers } from './handlers/index';
import { dateExposed } from './scripted';

const cors: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-expose-headers': '*',
  'access-control-max-age': '600',
};

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const port = req.socket.localPort;
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return;
  }
  const url = `http://${req.headers.host ?? `127.0.0.1:${port}`}${req.url ?? '/'}`;
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (Array.isArray(v)) v.forEach((x) => headers.append(k, x));
    else if (v !== undefined) headers.set(k, v);
  }
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
  const body = hasBody ? await readBody(req) : undefined;
  const request = new Request(url, {
    method: req.method,
    headers,
    body: body && body.length ? new Uint8Array(body) : undefined,
  });
  const response = await getResponse(handlers, request);
  if (!response) {
    res.writeHead(404, { ...cors, 'content-type': 'application/json' });
    res.end(JSON.stringify({ status: false, errors: 'Not found', message: 'Not found' }));
    return;
  }
  if (response.type === 'error') {
    // a lost connection: the first bytes of an answer, then nothing more
    res.socket?.end('HTTP/1.1 200 OK\r\n', () => res.socket?.destroy());
    return;
  }
  const out: Record<string, string> = { ...cors };
  response.headers.forEach((v, k) => (out[k] = v));
  // "*" lets the page read every header, "Date" too (which is not one a browser shows by itself)
  if (!dateExposed())
    out['access-control-expose-headers'] = [...response.headers.keys()]
      .filter((k) => k !== 'date')
      .join(', ');
  res.writeHead(response.status, out);
  res.end(Buffer.from(await response.arrayBuffer()));
}

/** An HTTP server over the handlers; it listens once `listen` is called. */
export function backendServer(): Server {
  return createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error(e);
      res.writeHead(500, { ...cors, 'content-type': 'application/json' });
      res.end(JSON.stringify({ status: false, errors: 'Server error' }));
    });
  });
}
