/*
 * Tests the shared HTTP client against a mock back end that records each request and can be
 * scripted per address. Most cases store tokens, set up the client, script an answer, make a call,
 * and then compare what was sent, what is stored and what was logged. The main concerns are
 * renewing tokens after a 401, keeping a request tied to the session it was made in, and telling
 * kinds of failure apart. The client and its hooks are static and shared, so each test starts with
 * a reset.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, recorded, useSampleBackend } from '../../sample-backend/vitest';
import { script, type ScriptedAnswer } from '../../sample-backend/scripted';
import { issueSession } from '../../sample-backend/store';
import { expireAccessTokens } from '../../sample-backend/handlers/auth/token';
import { settings } from '../settings';
import {
  leaveApplyTypeurl,
  leaveApplyUrl,
  saveDoc,
  tokenUpdateApi,
  updateGuestVisitor,
} from '../util/constant-string';
import { setLogSink } from '../util/log';
import { prefs } from '../util/preferences';
import { restart } from '../test/cold-start';
import { ApiError, DioService, dio, timeouts } from './DioService';

const server = useSampleBackend();

/**
 * Log lines and the number of refused refreshes, both filled by hooks set before each test and
 * read by the assertions.
 */
let lines: string[] = [];
let refusals = 0;
beforeAll(async () => {
  await prefs.load();
});
beforeEach(() => {
  // the tests reuse refresh tokens that an earlier test had refused
  DioService.resetForTests();
  lines = [];
  refusals = 0;
  DioService.onRefreshRefused = () => void (refusals += 1);
  // The second argument chooses the detailed development log; the production test sets it to
  // false.
  setLogSink((l) => lines.push(l), true);
});
// The time-outs live in a shared object that one group lowers to 150 ms; restoring them here works
// even when such a test fails.
afterEach(() => {
  timeouts.connectMs = 60_000;
  timeouts.receiveMs = 90_000;
});

/** A signed-in user whose access token the back end now refuses as expired. */
async function expiredSession() {
  // The session comes from the sample back end and only its access token is expired, so the
  // refresh token can still be exchanged. The client is set up last, once both tokens are stored,
  // to start with the expired one.
  const s = issueSession('64f0c0a1e1d2a3b4c5d6e701');
  expireAccessTokens();
  await prefs.set('accessToken', s.accessToken);
  await prefs.set('refreshToken', s.refreshToken);
  await dio().initializeDio();
  return s;
}

/**
 * Stores made-up tokens, for tests that script the answers themselves instead of relying on a
 * session the back end issued.
 */
async function signedIn(token = 'at-1') {
  await prefs.set('accessToken', token);
  await prefs.set('refreshToken', 'rt-1');
  await dio().initializeDio();
}

/**
 * An expired token meets a 401 here and a renewed one gets the body. Unlimited times lets the same
 * script serve the first attempt, the repeat and parallel calls.
 */
function guarded(url: string, body: unknown = { status: true, data: ['ok'] }) {
  script(url, { requireSession: true, body, times: Infinity });
}

/**
 * A call that succeeds by mistake becomes null and fails the instance check. The rejection handler
 * is attached at once, so a call started here can be held and awaited later without counting as an
 * unhandled rejection.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(ApiError);
  return e as ApiError;
}

/**
 * One text part and one file, so that a repeated upload can be checked for both.
 */
function form(): FormData {
  const f = new FormData();
  f.append('remark', 'sick');
  f.append('file', new File(['%PDF-1.4 body'], 'note.pdf', { type: 'application/pdf' }));
  return f;
}

describe('standard headers', () => {
  // With an empty token the header is left out altogether, not sent as "Bearer " with nothing
  // after it.
  it.each([
    ['a stored token', 'tok-9', 'Bearer tok-9'],
    ['an empty token', '', undefined],
  ])('with %s', async (_, token, authorization) => {
    await prefs.set('accessToken', token);
    await dio().initializeDio();
    script(leaveApplyUrl, { times: 1 });
    await dio().post(leaveApplyUrl, { a: 1 });
    const [r] = requestsTo('/leave/applyleave');
    expect(r.headers.authorization).toBe(authorization);
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.body).toBe('{"a":1}');
  });

  it('waits for the first set-up, and takes an incomplete address relative to the root', async () => {
    await prefs.set('accessToken', 'first');
    // Drops the set-up and does not call initializeDio again, so the request itself has to wait
    // for the tokens to be read.
    DioService.resetForTests();
    script('/leave/leavetype');
    // No host and no leading slash: the address is appended to apiRoot as it stands.
    const r = await dio().get('inbox/v1/leave/leavetype');
    expect(r.statusCode).toBe(200);
    const [sent] = requestsTo('/leave/leavetype');
    expect(sent.url).toBe(`${settings.apiRoot}inbox/v1/leave/leavetype`);
    expect(sent.headers.authorization).toBe('Bearer first');
  });
});

describe('a cold start: the stored tokens still sealed when the first request is made', () => {
  // Stores the tokens, restarts the preferences so that they are sealed again, and resets the
  // client last so it holds nothing from before. With damage set, the stored token can no longer
  // be opened.
  async function coldStart(access: string, refresh: string, damage = false) {
    void prefs.set('userId', 'u-cold');
    void prefs.set('accessToken', access);
    void prefs.set('refreshToken', refresh);
    await restart({ damageToken: damage });
    DioService.resetForTests();
    // Proves the premise: if the secrets were open already, the tests below would not show that
    // requests wait for them.
    expect(prefs.secretsOpen).toBe(false);
  }
  afterEach(() => void prefs.remove('userId'));

  it('sends the stored token', async () => {
    await coldStart('at-cold', 'rt-cold');
    script(leaveApplyTypeurl);
    await dio().get(leaveApplyTypeurl);
    expect(requestsTo('/leave/leavetype')[0].headers.authorization).toBe('Bearer at-cold');
  });

  // Both stored tokens are needed here: the access token to meet the 401 and the refresh token to
  // get past it.
  it('renews with the stored refresh token after a 401', async () => {
    const s = issueSession('64f0c0a1e1d2a3b4c5d6e701');
    expireAccessTokens();
    await coldStart(s.accessToken, s.refreshToken);
    guarded(leaveApplyUrl);
    expect((await dio().post(leaveApplyUrl, {})).statusCode).toBe(200);
    expect(requestsTo('/refresh-token')[0].body).toBe(`{"token":"${s.refreshToken}","is_mobile":true}`);
  });

  it('a stored token that cannot be opened ends its session once: nothing is sent', async () => {
    let ends = 0;
    // The handler is static, so the former one is kept and put back at the end.
    const prev = DioService.onTokenUnreadable;
    DioService.onTokenUnreadable = () => void (ends += 1);
    await coldStart('at-cold', 'rt-cold', true);
    // Two calls are started together, so both run into the same unreadable token; both must fail,
    // but the session may end just once.
    const calls = [dio().get(leaveApplyTypeurl), dio().post(leaveApplyUrl, {})].map(failure);
    expect((await Promise.all(calls)).map((e) => e.kind)).toEqual(['sessionEnded', 'sessionEnded']);
    expect(ends).toBe(1);
    // The requests are not sent without a token either; they fail before anything leaves.
    expect(recorded).toHaveLength(0);
    DioService.onTokenUnreadable = prev;
  });
});

describe('401 and the token refresh', () => {
  // Follows the whole path: the old token gets a 401, the refresh token is exchanged, the new pair
  // is stored, and the same request goes out again.
  it('refreshes once and sends the same request again with the new token', async () => {
    const old = await expiredSession();
    guarded(leaveApplyUrl, { status: true, message: 'Applied' });
    // The body is given as finished JSON text, which must arrive unchanged both times.
    const r = await dio().post(leaveApplyUrl, '{"leave_type":"CL","days":1}');
    expect(r).toEqual({ statusCode: 200, data: { status: true, message: 'Applied' } });

    const [refresh] = requestsTo('/auth/v1/refresh-token', 'POST');
    expect(requestsTo('/auth/v1/refresh-token')).toHaveLength(1);
    expect(refresh.url).toBe(tokenUpdateApi);
    expect(refresh.body).toBe(`{"token":"${old.refreshToken}","is_mobile":true}`);
    // The refresh proves itself by the token in its body, so the expired access token must not
    // travel with it.
    expect(refresh.headers.authorization).toBeUndefined();
    expect(refresh.headers['content-type']).toBe('application/json');

    const fresh = prefs.read('accessToken');
    expect(fresh).not.toBe(old.accessToken);
    // The back end replaces the refresh token as well; keeping the old one would make the next
    // refresh fail.
    expect(prefs.read('refreshToken')).not.toBe(old.refreshToken);
    const sent = requestsTo('/leave/applyleave');
    expect(sent.map((s) => s.headers.authorization)).toEqual([
      `Bearer ${old.accessToken}`,
      `Bearer ${fresh}`,
    ]);
    expect(sent.map((s) => s.body)).toEqual(['{"leave_type":"CL","days":1}', '{"leave_type":"CL","days":1}']);
    // Checks that these lines are present, while their order and further lines are left open.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Unauthorized error (401). Attempting token refresh...',
        'Refreshing token...',
        'Token refreshed successfully.',
        'Token refreshed successfully. Retrying request...',
      ]),
    );
    // the next request carries the new token without another refresh
    await dio()
      .get(leaveApplyTypeurl)
      .catch(() => undefined);
    expect(requestsTo('/leave/leavetype')[0].headers.authorization).toBe(`Bearer ${fresh}`);
  });

  // Unlike the login answer, where the text "true" is unreadable, a refresh accepts it as success.
  it.each([
    ['status as the text "true"', { status: 'true', accessToken: 'at-new', refreshToken: 'rt-new' }],
    ['status true', { status: true, accessToken: 'at-new', refreshToken: 'rt-new' }],
  ])('counts %s as success', async (_, body) => {
    await signedIn();
    script(tokenUpdateApi, { body });
    // Two scripts for one address are used in turn: first the 401, then the answer to the repeated
    // request.
    script(leaveApplyTypeurl, { status: 401 });
    script(leaveApplyTypeurl, { body: { status: true } });
    await expect(dio().get(leaveApplyTypeurl)).resolves.toMatchObject({ statusCode: 200 });
    expect([prefs.read('accessToken'), prefs.read('refreshToken')]).toEqual(['at-new', 'rt-new']);
  });

  // The columns are the case, the refresh answer, the tokens stored afterwards, the start of the
  // log line and whether the refusal hook fires. With no refresh token in the answer, the new
  // access token is already stored as at-2 while rt-1 stays, yet the request still fails and the
  // session does not end.
  it.each<[string, ScriptedAnswer, [string, string], string, boolean]>([
    [
      'an HTTP error',
      { status: 500, body: { status: false } },
      ['at-1', 'rt-1'],
      'Token refresh error: ',
      false,
    ],
    [
      'a 2xx other than 200',
      { status: 201, body: { status: true, accessToken: 'x', refreshToken: 'y' } },
      ['at-1', 'rt-1'],
      'Token refresh failed: HTTP 201',
      true,
    ],
    [
      'status false',
      { body: { status: false, accessToken: 'x', refreshToken: 'y' } },
      ['at-1', 'rt-1'],
      'Token refresh failed: Invalid response status.',
      true,
    ],
    [
      'no access token',
      { body: { status: true, refreshToken: 'y' } },
      ['at-1', 'rt-1'],
      'Token refresh failed',
      true,
    ],
    [
      'a null access token',
      { body: { status: true, accessToken: null, refreshToken: 'y' } },
      ['at-1', 'rt-1'],
      'Token refresh failed',
      true,
    ],
    [
      'an empty access token',
      { body: { status: true, accessToken: '', refreshToken: 'y' } },
      ['at-1', 'rt-1'],
      'Token refresh failed',
      true,
    ],
    [
      'no refresh token',
      { body: { status: true, accessToken: 'at-2' } },
      ['at-2', 'rt-1'],
      'Token refresh failed',
      false,
    ],
    ['a dropped connection', { networkError: true }, ['at-1', 'rt-1'], 'Token refresh error: ', false],
  ])('a refresh answer with %s fails the request with its 401', async (_, answer, stored, line, ends) => {
    await signedIn('at-1');
    script(tokenUpdateApi, answer);
    script(leaveApplyTypeurl, { status: 401, body: { status: false, message: 'jwt expired' } });
    const e = await failure(dio().get(leaveApplyTypeurl));
    expect(e.kind).toBe('badResponse');
    // The caller gets the answer to its own request, not the failure of the refresh behind it.
    expect(e.response).toEqual({ statusCode: 401, data: { status: false, message: 'jwt expired' } });
    // A failed refresh must not lead to a repeat, which would go out with a token already refused.
    expect(requestsTo('/leave/leavetype')).toHaveLength(1);
    expect([prefs.read('accessToken'), prefs.read('refreshToken')]).toEqual(stored);
    // Matched by its start, because the error lines go on with a detail that differs from case to
    // case.
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
    expect(lines).toContain('Token refresh failed.');
    // only an answer that refuses the session ends it; a failure to get one leaves it as it is
    expect(refusals).toBe(ends ? 1 : 0);
  });

  it('a non-JSON refresh answer is a failed refresh', async () => {
    await signedIn('at-1');
    // Scripted as a 401 so that a refresh is attempted; its answer then has status 200 but a body
    // that is no JSON, so the status alone must not count as success.
    script(leaveApplyTypeurl, { status: 401 });
    server.use(
      http.post(
        '*/prod/api/auth/v1/refresh-token',
        () => new HttpResponse('<html>gateway</html>', { status: 200 }),
      ),
    );
    expect((await failure(dio().get(leaveApplyTypeurl))).response?.statusCode).toBe(401);
    expect(prefs.read('accessToken')).toBe('at-1');
  });

  it('a refresh token spent elsewhere is refused by the back end and the request fails', async () => {
    const old = await expiredSession();
    // Exchanges the token with a plain fetch, past the client, so the stored copy is spent without
    // the client knowing.
    const spent = await fetch(tokenUpdateApi, {
      method: 'POST',
      body: JSON.stringify({ token: old.refreshToken, is_mobile: true }),
    });
    expect(spent.status).toBe(200);
    guarded(leaveApplyTypeurl);
    expect((await failure(dio().get(leaveApplyTypeurl))).response?.statusCode).toBe(401);
    // The stored refresh token is left as it was, although the back end has refused it.
    expect(prefs.read('refreshToken')).toBe(old.refreshToken);
  });

  it('a refresh asked for from outside (the dashboard) also renews the shared headers', async () => {
    await expiredSession();
    guarded(leaveApplyTypeurl);
    // Called without a failed request before it. The single send that follows already carries the
    // new token, so the shared headers were renewed and not just the stored values.
    expect(await DioService.refreshToken()).toBe(true);
    await dio().get(leaveApplyTypeurl);
    const sent = requestsTo('/leave/leavetype');
    expect(sent.map((s) => s.headers.authorization)).toEqual([`Bearer ${prefs.read('accessToken')}`]);
  });

  it('a 401 on the request sent again reaches the caller, with no second refresh', async () => {
    await expiredSession();
    // Both the first attempt and the repeat get a 401. If the second one started another refresh,
    // a back end that keeps refusing would hold the client in a loop.
    script(leaveApplyTypeurl, { status: 401, times: 2 });
    const e = await failure(dio().get(leaveApplyTypeurl));
    expect(e.response?.statusCode).toBe(401);
    expect(requestsTo('/leave/leavetype')).toHaveLength(2);
    expect(requestsTo('/refresh-token')).toHaveLength(1);
  });

  it("twenty requests meeting 401 together share one refresh, as does the dashboard's own update", async () => {
    await expiredSession();
    guarded(leaveApplyTypeurl);
    // Twenty requests and one direct refresh make 21 results; the last, at index 20, is a boolean
    // rather than an answer, which is why the others are sliced off and checked by type.
    const answers = await Promise.all([
      ...Array.from({ length: 20 }, () => dio().get(leaveApplyTypeurl)),
      DioService.refreshToken(),
    ]);
    expect(answers.slice(0, 20).every((a) => typeof a === 'object' && a.statusCode === 200)).toBe(true);
    expect(answers[20]).toBe(true);
    // Separate refreshes would spend the same refresh token more than once, and the back end
    // refuses a spent one.
    expect(requestsTo('/refresh-token')).toHaveLength(1);
    const fresh = `Bearer ${prefs.read('accessToken')}`;
    const sent = requestsTo('/leave/leavetype');
    // Counts the sends with the new token: 20, one successful send for each request.
    expect(sent.filter((s) => s.headers.authorization === fresh)).toHaveLength(20);
  });
});

describe('a request belongs to the session it was made in', () => {
  /** Another user signs in: new tokens stored, a new session, a client built afresh. */
  async function nextSignIn(token: string) {
    // Comes before the new tokens are stored, so requests still under way already belong to the
    // former session when the store changes.
    DioService.newSession();
    await prefs.set('accessToken', token);
    await prefs.set('refreshToken', `${token}-rt`);
    await dio().initializeDio();
  }

  it.each<[string, () => Promise<void>]>([
    ['the next user signed in', () => nextSignIn('at-manager')],
    [
      'the session ended, no one signed in',
      async () => {
        DioService.newSession();
        await prefs.remove('accessToken');
        await dio().initializeDio();
      },
    ],
  ])('answered 401 after %s: neither refreshed nor sent again, and it fails', async (_, meanwhile) => {
    await signedIn('at-employee');
    // The 401 is held back for 150 ms, which leaves time to change the session while the request
    // is under way.
    script(leaveApplyUrl, { status: 401, delayMs: 150 });
    const held = failure(dio().post(leaveApplyUrl, { leave_type: 'CL' }));
    // Waits until the request has really left; otherwise the session change would stop it from
    // being sent, which is a different case.
    await vi.waitFor(() => expect(requestsTo('/leave/applyleave')).toHaveLength(1));
    await meanwhile();
    const e = await held;
    expect(e.response?.statusCode).toBe(401);
    // The employee's leave application must not be repeated with the manager's token, so it
    // appears once and under its own.
    expect(requestsTo('/leave/applyleave').map((r) => r.headers.authorization)).toEqual([
      'Bearer at-employee',
    ]);
    expect(requestsTo('/refresh-token')).toHaveLength(0);
    // A late 401 from a former session must not sign out the user who came after.
    expect(refusals).toBe(0);
  });

  it('a session that ends while its refresh runs: the new tokens are dropped and nothing is sent again', async () => {
    await signedIn('at-employee');
    script(leaveApplyTypeurl, { status: 401 });
    script(tokenUpdateApi, {
      body: { status: true, accessToken: 'at-2', refreshToken: 'rt-2' },
      delayMs: 150,
    });
    const held = failure(dio().get(leaveApplyTypeurl));
    // Here the change has to fall inside the refresh, so the test waits for the refresh request
    // and not for the first one.
    await vi.waitFor(() => expect(requestsTo('/refresh-token')).toHaveLength(1));
    await nextSignIn('at-manager');
    expect((await held).response?.statusCode).toBe(401);
    expect(requestsTo('/leave/leavetype')).toHaveLength(1);
    // The refresh itself succeeds with at-2, but its tokens belong to the ended session and may
    // not overwrite the manager's.
    expect(prefs.read('accessToken')).toBe('at-manager');
    expect(refusals).toBe(0);
  });

  it('a request made before a session end that has not left yet is not sent', async () => {
    await signedIn('at-employee');
    // The call is started but not awaited, and the session changes in the same turn, before the
    // request can go out. It then fails as sessionEnded, without an HTTP answer.
    const call = failure(dio().get(leaveApplyTypeurl));
    DioService.newSession();
    expect((await call).kind).toBe('sessionEnded');
    expect(requestsTo('/leave/leavetype')).toHaveLength(0);
  });
});

describe('two tabs of one device, signed in as two users', () => {
  // Reads localStorage directly, because prefs answers with what this tab knows and would not show
  // the other tab's write.
  const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
  /** The other tab signs her in: her user and tokens go into the store they share. */
  const herTab = () => {
    // Written past prefs, as another tab would do it, so this tab is not told. The id is stored as
    // JSON text, hence the quotes in the value expected later.
    localStorage.setItem('CapacitorStorage.userId', JSON.stringify('her-id'));
    localStorage.setItem('CapacitorStorage.accessToken', 'her-sealed-token');
  };
  let taken = 0;
  beforeEach(async () => {
    taken = 0;
    DioService.onStoreTaken = () => void (taken += 1);
    // Puts his id into the shared store, which gives the client something to compare with when the
    // other user's id replaces it.
    await prefs.set('userId', 'his-id');
  });

  it.each<[string, 'before' | 'during']>([
    ['before his request met 401: no refresh is asked for', 'before'],
    ['while his refresh was on its way: its tokens are not stored', 'during'],
  ])('she signed in %s; his tab ends its session', async (_n, when) => {
    await expiredSession();
    script(tokenUpdateApi, {
      body: { status: true, accessToken: 'his-2', refreshToken: 'his-rt-2' },
      delayMs: 150,
    });
    // Before the request, her id is found as soon as the 401 arrives and no refresh is sent;
    // during the refresh, it is found when the answer comes back.
    if (when === 'before') herTab();
    const held = failure(dio().get(leaveApplyTypeurl));
    if (when === 'during') {
      await vi.waitFor(() => expect(requestsTo('/refresh-token')).toHaveLength(1));
      herTab();
    }
    expect((await held).response?.statusCode).toBe(401);
    // The store check may finish after the request has failed, so its end is awaited before the
    // store and the counter are read.
    await DioService.whenRefusalHandled();
    expect(requestsTo('/refresh-token')).toHaveLength(when === 'before' ? 0 : 1);
    // Her user and token must survive: storing his new tokens would leave her id beside his
    // session.
    expect([stored('userId'), stored('accessToken')]).toEqual(['"her-id"', 'her-sealed-token']);
    expect(prefs.read('accessToken')).not.toBe('his-2');
    expect(requestsTo('/leave/leavetype')).toHaveLength(1);
    expect(taken).toBe(1);
  });

  // The counterpart to the two cases above: with his own id still in the store, the refresh is
  // kept and the request repeated, which makes two sends.
  it('a refresh while the store still holds his user stores his new tokens', async () => {
    await expiredSession();
    guarded(leaveApplyTypeurl);
    await dio().get(leaveApplyTypeurl);
    expect(taken).toBe(0);
    expect(stored('userId')).toBe('"his-id"');
    expect(requestsTo('/leave/leavetype')).toHaveLength(2);
  });
});

describe('403', () => {
  // A 403 resolves instead of rejecting, for all six calls alike. The server's body is replaced by
  // a fixed text, so callers read "Access Denied" and not the server's detail.
  it.each<[string, () => Promise<unknown>]>([
    ['get', () => dio().get(leaveApplyTypeurl)],
    ['post', () => dio().post(leaveApplyTypeurl, { a: 1 })],
    ['patch', () => dio().patch(leaveApplyTypeurl, { a: 1 })],
    ['delete', () => dio().delete(leaveApplyTypeurl)],
    ['postMultipart', () => dio().postMultipart(leaveApplyTypeurl, form())],
    ['patchMultipart', () => dio().patchMultipart(leaveApplyTypeurl, form())],
  ])('%s answers status 403 with "Access Denied", whatever the server sent', async (_, call) => {
    await signedIn();
    script(leaveApplyTypeurl, {
      status: 403,
      body: { errors: 'Forbidden: role lacks leave.apply', detail: 'x' },
    });
    await expect(call()).resolves.toEqual({ statusCode: 403, data: { errors: 'Access Denied' } });
    expect(lines).toContain('Access Denied (403).');
  });
});

describe('multipart', () => {
  it('is sent again after a 401 as multipart with the same parts, only the token changed', async () => {
    const old = await expiredSession();
    // The first upload is refused for its expired token and the repeat is accepted, so the form
    // has to be sent twice from one FormData.
    guarded(saveDoc);
    const r = await dio().postMultipart(saveDoc, form());
    expect(r.statusCode).toBe(200);
    const sent = requestsTo('/employee/document/save_userdocument');
    expect(sent).toHaveLength(2);
    for (const s of sent) {
      // Matched by pattern because the boundary is generated; without one the receiver could not
      // split the parts.
      expect(s.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(s.headers.accept).toBe('application/json');
      // (jsdom's File reaches the mock back end without its name and bytes, so names and types are compared)
      expect(s.parts?.map((p) => [p.name, p.value ?? p.type])).toEqual([
        ['remark', 'sick'],
        ['file', 'application/pdf'],
      ]);
    }
    expect(sent[0].headers.authorization).toBe(`Bearer ${old.accessToken}`);
    expect(sent[1].headers.authorization).toBe(`Bearer ${prefs.read('accessToken')}`);
  });

  // The repeat must keep the verb as well as the form: two PATCH requests with two parts each.
  it('a PATCH multipart is sent again as a PATCH multipart', async () => {
    await expiredSession();
    guarded(updateGuestVisitor);
    await dio().patchMultipart(updateGuestVisitor, form());
    const sent = requestsTo('/visitor_b/visit_b/id-proof/update', 'PATCH');
    expect(sent.map((s) => s.parts?.length)).toEqual([2, 2]);
  });

  it('after a failed upload the next JSON request goes as JSON, with a token stored meanwhile', async () => {
    await signedIn('at-1');
    script(saveDoc, { status: 500, body: { status: false } });
    // Stored without setting the client up again, so at-2 in the later request shows that the
    // shared headers were renewed along the way.
    await prefs.set('accessToken', 'at-2');
    expect((await failure(dio().postMultipart(saveDoc, form()))).kind).toBe('badResponse');
    script(leaveApplyUrl);
    await dio().post(leaveApplyUrl, { a: 1 });
    const [r] = requestsTo('/leave/applyleave');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.authorization).toBe('Bearer at-2');
  });

  it('a JSON request running beside an upload keeps the JSON content type', async () => {
    await signedIn();
    // The upload stays open for 30 ms while the JSON request goes out, so a content type changed
    // in shared headers would show up there.
    script(saveDoc, { delayMs: 30 });
    script(leaveApplyUrl);
    await Promise.all([dio().postMultipart(saveDoc, form()), dio().post(leaveApplyUrl, { a: 1 })]);
    expect(requestsTo('/leave/applyleave')[0].headers['content-type']).toBe('application/json');
  });

  // Despite the option's name, the body is still split into its two parts by the back end; what it
  // keeps is the accept and authorization headers.
  it('with isContentTypeJson keeps the standard headers and still sends the form as multipart', async () => {
    await signedIn('at-5');
    script(saveDoc);
    await dio().postMultipart(saveDoc, form(), { isContentTypeJson: true });
    const [r] = requestsTo('/employee/document/save_userdocument');
    expect(r.headers.authorization).toBe('Bearer at-5');
    expect(r.headers.accept).toBe('application/json');
    expect(r.parts?.map((p) => p.name)).toEqual(['remark', 'file']);
  });
});

describe('failures a caller can tell apart', () => {
  // The two time-outs differ in where the answer stops: delayMs holds it back from the start,
  // giving connectTimeout, while stallMs holds it before it is finished, giving receiveTimeout.
  it.each<[string, () => Promise<unknown>, ScriptedAnswer, string]>([
    ['no answer started (GET)', () => dio().get(leaveApplyTypeurl), { delayMs: 400 }, 'connectTimeout'],
    [
      'body sent, answer not finished (POST)',
      () => dio().post(leaveApplyTypeurl, { a: 1 }),
      { stallMs: 400 },
      'receiveTimeout',
    ],
    ['a dropped connection', () => dio().get(leaveApplyTypeurl), { networkError: true }, 'connectionError'],
    [
      'a server error',
      () => dio().get(leaveApplyTypeurl),
      { status: 500, body: { status: false, errors: 'boom' } },
      'badResponse',
    ],
    [
      'a refused request',
      () => dio().get(leaveApplyTypeurl),
      { status: 422, body: 'not json' },
      'badResponse',
    ],
  ])('%s', async (_, call, answer, kind) => {
    await signedIn();
    // Well under the 400 ms the back end waits, so the limit is what ends the call, and the test
    // stays short.
    timeouts.connectMs = 150;
    timeouts.receiveMs = 150;
    script(leaveApplyTypeurl, answer);
    const e = await failure(call());
    expect(e.kind).toBe(kind);
    // An error status carries its answer, with text that is not JSON kept as text; time-outs and
    // dropped connections have no response to read.
    if (kind === 'badResponse') expect(e.response).toEqual({ statusCode: answer.status, data: answer.body });
    else expect(e.response).toBeUndefined();
  });

  // A successful answer with a plain text body is handed over as it is instead of being treated as
  // a failure.
  it('an answer that is not JSON stays text', async () => {
    await signedIn();
    server.use(
      http.get('*/prod/api/inbox/v1/leave/leavetype', () => new HttpResponse('plain words', { status: 200 })),
    );
    await expect(dio().get(leaveApplyTypeurl)).resolves.toEqual({ statusCode: 200, data: 'plain words' });
  });
});

describe('log lines', () => {
  // Values are hidden by their key, at the top level and in nested data: password, otp,
  // accessToken and pan become "***", while username and name stay readable.
  it('development builds log the lines with secrets redacted, in requests and answers', async () => {
    await signedIn();
    script(leaveApplyUrl, {
      body: { status: true, accessToken: 'at-secret', data: { pan: 'ABCDE1234F', name: 'Asha' } },
    });
    await dio().post(leaveApplyUrl, { username: 'asha', password: 'Demo@1234', otp: '123456' });
    expect(lines).toContain(
      `POST request to ${leaveApplyUrl} with data: {"username":"asha","password":"***","otp":"***"}`,
    );
    expect(lines).toContain(`Request made to ${leaveApplyUrl}  `);
    expect(lines).toContain(
      `Response received from ${leaveApplyUrl}: {"status":true,"accessToken":"***","data":{"pan":"***","name":"Asha"}}`,
    );
    // Searches the lines as one text, so a secret would also be caught in a line not named above;
    // at-1 is the stored bearer token.
    expect(lines.join('\n')).not.toMatch(/Demo@1234|123456|at-secret|ABCDE1234F|at-1/);
  });

  it('production builds log only method, address and status', async () => {
    // Set before signing in, so lines logged during the set-up would be caught too.
    setLogSink((l) => lines.push(l), false);
    await signedIn();
    script(leaveApplyUrl);
    script(leaveApplyTypeurl, { status: 500 });
    await dio().post(leaveApplyUrl, { password: 'Demo@1234' });
    await dio()
      .get(leaveApplyTypeurl)
      .catch(() => undefined);
    // Compares the whole list, so one extra line would fail the test. The failed request is logged
    // with its status as well.
    expect(lines).toEqual([`POST ${leaveApplyUrl} 200`, `GET ${leaveApplyTypeurl} 500`]);
    // Shows that both requests really went out.
    expect(recorded).toHaveLength(2);
  });
});
