/*
 * Checks the desk's word, button and refusal rules as plain functions, then drives
 * GatepassSecurityState against a sample back end through paging, failed answers and the Out and
 * In pair. Each test starts signed in as a guard, and most open a desk with its first page already
 * answered. Results are judged by the state, the messages told and the requests logged. Some tests
 * alter the shared fixture or the server's handlers, and later ones count on the full 55 passes
 * again, so both must be reset between tests.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { deskFixture } from '../../../sample-backend/handlers/gate-pass-desk';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { dayFromToday, signedIn, worldHooks, type World } from '../../test/world';
import { acts, deskWord, refusalText } from './desk';
import { GatepassSecurityState } from './GatepassSecurityState';

const server = useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
let w: World;
beforeEach(async () => {
  // The offline test swaps the network, so the web one is put back before signing in.
  setNetwork(webNetwork);
  w = await signedIn('guard');
});

/**
 * Waits for the first page. A failed page does not reject, so the failure tests can open a desk
 * the same way and then read its state.
 */
async function opened(): Promise<GatepassSecurityState> {
  const s = new GatepassSecurityState();
  await s.init();
  return s;
}
const rowOf = (s: GatepassSecurityState, id: string) => s.rows.find((r) => r._id === id)!;
/**
 * press and pickDay start requests without returning a promise, so tests wait in real time; 50 ms
 * has to cover a punch and the lock that follows it.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
/**
 * Bodies are compared as raw text, so a changed key order fails a test too.
 */
const bodies = (path: string) => requestsTo(path, 'POST').map((r) => r.body);
const replaced = () => navigator.log.filter((l) => l.verb === 'replace').map((l) => l.screen);
const PUNCH = '/employee-attendance-log/gate-pass';
const LOCK = '/gatepass/gatepasslock/';

describe("the desk's words and buttons", () => {
  // A missing flag counts as "false", and the text "true" counts like the boolean. Any other
  // value, such as "maybe", leaves no button.
  it.each([
    [{}, true, 'Out', 'out'],
    [{ lock_out: false }, false, '-', 'out'],
    [{ lock_out: true }, true, 'In', 'in'],
    [{ lock_out: 'true' }, false, '-', 'in'],
    [{ lock_out: 'maybe' }, true, '-', null],
  ])('%j, today %s: "%s" and button %s', (row, today, word, button) => {
    expect(deskWord(row, today)).toEqual({ word, button });
  });

  // A past day blocks everything first. Otherwise "out" looks only at lock_out and "in" only at
  // lock_in, so a pass already back in does not act again.
  it.each([
    [{}, 'out', false, true],
    [{}, 'out', true, false],
    [{ lock_out: true, lock_in: false }, 'in', false, true],
    [{ lock_out: true, lock_in: true }, 'in', false, false],
    [{ lock_out: true }, 'out', false, false],
  ] as const)('%j %s in past %s acts: %s', (row, d, past, yes) => {
    expect(acts(row, d, past)).toBe(yes);
  });

  // "2024-02-30" has the right shape but names no real day, so it is blank just like the wrongly
  // ordered "05-03-2024".
  it.each([
    ['2024-03-05', { day: '5', month: 'MAR' }],
    ['2024-12-31', { day: '31', month: 'DEC' }],
    ['2024-02-30', { day: '', month: '' }],
    ['05-03-2024', { day: '', month: '' }],
    ['', { day: '', month: '' }],
  ])('the day %j heads a card as %j', (day, head) => {
    const s = new GatepassSecurityState();
    // Set directly because pickDay would start a load and ignores an empty day.
    s.stDate = day;
    expect(s.dayHead).toEqual(head);
  });

  it.each([
    [{ errors: [{ msg: 'No shift' }] }, 'No shift'],
    [{ errors: 'Access Denied' }, 'Access Denied'],
    [{ message: 'Closed' }, 'Closed'],
  ])('a refusal %j says "%s"', (body, text) => {
    expect(refusalText(body)).toBe(text);
  });
});

describe('paging', () => {
  // The first page's 50 rows equal PAGE_SIZE, so more stays true; the second brings 5 and clears
  // it. The third call then returns before sending, which leaves two requests.
  it('loads 50, then the rest at the end of the list, then stops', async () => {
    const s = await opened();
    expect(s.rows).toHaveLength(50);
    expect(requestsTo('/getgatepassapproveddata/', 'GET')[0]!.query).toEqual([
      ['page', '1'],
      ['limit', '50'],
      ['date', s.stDate],
    ]);
    await s.nextPage();
    expect(s.rows).toHaveLength(55);
    expect(s.more).toBe(false);
    await s.nextPage();
    expect(requestsTo('/getgatepassapproveddata/', 'GET')).toHaveLength(2);
  });

  it('exactly 50 asks page 2, whose empty answer ends the paging without "No Data Found!"', async () => {
    // Must happen before the desk opens. A full page cannot tell that it was the last, so only the
    // empty page 2 ends the paging, and noData is set for page 1 alone.
    deskFixture.passes = deskFixture.passes.slice(0, 50);
    const s = await opened();
    await s.nextPage();
    expect(s.rows).toHaveLength(50);
    expect(s.more).toBe(false);
    expect(s.noData).toBe(false);
  });

  // A declined answer without passes is silent and shows the no-data view. One that carries passes
  // is told instead, and its passes still do not enter the rows.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['with an empty "result"', { status: false, result: [], message: 'None' }, true, []],
    ['without "result"', { status: false, errors: 'x' }, true, []],
    ['with passes', { status: false, result: [{ _id: 'p' }], message: 'Locked day' }, false, ['Locked day']],
  ])('a declined day %s: no-data view %s, told %j', async (_, body, noData, told) => {
    server.use(http.get('*/getgatepassapproveddata/', () => HttpResponse.json(body)));
    const s = await opened();
    expect([s.noData, s.rows, w.messages()]).toEqual([noData, [], told]);
  });

  it.each([
    ['an error page', () => new HttpResponse('<html>500</html>', { status: 500 }), 'Internal Server Error'],
    ['a cut answer', () => new HttpResponse('{"status":true,"res'), 'Something went wrong'],
    [
      'a list that is not a list',
      () => HttpResponse.json({ status: true, result: 'x' }),
      'Something went wrong',
    ],
  ])('a first page behind %s is told, with no no-data view', async (_n, answer, text) => {
    server.use(http.get('*/getgatepassapproveddata/', answer));
    const s = await opened();
    expect([s.noData, s.rows, w.messages()]).toEqual([false, [], [text]]);
  });

  it('a failed page is asked again', async () => {
    const s = await opened();
    // Fails one request only. The page number moves on after a good answer alone, so the next call
    // asks page 2 again and reaches 55 rows.
    server.use(
      http.get('*/getgatepassapproveddata/', () => HttpResponse.json({}, { status: 500 }), { once: true }),
    );
    await s.nextPage();
    expect(s.rows).toHaveLength(50);
    await s.nextPage();
    expect(s.rows).toHaveLength(55);
  });

  it('a new day starts at page 1 and drops the answer of the old one', async () => {
    const s = await opened();
    // Left unawaited so that page 2 is still in flight when the day changes. load drops its
    // sequence number; without that, the old day's 5 rows would land in the new list.
    const old = s.nextPage();
    s.pickDay(dayFromToday(-2));
    await old;
    await settle();
    expect(s.rows).toEqual([]);
    expect(s.noData).toBe(true);
    expect(requestsTo('/getgatepassapproveddata/', 'GET').at(-1)!.query).toContainEqual(['page', '1']);
  });

  it('offline says so and sends nothing', async () => {
    setNetwork(new FakeNetwork('none'));
    const s = await opened();
    expect(requestsTo('/getgatepassapproveddata/', 'GET')).toHaveLength(0);
    expect(w.messages()).toEqual(['Please check your internet connection']);
    expect(s.rows).toEqual([]);
  });
});

describe('Out and In', () => {
  it('Out punches as the guard, then locks, then opens a fresh desk', async () => {
    const s = await opened();
    s.press(rowOf(s, 'gpd-0001'), 'out');
    expect(w.dialogs.last?.title).toBe('Are you sure?');
    w.dialogs.press('Yes');
    // a second tap while the pair runs sends nothing
    void s.apply(rowOf(s, 'gpd-0001'), 'out');
    await settle();
    expect(bodies(PUNCH)).toEqual([
      `{"attendance_date":"${s.stDate}","user":"${w.userId}","direction":"out","gp_type":"SHIFT IN BETWEEN","apply_id":"gpd-0001"}`,
    ]);
    expect(bodies(LOCK)).toEqual(['{"gate_pass_id":"gpd-0001","lock":"OUT"}']);
    expect(w.dialogs.last?.title).toBe('Yay!');
    // The fresh desk opens from this button's callback, not from the lock's answer.
    w.dialogs.press('OK');
    expect(replaced()).toEqual(['GatepassSecurity']);
    expect(deskFixture.punches).toEqual([
      { apply_id: 'gpd-0001', direction: 'out', employee_id: '64f0c0a1e1d2a3b4c5d6e701', by: w.userId },
    ]);
  });

  it('after a refused lock the retry sends the lock alone', async () => {
    const s = await opened();
    server.use(
      http.post(
        '*/gatepass/gatepasslock/',
        () => HttpResponse.json({ status: false, errors: [{ msg: 'Busy' }] }),
        {
          once: true,
        },
      ),
    );
    // The accepted punch leaves "gpd-0002:in" in the punched set. The refused lock does not remove
    // it, so the second apply skips the punch.
    const row = rowOf(s, 'gpd-0002');
    await s.apply(row, 'in');
    expect(w.messages()).toContain('Busy');
    await s.apply(row, 'in');
    expect(bodies(PUNCH)).toHaveLength(1);
    // the refused lock was answered by the test's own handler; the sample back end saw only the retry
    expect(bodies(LOCK)).toEqual(['{"gate_pass_id":"gpd-0002","lock":"IN"}']);
    expect(deskFixture.passes[1]!.lock_in).toBe(true);
  });

  // Both answers are told through refusalText, and the failed punch makes apply return before it
  // builds the lock.
  it.each([
    ['a declined punch', { status: 'true', errors: [{ msg: 'Shift not found' }] }, 200, 'Shift not found'],
    ['a 403', { errors: 'Access Denied' }, 403, 'Access Denied'],
  ])('%s stops before the lock', async (_, body, status, text) => {
    const s = await opened();
    server.use(http.post('*/employee-attendance-log/gate-pass', () => HttpResponse.json(body, { status })));
    await s.apply(rowOf(s, 'gpd-0001'), 'out');
    expect(w.messages()).toContain(text);
    expect(bodies(LOCK)).toEqual([]);
  });

  it('a past day does nothing on a press', async () => {
    const s = await opened();
    // Changing the day directly keeps today's rows loaded, so there is still a pass to press.
    s.stDate = dayFromToday(-1);
    s.press(rowOf(s, 'gpd-0001'), 'out');
    expect(w.dialogs.last?.title).not.toBe('Are you sure?');
  });
});

describe('the sample back end', () => {
  it("refuses a punch in another user's name and a lock In before Out", async () => {
    const s = await opened();
    const p1 = { ...rowOf(s, 'gpd-0001') };
    // The punch now names a user other than the one the token belongs to, which the sample back
    // end refuses.
    s.guardId = 'someone-else';
    await s.apply(p1, 'out');
    expect(w.messages()).toContain('Not your punch');
    s.guardId = w.userId;
    // Goes around the state, which would punch first. The address is rebuilt from a logged list
    // request, and the lock In is refused because the failed punch meant no Out was ever locked.
    const r = await fetch(
      requestsTo('/getgatepassapproveddata/')[0]!.url.replace(/getgatepassapproveddata.*/, 'gatepasslock/'),
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${w.token}` },
        body: '{"gate_pass_id":"gpd-0001","lock":"IN"}',
      },
    );
    expect(await r.json()).toEqual({ status: false, errors: [{ msg: 'The pass cannot be locked so' }] });
  });
});
