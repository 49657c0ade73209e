/*
 * Checks the events page's state and its helpers: chip colours, row texts, the two loads and the
 * pop-ups. Every test starts signed in with a new recording dialog host, and scripted answers
 * replace the sample back end's where a failure is wanted. The load tests compare the flags, the
 * rows and the dialogs together, because the page uses the flags to tell an empty list from a
 * failed one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboardFixture } from '../../../sample-backend/fixtures/dashboard';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { announcementApi, eventlist } from '../../util/constant-string';
import { DialogBuilder } from '../../util/dialog-builder';
import { type RecordingDialogHost } from '../../util/dialog-host';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { signedIn } from '../../test/world';
import { contrastRatio, palette } from '../../util/palette';
import { chipLook, eventKind, eventSentence, EventState, readEvent } from './EventState';

sampleBackend();
let host: RecordingDialogHost;
/**
 * A function, not a value, because host is replaced before each test. Loading indicators are left
 * out, so an empty result means that the user was told nothing.
 */
const oops = () => host.shown.filter((d) => d.kind !== 'loading').map((d) => [d.title, d.message]);

beforeAll(() => prefs.load());
beforeEach(async () => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as an assignment to the outer variable.
  ({ dialogs: host } = await signedIn());
});
afterEach(() => vi.restoreAllMocks());

describe("an event's chip", () => {
  // A 20 % tint over white keeps 0.8 × 255 = 204, hex CC, in every channel, so no channel of the
  // expected tints is below CC. The doubled percent sign in the title prints one.
  it.each([
    ['BIRTH', palette.blueAccent, '#DAE8FF'],
    ['MARRIAGE', palette.pinkAccent, '#FFD9E6'],
    ['WORK', palette.greenAccent, '#E1FCEF'],
  ])('%s: its accent on a 20 %% tint of it, the text at 3:1 there', (status, accent, tinted) => {
    const kind = eventKind(status);
    expect(kind.color).toBe(accent);
    const look = chipLook(kind);
    expect(look.background).toBe(tinted);
    // The floor of 3 holds for every kind. Where the accent reaches it, the text must be the
    // accent itself; where it does not, the ratio must lie from 3 to just under 3.2, so a shade
    // changed more than needed fails as well.
    expect(contrastRatio(look.color, tinted)).toBeGreaterThanOrEqual(3);
    // the accent itself where it reads, else its nearest shade that does
    if (contrastRatio(accent, tinted) >= 3) expect(look.color).toBe(accent);
    else expect(contrastRatio(look.color, tinted)).toBeLessThan(3.2);
  });

  it('of any other kind is empty and clear', () => {
    expect(chipLook(eventKind('OTHER'))).toEqual({ color: palette.white, background: 'transparent' });
  });
});

describe('event rows', () => {
  it('keeps the texts of an entry, "null" for a missing one, and shows the date as "dd MMM"', () => {
    const s = new EventState();
    s.rawEvents = [
      { status: 'BIRTH', name: 'Meera', date: '2026-12-20T18:30:00.000Z', photo: 'p.png' },
      { status: 'WORK', name: 'Ravi' },
    ];
    // Filled by hand instead of through a load, so this covers only the reading of entries. The
    // date keeps the day written in the text: 18:30 UTC on the 20th is already the 21st at
    // UTC+5:30, yet 2026-12-20 is expected.
    s.rows = s.rawEvents.map(readEvent);
    expect(s.rows).toEqual([
      { status: 'BIRTH', name: 'Meera', date: '2026-12-20', photo: 'p.png' },
      { status: 'WORK', name: 'Ravi', date: 'null', photo: 'null' },
    ]);
    // The missing date, held as the text "null", becomes a single blank on the card, not an error
    // or the word itself.
    expect([s.cardDate(0), s.cardDate(1)]).toEqual(['20 Dec', ' ']);
  });

  it.each([
    ['BIRTH', "It's Meera'S Birthday today."],
    ['MARRIAGE', "It's Meera'S Marriage anniversary today."],
    ['WORK', "It's Meera'S Work anniversary today."],
    ['RETIRE', "It's Meera'S today."],
  ])('%s reads "%s"', (status, sentence) => {
    // Joined without a separator, so the blanks inside the parts are checked too: the unknown kind
    // RETIRE must leave one blank before "today", not two.
    expect(eventSentence({ status, name: 'Meera', date: '', photo: '' }).join('')).toBe(sentence);
  });
});

describe('loading the page', () => {
  it('loads the events, then the announcements, each behind the indicator', async () => {
    const s = new EventState();
    await s.sharedData();
    expect(s.rows.map((r) => r.status)).toEqual(['BIRTH', 'WORK', 'MARRIAGE']);
    expect(s.announcements.map((a) => a.id)).toEqual(['an-townhall', 'an-wellness', 'an-canteen']);
    expect(requestsTo('/employee/user/emp/anniversary')).toHaveLength(1);
    // One indicator per request, and the zero below shows that each was closed again.
    expect(host.shown.filter((d) => d.kind === 'loading')).toHaveLength(2);
    expect(DialogBuilder.count).toBe(0);
  });

  it('offline: says so and loads nothing', async () => {
    // Restored after each test by restoreAllMocks, so the other loads here do not stay offline.
    vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    const s = new EventState();
    await s.sharedData();
    expect(oops()).toEqual([['Message', 'No internate']]);
    expect(requestsTo('/employee/user/emp/anniversary')).toEqual([]);
  });

  it.each([
    [
      '"status" false: the no-policy view, even with data',
      { body: { status: false, data: [{ name: 'x' }] } },
      false,
      [],
    ],
    [
      'another status: "Oops!" with its errors',
      { status: 400, body: { status: false, errors: 'Bad request' } },
      true,
      [['Oops!', 'Bad request']],
    ],
    [
      'no answer: "Oops!" and the indicator hidden',
      { networkError: true },
      true,
      [['Oops!', 'An error occurred. Please try again later.']],
    ],
    [
      'an HTML error page: "Oops!"',
      { status: 500, raw: '<html>500</html>' },
      true,
      [['Oops!', 'An error occurred. Please try again later.']],
    ],
    ['a cut answer', { raw: '{"status":true,"data":[{"na' }, true, [['Oops!', 'Something went wrong']]],
    [
      'a list that is not a list',
      { body: { status: true, data: { name: 'x' } } },
      true,
      [['Oops!', 'Something went wrong']],
    ],
  ])('events %s', async (_n, answer, policy, dialogs) => {
    // The answer has to be scripted before the load is started. In the table, "body" is an object
    // to send as JSON, while "raw" is sent as it stands, which allows cut or non-JSON texts.
    script(eventlist, answer);
    const s = new EventState();
    await s.getEventpolicy();
    // Only a readable "status" false turns the policy off. A failed load leaves it true, so a lost
    // connection is not shown as a missing policy.
    expect(s.policy).toBe(policy);
    // The first row of the table sends an entry along with its refusal, so this also proves that
    // such data is dropped.
    expect(s.rows).toEqual([]);
    // "No Event Available" is for a readable empty list alone
    expect(s.eventsRead).toBe(false);
    // The refused policy expects no dialog, since its own view tells the user. The other rows
    // expect exactly one, and its text separates a failed request from an answer that arrived but
    // could not be read.
    expect(oops()).toEqual(dialogs);
    expect(DialogBuilder.count).toBe(0);
  });

  it('a readable empty list of events or announcements says there is none, with nothing told', async () => {
    script(eventlist, { body: { status: true, data: [] } });
    script(announcementApi, { body: { status: true, AnnouncementList: [] } });
    const s = new EventState();
    await s.getEventpolicy();
    await s.getAnnouncementApi();
    // Both flags true with no dialog is the combination that lets the two tabs show their "No ...
    // Available" texts.
    expect([s.eventsRead, s.announcementsRead, oops()]).toEqual([true, true, []]);
  });

  it.each([
    ['"status" false: its message', { body: { status: false, message: 'Switched off' } }, 'Switched off'],
    [
      'another status: the fixed text',
      { status: 400, body: { status: false, message: 'x' } },
      'An error occurred. Please try again later.',
    ],
    [
      'an HTML error page',
      { status: 500, raw: '<html>500</html>' },
      'An error occurred. Please try again later.',
    ],
    ['a cut answer', { raw: '{"status":true,"Announcem' }, 'Something went wrong'],
    ['a list that is not a list', { body: { status: true, AnnouncementList: 'x' } }, 'Something went wrong'],
  ])('announcements %s', async (_n, answer, message) => {
    script(announcementApi, answer);
    const s = new EventState();
    await s.getAnnouncementApi();
    // Here a refusal counts as read, unlike in the events load, where "status" false leaves
    // eventsRead false. The other rows are failures, so their flag must stay false.
    expect(s.announcementsRead).toBe(message === 'Switched off');
    expect(oops()).toEqual([['Oops!', message]]);
    expect(DialogBuilder.count).toBe(0);
  });
});

describe('announcement rows', () => {
  it('open their pop-ups without a link, and closing one reports nothing', async () => {
    const s = new EventState();
    await s.getAnnouncementApi();
    // Drops the dialogs recorded while loading, so the count of two further down covers the
    // pop-ups alone.
    host.clear();
    const [townhall, wellness] = s.announcements;
    s.open(townhall);
    expect(host.last?.buttons.map((b) => b.label)).toEqual(['Close']);
    host.press('Close');
    s.open(wellness);
    // The image pop-up is not there as soon as open() returns, so the test polls for it; checking
    // at once could still find the earlier pop-up.
    await vi.waitFor(() => expect(host.last?.kind).toBe('announcementImage'));
    s.open({ ...townhall, messageType: 'Video' });
    // Still two after the third open(): a row whose type is "Video" adds no dialog. The closed
    // pop-up stays in the record, because shown lists what was opened, not what is open now.
    expect(host.shown).toHaveLength(2);
    // Closing was pressed above, so a view report would show up either as this request or as an
    // entry in the fixture's views.
    expect(requestsTo('/announcement/getMobileFrequency')).toEqual([]);
    expect(dashboardFixture.views).toEqual([]);
  });
});
