/*
 * Takes the start screen's state through opening, filling and starting a visit, against the sample
 * backend with a position, geocoder and dialogs the tests control. Opening runs in a fixed order,
 * position, then clients in flow A, then settings, and a missing position or connection keeps the
 * later steps from being asked for. Starting checks the form and the position, posts one body and
 * tells the outcome. What differs between the copies is looked up by name or read from the
 * variant.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, server, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { VisitSettingHelper } from '../../database/VisitSettingHelper';
import { emptyAddress, type PlaceAddress } from '../../platform/geocoder';
import { PositionError } from '../../platform/position';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { DailyVisitStartState, START_SUCCESS } from './DailyVisitStartState';
import { POSITION_DIALOG } from './answers';
import { ALL, fillStart, variant, visitWorld } from './visit-world';

useSampleBackend();
const world = visitWorld('employee');

type Name = (typeof ALL)[number];
/**
 * `clients` is how many client-list requests an opening makes. Flow A loads the list once; flow B
 * makes none, as its clients come from a search.
 */
const A = {
  settings: '/planner/v1/daily-visit/setting',
  apply: '/planner/v1/daily-visit',
  clients: 1,
} as const;
const B = {
  settings: '/planner/v1/sales-visit/setting-b',
  apply: '/planner/v1/daily-visit-b',
  clients: 0,
} as const;
/**
 * The endpoints go by flow alone; whether the lists depend on each other makes no difference to
 * them.
 */
const ENDPOINTS = {
  DailyVisitA: A,
  DailyVisitB: B,
  DailyVisitWithoutDependantA: A,
  DailyVisitWithoutDependantB: B,
} as const;

/**
 * Waits for the whole opening, so a test can act on loaded pickers and lists straight away.
 */
async function opened(name: Name): Promise<DailyVisitStartState> {
  const s = new DailyVisitStartState(variant(name));
  await s.sharedData();
  return s;
}

const posted = (name: Name) => requestsTo(ENDPOINTS[name].apply);

describe.each(ALL)('the %s start', (name) => {
  const e = ENDPOINTS[name];
  const v = variant(name);

  it('loads the position, the clients of flow A, then the settings, and rewrites the settings cache', async () => {
    const s = await opened(name);
    expect(requestsTo('/enterprise/v1/customer')).toHaveLength(e.clients);
    expect(requestsTo(e.settings)).toHaveLength(1);
    expect([s.startLatitude, s.startLongitude, s.startAddress]).toEqual([
      '12.9716',
      '77.5946',
      'Janpath, Connaught Place, New Delhi, 110001',
    ]);
    expect(s.lists.map((l) => l.shown)).toEqual([true, true, true, false, false]);
    // dependent lists wait for the list before; plain ones offer all they hold (flow B: the active ones)
    const all = ['COMPANY VEHICLE', 'OWN VEHICLE', 'BUS', 'NONE', 'TWO WHEELER'];
    // "BUS" is the entry that tells the flows apart: flow A offers it, flow B leaves it out.
    // "TRAINING" does the same for the first list below.
    const active = all.filter((n) => n !== 'BUS');
    expect(s.lists[1].offered.map((o) => o.name)).toEqual(v.dependent ? [] : v.flow === 'A' ? all : active);
    const names = s.lists[0].offered.map((o) => o.name);
    expect(names.includes('TRAINING')).toBe(v.flow === 'A');
    // The entry with the id "0" stands last and opens the new-client form; it is no client itself.
    // Flow B has no options until something is searched.
    if (v.flow === 'A') expect(s.pickers.clientOptions.at(-1)).toMatchObject({ id: '0', name: 'Other' });
    else expect(s.pickers.clientOptions).toEqual([]);
    // The test polls here, so the cache need not be written yet when the opening returns.
    await vi.waitFor(async () => expect(await VisitSettingHelper.instance.getAllSetting()).toHaveLength(1));
  });

  it('posts the start in key order, keeps the visit keys, and "OK" puts a fresh list in its place', async () => {
    const s = await opened(name);
    await fillStart(s);
    await s.start();
    const body = posted(name)[0].body;
    // Only flow A takes a project at the start. Flow B still sends the key, with an empty object.
    const project = v.flow === 'A' ? '{"_id":"prj-acme-pos","name":"POS Rollout"}' : '{}';
    // The body is compared as raw text, which is what fixes the key order; parsed objects would
    // match in any order. The time changes from run to run, so it is swapped for "T" and its form
    // is checked separately. The two hidden lists are sent as well, with a null id and name, and
    // the unfilled boxes as empty text.
    expect(body.replace(/"punch_date_time":"[^"]+"/, '"punch_date_time":"T"')).toBe(
      '{"user":"' +
        world().userId +
        '","client":{"_id":"cust-acme","name":"Acme Traders"},"visit_source":{"_id":"src-call","name":"Cold Call"},' +
        '"client_location":{"_id":"loc-acme-mg","name":"MG Road"},"client_project":' +
        project +
        ',"custom_dropdown_one":{"_id":"wt-field","name":"FIELD WORK"},' +
        '"custom_dropdown_two":{"_id":"vt-company","name":"COMPANY VEHICLE"},' +
        '"custom_dropdown_three":{"_id":"mt-demo","name":"Product Demo"},' +
        '"custom_dropdown_four":{"_id":null,"name":null},"custom_dropdown_five":{"_id":null,"name":null},' +
        '"custom_text_box_one":"Meera","custom_text_box_two":"98765","custom_text_box_three":"",' +
        '"custom_text_box_four":"","custom_text_box_five":"","punch_date_time":"T","punch_status":"in",' +
        '"latitude":"12.9716","longitude":"77.5946","location":"Janpath, Connaught Place, New Delhi, 110001",' +
        '"isOnline":"true"}',
    );
    expect(JSON.parse(body).punch_date_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(world().told()).toEqual([START_SUCCESS]);
    expect(prefs.read('visitorON')).toBe('on');
    expect(prefs.read('visitorID')).toMatch(/^v/);
    // Leaving for the list is tied to this button, and the move is a replace, so the finished
    // start screen does not stay beneath the list.
    world().dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({
      verb: 'replace',
      screen: 'DailyVisitList',
      args: { variant: name },
    });
  });

  type Spoil = [string, (s: DailyVisitStartState) => void];
  // Each entry spoils one thing in a form that is otherwise complete, so the refusal can have only
  // that cause. The id "0" and the text "null" are both values that must count as nothing chosen.
  const spoils: Spoil[] = [
    ['no source', (s) => (s.pickers.source = null)],
    ['the add-new client "0"', (s) => (s.pickers.client = { id: '0', name: 'Other' })],
    ['no location', (s) => (s.pickers.location = null)],
    ['a choice id of the text "null"', (s) => (s.lists[0].choice = { id: 'null', name: 'x' })],
  ];
  // Choosing again in the first list empties the second one in a dependent copy, which leaves a
  // shown list without a choice.
  if (v.dependent) spoils.push(['a list cleared by the list before', (s) => s.chooseDrop(0, 'wt-office')]);
  // Only some copies insist on their text boxes, so this case is added just for those.
  if (v.start.boxes) spoils.push(['an empty text box', (s) => s.boxes[1].value.clear()]);

  it.each(spoils)(
    "refuses with the copy's incomplete-form message for %s, and sends nothing",
    async (_what, spoil) => {
      const s = await opened(name);
      await fillStart(s);
      spoil(s);
      await s.start();
      // The copies differ in the kind of dialog as well as in its text, so both are taken from the
      // variant.
      const { dialog, text } = v.start.incomplete;
      expect(world().dialogs.last).toMatchObject(
        dialog === 'msg'
          ? { kind: 'msg', title: 'Message', message: text }
          : { kind: 'image', title: 'Oops!', message: text },
      );
      // In flow A the settings path begins with this same path and was asked for on opening. The
      // zero counts the apply path alone.
      expect(posted(name)).toHaveLength(0);
    },
  );

  it('a plain list keeps its choice when the one before changes; a dependent one loses it', async () => {
    const s = await opened(name);
    await fillStart(s);
    s.chooseDrop(0, 'wt-office');
    // fillStart had chosen "vt-company" here. `?? null` brings a missing choice and a missing id
    // to one value to compare.
    expect(s.lists[1].choice?.id ?? null).toBe(v.dependent ? null : 'vt-company');
  });

  it('without a position it shows the position dialog, whose "OK" leaves for the list', async () => {
    world().position.error = new PositionError('unavailable', 'none');
    const s = await opened(name);
    expect(world().told()).toEqual([
      'Your location could not be found. Please check that location is on and try again',
    ]);
    // The opening stops at the position, so no settings arrive and no field is shown. That is why
    // the start below meets the position check and not an incomplete form.
    expect(requestsTo(e.settings)).toHaveLength(0);
    await s.start();
    expect(world().told().at(-1)).toBe(POSITION_DIALOG);
    world().dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'DailyVisitList' });
  });

  // Only the boolean true counts as an accepted answer. The text "true" is treated like a refusal,
  // even though it comes with data.
  it.each([
    ['"status" false', { status: false, message: 'No policy' }],
    ['"status" as the text "true"', { status: 'true', data: {} }],
  ])('settings with %s: the no-policy dialog, whose "OK" replaces the start', async (_what, answer) => {
    server.use(http.get(`*${e.settings}`, () => HttpResponse.json(answer)));
    await opened(name);
    expect(world().dialogs.last).toMatchObject({ message: 'No policy assign', image: 'assets/Nopolicy.png' });
    world().dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'DailyVisitList' });
    // A declined answer must leave nothing in the settings cache either.
    expect(await VisitSettingHelper.instance.getAllSetting()).toHaveLength(0);
  });

  // These failures are told without the no-policy dialog. For the 403 the text is the screen's own
  // "No data found", not the "Access Denied" in the answer.
  it.each([
    [
      'a refused (403) answer',
      () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
      'No data found',
    ],
    ['an unreadable answer', () => new HttpResponse('oops', { status: 200 }), 'Something went wrong'],
    ['no answer', () => HttpResponse.error(), 'Could not reach the server'],
  ])('settings with %s: told, every field hidden', async (_what, answer, text) => {
    server.use(http.get(`*${e.settings}`, answer));
    const s = await opened(name);
    expect(world().told()[0]).toContain(text);
    expect(s.lists.some((l) => l.shown)).toBe(false);
  });

  it('offline at the settings: "No connection", nothing loaded', async () => {
    // Each online check fails here, so flow A already stops at its client list and flow B at the
    // settings. Either way the message must come just once.
    vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    const s = await opened(name);
    expect(world().told()).toEqual(['Please check your internet connection']);
    expect(s.lists[0].full).toEqual([]);
  });

  it('ignores a second tap while the start runs, and is free again after a refusal', async () => {
    server.use(
      http.post(`*${e.apply}`, () =>
        HttpResponse.json({ errors: [{ msg: 'Client is inactive' }, { msg: 'second' }] }, { status: 422 }),
      ),
    );
    const s = await opened(name);
    await fillStart(s);
    // The first start is deliberately not awaited, so the second call falls within its run. Had
    // both been sent, the refusal would be told twice.
    const first = s.start();
    const second = s.start();
    await Promise.all([first, second]);
    expect(world().told()).toEqual(['Client is inactive']);
    // The guard has to be released after a refusal as well, or the button would stay disabled. The
    // next start proves it by reaching the backend and bringing back a new message.
    expect(s.applying).toBe(false);
    server.use(http.post(`*${e.apply}`, () => HttpResponse.json({ status: false, message: 'Try later' })));
    await s.start();
    expect(world().told().at(-1)).toBe('Try later');
  });

  it('the back end refuses a second open visit of today', async () => {
    const s = await opened(name);
    await fillStart(s);
    await s.start();
    // A new state begins with an empty form, so it is filled again. The refusal comes from the
    // backend, which still holds the first visit as open.
    const again = await opened(name);
    await fillStart(again);
    await again.start();
    expect(world().told().at(-1)).toBe('Please end your open visit of today first');
  });
});

describe.each(['DailyVisitA', 'DailyVisitWithoutDependantA'] as const)("%s's new client", (name) => {
  it('is saved and chosen, and the visit waits for "Start"', async () => {
    const s = await opened(name);
    const other = s.pickers.clientOptions.find((c) => c.name === 'Other');
    // Choosing "Other" opens the form that "Save" below belongs to; the three fields are what it
    // sends.
    s.pickers.chooseClient(other!);
    s.pickers.newClientField.setText('Zen Retail');
    s.pickers.newLocationField.setText('Hebbal');
    s.pickers.newProjectField.setText('Kiosk');
    world().dialogs.press('Save');
    // Saving runs on after the press, so the test waits for the new location to appear as chosen
    // before it looks at the rest.
    await vi.waitFor(() => expect(s.pickers.location?.name).toBe('Hebbal'));
    expect(requestsTo('/enterprise/v1/customer/customer/locationproject')).toHaveLength(1);
    expect(s.pickers.client?.name).toBe('Zen Retail');
    // In flow A saving a client must not start the visit: nothing is posted, and no message about
    // an incomplete form may appear.
    expect(requestsTo('/planner/v1/daily-visit')).toHaveLength(0);
    expect(world().dialogs.last?.kind).not.toBe('msg');
    expect(world().told()).toEqual([]);
  });
});

// The dependent copies send null for a missing address and the plain ones an empty text, a
// difference the backend gets to see.
it.each([
  ['DailyVisitA', null],
  ['DailyVisitB', null],
  ['DailyVisitWithoutDependantA', ''],
  ['DailyVisitWithoutDependantB', ''],
] as const)('%s with no address for the position sends "location" %j', async (name, location) => {
  // Only the address is missing. The position itself is still found, so the start is not refused.
  world().geocoder.addresses = [];
  const s = await opened(name);
  await fillStart(s);
  await s.start();
  expect(JSON.parse(posted(name)[0].body).location).toBe(location);
});

// street, sub-locality, district and postal code: a part the place lacks keeps its slot
it.each<[string, Partial<Record<keyof PlaceAddress, unknown>>, string]>([
  ['an empty part', { subLocality: '' }, 'MG Road, , Bengaluru Urban, 560001'],
  ['missing parts', { subLocality: null, postalCode: undefined }, 'MG Road, , Bengaluru Urban, '],
  ['a part that reads "null"', { street: 'null' }, ', Koramangala, Bengaluru Urban, 560001'],
])('the start sends "location" with %s in its place', async (_n, parts, location) => {
  const place = { street: 'MG Road', subLocality: 'Koramangala', subAdministrativeArea: 'Bengaluru Urban' };
  // Later spreads win: the blank address comes first, then the usual place, then the case's own
  // parts. The cast is needed because a case may hold null or undefined. With the sub-locality
  // empty the result is "MG Road, , Bengaluru Urban, 560001", so the separators stay even around
  // an empty part.
  world().geocoder.addresses = [
    { ...emptyAddress(), ...place, postalCode: '560001', ...parts } as PlaceAddress,
  ];
  const s = await opened('DailyVisitA');
  expect(s.startAddress).toBe(location);
  await fillStart(s);
  await s.start();
  expect(JSON.parse(posted('DailyVisitA')[0].body).location).toBe(location);
});

describe.each(['DailyVisitB', 'DailyVisitWithoutDependantB'] as const)("%s's new client", (name) => {
  it('runs the normal start with the form, its checks first', async () => {
    const s = await opened(name);
    // Flow B offers no clients before a search. After this one the first option is the entry that
    // opens the new-client form.
    await s.pickers.searchClients('zzz');
    s.pickers.chooseClient(s.pickers.clientOptions[0]);
    s.pickers.newClientField.setText('Zen Retail');
    s.pickers.newLocationField.setText('Hebbal');
    world().dialogs.press('Save');
    // In flow B "Save" goes straight on to the start, whose checks fail because source and lists
    // are still unchosen. Nothing may be posted at that point.
    await vi.waitFor(() => expect(world().dialogs.last?.kind).toBe('msg'));
    expect(world().dialogs.last?.message).toBe(variant(name).start.incomplete.text);
    expect(requestsTo('/planner/v1/daily-visit-b')).toHaveLength(0);
    s.pickers.choose('source', s.pickers.sourceOptions[0]);
    s.chooseDrop(0, 'wt-none');
    // Hidden lists are not required, so hiding these two leaves the source and the first list as
    // the choices to make.
    s.lists[1].shown = false;
    s.lists[2].shown = false;
    await s.start();
    const body = JSON.parse(requestsTo('/planner/v1/daily-visit-b')[0].body);
    // The refused attempt must not lose the form: the names typed before it are the ones sent now.
    expect(body.client.name).toBe('Zen Retail');
    expect(body.client_location.name).toBe('Hebbal');
    expect(body.client_project).toEqual({});
  });
});

it.each([
  ['DailyVisitA', '/planner/v1/daily-visit/setting', '/planner/v1/daily-visit', null],
  ['DailyVisitWithoutDependantA', '/planner/v1/daily-visit/setting', '/planner/v1/daily-visit', null],
  ['DailyVisitB', '/planner/v1/sales-visit/setting-b', '/planner/v1/daily-visit-b', 'Select client'],
  [
    'DailyVisitWithoutDependantB',
    '/planner/v1/sales-visit/setting-b',
    '/planner/v1/daily-visit-b',
    'Select client',
  ],
] as const)(
  '%s with the client block hidden sends the client name %s',
  async (name, settings, path, sent) => {
    // Empty settings hide every field, so a start with nothing chosen passes the form's checks and
    // is posted. The id is null in each copy, but flow B sends the picker's label as the name.
    server.use(http.get(`*${settings}`, () => HttpResponse.json({ status: true, data: {} })));
    const s = await opened(name);
    await s.start();
    const body = JSON.parse(requestsTo(path)[0].body);
    expect(body.client).toEqual({ _id: null, name: sent });
  },
);

// Two things are wrong at once, so the message shows which check comes first. The plain copy of
// flow A looks at the position before the form; the other three look at the form first.
it.each([
  ['DailyVisitA', 'Fill All Fields'],
  ['DailyVisitB', 'Fill All Fields'],
  ['DailyVisitWithoutDependantA', POSITION_DIALOG],
  ['DailyVisitWithoutDependantB', 'Fill All Data'],
] as const)('%s with nothing chosen and no position first tells: %s', async (name, text) => {
  world().position.error = new PositionError('unavailable', 'none');
  const s = await opened(name);
  // Without a position the settings never load and the source stays hidden. It is shown by hand so
  // that the form has something missing.
  s.sourceVisible = true;
  await s.start();
  expect(world().dialogs.last?.message).toBe(text);
});

it.each(['DailyVisitA', 'DailyVisitWithoutDependantA'] as const)(
  '%s offline at the client list: "No connection", and the settings are not asked for',
  async (name) => {
    // Only the first check fails and later ones would pass. The absent settings request therefore
    // shows that the opening stopped at the client list, not that it was offline throughout.
    vi.spyOn(Singleton, 'isOnline').mockResolvedValueOnce(false);
    await opened(name);
    expect(world().told()).toEqual(['Please check your internet connection']);
    expect(requestsTo('/daily-visit/setting')).toHaveLength(0);
  },
);
