/*
 * Drives the request path against a mocked server and checks both the typed result a caller
 * receives and the dialogs the user sees. Before each test a user signs in, the client is set up
 * again and a fake network reports wifi; a test then overrides single routes, the network or the
 * time-outs to provoke one outcome. The signed-in world, the fake network and the time-outs are
 * shared across the file, so the hooks reset them. Later groups cover token refresh, log lines,
 * the words of a refusal and sessions that end or cannot be renewed.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from '../../sample-backend/store';
import { requestsTo, useSampleBackend } from '../../sample-backend/vitest';
import { LoginState } from '../activity/login/LoginState';
import { signedIn, type World } from '../test/world';
import { FakeNetwork, setNetwork, webNetwork } from '../platform/network';
import { leaveApplyUrl, leaveHistory, urlLogin } from '../util/constant-string';
import { DialogBuilder } from '../util/dialog-builder';
import { prefs } from '../util/preferences';
import { pathOf, setLogSink } from '../util/log';
import { dio, timeouts } from './DioService';
import {
  api,
  OUTCOME_UNKNOWN_TEXT,
  refusalWords,
  SOMETHING_WRONG,
  UNREACHED_TEXT,
  type FailureKind,
} from './request';

const server = useSampleBackend();
let w: World;
/**
 * One instance serves the whole file, so a test that sets its kind to none relies on the hook
 * below to bring wifi back.
 */
const net = new FakeNetwork('wifi');

beforeEach(async () => {
  w = await signedIn();
  await dio().initializeDio();
  net.kind = 'wifi';
  setNetwork(net);
});
// The network and the time-outs are module-wide; without this reset, the 40 and 50 ms limits of
// single tests would carry over into later ones.
afterEach(() => {
  setNetwork(webNetwork);
  timeouts.connectMs = 60_000;
  timeouts.receiveMs = 90_000;
});

/**
 * The header promises JSON while the text stops inside a string, so parsing fails despite the 200.
 * A function builds a new response for each call because a body can be read only once.
 */
const cutOff = () =>
  new HttpResponse('{"status":true,"data":[{"leave', { headers: { 'Content-Type': 'application/json' } });
const html500 = () =>
  new HttpResponse('<html><body>boom</body></html>', {
    status: 500,
    headers: { 'Content-Type': 'text/html' },
  });

type Case = [string, 'GET' | 'POST', (() => Response | Promise<Response>) | null, FailureKind, string];

// The same connection error gives two kinds: a GET changes nothing and is unreached, while a POST
// may already have been stored and is unknown. A cut-off answer to a POST is still unreadable,
// because a status did arrive.
describe('each failure kind shows its dialog', () => {
  it.each<Case>([
    ['a 200 with a cut-off body', 'GET', cutOff, 'unreadable', SOMETHING_WRONG],
    ['a 200 that is not JSON', 'GET', () => HttpResponse.text('ok'), 'unreadable', SOMETHING_WRONG],
    ['a 500 with an HTML body', 'GET', html500, 'refused', 'Internal Server Error'],
    [
      'a 502 with an empty body',
      'GET',
      () => new HttpResponse(null, { status: 502 }),
      'refused',
      'Bad Gateway',
    ],
    [
      'a 400 with its own words',
      'GET',
      () => HttpResponse.json({ status: false, errors: 'No such user' }, { status: 400 }),
      'refused',
      'No such user',
    ],
    [
      'a 200 declined with a message',
      'GET',
      () => HttpResponse.json({ status: false, message: 'Closed' }),
      'declined',
      'Closed',
    ],
    [
      'a 200 declined with no words',
      'GET',
      () => HttpResponse.json({ status: false, message: '' }),
      'declined',
      SOMETHING_WRONG,
    ],
    ['a read whose connection fails', 'GET', () => HttpResponse.error(), 'unreached', UNREACHED_TEXT],
    [
      'a submit whose connection is lost',
      'POST',
      () => HttpResponse.error(),
      'unknown',
      OUTCOME_UNKNOWN_TEXT,
    ],
    ['a submit on a cut-off answer', 'POST', cutOff, 'unreadable', SOMETHING_WRONG],
  ])('%s', async (_name, method, answer, kind, text) => {
    const url = method === 'GET' ? leaveHistory : leaveApplyUrl;
    if (answer) server.use(method === 'GET' ? http.get(url, answer) : http.post(url, answer));
    const r = method === 'GET' ? await api.get(url) : await api.post(url, { x: 1 });
    expect(r.ok ? 'ok' : r.failure.kind).toBe(kind);
    // Comparing the whole list also proves that exactly one message was shown, not merely that
    // this one was among them.
    expect(w.messages()).toEqual([text]);
    expect(w.dialogs.last?.title).toBe('Oops!');
    // The indicator is counted, so zero means each show was matched by a hide on the failing path
    // too.
    expect(DialogBuilder.count).toBe(0);
  });

  it('offline: "No connection" and nothing sent', async () => {
    net.kind = 'none';
    let sent = 0;
    // The handler would answer with success, so a request that slipped past the online check would
    // show up both in the counter and in the result.
    server.use(http.get(leaveHistory, () => ((sent += 1), HttpResponse.json({ status: true }))));
    const r = await api.get(leaveHistory);
    expect(r.ok ? 'ok' : r.failure.kind).toBe('offline');
    expect(w.dialogs.last?.title).toBe('No connection');
    expect(sent).toBe(0);
  });

  it('a submit that times out is told, never silent, and frees the indicator', async () => {
    timeouts.connectMs = 50;
    timeouts.receiveMs = 50;
    // Set up again after the limits are shortened, because the hook prepared the client with the
    // long ones.
    await dio().initializeDio();
    // The handler never answers, so only the client's own time-out can end the call.
    server.use(http.post(leaveApplyUrl, async () => (await delay('infinite'), HttpResponse.json({}))));
    const r = await api.post(leaveApplyUrl, JSON.stringify({ from_date: '2024-01-02' }));
    // Both kinds are accepted because the two limits are equal: a connect time-out counts as never
    // sent and gives unreached, any other lost answer to a submit gives unknown.
    expect(r.ok ? 'ok' : r.failure.kind).toMatch(/unknown|unreached/);
    expect(w.messages()[0]).toMatch(/could not confirm|Could not reach/);
    expect(DialogBuilder.count).toBe(0);
  });

  it('a good answer is ok with its body, and no dialog', async () => {
    server.use(http.get(leaveHistory, () => HttpResponse.json({ status: true, result: [1] })));
    const r = await api.get(leaveHistory);
    // The check on ok narrows the result type, and a failure would compare false with [1] and fail
    // the test.
    expect(r.ok && r.body.result).toEqual([1]);
    expect(w.messages()).toEqual([]);
  });
});

// The added words follow a full stop, which is inserted only if the text lacks an ending mark:
// "Internal Server Error" gains one, "Closed!" does not. Offline keeps its own title but is shown
// through the image dialog so that it can carry the extra words.
describe('words a caller adds to the failures of its request', () => {
  const ALSO = 'Nothing was sent again.';
  it.each<[string, 'wifi' | 'none', string, string]>([
    ['a refusal', 'wifi', 'Oops!', `Internal Server Error. ${ALSO}`],
    ['a declined answer whose words end their sentence', 'wifi', 'Oops!', `Closed! ${ALSO}`],
    ['no network', 'none', 'No connection', `Please check your internet connection. ${ALSO}`],
  ])('%s', async (name, link, title, text) => {
    // The row's name picks the answer; in the row without a network this handler is not reached.
    server.use(
      http.get(leaveHistory, () =>
        name === 'a refusal' ? html500() : HttpResponse.json({ status: false, message: 'Closed!' }),
      ),
    );
    net.kind = link;
    await api.get(leaveHistory, { also: ALSO });
    expect([w.dialogs.last?.title, w.messages()]).toEqual([title, [text]]);
  });
});

describe('a call that keeps its own 401', () => {
  const refused = () => HttpResponse.json({ status: false, message: 'Unauthorized' }, { status: 401 });

  // The numbers are refresh calls and sends of the request. The route refuses every time, so with
  // a refresh the first try and one repeat make 2 sends, and the second 401 becomes the result
  // instead of starting another round.
  it.each([
    ['the client refreshes and tries once more', {}, 1, 2],
    ['refresh false: the 401 is the answer, no refresh', { refresh: false }, 0, 1],
  ])('%s', async (_n, opts, refreshes, tries) => {
    // A token pair issued by the sample back end is stored first, so that the refresh has a valid
    // token to present.
    const session = issueSession(w.userId);
    await prefs.set('accessToken', session.accessToken);
    await prefs.set('refreshToken', session.refreshToken);
    await dio().initializeDio();
    let sent = 0;
    server.use(http.get(leaveHistory, () => ((sent += 1), refused())));
    const r = await api.get(leaveHistory, { quiet: true, ...opts });
    expect(r.ok ? 'ok' : [r.failure.kind, 'status' in r.failure && r.failure.status]).toEqual([
      'refused',
      401,
    ]);
    expect(requestsTo('/refresh-token')).toHaveLength(refreshes);
    expect(sent).toBe(tries);
  });

  it('carries the token it is given, not the stored one', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(
        leaveHistory,
        ({ request }) => (
          seen.push(request.headers.get('authorization')),
          HttpResponse.json({ status: true })
        ),
      ),
    );
    // The second call passes no token and must fall back to the stored one, which shows that the
    // override lasts for one request only.
    await api.get(leaveHistory, { token: 'opened-with' });
    await api.get(leaveHistory);
    expect(seen).toEqual(['Bearer opened-with', `Bearer ${prefs.read('accessToken')}`]);
  });
});

describe('login time-out', () => {
  it('an answer that never comes ends in "Oops!" and frees the screen', async () => {
    timeouts.connectMs = 40;
    timeouts.receiveMs = 40;
    // Sign-in has its own route and wording, so its time-out is checked through the login screen's
    // state rather than through the api object.
    server.use(http.post(urlLogin, async () => (await delay('infinite'), HttpResponse.json({}))));
    const s = new LoginState();
    s.setUsername('employee@demo');
    s.setPassword('x');
    await s.signIn();
    expect(w.dialogs.last?.title).toBe('Oops!');
    expect(w.messages().at(-1)).toMatch(/took too long/);
    expect(DialogBuilder.count).toBe(0);
  });
});

describe('production request lines', () => {
  it('carry method, path and status, no query values', async () => {
    const lines: string[] = [];
    // The previous sink is kept and put back in the finally block, so a failing request cannot
    // leave later tests logging into this array.
    const prev = setLogSink((l) => lines.push(l), false);
    try {
      server.use(http.get(leaveHistory, () => HttpResponse.json({ status: true })));
      await api.get(`${leaveHistory}?employee_id=E-77&search=secret`);
    } finally {
      setLogSink(prev, false);
    }
    // Exactly one line is expected, and its path ends before the question mark, so the employee id
    // and the search word stay out of it.
    expect(lines).toEqual([`GET ${pathOf(leaveHistory)} 200`]);
    expect(lines.join()).not.toMatch(/E-77|secret/);
  });
});

// Keys are tried in the order given and the first with readable words wins. With errors empty and
// message "Closed" the result is "Closed"; a log of two blanks is passed over and " Too big "
// comes back trimmed. For a list only the first entry's msg is read, so "second" is not shown.
describe('the words of a refusal under the keys a screen names', () => {
  it.each([
    [{ errors: [{ msg: 'No shift' }, { msg: 'second' }], message: 'm' }, ['errors', 'message'], 'No shift'],
    [{ errors: 'Access Denied' }, ['errors', 'message'], 'Access Denied'],
    [{ errors: '', message: 'Closed' }, ['errors', 'message'], 'Closed'],
    [{ massage: 'Not yours', message: 'ignored' }, ['massage', 'message'], 'Not yours'],
    [{ log: '  ', message: ' Too big ' }, ['log', 'message', 'errors'], 'Too big'],
    [{ other: 'x' }, ['errors', 'message'], ''],
    ['no object', ['errors'], ''],
  ])('%j under %j reads %j', (body, keys, want) => expect(refusalWords(body, keys)).toBe(want));
});

describe('a session the client cannot renew just now', () => {
  const refusal = () => new DOMException('The document is not fully active.', 'InvalidStateError');
  // Builds a handler that waits the given milliseconds and then refuses with 401 and the given
  // words, which lets a test fix the order in which refusals arrive.
  const answers =
    (words: Record<string, string>, after = 0) =>
    async () => {
      await delay(after);
      return HttpResponse.json({ status: false, ...words }, { status: 401 });
    };
  afterEach(() => {
    delete (navigator as { locks?: unknown }).locks;
  });

  // how the renewal fails, while the tokens stay: the session is kept for a later turn
  it.each<[string, () => void]>([
    [
      'the lock manager refuses the turn',
      () =>
        Object.defineProperty(navigator, 'locks', {
          value: { request: () => Promise.reject(refusal()) },
          configurable: true,
        }),
    ],
    ['the renewal gets no usable answer', () => server.use(http.post('*/refresh-token', html500))],
  ])('%s: the requests its 401s failed show one dialog, while it stands', async (_n, failRenewal) => {
    failRenewal();
    // The 30 ms delay on the second route lets the first refusal open its dialog before the other
    // fails, so the words that stay are "jwt expired".
    server.use(
      http.get(leaveHistory, answers({ errors: 'jwt expired' })),
      http.get(leaveApplyUrl, answers({ message: 'Unauthorized' }, 30)),
    );
    const both = await Promise.all([api.get(leaveHistory), api.get(leaveApplyUrl)]);
    // Sharing one dialog does not merge the results: each caller still receives its own 401.
    expect(both.map((r) => !r.ok && 'status' in r.failure && r.failure.status)).toEqual([401, 401]);
    expect(w.dialogs.openSpecs.map((d) => [d.title, d.message])).toEqual([['Oops!', 'jwt expired']]);
    // The user id is still stored, so the failed renewal did not sign the user out.
    expect(prefs.read('userId')).toBe(w.userId);
    // once closed, the next such failure is told again
    w.dialogs.press('OK');
    // The request path remembers the text it told but also looks for an open dialog with it. None
    // is open after OK, so this refusal gets a dialog of its own.
    await api.get(leaveApplyUrl);
    expect(w.dialogs.openSpecs.map((d) => d.message)).toEqual(['Unauthorized']);
  });

  it('another failure meanwhile still has its own dialog', async () => {
    Object.defineProperty(navigator, 'locks', {
      value: { request: () => Promise.reject(refusal()) },
      configurable: true,
    });
    server.use(http.get(leaveHistory, answers({ errors: 'jwt expired' })), http.get(leaveApplyUrl, html500));
    // Awaited in turn, so the renewal dialog is already standing when the 500 arrives. That
    // failure is not marked as unrenewed, so it skips the check for a standing dialog and opens a
    // second one.
    await api.get(leaveHistory);
    await api.get(leaveApplyUrl);
    expect(w.dialogs.openSpecs.map((d) => d.message)).toEqual(['jwt expired', 'Internal Server Error']);
  });
});

describe('a request made in a session that ends while the network is asked', () => {
  it("sends nothing, under no one's token, and tells nothing", async () => {
    let answer!: (k: 'wifi') => void;
    // The network question stays open until the test calls answer, which holds the request between
    // noting its session and sending.
    setNetwork(Object.assign(new FakeNetwork(), { linkKind: () => new Promise((go) => (answer = go)) }));
    // Deliberately not awaited: the call must already belong to the first session when the next
    // sign-in replaces it.
    const posted = api.post(leaveApplyUrl, { reason: 'x' });
    // the manager signs in on the same phone meanwhile
    w = await signedIn('manager');
    answer('wifi');
    const r = await posted;
    // The result is a plain failure returned before anything is sent or told, so the manager's
    // token is not used for the earlier user's request.
    expect([r.ok, requestsTo(leaveApplyUrl, 'POST').length, w.dialogs.shown.length]).toEqual([false, 0, 0]);
  });
});
