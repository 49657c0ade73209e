// Scripted answers: a test (or a journey, through POST /__script) makes any path answer with a given
// status, body, delay or dropped connection, for a number of requests, before the normal handlers.
import { delay, getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { fail } from './envelope';
import { onReset, userOf } from './store';

export interface ScriptedAnswer {
  /** HTTP status, 200 when not given */
  status?: number;
  /** JSON body; the success envelope when not given */
  body?: unknown;
  /** a body sent as it is instead (an HTML error page, a cut-off JSON text, nothing at all) */
  raw?: string;
  /** wait this long before anything of the answer is sent */
  delayMs?: number;
  /** answer at once (the upload counts as received) but hold the body back this long */
  stallMs?: number;
  /** drop the connection instead of answering */
  networkError?: boolean;
  /** the back end does what it always does (stores the application), then the answer is lost */
  lostAnswer?: boolean;
  /** hold the answer back until POST /__release names this hold */
  hold?: string;
  /** only requests of this method */
  method?: string;
  /** how many requests it answers; 1 when not given (Infinity for all) */
  times?: number;
  /** a request without a valid access token gets 401 and leaves the script as it is */
  requireSession?: boolean;
  /** the usual answer, its "Date" header this many ms old (as a cache on the way passes on its copy) */
  dateAgoMs?: number;
  /** the usual answer, with these headers too (a "Cache-Control" that lets the browser keep it) */
  headers?: Record<string, string>;
}

interface Entry extends ScriptedAnswer {
  path: string;
  left: number;
}

const scripts: Entry[] = [];
/** whether the page may read the answers' "Date" header (a back end may not expose it to the browser) */
let dateShown = true;
export const dateExposed = (): boolean => dateShown;
/** holds waiting for their release, and holds released before their request came */
const holds = new Map<string, (() => void)[]>();
const released = new Set<string>();
onReset(() => {
  clearScripts();
  dateShown = true;
  for (const waiting of holds.values()) waiting.forEach((go) => go());
  holds.clear();
  released.clear();
});

// Delayed answers and held-back bodies still on their way: a test file waits for them before it ends, so
// that none lands on a client whose environment is already gone.
const onTheirWay = new Set<Promise<unknown>>();
function onItsWay<T>(p: Promise<T>): Promise<T> {
  onTheirWay.add(p);
  void p.finally(() => onTheirWay.delete(p));
  return p;
}

/** Resolves once every delayed or held-back answer has gone out (a hold still unreleased is not waited for). */
export async function answersSent(): Promise<void> {
  while (onTheirWay.size > 0) await Promise.allSettled([...onTheirWay]);
  // the client takes the last answer in on the next turn
  await new Promise((go) => setTimeout(go, 0));
}

function heldUntilReleased(name: string): Promise<void> {
  if (released.has(name)) return Promise.resolve();
  return new Promise((go) => holds.set(name, [...(holds.get(name) ?? []), go]));
}

/** Lets the requests held under this name be answered (also one that comes later). */
export function release(name: string): void {
  released.add(name);
  holds.get(name)?.forEach((go) => go());
  holds.delete(name);
}

function pathOf(pathOrUrl: string): string {
  return /^https?:\/\//.test(pathOrUrl) ? new URL(pathOrUrl).pathname : pathOrUrl.split('?')[0];
}

/** Queues an answer for requests whose path ends with the given text (or the path of a full address). */
export function script(pathOrUrl: string, answer: ScriptedAnswer = {}): void {
  scripts.push({ ...answer, path: pathOf(pathOrUrl), left: answer.times ?? 1 });
}

export function clearScripts(): void {
  scripts.length = 0;
}

function stalled(text: string, ms: number): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  const cut = Math.max(1, Math.floor(bytes.length / 2));
  return new ReadableStream({
    start(controller) {
      controller.enqueue(bytes.slice(0, cut));
      void onItsWay(
        new Promise<void>((done) =>
          setTimeout(() => {
            try {
              controller.enqueue(bytes.slice(cut));
              controller.close();
            } catch {
              // the client gave up first
            }
            done();
          }, ms),
        ),
      );
    },
  });
}

/** The handlers after the scripted ones: what the back end does when nothing is scripted. */
async function usualHandlers(): Promise<RequestHandler[]> {
  const { handlers } = await import('./handlers/index');
  return handlers.slice(handlers.indexOf(scriptedHandlers[scriptedHandlers.length - 1]) + 1);
}

async function answer(entry: Entry, request: Request): Promise<Response> {
  if (entry.hold) await heldUntilReleased(entry.hold);
  if (entry.delayMs) await onItsWay(delay(entry.delayMs));
  if (entry.lostAnswer) {
    await getResponse(await usualHandlers(), request);
    return HttpResponse.error();
  }
  if (entry.networkError) return HttpResponse.error();
  if (entry.dateAgoMs !== undefined || entry.headers) {
    const usual = await getResponse(await usualHandlers(), request);
    if (!usual) return fail('Not found', 404);
    const headers = new Headers(usual.headers);
    for (const [k, v] of Object.entries(entry.headers ?? {})) headers.set(k, v);
    if (entry.dateAgoMs !== undefined)
      headers.set('date', new Date(Date.now() - entry.dateAgoMs).toUTCString());
    return new HttpResponse(await usual.arrayBuffer(), { status: usual.status, headers });
  }
  const status = entry.status ?? 200;
  const text = entry.raw ?? JSON.stringify(entry.body ?? { status: true, message: 'Success', data: [] });
  const headers = { 'content-type': entry.raw?.startsWith('<') ? 'text/html' : 'application/json' };
  if (entry.stallMs) return new HttpResponse(stalled(text, entry.stallMs), { status, headers });
  return new HttpResponse(text, { status, headers });
}

export const scriptedHandlers = [
  http.post('*/__script', async ({ request }) => {
    const b = (await request.json()) as ScriptedAnswer & { path?: string };
    if (typeof b?.path !== 'string') return fail('path is required', 400);
    script(b.path, { ...b, times: b.times ?? 1 });
    return HttpResponse.json({ status: true });
  }),
  // {"date": false}: the answers no longer let the page read their "Date" header, until the next reset
  http.post('*/__expose', async ({ request }) => {
    const b = (await request.json()) as { date?: unknown };
    if (typeof b?.date !== 'boolean') return fail('date is required', 400);
    dateShown = b.date;
    return HttpResponse.json({ status: true });
  }),
  http.post('*/__release', async ({ request }) => {
    const b = (await request.json()) as { hold?: unknown };
    if (typeof b?.hold !== 'string') return fail('hold is required', 400);
    release(b.hold);
    return HttpResponse.json({ status: true });
  }),
  http.all('*/prod/api/*', async ({ request }) => {
    const path = new URL(request.url).pathname;
    const entry = scripts.find(
      (s) => s.left > 0 && path.endsWith(s.path) && (!s.method || s.method === request.method),
    );
    if (!entry) return undefined;
    if (entry.requireSession && !userOf(request)) return fail('Unauthorized', 401);
    entry.left -= 1;
    if (entry.left <= 0) scripts.splice(scripts.indexOf(entry), 1);
    return answer(entry, request);
  }),
];
