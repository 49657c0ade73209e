/*
 * Runs the end of a visit against the sample backend, for the four variants of the form. A test
 * usually starts a real visit through the start form, loads an end state from the resulting
 * record, fills in what is missing and calls end(). It then looks at the dialogs told, the
 * requests sent, the stored keys and the backend's visits. The start posts to the same path as the
 * end, so request counts and "last request" lookups have to allow for that earlier post.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { visitsOf } from '../../../sample-backend/handlers/planner';
import { requestsTo, server, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { PositionError } from '../../platform/position';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { DailyVisitEndState } from './DailyVisitEndState';
import { DailyVisitStartState } from './DailyVisitStartState';
import { POSITION_DIALOG } from './answers';
import { ALL, fillStart, variant, visitWorld } from './visit-world';

useSampleBackend();
const world = visitWorld('employee');

type Name = (typeof ALL)[number];
/**
 * The backend keeps visits by flow and not by variant, so the copies with and without dependent
 * lists look theirs up under the same letter.
 */
const FLOW = {
  DailyVisitA: 'a',
  DailyVisitB: 'b',
  DailyVisitWithoutDependantA: 'a',
  DailyVisitWithoutDependantB: 'b',
} as const;
const APPLY = {
  DailyVisitA: '/planner/v1/daily-visit',
  DailyVisitB: '/planner/v1/daily-visit-b',
  DailyVisitWithoutDependantA: '/planner/v1/daily-visit',
  DailyVisitWithoutDependantB: '/planner/v1/daily-visit-b',
} as const;
const SETTINGS = {
  DailyVisitA: '/planner/v1/daily-visit/setting',
  DailyVisitB: '/planner/v1/sales-visit/setting-b',
  DailyVisitWithoutDependantA: '/planner/v1/daily-visit/setting',
  DailyVisitWithoutDependantB: '/planner/v1/sales-visit/setting-b',
} as const;

/** A visit started through the start form: Acme, MG Road, the three lists, a contact person. */
async function openVisit(name: Name): Promise<Record<string, unknown>> {
  // The end needs a record as the backend wrote it, so the visit goes through the real start form
  // and its post, not through a hand-made object.
  const s = new DailyVisitStartState(variant(name));
  await s.sharedData();
  await fillStart(s);
  await s.start();
  world().dialogs.press('OK');
  // The start's own dialog is dropped here, so that a later exact comparison with told() sees the
  // end's dialogs alone.
  world().dialogs.shown.length = 0;
  return visitsOf(world().userId, FLOW[name]).find((r) => r.status === 'PENDING')!;
}

/**
 * Passing a record skips the start. Tests use this to break an answer only after the visit is
 * open, to load one visit twice, or to begin from a nearly empty record.
 */
async function ending(name: Name, record?: Record<string, unknown>): Promise<DailyVisitEndState> {
  const s = new DailyVisitEndState(variant(name), record ?? (await openVisit(name)));
  // The loading is awaited through to the prefill, so a test can read or change the form straight
  // away.
  await s.sharedData();
  return s;
}

const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });

describe.each(ALL)('the %s end', (name) => {
  const v = variant(name);
  it('fills values from the record and keeps the captions; dependent later lists read-only until the one before changes', async () => {
    const s = await ending(name);
    expect(s.pickers.clientField.text).toBe('Acme Traders');
    const later = v.dependent;
    // Prefill locks just the lists after the first, and only in a dependent variant. The slice
    // leaves out lists four and five.
    expect(s.lists.map((l) => [l.caption, l.choice?.name ?? null, l.readOnly]).slice(0, 3)).toEqual([
      ['Work Type', 'FIELD WORK', false],
      ['Vehicle Type', 'COMPANY VEHICLE', later],
      ['Meeting Type', 'Product Demo', later],
    ]);
    expect([s.boxes[0].value.text, s.boxes[0].caption, s.boxes[1].value.text]).toEqual([
      'Meera',
      'Contact Person',
      '98765',
    ]);
    // A visit still open has no status and no comment recorded, so prefill leaves both at their
    // starting values.
    expect([s.chosenWorkStatus, s.commentField.text]).toEqual([null, '']);
    expect(s.photoRequired).toBe(v.flow === 'B');
    // Changing the first list from FIELD WORK to wt-office clears the two after it when they
    // depend on it. The second opens with the options that fit, here NONE alone, while the third
    // stays locked until the second is chosen.
    s.chooseDrop(0, 'wt-office');
    if (v.dependent) {
      expect(s.lists.map((l) => [l.choice, l.readOnly]).slice(1, 3)).toEqual([
        [null, false],
        [null, true],
      ]);
      expect(s.lists[1].offered.map((o) => o.name)).toEqual(['NONE']);
    } else {
      // every plain list offers all its options at the end, and keeps its choice
      expect(s.lists[1].choice?.name).toBe('COMPANY VEHICLE');
      expect(s.lists[1].offered.map((o) => o.name)).toEqual([
        'COMPANY VEHICLE',
        'OWN VEHICLE',
        'BUS',
        'NONE',
        'TWO WHEELER',
      ]);
    }
  });

  // Both answers count as refusals; the text "true" is not the boolean true. getVisitPolicy shows
  // the message yet returns true for a refusal, so prefill still runs.
  it.each([
    [
      'a refused (403) answer',
      () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
      'Access Denied',
    ],
    [
      '"status" as the text "true"',
      () => HttpResponse.json({ status: 'true', message: 'No policy' }),
      'No policy',
    ],
  ])('settings with %s: "Oops!", and the record still fills the form', async (_what, answer, text) => {
    // The visit is opened before the answer is replaced, so that the start is not touched by it.
    const record = await openVisit(name);
    server.use(http.get(`*${SETTINGS[name]}`, answer));
    const s = await ending(name, record);
    expect(world().told()).toEqual([text]);
    expect(s.pickers.clientField.text).toBe('Acme Traders');
  });

  it('a client list with no answer stops the loading there: no settings, no prefill', async () => {
    const record = await openVisit(name);
    server.use(http.get('*/enterprise/v1/customer', () => HttpResponse.error()));
    // Counted after the start and compared later, so requests made before the end form loads do
    // not matter.
    const before = requestsTo(SETTINGS[name]).length;
    const s = await ending(name, record);
    expect(requestsTo(SETTINGS[name])).toHaveLength(before);
    expect(s.pickers.clientField.text).toBe('');
  });

  // The settings' "No connection" meets the clients' one still open: one dialog of a text at a time.
  it('offline: one "No connection" for the clients and the settings, and no prefill', async () => {
    // Being offline differs from a call without an answer: getClients still returns true, so the
    // settings are asked for too. Their failure is neither refused nor declined, and that is what
    // stops the prefill.
    const record = await openVisit(name);
    vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    const s = await ending(name, record);
    expect(world().told()).toEqual(['Please check your internet connection']);
    expect(s.pickers.clientField.text).toBe('');
  });

  it('a client choice clears the location and project; End then asks for a location', async () => {
    const s = await ending(name);
    s.setWorkStatus('Completed');
    s.commentField.setText('Done');
    s.pickers.chooseClient(s.pickers.clientOptions[1]);
    expect([s.pickers.location, s.pickers.project, s.pickers.locationField.text]).toEqual([null, null, '']);
    await s.end();
    // DailyVisitA reports its missing fields under one common message, while the other copies name
    // the location.
    expect(world().told()).toEqual([name === 'DailyVisitA' ? 'Select All Fields' : 'Select Location']);
    // Only a copy that asks for a project and has no dependent lists reaches a separate project
    // message, and only once the location is chosen.
    if (v.endProject && !v.dependent) {
      s.pickers.chooseLocation(s.pickers.locationOptions[0]);
      await s.end();
      expect(world().told().at(-1)).toBe('Select Project');
    }
    // The one request is the start's own post; a failed check returns before anything is sent.
    expect(requestsTo(APPLY[name])).toHaveLength(1);
  });

  it('a second tap while End runs does nothing; success clears the visit keys and "OK" leaves for the list', async () => {
    const s = await ending(name);
    s.setWorkStatus('Completed');
    s.commentField.setText('Done');
    // Flow B would stop at "Select Image" without a photo.
    if (v.flow === 'B') {
      vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(photo('scan_0042.jpg'));
      await s.takePhoto();
    }
    await prefs.set('visitorID', 'v1');
    // The first call passes its checks and sets applying before it first waits, so the second
    // finds the flag set and returns. Two requests in all are the start's and one end's.
    await Promise.all([s.end(), s.end()]);
    expect(requestsTo(APPLY[name])).toHaveLength(2);
    expect(world().told()).toEqual([v.flow === 'A' ? 'Visit End Successfully' : 'Apply Successfully']);
    expect([prefs.read('visitorON'), prefs.read('visitorID')]).toEqual(['off', null]);
    world().dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({
      verb: 'replace',
      screen: 'DailyVisitList',
      args: { variant: name },
    });
    // One completed visit is in the sample data already; the visit just ended is the second.
    expect(visitsOf(world().userId, FLOW[name]).filter((r) => r.status === 'COMPLETED')).toHaveLength(2);
  });

  it('ending a visit that has ended already is refused, and End is free again', async () => {
    const record = await openVisit(name);
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(photo('a.jpg'));
    // Two states hold the same record, so the second still believes the visit open after the first
    // has ended it.
    const [first, second] = [await ending(name, record), await ending(name, record)];
    for (const s of [first, second]) {
      s.setWorkStatus('Completed');
      s.commentField.setText('Done');
      await s.takePhoto();
      await s.end();
    }
    expect(world().told().at(-1)).toBe('This visit has already ended');
    // Success leaves applying true, which keeps End disabled while the form is being left. A
    // refusal sets it back to false so the user can try again.
    expect([first.applying, second.applying]).toEqual([true, false]);
  });

  it('a user type outside the five keeps the visit keys', async () => {
    // Set before the state loads, because sharedData copies the user type into the state and end()
    // checks that copy.
    await prefs.set('userType', 'SECURITY');
    await prefs.set('visitorON', 'on');
    const s = await ending(name);
    s.setWorkStatus('Completed');
    s.commentField.setText('Done');
    // Lets flow B pass its photo check without a picture; the keys are what matters here.
    s.photoRequired = false;
    await s.end();
    expect(prefs.read('visitorON')).toBe('on');
  });
});

describe("the checks, in each copy's order", () => {
  it('flow A: no position comes before the empty fields; an empty work status counts as none', async () => {
    world().position.error = new PositionError('unavailable', 'none');
    const s = await ending('DailyVisitA', { _id: 'v' });
    await s.end();
    expect(world().told().at(-1)).toBe(POSITION_DIALOG);
    // One coordinate is enough to pass: the position check fails only when latitude and longitude
    // are both 'NA'.
    s.endLatitude = '1.0';
    s.chosenWorkStatus = '';
    s.commentField.setText('x');
    await s.end();
    expect(world().told().at(-1)).toBe('Select All Fields');
  });

  // A row can lack later items too, which shows the order. DailyVisitB with a status and a comment
  // but no position has no photo either, and the position dialog comes first.
  it.each([
    ['DailyVisitB', 'no work status and no position', {}, 'Select status'],
    ['DailyVisitB', 'an empty work status', { status: '' }, 'Select status'],
    ['DailyVisitB', 'no comment', { status: 'Completed' }, 'Enter Comments'],
    ['DailyVisitB', 'no position', { status: 'Completed', comment: 'c', noPosition: true }, POSITION_DIALOG],
    ['DailyVisitB', 'no photo', { status: 'Completed', comment: 'c' }, 'Select Image'],
    ['DailyVisitWithoutDependantB', 'no work status and no position', {}, 'Select status'],
    ['DailyVisitWithoutDependantB', 'an empty work status', { status: '' }, 'Select status'],
    ['DailyVisitWithoutDependantB', 'no photo', { status: 'Completed', comment: 'c' }, 'Select Image'],
    ['DailyVisitWithoutDependantA', 'no work status and no position', {}, 'Select status'],
    ['DailyVisitWithoutDependantA', 'an empty work status', { status: '' }, 'Select status'],
    ['DailyVisitWithoutDependantA', 'no comment', { status: 'Completed' }, 'Enter Comments'],
    [
      'DailyVisitWithoutDependantA',
      'no position',
      { status: 'Completed', comment: 'c', noPosition: true },
      POSITION_DIALOG,
    ],
  ] as const)(
    '%s with %s: %s',
    async (name, _what, f: { status?: string; comment?: string; noPosition?: boolean }, text) => {
      const s = await ending(name, { _id: 'v' });
      // The bare record has no location or project. Hiding the client takes both out of the
      // checks, so they cannot answer before the item under test.
      s.clientVisible = false;
      // Compared with undefined because the empty text is a case of its own and must reach the
      // state.
      if (f.status !== undefined) s.setWorkStatus(f.status);
      if (f.comment) s.commentField.setText(f.comment);
      if (f.noPosition) s.endLatitude = s.endLongitude = 'NA';
      await s.end();
      expect(world().told().at(-1)).toBe(text);
    },
  );
});

describe('the end bodies', () => {
  it.each(['DailyVisitA', 'DailyVisitWithoutDependantA'] as const)(
    '%s: the JSON in key order',
    async (name) => {
      const s = await ending(name);
      s.setWorkStatus('Completed');
      s.commentField.setText('Done');
      await s.end();
      const body = requestsTo('/planner/v1/daily-visit').at(-1)!.body;
      // JSON.parse keeps the order of these keys, so the comparison covers the order in the body
      // as well as the names.
      expect(Object.keys(JSON.parse(body))).toEqual([
        '_id',
        'user',
        'client',
        'visit_source',
        'client_location',
        'client_project',
        'custom_dropdown_one',
        'custom_dropdown_two',
        'custom_dropdown_three',
        'custom_dropdown_four',
        'custom_dropdown_five',
        'custom_text_box_one',
        'custom_text_box_two',
        'custom_text_box_three',
        'custom_text_box_four',
        'custom_text_box_five',
        'punch_date_time',
        'punch_status',
        'latitude',
        'longitude',
        'location',
        'isOnline',
        'work_status',
        'comment',
      ]);
      // Matched on the raw text to show that a choice travels as a nested object here, unlike the
      // multipart form, where it is JSON text.
      expect(body).toContain(
        '"client_project":{"_id":"prj-acme-pos","name":"POS Rollout"},"custom_dropdown_one":{"_id":"wt-field","name":"FIELD WORK"}',
      );
      expect(body).toContain('"punch_status":"out","latitude":"12.9716","longitude":"77.5946"');
      expect(body).toMatch(/"isOnline":"true","work_status":"Completed","comment":"Done"}$/);
    },
  );

  it.each(['DailyVisitB', 'DailyVisitWithoutDependantB'] as const)(
    '%s: the multipart with choice objects as JSON text, then the photo by its base name, typed by its extension',
    async (name) => {
      const s = await ending(name);
      s.setWorkStatus('Completed');
      s.commentField.setText('Done');
      // The name tries each step: the folder and the apostrophe go, giving obrien_shot.PNG, and
      // the label shows only what follows the underscore. The File itself says image/jpeg, so the
      // image/png expected below can come only from the extension.
      vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(photo("dir/o'brien_shot.PNG"));
      await s.takePhoto();
      expect(s.photoLabel).toBe('shot.PNG');
      await s.end();
      const parts = requestsTo('/planner/v1/daily-visit-b').at(-1)!.parts!;
      expect(parts.map((p) => p.name).slice(0, 3)).toEqual(['_id', 'user', 'client']);
      expect(parts[2].value).toBe('{"_id":"cust-acme","name":"Acme Traders"}');
      // A list without a choice is still sent, as an object with two nulls, and its part is not
      // left out.
      expect(parts.find((p) => p.name === 'custom_dropdown_four')?.value).toBe('{"_id":null,"name":null}');
      expect(parts.at(-1)).toMatchObject({ name: 'end_photo', type: 'image/png' });
      // jsdom's File loses its name on the way through Node's HTTP stack: the name is checked on the form
      expect((s.form().get('end_photo') as File).name).toBe('obrien_shot.PNG');
      expect(parts.at(-2)).toEqual({ name: 'comment', value: 'Done' });
    },
  );

  it.each(['DailyVisitB', 'DailyVisitWithoutDependantB'] as const)(
    '%s without a required photo sends the fields alone',
    async (name) => {
      const record = await openVisit(name);
      // These settings do not ask for an image, so photoRequired stays false: the photo check
      // passes and form() adds no file.
      server.use(
        http.get('*/planner/v1/sales-visit/setting-b', () =>
          HttpResponse.json({ status: true, data: { show_client: true, work_status: ['Completed'] } }),
        ),
      );
      const s = await ending(name, record);
      s.setWorkStatus('Completed');
      s.commentField.setText('Done');
      await s.end();
      const parts = requestsTo('/planner/v1/daily-visit-b').at(-1)!.parts!;
      expect(parts.some((p) => p.name === 'end_photo')).toBe(false);
    },
  );
});
