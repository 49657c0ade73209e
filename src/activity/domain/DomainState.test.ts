/*
 * Runs DomainState against a sample back end and checks what a company check sends, stores, shows
 * and opens. Preferences, dialogs, navigator and permission answers are reset before each test, so
 * an assertion sees only that test's effects. The first group covers ordinary outcomes, the second
 * runs one set of assertions over answers that cannot be used, and the last test covers opening
 * the screen.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorded, requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { urlDomain } from '../../util/constant-string';
import { DialogBuilder } from '../../util/dialog-builder';
import { setLogSink } from '../../util/log';
import { RecordingDialogHost, setDialogHost } from '../../util/dialog-host';
import { prefKeys, prefs, type PrefKey } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { consentText, consentTitle, DomainState } from './DomainState';
import { setStartPermissions } from './start-permissions';

/**
 * Kept in a variable so that a test can put its own handler for the lookup in front of the sample
 * answer.
 */
const server = useSampleBackend();
let dialogs: RecordingDialogHost;

beforeEach(() => {
  // Object.keys is typed as string[], hence the cast. With the known keys removed, a null read
  // later proves that the check under test stored nothing.
  for (const k of Object.keys(prefKeys) as PrefKey[]) void prefs.remove(k);
  dialogs = new RecordingDialogHost();
  setDialogHost(dialogs);
  navigator.reset();
  // Answers at once that nothing was asked and no alarm is denied; the test of the opening screen
  // puts its own stub in place of this one.
  setStartPermissions({ requestAll: async () => ({}), exactAlarmStillDenied: async () => false });
  setLogSink(() => {}, true);
});
afterEach(() => vi.restoreAllMocks());

function companyChecks() {
  return requestsTo('/saas-client/v1/client-url', 'POST');
}

describe('the company check', () => {
  it('sends the name as typed, blanks kept, and stores the company in order before opening Login', async () => {
    // Written before the spy exists, so this call is not in the list compared below, and the
    // expected false is a real change from true.
    void prefs.set('switch', true);
    const set = vi.spyOn(prefs, 'set');
    const hide = vi.spyOn(DialogBuilder, 'hideOpenDialog');
    const s = new DomainState();
    s.setCompanyName('  demo ');
    await s.submit();

    const [req] = companyChecks();
    // The raw text is compared, not a parsed object, so trimming the two leading blanks or the
    // trailing one would fail here. Only a completely empty name is stopped before the request.
    expect(req.body).toBe('{"domain":"  demo "}');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBeUndefined();
    // Comparing the whole call list checks order and number as well as values: a fifth write or a
    // swapped pair fails. The logo's expected address is the path resolved against the lookup's
    // own URL.
    expect(set.mock.calls).toEqual([
      ['switch', false],
      ['open_page', 'domain'],
      ['domainurl', 'https://demo.quorvale.app'],
      ['domainImgUrl', new URL('/assets/quorvale-logo.png', urlDomain).href],
    ]);
    expect(navigator.log).toEqual([expect.objectContaining({ verb: 'replace', screen: 'Login' })]);
    expect(hide).toHaveBeenCalledTimes(1);
    // One hide and a count of zero together show that the indicator was neither left open nor
    // closed twice.
    expect(DialogBuilder.count).toBe(0);
  });

  it('an empty name shows the field text and never reaches the network', async () => {
    const s = new DomainState();
    await s.submit();
    expect(s.fieldError).toBe('Company Name required!');
    expect(recorded).toHaveLength(0);
  });

  it('offline shows "No Internet Connection" and sends nothing', async () => {
    // The connection test is replaced, not the network, so the empty request list proves that
    // submit() returned before calling check().
    vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    const s = new DomainState();
    s.setCompanyName('demo');
    await s.submit();
    expect(dialogs.last).toMatchObject({ title: 'Message', message: 'No Internet Connection' });
    expect(recorded).toHaveLength(0);
  });

  it('an unknown company shows the server\'s "errors" under "Message" and stores nothing', async () => {
    const s = new DomainState();
    s.setCompanyName('nosuch');
    await s.submit();
    expect(dialogs.last).toMatchObject({ title: 'Message', message: 'No company found with this name' });
    expect(prefs.get('open_page')).toBeNull();
    expect(navigator.log).toEqual([]);
  });
});

describe('a check without a usable answer shows "Oops!", stores nothing and hides the indicator once', () => {
  const answer = (r: () => Response | Promise<Response>) => http.post(urlDomain, r);
  it.each([
    ['no connection', answer(() => HttpResponse.error()), /reach the server/],
    ['a server error', answer(() => HttpResponse.text('Bad gateway', { status: 502 })), /status 502/],
    [
      'a refusal with a status outside 200-299',
      answer(() => HttpResponse.json({ status: false, errors: 'Blocked' }, { status: 403 })),
      /^Blocked$/,
    ],
    ['an answer that is not JSON', answer(() => HttpResponse.text('<html>')), /could not read/],
    [
      '"status" as the text "true"',
      answer(() => HttpResponse.json({ status: 'true', origin: 'https://x' })),
      /could not read/,
    ],
    [
      '"status" true without an address',
      answer(() => HttpResponse.json({ status: true, imageUrl: 'x' })),
      /could not read/,
    ],
    [
      'no answer within the time limit',
      answer(async () => {
        // Ten times the 200 ms limit set below, so the limit ends the wait before this answer is
        // given.
        await delay(2_000);
        return HttpResponse.json({ status: true, origin: 'https://late' });
      }),
      /too long/,
    ],
  ])('%s', async (_name, handler, text) => {
    server.use(handler);
    const hide = vi.spyOn(DialogBuilder, 'hideOpenDialog');
    const set = vi.spyOn(prefs, 'set');
    const s = new DomainState();
    // Must come before submit(), because check() reads the limit while building the request. The
    // default of 50,000 ms would hold up the row that waits for an answer.
    s.timeoutMs = 200;
    s.setCompanyName('demo');
    await s.submit();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(DialogBuilder.count).toBe(0);
    // Watching the calls is stricter than reading the preferences afterwards: even a write that
    // left a value unchanged would fail.
    expect(set).not.toHaveBeenCalled();
    expect(dialogs.last).toMatchObject({ title: 'Oops!', image: 'assets/error.png' });
    expect(dialogs.last?.message).toMatch(text);
    expect(navigator.log).toEqual([]);
  });
});

it('opening the screen shows the background location consent and asks for the permissions', async () => {
  const requestAll = vi.fn(async () => ({ camera: 'granted' }));
  setStartPermissions({ requestAll, exactAlarmStillDenied: async () => true });
  const lines: string[] = [];
  setLogSink((l) => lines.push(l), true);
  // start() resolves when both the requests and the set-up have finished, so the log line and the
  // dialog can be checked without further waiting.
  await new DomainState().start();
  expect(requestAll).toHaveBeenCalledTimes(1);
  expect(lines).toContain('Exact alarm permission is not granted.');
  expect(dialogs.shown).toEqual([
    expect.objectContaining({ kind: 'msg', title: consentTitle, message: consentText }),
  ]);
  expect(consentText).toContain('not in use. \n\nTurn on the GPS, to access mobile attendance');
});
