// Two tabs of one user: two copies of the app (each its own client and its own memory of the
// preferences) over the one store of the browser, against the sample back end.
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { release, script } from '../../sample-backend/scripted';
import { expireAccessTokens } from '../../sample-backend/handlers/auth/token';
import { recordRequest } from '../../sample-backend/recorder';
import { issueSession, sessions } from '../../sample-backend/store';
import { requestsTo, useSampleBackend } from '../../sample-backend/vitest';
import { leaveApplyTypeurl } from '../util/constant-string';

const server = useSampleBackend();
const USER = '64f0c0a1e1d2a3b4c5d6e701';

interface Tab {
  DioService: typeof import('./DioService').DioService;
  prefs: typeof import('../util/preferences').prefs;
  /** how its session ended, if it did */
  ended: string[];
}

/** A tab opened now: the app's modules afresh, its preferences read from the store as they stand. */
async function openTab(): Promise<Tab> {
  vi.resetModules();
  const { DioService } = await import('./DioService');
  const { prefs } = await import('../util/preferences');
  await prefs.load();
  const tab: Tab = { DioService, prefs, ended: [] };
  DioService.onRefreshRefused = () => void tab.ended.push('refused');
  DioService.onStoreTaken = () => void tab.ended.push('user changed');
  DioService.onTokenUnreadable = () => void tab.ended.push('unreadable');
  await DioService.instance().initializeDio();
  return tab;
}

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

/** Her sign-in, in a tab: her user and tokens go into the store. */
async function signIn(): Promise<{ accessToken: string; refreshToken: string }> {
  const s = issueSession(USER);
  const tab = await openTab();
  await tab.prefs.set('userId', USER);
  await tab.prefs.set('accessToken', s.accessToken);
  await tab.prefs.set('refreshToken', s.refreshToken);
  await tab.prefs.flush();
  return s;
}

/** The back end's refresh, its answer held until `go` is called (the new pair is issued at once). */
function heldRefresh(): { go: () => void } {
  let go = () => {};
  const gate = new Promise<void>((r) => (go = r));
  let first = true;
  server.use(
    http.post('*/prod/api/auth/v1/refresh-token', async ({ request }) => {
      if (!first) return undefined;
      first = false;
      await recordRequest(request);
      const { token } = (await request.json()) as { token: string };
      const old = [...sessions.values()].find((s) => s.refreshToken === token)!;
      sessions.delete(old.accessToken);
      const s = issueSession(old.userId);
      await gate;
      return HttpResponse.json({ status: true, accessToken: s.accessToken, refreshToken: s.refreshToken });
    }),
  );
  return { go: () => go() };
}

/** The browser's lock manager, shared by the tabs: one holder of a name at a time, in request order. */
function lockManager() {
  const queues = new Map<string, Promise<unknown>>();
  return {
    request<T>(name: string, run: () => Promise<T>): Promise<T> {
      const turn = (queues.get(name) ?? Promise.resolve()).then(run);
      queues.set(
        name,
        turn.catch(() => undefined),
      );
      return turn;
    },
  };
}

const status = (p: Promise<{ statusCode: number }>) =>
  p.then(
    (r) => r.statusCode,
    (e: { response?: { statusCode: number } }) => e.response?.statusCode ?? 0,
  );

beforeEach(() => {
  localStorage.clear();
  script(leaveApplyTypeurl, { requireSession: true, times: Infinity, body: { status: true, data: [] } });
});
afterEach(() => {
  delete (navigator as { locks?: unknown }).locks;
});

describe('one user in two tabs', () => {
  it.each<[string, boolean]>([
    ['with the lock manager of the browser', true],
    ['where there is none', false],
  ])(
    "her other tab's refresh, answered after this tab reloaded, is taken by this tab (%s)",
    async (_n, locks) => {
      if (locks) Object.defineProperty(navigator, 'locks', { value: lockManager(), configurable: true });
      const first = (await signIn()).refreshToken;
      expireAccessTokens();
      const a = await openTab();
      const held = heldRefresh();
      // tab A meets a 401; its refresh reaches the back end, which rotates the pair; the answer is held
      const aCall = status(a.DioService.instance().get(leaveApplyTypeurl));
      await vi.waitFor(() => expect(requestsTo('/refresh-token')).toHaveLength(1));
      // tab B reloads with the pair just rotated and meets a 401 too
      const b = await openTab();
      const bCall = status(b.DioService.instance().get(leaveApplyTypeurl));
      if (locks) {
        // B waits for its turn, which comes once A has stored the new pair
        await vi.waitFor(() => expect(requestsTo('/leave/leavetype')).toHaveLength(2));
        held.go();
      } else {
        // no turns: B posts the spent token, which is refused once A has stored the new pair
        script('/refresh-token', { status: 401, hold: 'b', body: { status: false, message: 'Invalid' } });
        await vi.waitFor(() => expect(requestsTo('/refresh-token')).toHaveLength(2));
        held.go();
        await vi.waitFor(async () => expect(await a.prefs.storedNow('refreshToken')).not.toBe(first));
        release('b');
      }
      expect([await aCall, await bCall]).toEqual([200, 200]);
      expect([a.ended, b.ended]).toEqual([[], []]);
      expect(stored('userId')).toBe(JSON.stringify(USER));
      expect(b.prefs.read('refreshToken')).toBe(a.prefs.read('refreshToken'));
      expect(b.prefs.read('accessToken')).toBe(a.prefs.read('accessToken'));
      if (locks) expect(requestsTo('/refresh-token')).toHaveLength(1);
    },
  );

  it("a tab that read the pair before the other tab's refresh takes the new pair without a refresh of its own", async () => {
    await signIn();
    expireAccessTokens();
    const a = await openTab();
    const b = await openTab();
    expect(await status(a.DioService.instance().get(leaveApplyTypeurl))).toBe(200);
    expect(await status(b.DioService.instance().get(leaveApplyTypeurl))).toBe(200);
    expect(requestsTo('/refresh-token')).toHaveLength(1);
    const sent = requestsTo('/leave/leavetype').map((r) => r.headers.authorization);
    expect(sent.at(-1)).toBe(`Bearer ${a.prefs.read('accessToken')}`);
    expect([a.ended, b.ended]).toEqual([[], []]);
  });

  it('a refresh truly refused ends that tab, once, with no refresh asked again after it', async () => {
    const s = await signIn();
    const b = await openTab();
    // the back end no longer knows the pair
    sessions.delete(s.accessToken);
    expect(await status(b.DioService.instance().get(leaveApplyTypeurl))).toBe(401);
    // what the screens send after it, one after another, and the dashboard's own update
    for (let i = 0; i < 5; i += 1) await status(b.DioService.instance().get(leaveApplyTypeurl));
    expect(await b.DioService.renewSession()).toBe('refused');
    expect(requestsTo('/refresh-token')).toHaveLength(1);
    expect(b.ended).toEqual(['refused']);
  });

  it('a refresh that failed is not asked again at once by each 401 after it', async () => {
    await signIn();
    expireAccessTokens();
    const b = await openTab();
    script('/refresh-token', { status: 502, raw: '<html>502</html>' });
    for (let i = 0; i < 4; i += 1)
      expect(await status(b.DioService.instance().get(leaveApplyTypeurl))).toBe(401);
    expect(requestsTo('/refresh-token')).toHaveLength(1);
    expect(b.ended).toEqual([]);
  });

  it('her tab whose store another user took ends alone; the store stays as the other tab made it', async () => {
    await signIn();
    expireAccessTokens();
    const b = await openTab();
    const his = issueSession('64f0c0a1e1d2a3b4c5d6e702');
    const other = await openTab();
    await other.prefs.set('userId', '64f0c0a1e1d2a3b4c5d6e702');
    await other.prefs.set('accessToken', his.accessToken);
    await other.prefs.set('refreshToken', his.refreshToken);
    await other.prefs.flush();
    expect(await status(b.DioService.instance().get(leaveApplyTypeurl))).toBe(401);
    expect(b.ended).toEqual(['user changed']);
    expect(requestsTo('/refresh-token')).toHaveLength(0);
    expect(stored('userId')).toBe(JSON.stringify('64f0c0a1e1d2a3b4c5d6e702'));
  });
});

describe('a lock manager that will not take the exchange', () => {
  type Locks = { request: (name: string, run: () => Promise<unknown>) => Promise<unknown> };
  const refusal = () => new DOMException('The document is not fully active.', 'InvalidStateError');
  // each a lock manager as a browser may give it, and how the exchange comes out under it
  it.each<[string, 'ok' | 'failed', number, Locks]>([
    ['it rejects the request', 'failed', 0, { request: () => Promise.reject(refusal()) }],
    [
      'it throws at the request',
      'failed',
      0,
      {
        request: () => {
          throw refusal();
        },
      },
    ],
    [
      'it fails once the turn has come',
      'ok',
      1,
      { request: (_n, run) => run().then(() => Promise.reject(refusal())) },
    ],
  ])('%s: the renewal answers %s, with %i post(s) of the token', async (_n, outcome, posts, locks) => {
    await signIn();
    expireAccessTokens();
    const b = await openTab();
    Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
    expect(await b.DioService.renewSession()).toBe(outcome);
    expect(requestsTo('/refresh-token')).toHaveLength(posts);
    expect(b.ended).toEqual([]);
  });

  it('refused, a 401 fails, the session stands and the next turn renews it', async () => {
    await signIn();
    expireAccessTokens();
    const b = await openTab();
    Object.defineProperty(navigator, 'locks', {
      value: { request: () => Promise.reject(refusal()) },
      configurable: true,
    });
    expect(await b.DioService.refreshToken()).toBe(false);
    expect(await status(b.DioService.instance().get(leaveApplyTypeurl))).toBe(401);
    expect(requestsTo('/refresh-token')).toHaveLength(0);
    Object.defineProperty(navigator, 'locks', { value: lockManager(), configurable: true });
    expect(await status(b.DioService.instance().get(leaveApplyTypeurl))).toBe(200);
    expect(requestsTo('/refresh-token')).toHaveLength(1);
    expect(b.ended).toEqual([]);
    expect(stored('userId')).toBe(JSON.stringify(USER));
  });
});
