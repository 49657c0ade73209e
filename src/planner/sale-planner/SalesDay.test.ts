/*
 * Takes a sales day from its start to its end through StartDayState and EndAttendanceState, with
 * the sample back end storing what is posted. Helpers build on each other: a form is opened,
 * filled and applied, and the record stored by the start is what the end opens with. Most refusal
 * tests begin with a complete form and spoil one thing, so the message told belongs to that one
 * check. Requests are counted from the beginning of a test, so in the end tests the first POST is
 * the start's and the second the end's.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { salesDays } from '../../../sample-backend/handlers/planner';
import { requestsTo, server, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { Singleton } from '../../util/singleton';
import { visitWorld } from '../daily-visit/visit-world';
import { dayForm } from './day-form';
import { EndAttendanceState } from './EndAttendanceState';
import { ListPlannerState } from './ListPlannerState';
import { StartDayState } from './StartDayState';

useSampleBackend();
const world = visitWorld('employee');

/**
 * The type is always JPEG whatever the name says, which lets a test show that the part's type
 * follows the file name.
 */
const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });
/**
 * Start and end are posted to the same path and differ by "punch_status", "in" or "out".
 */
const SUBMIT = '/planner/v1/sales-visit';

async function opened(): Promise<StartDayState> {
  const s = new StartDayState();
  await s.sharedData();
  return s;
}

/** A start filled as a user would: field work on a two-wheeler at 100 km, details and a photo. */
async function filled(vehicle = 'TWO WHEELER', km = '100'): Promise<StartDayState> {
  // The options must be loaded before one can be picked from the suggestions, hence the opened
  // form first.
  const s = await opened();
  s.chooseWorkType(s.getWTSuggestions('field')[0]);
  s.detailsField.setText(' Dealers ');
  s.chooseVehicleType(s.getVTSuggestions(vehicle.toLowerCase())[0]);
  s.startKmField.setText(km);
  // The picker has to be replaced before takePhoto runs. The name carries a folder, an apostrophe
  // and a capital extension for the upload test.
  vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(photo("dir/o'day_1.PNG"));
  await s.place.takePhoto();
  return s;
}

/**
 * Begins a real day and returns its stored record, the one not yet completed. "OK" is pressed and
 * the dialogs shown are cleared, so messages checked later come from the end alone.
 */
async function started(vehicle = 'TWO WHEELER', km = '100'): Promise<Record<string, unknown>> {
  const s = await filled(vehicle, km);
  await s.apply();
  world().dialogs.press('OK');
  world().dialogs.shown.length = 0;
  return salesDays.of(world().userId).find((r) => r.visit_status !== 'COMPLETED')!;
}

describe('the day start', () => {
  it('offers every work type and the active vehicle types', async () => {
    const s = await opened();
    expect(s.workTypes.map((o) => o.name)).toEqual(['FIELD WORK', 'OFFICE WORK', 'NONE', 'TRAINING']);
    expect(s.vehicleTypes.map((o) => o.name)).toEqual([
      'COMPANY VEHICLE',
      'OWN VEHICLE',
      'NONE',
      'TWO WHEELER',
    ]);
    expect([s.place.latitude, s.place.longitude]).toEqual(['12.9716', '77.5946']);
  });

  // Each row spoils one part of a complete form. Blanks count as no details and no reading, while
  // "0" and "000" are readings but not valid ones, so they get a message of their own.
  it.each([
    ['no work type', (s: StartDayState) => (s.workType = null), 'Select Work Type'],
    ['details of blanks', (s: StartDayState) => s.detailsField.setText('   '), 'Enter Details'],
    ['no vehicle type', (s: StartDayState) => (s.vehicleType = null), 'Select Vehicle Type'],
    ['no reading', (s: StartDayState) => s.startKmField.setText(' '), 'Enter start KM'],
    ['a reading of 0', (s: StartDayState) => s.startKmField.setText('0'), 'Enter valid start KM'],
    ['a reading of 000', (s: StartDayState) => s.startKmField.setText('000'), 'Enter valid start KM'],
    ['no photo', (s: StartDayState) => (s.place.photo = null), 'Select Attachement'],
  ])('Apply with %s: "%s" and nothing sent', async (_n, spoil, message) => {
    const s = await filled();
    spoil(s);
    await s.apply();
    expect(world().told().at(-1)).toBe(message);
    expect(world().dialogs.shown.at(-1)?.image).toBe('assets/error.png');
    expect(requestsTo(SUBMIT, 'POST')).toHaveLength(0);
  });

  it.each(['NONE', 'COMPANY VEHICLE'])(
    'a day on %s asks no reading and sends "start_km" "0"',
    async (vehicle) => {
      // The reading is left empty, so the "0" sent comes from the state and not from the field.
      const s = await filled(vehicle, '');
      expect(s.kmRequired).toBe(false);
      await s.apply();
      const parts = requestsTo(SUBMIT, 'POST')[0].parts!;
      expect(parts.find((p) => p.name === 'start_km')?.value).toBe('0');
    },
  );

  it('sends the fields in order, choices as JSON text, the photo by its base name; "Yay!" then a fresh list', async () => {
    const s = await filled();
    const replace = vi.spyOn(navigator, 'replace');
    // Both calls are made before either finishes, as with a double tap, and still only one POST
    // goes out.
    await Promise.all([s.apply(), s.apply()]);
    const sent = requestsTo(SUBMIT, 'POST');
    expect(sent).toHaveLength(1);
    // A text part is compared by its value and the photo by its type. The type is PNG although the
    // file was made as JPEG, because the name ends in ".PNG".
    expect(sent[0].parts!.map((p) => [p.name, p.value ?? p.type])).toEqual([
      ['user', world().userId],
      ['start_details', ' Dealers '],
      ['start_km', '100'],
      ['punch_status', 'in'],
      ['latitude', '12.9716'],
      ['longitude', '77.5946'],
      ['location', 'Janpath, Connaught Place, New Delhi, 110001'],
      ['work_type', '{"_id":"wt-field","name":"FIELD WORK"}'],
      ['vehicle_type', '{"_id":"vt-two","name":"TWO WHEELER"}'],
      ['start_photo', 'image/png'],
    ]);
    // "dir/o'day_1.PNG" loses its folder and its apostrophe but keeps the case of its extension.
    expect((dayForm(s.fields(), 'start_photo', s.place.photo!).get('start_photo') as File).name).toBe(
      'oday_1.PNG',
    );
    // The raw body shows the JSON with its quotes unescaped, and no further header between the
    // part's name and its value.
    expect(sent[0].body).toContain('name="work_type"\r\n\r\n{"_id":"wt-field","name":"FIELD WORK"}\r\n');
    expect(world().told().at(-1)).toBe('Visit Start Successfully');
    world().dialogs.press('OK');
    expect(replace).toHaveBeenCalledWith('ListPlanner');
  });

  it('a cancelled capture keeps the photo taken before; no address found sends an empty location', async () => {
    // The addresses are emptied before the form opens, since the place is looked up while it
    // loads.
    world().geocoder.addresses = [];
    const s = await filled();
    // A null from the picker stands for a cancelled capture and must not overwrite the photo
    // filled() took.
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(null);
    await s.place.takePhoto();
    expect(s.place.photo?.name).toBe("dir/o'day_1.PNG");
    await s.apply();
    expect(requestsTo(SUBMIT, 'POST')[0].parts!.find((p) => p.name === 'location')?.value).toBe('');
  });

  // The first answer is an HTTP 200, yet a "status" that is the text "true" and not the boolean
  // does not count as saved.
  it.each([
    ['the text "true"', () => HttpResponse.json({ status: 'true', message: 'Not saved' }), 'Not saved'],
    [
      'a refusal',
      () => HttpResponse.json({ errors: 'Day already begun' }, { status: 422 }),
      'Day already begun',
    ],
  ])('a start answered with %s is refused and the form kept', async (_n, answer, message) => {
    server.use(http.post('*/planner/v1/sales-visit', answer));
    const s = await filled();
    await s.apply();
    expect(world().told().at(-1)).toBe(message);
    // applying is false again, so the user can correct the form and tap Apply once more.
    expect([s.place.applying, s.detailsField.text]).toEqual([false, ' Dealers ']);
  });

  // Each way the policy load can fail has its own message. For no answer the text is left open,
  // and the test only asks that some dialog was shown.
  it.each([
    [
      'offline',
      () => vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false),
      'Please check your internet connection',
    ],
    [
      'a 403 policy',
      () =>
        server.use(
          http.get('*/planner/v1/daily-visit/setting', () =>
            HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
          ),
        ),
      'No data found',
    ],
    [
      'no policy',
      () =>
        server.use(
          http.get('*/planner/v1/daily-visit/setting', () => HttpResponse.json({ status: 'true', data: {} })),
        ),
      'No policy assign',
    ],
    [
      'an unreadable answer',
      () =>
        server.use(
          http.get('*/planner/v1/daily-visit/setting', () => new HttpResponse('<html>', { status: 200 })),
        ),
      'Something went wrong',
    ],
    [
      'no answer',
      () => server.use(http.get('*/planner/v1/daily-visit/setting', () => HttpResponse.error())),
      undefined,
    ],
  ])('the policy load %s: told, no options', async (_n, arrange, message) => {
    // The policy is read while the form opens, so the failure has to be in place before that.
    arrange();
    const s = await opened();
    if (message) expect(world().told()).toContain(message);
    else expect(world().dialogs.shown.length).toBeGreaterThan(0);
    expect([s.workTypes, s.vehicleTypes]).toEqual([[], []]);
  });
});

describe('the day end', () => {
  // The end is opened with a record the back end stored from a real start, so a change to what the
  // start sends shows up here too.
  async function ending(vehicle = 'TWO WHEELER', km = '100'): Promise<EndAttendanceState> {
    const s = new EndAttendanceState(await started(vehicle, km));
    await s.sharedData();
    return s;
  }

  // Passes every check as it stands: allowance "LOCAL", 145 against a start of 100, details and a
  // photo. A test can then break a single one.
  async function ready(vehicle = 'TWO WHEELER', km = '100', endKm = '145'): Promise<EndAttendanceState> {
    const s = await ending(vehicle, km);
    s.chooseAllowance(s.getDaSugges('loc')[0]);
    s.endKmField.setText(endKm);
    s.detailsField.setText('Done');
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(photo('end.jpg'));
    await s.place.takePhoto();
    return s;
  }

  it('shows the allowance as received and the distance once a reading is typed', async () => {
    const s = await ending();
    // With nothing typed the end counts as 0, so the distance is 0 - 100, shown as "-100.0".
    expect([s.startKm, s.allowanceName, s.amount, s.totalKm]).toEqual(['100', 'Daily Allows', '0', '-100.0']);
    s.chooseAllowance(s.getDaSugges('')[0]);
    s.endKmField.setText('145.5');
    // 145.5 - 100 gives "45.5"; the amount is the chosen allowance's own and does not depend on
    // the distance.
    expect([s.allowanceName, s.amount, s.totalKm]).toEqual(['LOCAL', '250', '45.5']);
    // a cleared reading, or one that is no number, counts as 0
    for (const typed of ['', 'x']) {
      s.endKmField.setText(typed);
      expect(s.totalKm).toBe('-100.0');
    }
  });

  // The amount is shown as received: the text "250.50" keeps its last zero, which a conversion to
  // a number would drop.
  it.each([
    [250, '250'],
    ['500', '500'],
    [12.5, '12.5'],
    ['250.50', '250.50'],
  ])('an allowance of %j shows %j', async (amount, shown) => {
    const s = await ending();
    s.chooseAllowance({ place_type_id: 'p', place_type_name: 'P', amount });
    expect(s.amount).toBe(shown);
  });

  // The checks run in order and the first failure is told. "100" passes as a reading but is not
  // above the start of 100, so it gets as far as the last check. Only the missing allowance names
  // a picture of its own; the others show the error image.
  it.each([
    [
      'no allowance',
      (s: EndAttendanceState) => (s.allowanceId = ''),
      'Select Daily Allows',
      'assets/selectpurpose.png',
    ],
    [
      'no reading',
      (s: EndAttendanceState) => s.endKmField.setText(''),
      'Ending vehicle km',
      'assets/error.png',
    ],
    [
      'a reading that is no number',
      (s: EndAttendanceState) => s.endKmField.setText('abc'),
      'Ending vehicle km',
      'assets/error.png',
    ],
    [
      'no details',
      (s: EndAttendanceState) => s.detailsField.setText(''),
      'End Details can not empty',
      'assets/error.png',
    ],
    ['no photo', (s: EndAttendanceState) => (s.place.photo = null), 'select photo', 'assets/error.png'],
    [
      'the start reading again',
      (s: EndAttendanceState) => s.endKmField.setText('100'),
      'Enter ending k.m is greater then starting km',
      'assets/error.png',
    ],
  ])('Apply with %s: "%s"', async (_n, spoil, message, image) => {
    const s = await ready();
    spoil(s);
    await s.apply();
    expect(world().told().at(-1)).toBe(message);
    expect(world().dialogs.shown.at(-1)?.image).toBe(image);
    // The one POST counted is the start's, so the refused end sent nothing.
    expect(requestsTo(SUBMIT, 'POST')).toHaveLength(1);
  });

  it('sends "out" in order with "end_km" as a decimal, and the list then reads the day', async () => {
    const s = await ready('TWO WHEELER', '100', '1234');
    await s.apply();
    // Index 1 is the end's POST, after the start's. A typed "1234" goes out as "1234.0", unlike
    // "start_km", which is sent as typed.
    const parts = requestsTo(SUBMIT, 'POST')[1].parts!;
    expect(parts.map((p) => [p.name, p.value ?? p.type])).toEqual([
      ['user', world().userId],
      ['end_details', 'Done'],
      ['end_km', '1234.0'],
      ['punch_status', 'out'],
      ['latitude', '12.9716'],
      ['longitude', '77.5946'],
      ['location', 'Janpath, Connaught Place, New Delhi, 110001'],
      ['_id', s.day.id],
      ['daily_allowance', '{"_id":"pt-local","name":"LOCAL"}'],
      ['end_photo', 'image/jpeg'],
    ]);
    expect(world().told().at(-1)).toBe('Visit End Successfully');
  });

  it.each(['NONE', 'COMPANY VEHICLE'])(
    'a day on %s ends as it began: no reading, "end_km" "0", no distance',
    async (vehicle) => {
      // Both readings are left empty; the vehicle's name alone turns off the reading checks, and
      // with them the distance.
      const s = await ready(vehicle, '', '');
      expect([s.readingRequired, s.totalKm]).toEqual([false, '']);
      await s.apply();
      expect(requestsTo(SUBMIT, 'POST')[1].parts!.find((p) => p.name === 'end_km')?.value).toBe('0');
    },
  );

  it('"OK" closes the end and the list beneath loads afresh', async () => {
    // This list is the one beneath: it registers for reloads when made, before the end is applied.
    const list = new ListPlannerState();
    await list.sharedData();
    const s = await ready();
    // A screen beneath is pretended and the pop held still, so closing runs without a real stack
    // of screens.
    vi.spyOn(navigator, 'canPop').mockReturnValue(true);
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => {});
    await s.apply();
    // the list read just before the send is the look-up's, not the list's reload
    const before = requestsTo('/planner/v1/sales-visit/user-visit').length;
    world().dialogs.press('OK');
    // The reload is started by "OK" and awaited by nobody, so the test polls until exactly one
    // more list request has been made.
    await vi.waitFor(() => expect(requestsTo('/planner/v1/sales-visit/user-visit').length).toBe(before + 1));
    expect(pop).toHaveBeenCalledOnce();
    list.dispose();
  });

  it('a policy answered with the text "true" leaves the allowances empty without a message', async () => {
    server.use(
      http.get('*/planner/v1/sales-visit/get-policy', () => HttpResponse.json({ status: 'true', data: {} })),
    );
    // getPolicy empties the allowances before it asks, so an answer it cannot use leaves none
    // behind.
    const s = await ending();
    expect(s.allowances).toEqual([]);
    expect(world().told()).not.toContain('No data found');
  });
});
