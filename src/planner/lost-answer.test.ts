// The visit and sales-day forms whose answer was lost: the retry looks in the form's own list first, so
// the back end never begins or ends the same visit or day twice; one that never arrived is sent again.
import { describe, expect, it, vi } from 'vitest';
import { salesDays, visitsOf } from '../../sample-backend/handlers/planner';
import { script, type ScriptedAnswer } from '../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../sample-backend/vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../api-service/request';
import { ymd } from '../util/form/days';
import { ImagePicker } from '../util/image-picker/ImagePicker';
import { prefs } from '../util/preferences';
import { DailyVisitEndState } from './daily-visit/DailyVisitEndState';
import { DailyVisitStartState } from './daily-visit/DailyVisitStartState';
import { END_ARRIVED_TEXT, START_ARRIVED_TEXT } from './daily-visit/lost-visit';
import type { Rec } from '../model/read';
import { ALL, fillStart, variant, visitWorld } from './daily-visit/visit-world';
import { EndAttendanceState } from './sale-planner/EndAttendanceState';
import { DAY_END_ARRIVED_TEXT, DAY_START_ARRIVED_TEXT } from './sale-planner/lost-day';
import { StartDayState } from './sale-planner/StartDayState';

useSampleBackend();
const world = visitWorld('employee');

interface Form {
  /** the path the start or end is posted to */
  path: string;
  /** the list the look-up reads */
  list: string;
  /** what the user is told when the earlier post is found */
  found: string;
  /**
   * A form filled and ready: `send` taps the button, `done` says the visit or day is begun or ended,
   * `stored` how many of its starts or ends the back end keeps.
   */
  open: () => Promise<{ send: () => Promise<void>; done: () => boolean; stored: () => number }>;
}

const photo = () => new File([new Uint8Array([1, 2, 3])], 'shot.jpg', { type: 'image/jpeg' });
const flowOf = (name: (typeof ALL)[number]) => (variant(name).flow === 'A' ? 'a' : 'b');
const paths = (name: (typeof ALL)[number]) =>
  variant(name).flow === 'A'
    ? { path: '/planner/v1/daily-visit', list: '/planner/v1/daily-visit/user-visit' }
    : { path: '/planner/v1/daily-visit-b', list: '/planner/v1/daily-visit-b/user-visit' };
const openVisits = (name: (typeof ALL)[number]) =>
  visitsOf(world().userId, flowOf(name)).filter((r) => r.status !== 'COMPLETED');
const outPunches = (r: Rec | undefined) =>
  ((r?.start_end_logs ?? []) as Rec[]).filter((p) => p.punch_status === 'out').length;

/** A visit begun through the start form, its success dialog closed. */
async function begunVisit(name: (typeof ALL)[number]): Promise<Rec> {
  const s = new DailyVisitStartState(variant(name));
  await s.sharedData();
  await fillStart(s);
  await s.start();
  world().dialogs.press('OK');
  world().dialogs.shown.length = 0;
  return openVisits(name)[0];
}

const visitForms = ALL.flatMap((name): [string, Form][] => [
  [
    `${name} visit start`,
    {
      ...paths(name),
      found: START_ARRIVED_TEXT,
      open: async () => {
        const s = new DailyVisitStartState(variant(name));
        await s.sharedData();
        await fillStart(s);
        return {
          send: () => s.start(),
          // the visit stored is the one under way on the device
          done: () =>
            s.applying &&
            prefs.read('visitorON') === 'on' &&
            prefs.read('visitorID') === openVisits(name)[0]?._id,
          stored: () => openVisits(name).length,
        };
      },
    },
  ],
  [
    `${name} visit end`,
    {
      ...paths(name),
      found: END_ARRIVED_TEXT,
      open: async () => {
        const visit = await begunVisit(name);
        const s = new DailyVisitEndState(variant(name), visit);
        await s.sharedData();
        s.setWorkStatus('Completed');
        s.commentField.setText('Done');
        if (variant(name).end.photo) {
          vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(photo());
          await s.takePhoto();
        }
        return {
          send: () => s.end(),
          done: () => s.applying && prefs.read('visitorON') === 'off',
          stored: () => outPunches(visitsOf(world().userId, flowOf(name)).find((r) => r._id === visit._id)),
        };
      },
    },
  ],
]);

const SALES = { path: '/planner/v1/sales-visit', list: '/planner/v1/sales-visit/user-visit' };
const daysOfToday = () =>
  salesDays.of(world().userId).filter((r) => ymd(new Date(String(r.start_date))) === ymd(new Date()));

async function filledDayStart(): Promise<StartDayState> {
  const s = new StartDayState();
  await s.sharedData();
  s.chooseWorkType(s.getWTSuggestions('field')[0]);
  s.detailsField.setText('Dealers');
  s.chooseVehicleType(s.getVTSuggestions('two')[0]);
  s.startKmField.setText('100');
  vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(photo());
  await s.place.takePhoto();
  return s;
}

const dayForms: [string, Form][] = [
  [
    'sales day start',
    {
      ...SALES,
      found: DAY_START_ARRIVED_TEXT,
      open: async () => {
        const s = await filledDayStart();
        return { send: () => s.apply(), done: () => s.place.applying, stored: () => daysOfToday().length };
      },
    },
  ],
  [
    'sales day end',
    {
      ...SALES,
      found: DAY_END_ARRIVED_TEXT,
      open: async () => {
        const start = await filledDayStart();
        await start.apply();
        world().dialogs.press('OK');
        world().dialogs.shown.length = 0;
        const day = daysOfToday()[0];
        const s = new EndAttendanceState(day);
        await s.sharedData();
        s.chooseAllowance(s.getDaSugges('local')[0]);
        s.endKmField.setText('160');
        s.detailsField.setText('Four dealers');
        await s.place.takePhoto();
        return { send: () => s.apply(), done: () => s.place.applying, stored: () => outPunches(day) };
      },
    },
  ],
];

describe.each([...visitForms, ...dayForms])('a lost answer on the %s', (_name, f) => {
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it in the list and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const s = await f.open();
    const before = requestsTo(f.path, 'POST').length;
    script(f.path, { ...answer, method: 'POST' });
    await s.send();
    expect([world().told().at(-1), s.done()]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    await s.send();
    expect(requestsTo(f.path, 'POST').length - before).toBe(sent);
    if (sent === 1) expect(world().told().at(-1)).toBe(f.found);
    expect([s.stored(), s.done()]).toEqual([1, true]);
  });

  it('a failed look-up sends nothing and leaves the form to try again', async () => {
    const s = await f.open();
    const before = requestsTo(f.path, 'POST').length;
    script(f.path, { lostAnswer: true, method: 'POST' });
    await s.send();
    script(f.list, { status: 500, body: {} });
    await s.send();
    expect([requestsTo(f.path, 'POST').length - before, s.done()]).toEqual([1, false]);
  });
});

describe.each(['DailyVisitA', 'DailyVisitB'] as const)('the %s start after a lost answer', (name) => {
  it('does not take a visit of the same choices ended earlier today for the lost one', async () => {
    const earlier = await begunVisit(name);
    earlier.status = 'COMPLETED';
    const s = new DailyVisitStartState(variant(name));
    await s.sharedData();
    await fillStart(s);
    script(paths(name).path, { networkError: true, method: 'POST' });
    await s.start();
    await s.start();
    expect(requestsTo(paths(name).path, 'POST')).toHaveLength(3);
    expect(openVisits(name).map((r) => r._id)).toEqual([prefs.read('visitorID')]);
  });

  it('looks for the start that was lost, also when a choice was changed before the retry', async () => {
    const s = new DailyVisitStartState(variant(name));
    await s.sharedData();
    await fillStart(s);
    script(paths(name).path, { lostAnswer: true, method: 'POST' });
    await s.start();
    s.chooseDrop(2, 'mt-review');
    await s.start();
    expect(requestsTo(paths(name).path, 'POST')).toHaveLength(1);
    expect([world().told().at(-1), prefs.read('visitorID')]).toEqual([
      START_ARRIVED_TEXT,
      openVisits(name)[0]._id,
    ]);
  });
});
