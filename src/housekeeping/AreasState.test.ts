/*
 * Drives AreasState without rendering it, against the sample back end, scripted answers and a fake
 * scanner. Most tests start from opened(), which runs the load of areas and then level, and go on
 * to pick a date or hand a code to a row. Results are read from the state, the requests sent, the
 * dialogs shown and the navigator's log. The signed-in world is made anew before each test, and an
 * answer must be scripted before the call that asks for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { areaCode, setHousekeepingLevel } from '../../sample-backend/handlers/housekeeping';
import { script } from '../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../sample-backend/vitest';
import { navigator } from '../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../platform/network';
import { clockAt, signedIn, worldHooks, type World } from '../test/world';
import type { QrPermissions } from '../util/frame/qr/QrPunch';
import { AreasState, NO_LEVEL_TEXT, rowTexts, sameJsonValue } from './AreasState';
import type { QuestionPageArgs } from '../app/screen-args';

useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
let w: World;
beforeEach(async () => {
  setNetwork(webNetwork);
  w = await signedIn('manager');
});

const AREAS = '/housekeeping/getarea/';
const PROFILE = '/get-user/profile';
const granted: QrPermissions = { camera: async () => true, location: async () => true };
const headOffice = {
  companyName: 'Quorvale Facilities',
  locationName: 'Head Office Tower',
  locationId: 'hk-loc-1',
};
const today = new Date();

async function opened(permissions = granted): Promise<AreasState> {
  // The clock is held at the day this module was loaded, so the first day offered by the date box
  // and its upper limit come from the same date.
  const s = new AreasState(
    headOffice,
    permissions,
    clockAt(today.getFullYear(), today.getMonth(), today.getDate()),
  );
  await s.sharedData();
  return s;
}

/**
 * The id is unknown on purpose, so a case can give a number or a text and test that the two are
 * kept apart.
 */
const row = (selected_area_id: unknown, name = 'Lobby', items: unknown[] = [{}]) => ({
  _id: 'r1',
  status: 'Pending',
  data: { selected_area_id, selected_area_name: name, location_area_check_list: items },
});

describe('opening', () => {
  it('loads the areas of the location, then the level; the date is left out until picked', async () => {
    const s = await opened();
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading')).toEqual([]);
    const [sent] = requestsTo(AREAS);
    // The pattern ends right after the location id, which proves that no "date" is sent while the
    // box still holds its starting text.
    expect(sent!.url).toMatch(new RegExp(`getarea/\\?user_id=${w.userId}&location_id=hk-loc-1$`));
    expect(requestsTo(PROFILE)[0]!.url).toMatch(new RegExp(`profile\\?cp=true&_id=${w.userId}$`));
    // The second row has two tasks but one time, since the time comes from the first item alone.
    // The third has no items, hence a null time.
    expect(s.areas.map((a) => [a.status, rowTexts(a)])).toEqual([
      ['Pending', { tasks: ['Mop the lobby floor'], time: '09:00 AM' }],
      [
        'Pending',
        { tasks: ['Restock and sanitise the washrooms', 'Check the hand dryers'], time: '10:30 AM' },
      ],
      ['Pending', { tasks: [], time: null }],
    ]);
    expect([s.level, s.levelAnswered, s.chosenDate]).toEqual(['SUPERVISOR', true, 'Selected Date']);
  });

  it('a picked date asks again with "&date="; a cancelled pick changes nothing', async () => {
    const s = await opened();
    // The pick is left pending here: it settles when the input fires "change" or "cancel", so
    // awaiting it at once would hang the test.
    const picked = s.selectInDate();
    const input = document.body.querySelector<HTMLInputElement>('input[type="date"]')!;
    expect([input.min, input.max]).toEqual(['2000-01-01', input.value]);
    input.value = '2024-01-31';
    input.dispatchEvent(new Event('change'));
    await picked;
    expect(s.chosenDate).toBe('2024-01-31');
    expect(requestsTo(AREAS)[1]!.url).toMatch(/location_id=hk-loc-1&date=2024-01-31$/);
    // older than the sample back end keeps: no areas that day
    expect(s.areas).toEqual([]);
    const again = s.selectInDate();
    document.body.querySelector('input[type="date"]')!.dispatchEvent(new Event('cancel'));
    await again;
    // A cancelled pick returns before the date is set and before the list is asked for, so the
    // count stays at two: the opening and the one picked date.
    expect([s.chosenDate, requestsTo(AREAS).length]).toEqual(['2024-01-31', 2]);
  });

  it.each<[string, Parameters<typeof script>[1], string[]]>([
    ['"status" false: none that day', { body: { status: false, message: 'No roster' } }, []],
    ['an empty list', { body: { status: true, ReviewAssignUserData_result: [] } }, []],
    ['another status with "message"', { status: 500, body: { message: 'Down' } }, ['Down']],
    ['another status with "errors"', { status: 400, body: { errors: 'Bad location' } }, ['Bad location']],
    ['another status with no words', { status: 502, body: '<html>Bad Gateway</html>' }, ['Bad Gateway']],
    ['an unreadable answer', { raw: '{"status":tr' }, ['Something went wrong']],
  ])('the areas answer %s: no table; only a readable answer is not told', async (_, answer, messages) => {
    // The script goes in before opened(), which sends the request. In the first two cases a
    // readable answer sets an empty list; in the others the method returns early and the list
    // keeps its initial empty value.
    script(AREAS, { method: 'GET', ...answer });
    const s = await opened();
    expect([s.areas, w.messages()]).toEqual([[], messages]);
  });

  it.each<[string, Parameters<typeof script>[1], string[]]>([
    ['no "housekeeping_hierarchy"', { body: { status: true, data: { joining_info: {} } } }, []],
    ['"status" false', { body: { status: false, message: 'User not found' } }, ['User not found']],
    ['a 403', { status: 403, body: { errors: 'Access Denied' } }, ['Access Denied']],
    ['another status with no words', { status: 500, body: {} }, ['Internal Server Error']],
  ])('a level answer with %s leaves the level empty', async (_, answer, messages) => {
    script(PROFILE, { method: 'GET', ...answer });
    const s = await opened();
    // The level counts as answered even after a refusal. Otherwise the scan buttons would stay
    // dead, and the user would not reach the message about the missing level.
    expect([s.level, s.levelAnswered, w.messages()]).toEqual(['', true, messages]);
  });

  it('offline at opening: "No internate", nothing asked; offline at a date change: the list stays', async () => {
    const online = await opened();
    setNetwork(new FakeNetwork('none'));
    const s = await opened();
    // The one request belongs to the first state, opened online. The second stops at the online
    // check, before either load, so its level is not answered.
    expect([w.messages(), requestsTo(AREAS).length, s.levelAnswered]).toEqual([['No internate'], 1, false]);
    // Called directly, the list load passes no online check of its own and the request reports the
    // lost network. It returns without touching the areas, so the three rows stay.
    await online.areasList();
    expect([online.areas.length, w.dialogs.last?.message]).toEqual([3, 'No internet available']);
  });
});

describe('the code check', () => {
  // The ids are compared as JSON values without conversion, so "12" and 12 differ. A missing
  // "area_id" is a mismatch, not a scan error; scan errors are kept for input that is no text,
  // does not decode, or decodes to something other than an object, such as a list.
  it.each<[string, unknown, unknown, string, string]>([
    ['the same text', 'hk-12', areaCode('hk-12'), 'open', ''],
    [
      'the number 12 against the text "12"',
      '12',
      JSON.stringify({ area_id: 12 }),
      'Scanned QR Code Data',
      'QR Code does not match the Lobby area.',
    ],
    ['the same number', 12, JSON.stringify({ area_id: 12 }), 'open', ''],
    ['no "area_id"', 'hk-12', '{}', 'Scanned QR Code Data', 'QR Code does not match the Lobby area.'],
    ['plain text', 'hk-12', 'hk-12', 'Scan Error', 'There was an error processing the QR code: '],
    [
      'JSON that is no object',
      'hk-12',
      '["hk-12"]',
      'Scan Error',
      'There was an error processing the QR code: The code holds no JSON object',
    ],
    [
      'no text at all',
      'hk-12',
      12,
      'Scan Error',
      'There was an error processing the QR code: The code holds no text',
    ],
  ])('%s', async (_, areaId, text, outcome, message) => {
    const s = await opened();
    s.handleQRCodeData(text, row(areaId));
    if (outcome === 'open') {
      expect(w.messages()).toEqual([]);
      expect(navigator.log.map((l) => l.screen)).toEqual(['QuestionPage']);
    } else {
      expect(w.dialogs.last).toMatchObject({ title: outcome, buttons: [{ label: 'OK' }] });
      // A partial match, because the plain text case gives the fixed start of the sentence and
      // leaves open the words of the decoding error after it.
      expect(w.messages()[0]).toContain(message);
      expect(navigator.log).toEqual([]);
    }
  });

  it('a user without a level scanning the right code is told so, and nothing opens', async () => {
    // The level is taken away before opening, since it is read during the load. The right code is
    // needed too: the area is compared first, and a wrong one would end in the mismatch message.
    setHousekeepingLevel(w.userId, null);
    const s = await opened();
    w.dialogs.clear();
    s.handleQRCodeData(areaCode('hk-12'), row('hk-12'));
    expect([w.dialogs.last?.title, w.messages(), navigator.log]).toEqual([
      'Scanned QR Code Data',
      [NO_LEVEL_TEXT],
      [],
    ]);
  });

  it('the scan buttons wait for the level load', async () => {
    const s = new AreasState(headOffice, granted);
    // A matching code is ready, so without the guard on the level load this scan would go through
    // and be counted.
    w.scanner.next = areaCode('hk-area-101');
    await s.scanArea(row('hk-area-101'));
    expect([w.scanner.scans, w.messages(), navigator.log]).toEqual([0, [], []]);
  });

  it("the third row's scan is checked against the third row, and opens it with the five values", async () => {
    const s = await opened();
    w.scanner.next = areaCode('hk-area-103');
    await s.scanArea(s.areas[0]!);
    expect(w.messages()).toEqual(['QR Code does not match the Reception Lobby area.']);
    w.scanner.next = areaCode('hk-area-102');
    await s.scanArea(s.areas[1]!);
    expect(w.scanner.titles).toEqual(['QR Code Scanner', 'QR Code Scanner']);
    // The first log entry comes from the second scan: had the mismatch opened a page, that page
    // would stand here instead.
    const [open] = navigator.log;
    expect(open).toMatchObject({ verb: 'push', screen: 'QuestionPage' });
    const args = open!.args as QuestionPageArgs;
    expect(args).toEqual({ record: s.areas[1], level: 'SUPERVISOR', ...headOffice });
  });

  it('a cancelled scan or a refused camera does nothing', async () => {
    const s = await opened();
    w.scanner.next = null;
    await s.scanArea(s.areas[0]!);
    const refused = await opened({ camera: async () => false, location: async () => true });
    await refused.scanArea(refused.areas[0]!);
    // The count of one is the cancelled scan. With the camera refused, the scanner is not started
    // at all.
    expect([w.scanner.scans, w.messages(), navigator.log]).toEqual([1, [], []]);
  });

  // Two undefined values are unequal, unlike with ===, so a row without an id does not match a
  // code without "area_id". The objects with one and two keys differ by their key count, even
  // though "x" agrees.
  it.each([
    ['a', 'a', true],
    [1, 1, true],
    [1, '1', false],
    [{ x: [1, 'b'] }, { x: [1, 'b'] }, true],
    [{ x: 1 }, { x: 1, y: 2 }, false],
    [null, null, true],
    [undefined, undefined, false],
  ])('%j and %j are the same JSON value: %s', (a, b, same) => expect(sameJsonValue(a, b)).toBe(same));
});
