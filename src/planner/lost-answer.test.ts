// The visit and sales-day forms whose answer was lost: the retry looks in the form's own list first, so
// the back end never begins or ends the same visit or day twice; one that never arrived is sent again.
import { describe, expect, it, vi } from 'vitest';
import { salesDays, storedClients, visitsOf } from '../../sample-backend/handlers/planner';
import { script, type ScriptedAnswer } from '../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../sample-backend/vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../api-service/request';
import { ymd } from '../util/form/days';
import { LISTLESS } from '../test/failed-lists';
import { FAILED_READS, listFails, lookUpFailed, lookUpsFailing } from '../test/look-up';
import { ImagePicker } from '../util/image-picker/ImagePicker';
import { prefs } from '../util/preferences';
import { DailyVisitEndState } from './daily-visit/DailyVisitEndState';
import { DailyVisitStartState } from './daily-visit/DailyVisitStartState';
import { END_ARRIVED_TEXT, START_ARRIVED_TEXT } from './daily-visit/lost-visit';
import {
  ADD_NEW_ID,
  CLIENT_ARRIVED_TEXT,
  LOCATION_ARRIVED_TEXT,
  PROJECT_ARRIVED_TEXT,
} from './daily-visit/pickers';
import type { Rec } from '../model/read';
import { ALL, fillStart, variant, visitWorld } from './daily-visit/visit-world';
import { EndAttendanceState } from './sale-planner/EndAttendanceState';
import { DAY_END_ARRIVED_TEXT, DAY_START_ARRIVED_TEXT } from './sale-planner/lost-day';
import { StartDayState } from './sale-planner/StartDayState';

useSampleBackend();
/**
 * visitWorld returns a getter; the world is set before each test, so world() may be called inside
 * a test or helper but not while the tables below are being built.
 */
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
/**
 * Counts the ends kept in a record: a second end that got through would show as 2. No record or no
 * log counts as 0.
 */
const outPunches = (r: Rec | undefined) =>
  ((r?.start_end_logs ?? []) as Rec[]).filter((p) => p.punch_status === 'out').length;

/** A visit begun through the start form, its success dialog closed. */
async function begunVisit(name: (typeof ALL)[number]): Promise<Rec> {
  const s = new DailyVisitStartState(variant(name));
  await s.sharedData();
  await fillStart(s);
  await s.start();
  world().dialogs.press('OK');
  // Emptied in place, since told() reads this same array; the start's success text would otherwise
  // be mixed with the texts the test looks at.
  world().dialogs.shown.length = 0;
  return openVisits(name)[0];
}

/**
 * Two rows for each of the four copies, a start and an end. The bodies of open run later, inside
 * the test, when the world exists.
 */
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
        // Beginning the visit already posts to this form's path, so a test must count posts from
        // after open.
        const visit = await begunVisit(name);
        const s = new DailyVisitEndState(variant(name), visit);
        await s.sharedData();
        s.setWorkStatus('Completed');
        s.commentField.setText('Done');
        // Flow B's end checks include the photo; the mocked picker supplies one without a camera.
        if (variant(name).end.photo) {
          vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(photo());
          await s.takePhoto();
        }
        return {
          send: () => s.end(),
          done: () => s.applying && prefs.read('visitorON') === 'off',
          // Looked up by id among all the user's visits, because an ended visit has dropped out of
          // openVisits.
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
  // The mock stays in force after this helper returns; the day-end form's takePhoto relies on it
  // within the same test.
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
        // The day was fetched before the end is sent, so this count works because the back end
        // adds the out punch to that same record.
        return { send: () => s.apply(), done: () => s.place.applying, stored: () => outPunches(day) };
      },
    },
  ],
];

describe.each([...visitForms, ...dayForms])('a lost answer on the %s', (_name, f) => {
  // The last column is the number of posts over both taps: 1 when the retry finds the stored one,
  // 2 when it has to send again.
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it in the list and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const s = await f.open();
    // Taken after open, which for the end forms has already posted a start to the same path.
    const before = requestsTo(f.path, 'POST').length;
    // Scripted after open for the same reason: it must hit the tap under test and not the start
    // that prepares it. The second tap's post is answered normally.
    script(f.path, { ...answer, method: 'POST' });
    await s.send();
    // In both cases the device can't tell whether the post arrived, so the text is the same and
    // the form is not yet done, even where the back end has stored it.
    expect([world().told().at(-1), s.done()]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    await s.send();
    expect(requestsTo(f.path, 'POST').length - before).toBe(sent);
    if (sent === 1) expect(world().told().at(-1)).toBe(f.found);
    expect([s.stored(), s.done()]).toEqual([1, true]);
  });

  lookUpsFailing(
    'a look-up whose read fails (%s) sends nothing, says so, and leaves the form to try again',
    () => ({ path: f.path, open: f.open, fail: listFails(f.list), told: () => world().told().at(-1) }),
  );
});

describe.each(['DailyVisitA', 'DailyVisitB'] as const)('the %s start after a lost answer', (name) => {
  it('does not take a visit of the same choices ended earlier today for the lost one', async () => {
    const earlier = await begunVisit(name);
    // Ends the visit straight in the back end's store, without a post: the record begunVisit
    // returned is the stored object itself.
    earlier.status = 'COMPLETED';
    const s = new DailyVisitStartState(variant(name));
    await s.sharedData();
    await fillStart(s);
    script(paths(name).path, { networkError: true, method: 'POST' });
    await s.start();
    await s.start();
    // The earlier visit's start, the one that never arrived and the one sent again make three.
    expect(requestsTo(paths(name).path, 'POST')).toHaveLength(3);
    expect(openVisits(name).map((r) => r._id)).toEqual([prefs.read('visitorID')]);
  });

  it('looks for the start that was lost, also when a choice was changed before the retry', async () => {
    const s = new DailyVisitStartState(variant(name));
    await s.sharedData();
    await fillStart(s);
    script(paths(name).path, { lostAnswer: true, method: 'POST' });
    await s.start();
    // The form now differs from what was sent. The look-up has to compare with the lost start,
    // since by the current choices it would find nothing and begin a second visit.
    s.chooseDrop(2, 'mt-review');
    await s.start();
    expect(requestsTo(paths(name).path, 'POST')).toHaveLength(1);
    expect([world().told().at(-1), prefs.read('visitorID')]).toEqual([
      START_ARRIVED_TEXT,
      openVisits(name)[0]._id,
    ]);
  });
});

const SAVE_CLIENT = '/enterprise/v1/customer/customer/locationproject';
const SAVE_PLACE = '/enterprise/v1/customer/customer/location/project';
const CLIENTS = '/enterprise/v1/customer';

/**
 * One save from the add-new dialogs of the start form. Saving runs on after the tap, so add
 * returns at once and the tests wait on chosen or on the texts shown.
 */
interface Save {
  path: string;
  found: string;
  /** chooses the add-new entry, types the new name(s) and taps "Save", as the user does each time */
  add: (s: DailyVisitStartState) => void;
  /** the new one is chosen as after a save that went through (flow B's new client also starts the visit) */
  chosen: (s: DailyVisitStartState) => boolean;
  /** how many of the new one the back end keeps */
  stored: () => number;
}

const acme = () => storedClients().find((c) => c.organization_name === 'Acme Traders')!;
/**
 * Found by id, because the entry's name differs between the flows: "Other" in A, "New" in B.
 */
const addNew = <T extends { id: string }>(list: T[]) => list.find((e) => e.id === ADD_NEW_ID)!;

/**
 * Builds the save of one more location or project for the client already chosen. Both go to the
 * same path, which the caller adds.
 */
function newPlace(kind: 'location' | 'project', name: string): Omit<Save, 'path'> {
  const location = kind === 'location';
  return {
    found: location ? LOCATION_ARRIVED_TEXT : PROJECT_ARRIVED_TEXT,
    add: (s) => {
      const p = s.pickers;
      if (location) p.chooseLocation(addNew(p.locationOptions));
      else p.chooseProject(addNew(p.projectOptions));
      (location ? p.newLocationField : p.newProjectField).setText(name);
      world().dialogs.press('Save');
    },
    chosen: (s) => (location ? s.pickers.location : s.pickers.project)?.name === name,
    stored: () =>
      location
        ? acme().locations.filter((l) => l.branch_name === name).length
        : acme().project_info.filter((l) => l.project_name === name).length,
  };
}

type SaveCase = [(typeof ALL)[number], string, Save];

/**
 * Just the dependent copies are run. A gives three saves and B two, five in all, since B has no
 * project picker.
 */
const saves = (['DailyVisitA', 'DailyVisitB'] as const).flatMap((name): SaveCase[] => {
  const client: Save = {
    path: SAVE_CLIENT,
    found: CLIENT_ARRIVED_TEXT,
    add: (s) => {
      const p = s.pickers;
      p.chooseClient(addNew(p.clientOptions));
      p.newClientField.setText('Zen Retail');
      p.newLocationField.setText('Hebbal');
      if (variant(name).flow === 'A') p.newProjectField.setText('Kiosk');
      world().dialogs.press('Save');
    },
    // In flow B the names alone do not settle it: an open visit for the new client must also be in
    // the store.
    chosen: (s) =>
      s.pickers.client?.name === 'Zen Retail' &&
      s.pickers.location?.name === 'Hebbal' &&
      (variant(name).flow === 'A' ||
        openVisits(name).some((r) => (r.client as Rec | undefined)?.name === 'Zen Retail')),
    stored: () => storedClients().filter((c) => c.organization_name === 'Zen Retail').length,
  };
  const cases: SaveCase[] = [
    [name, 'new client', client],
    [name, 'new location', { path: SAVE_PLACE, ...newPlace('location', 'Jayanagar') }],
  ];
  if (variant(name).startProject)
    cases.push([name, 'new project', { path: SAVE_PLACE, ...newPlace('project', 'Kiosk') }]);
  return cases;
});

/** A start form filled as a user would, Acme Traders at MG Road chosen. */
async function filledStart(name: (typeof ALL)[number]): Promise<DailyVisitStartState> {
  const s = new DailyVisitStartState(variant(name));
  await s.sharedData();
  await fillStart(s);
  return s;
}

describe.each(saves)('%s: a lost answer on the %s', (name, _kind, f) => {
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it in the client list, sends nothing and chooses it', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const s = await filledStart(name);
    script(f.path, { ...answer, method: 'POST' });
    f.add(s);
    // Tapping Save gives no promise to await, so the test polls until the text appears.
    await vi.waitFor(() => expect(world().told()).toContain(OUTCOME_UNKNOWN_TEXT));
    expect(f.chosen(s)).toBe(false);
    f.add(s);
    await vi.waitFor(() => expect(f.chosen(s)).toBe(true));
    expect(requestsTo(f.path, 'POST')).toHaveLength(sent);
    expect(world().told().includes(f.found)).toBe(sent === 1);
    expect(f.stored()).toBe(1);
  });

  it.each(FAILED_READS)(
    'a look-up whose read fails (%s) sends nothing and says so; the next try finds the stored one',
    async (_n, failed, said) => {
      const s = await filledStart(name);
      script(f.path, { lostAnswer: true, method: 'POST' });
      f.add(s);
      await vi.waitFor(() => expect(world().told()).toContain(OUTCOME_UNKNOWN_TEXT));
      // The unknown-outcome text stays in the list, so a new text is recognised by the list
      // growing.
      const told = world().told().length;
      // Scripted after the first save, which reads the client list itself before it leaves; set
      // earlier, the failure would hit that read and not the look-up.
      script(CLIENTS, { ...failed, method: 'GET' });
      f.add(s);
      await vi.waitFor(() => expect(world().told().length).toBeGreaterThan(told));
      expect([requestsTo(f.path, 'POST').length, f.chosen(s), world().told().at(-1)]).toEqual([
        1,
        false,
        lookUpFailed(said),
      ]);
      // The failed look-up has not given up the lost save: a third tap reads the list normally and
      // finds it, still with one post.
      f.add(s);
      await vi.waitFor(() => expect(f.chosen(s)).toBe(true));
      expect([requestsTo(f.path, 'POST').length, f.stored()]).toEqual([1, 1]);
      expect(world().told()).toContain(f.found);
    },
  );
});

// Judged against the client list read just before the save: what another device made while the form
// stood open was held then and never counts; a read that did not answer with its list is no snapshot.
describe.each(saves)('%s: the %s judged against the client list read as it left', (name, kind, f) => {
  const client = kind === 'new client';
  const noticed = () => vi.waitFor(() => expect(world().told()).toContain(OUTCOME_UNKNOWN_TEXT));

  it.each<[string, ScriptedAnswer]>([
    ['cut after storing', { lostAnswer: true }],
    ['cut before', { networkError: true }],
  ])('the same made from another device while the form stood open never counts (%s)', async (how, answer) => {
    const s = await filledStart(name);
    // Both forms are filled before either saves, so the first one stands open while the other adds
    // the same name.
    const other = await filledStart(name);
    f.add(other);
    await vi.waitFor(() => expect(f.chosen(other)).toBe(true));
    // Set once the other form's save is through, so that the cut falls on this form's post.
    script(f.path, { ...answer, method: 'POST' });
    f.add(s);
    await noticed();
    f.add(s);
    // a place cut after storing is its own, found; else it is sent again (a second client is refused)
    const found = !client && how === 'cut after storing';
    // The other form's post and this one's first make 2; a retry that sends again makes 3.
    await vi.waitFor(() => expect(requestsTo(f.path, 'POST')).toHaveLength(found ? 2 : 3));
    if (!client) await vi.waitFor(() => expect(f.chosen(s)).toBe(true));
    // Two places of the same name are right here, one for each form; the client stays single, as
    // the back end refuses the second.
    expect([world().told().includes(f.found), f.stored()]).toEqual([found, client ? 1 : 2]);
  });

  // flow B's search answers "status" false for no clients: an empty list, by which a new client is found
  const answers = LISTLESS.filter(
    ([n]) => !(client && variant(name).flow === 'B' && n === '"status": false'),
  );
  it.each(answers)(
    'a client list read before the save answered with %s counts for nothing',
    async (_n, read) => {
      const s = await filledStart(name);
      // Set before the first tap, so it answers the read that comes just before the save, not the
      // look-up.
      script(CLIENTS, { ...read, method: 'GET' });
      script(f.path, { lostAnswer: true, method: 'POST' });
      f.add(s);
      await noticed();
      f.add(s);
      await vi.waitFor(() => expect(requestsTo(f.path, 'POST')).toHaveLength(2));
      if (!client) await vi.waitFor(() => expect(f.chosen(s)).toBe(true));
      // Without a snapshot the retry has nothing to judge by and sends again, although the first
      // save was stored. That leaves a place twice, while the second client is refused.
      expect([world().told().includes(f.found), f.stored()]).toEqual([false, client ? 1 : 2]);
    },
  );

  // In flow B this answer means an empty search result, which is a look-up that worked, so it is
  // left out for places as well as clients.
  const unread = LISTLESS.filter(([n]) => variant(name).flow === 'A' || n !== '"status": false');
  it.each(unread)('a look-up read answered with %s sends nothing and says so', async (_n, read, said) => {
    const s = await filledStart(name);
    script(f.path, { lostAnswer: true, method: 'POST' });
    f.add(s);
    await noticed();
    const told = world().told().length;
    script(CLIENTS, { ...read, method: 'GET' });
    f.add(s);
    await vi.waitFor(() => expect(world().told().length).toBeGreaterThan(told));
    expect([requestsTo(f.path, 'POST').length, f.chosen(s), world().told().at(-1)]).toEqual([
      1,
      false,
      lookUpFailed(said),
    ]);
  });
});

it.each(['DailyVisitA', 'DailyVisitB'] as const)(
  '%s: a location named like one the client already had is not taken for the lost one',
  async (name) => {
    const s = await filledStart(name);
    // Acme has an MG Road from the start, and the form is filled with it, so the name alone proves
    // nothing.
    const add = newPlace('location', 'MG Road').add;
    script(SAVE_PLACE, { networkError: true, method: 'POST' });
    add(s);
    await vi.waitFor(() => expect(world().told()).toContain(OUTCOME_UNKNOWN_TEXT));
    add(s);
    await vi.waitFor(() => expect(s.pickers.location?.name).toBe('MG Road'));
    expect(requestsTo(SAVE_PLACE, 'POST')).toHaveLength(2);
    // The first match is the old location; the second is the one just saved. The ids are compared
    // because the names are equal.
    const [, added] = acme().locations.filter((l) => l.branch_name === 'MG Road');
    expect(s.pickers.location?.id).toBe(added._id);
  },
);

it('DailyVisitB: a search that finds no client at the look-up is no client, and the new one is sent', async () => {
  const s = await filledStart('DailyVisitB');
  const client = saves.find(([n, kind]) => n === 'DailyVisitB' && kind === 'new client')![2];
  script(SAVE_CLIENT, { networkError: true, method: 'POST' });
  client.add(s);
  await vi.waitFor(() => expect(world().told()).toContain(OUTCOME_UNKNOWN_TEXT));
  const told = world().told().length;
  // Answers the look-up after the lost save. Flow B takes it as no match, so the client is posted
  // a second time and stored once.
  script(CLIENTS, { body: { status: false, message: 'No data found' }, method: 'GET' });
  client.add(s);
  await vi.waitFor(() => expect(client.chosen(s)).toBe(true));
  expect([requestsTo(SAVE_CLIENT, 'POST').length, client.stored()]).toEqual([2, 1]);
  // Checks the texts since the retry: the back end's wording for an empty search must not reach
  // the user as an error.
  expect(world().told().slice(told)).not.toContain('No data found');
});
