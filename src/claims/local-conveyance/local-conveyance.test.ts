/*
 * Drives the local conveyance claim form against a mocked backend, from loading the policy through
 * filling in the day, mode, km or amount and documents to the multipart claim that is sent.
 * `opened` installs a policy handler, optionally changed for the case, and only then builds and
 * loads a form; the tests act through the form's own setters and read back its fields, the
 * recorded requests and the dialogs. The world in `w` is rebuilt before each test, so helpers read
 * it when called and not when defined. The modes served by `policyWith` supply the numbers behind
 * the expected totals: a cap of 100 for AUTO and a rate of 4 per km for TWO WHEELER.
 */
import { takeInput } from '../../util/form/validators';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { claimPolicy } from '../../../sample-backend/handlers/claim-policy';
import { localClaimSettings } from '../../../sample-backend/local-claims';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { applications } from '../../../sample-backend/applications';
import { api } from '../../api-service/request';
import { mainOpening } from '../../inbox/dispatch';
import { viewFlags } from '../../model/ViewFlags';
import { worldHooks, type World } from '../../test/world';
import { inboxListUrl } from '../../util/constant-string';
import { withQuery } from '../../util/url';
import { DialogBuilder } from '../../util/dialog-builder';
import { claimWorld, file, net, partNames, partValue } from '../frame/test-world';
import { EMPTY_ATTACHMENT, kindRefusal, UNREADABLE_PICTURE } from '../../util/attachments';
import { FakeCamera, setCamera, webCamera } from '../../platform/camera';
import {
  allowedExtensions,
  BROWSE,
  GALLERY,
  ImagePicker,
  SIZE_LIMIT,
} from '../../util/image-picker/ImagePicker';
import { ABOVE_POLICY, travelledKm, LocalConveyanceForm } from './LocalConveyanceForm';

const server = useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await claimWorld();
});

/**
 * `data` is the same object as `answer.data`, so an edit may change the policy through the first
 * argument or the whole reply through the second. Edits work by mutation; what they return is
 * ignored.
 */
type Edit = (data: Record<string, unknown>, answer: Record<string, unknown>) => void;

/** Serves the demo policy changed by `edit`. */
function policyWith(edit: Edit) {
  // msw tries handlers added at run time before the initial ones, so this reply wins over the
  // sample backend's own for the same address.
  server.use(
    http.get('*/reimbursement/getexpensesclaimspolicy', () => {
      const data = claimPolicy();
      // The spelling of the names matters as well as the ids: with TWO WHEELER in capitals
      // `chooseMode` turns `kmMode` on, while "Four Wheeler" in mixed case is an amount mode.
      // Tests reach the km rate by position, as element 1, so the order must stay.
      data.intracity = [
        { travel_mode_id: 'ic-auto', travel_mode_name: 'AUTO', amount: 100 },
        { travel_mode_id: 'ic-2w', travel_mode_name: 'TWO WHEELER', amount: 4 },
        { travel_mode_id: 'ic-4w', travel_mode_name: 'Four Wheeler', amount: 12 },
      ];
      // The settings are spread into a new object, so an edit that deletes a key does not touch
      // the shared `localClaimSettings`.
      const answer: Record<string, unknown> = {
        status: true,
        data,
        alongwithResult: [
          { _id: 'u2', first_name: 'Ravi', last_name: 'Kumar', emp_code: 'DEMO002', email_official: 'r@x' },
          { _id: 'u3', first_name: 'Meera', last_name: 'Nair', emp_code: 'DEMO003' },
        ],
        settingData: { ...localClaimSettings },
      };
      // Runs once the reply is assembled, which lets an edit remove a whole section such as
      // `settingData` and not only change values inside the policy.
      edit(data, answer);
      return HttpResponse.json(answer);
    }),
  );
}

/**
 * The handler has to be in place before `load`, because that is when the form requests the policy.
 */
async function opened(edit: Edit = () => undefined): Promise<LocalConveyanceForm> {
  policyWith(edit);
  const f = new LocalConveyanceForm();
  await f.load();
  return f;
}

/**
 * Returns the live nested object, not a copy, so assigning to or deleting from the result changes
 * the reply. The cast checks nothing: a key that is absent gives undefined, and the edit using it
 * throws.
 */
const sec = (data: Record<string, unknown>, key: string) => data[key] as Record<string, unknown>;

/** A day of last month (`day` its day of the month): always before today, as a claim's day must be. */
function lastMonth(day: number): string {
  const n = new Date();
  // Date rolls a month of -1 back into the previous year, so in January this gives December of the
  // year before. Keep `day` at 28 or less: the text takes the month from `d` but the day from the
  // argument, so 31 asked for in October would turn September 31 into October 1 and read as
  // October 31.
  const d = new Date(n.getFullYear(), n.getMonth() - 1, day);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The day of the fixture gate pass of last month's 18th. */
const passDay = () => lastMonth(18);

describe('local conveyance: policy', () => {
  it('the demo policy: modes, co-travellers and both settings', async () => {
    // Skips `opened` on purpose of the data: the sample backend's own policy answers here, and it
    // spells all three modes in capitals, unlike the one in `policyWith`.
    const f = new LocalConveyanceForm();
    await f.load();
    expect(f.modes.map((m) => m.travel_mode_name)).toEqual(['AUTO', 'TWO WHEELER', 'FOUR WHEELER']);
    expect(f.coChoices.map((c) => c.first_name)).toEqual(['Ravi']);
    expect([f.foodSetting, f.openCloseSetting, f.policyAssigned]).toEqual([true, true, true]);
    // Compared as text, so the space in the policy type must travel as %20 and the parameters must
    // keep this order.
    expect(requestsTo('/reimbursement/getexpensesclaimspolicy')[0].url).toContain(
      'getexpensesclaimspolicy?policytype=EXPENSES%20CLAIMS&byweb=1',
    );
  });

  it.each<[string, Edit, boolean]>([
    ['food setting missing', (_d, a) => delete sec(a, 'settingData').food_allow_in_local_conveyance, false],
    ['food setting true', () => undefined, true],
    ['no settings at all', (_d, a) => delete a.settingData, false],
  ])('%s: food shown %s', async (_n, edit, food) => {
    // Both a missing key and a missing `settingData` must load without throwing and leave the food
    // setting false.
    const f = await opened(edit);
    expect(f.foodSetting).toBe(food);
  });

  it('a policy that says no gives the no-policy view, no dialog', async () => {
    // A reply with HTTP 200 but a false `status` is a normal answer meaning no policy, so it
    // clears `policyAssigned` silently. An HTTP error, as in the next test, raises a dialog
    // instead.
    server.use(
      http.get('*/reimbursement/getexpensesclaimspolicy', () =>
        HttpResponse.json({ status: false, message: 'No policy' }),
      ),
    );
    const f = new LocalConveyanceForm();
    await f.load();
    expect(f.policyAssigned).toBe(false);
    expect(w.messages()).toEqual([]);
  });

  it('a 403 shows its errors and keeps the empty form; offline shows no connection', async () => {
    server.use(
      http.get('*/reimbursement/getexpensesclaimspolicy', () =>
        HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
      ),
    );
    const f = new LocalConveyanceForm();
    await f.load();
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message: 'Access Denied' });
    // A failed load must not look like a missing policy: `policyAssigned` stays true and only the
    // list of modes is empty.
    expect([f.policyAssigned, f.modes.length]).toEqual([true, 0]);
    net.kind = 'none';
    // A second form is built because the connection was switched off after the first had already
    // loaded.
    const g = new LocalConveyanceForm();
    await g.load();
    expect(w.dialogs.last).toMatchObject({ title: 'No connection', image: 'assets/checkinternet.png' });
    expect(DialogBuilder.count).toBe(0);
  });
});

describe('local conveyance: day and passes', () => {
  it('a day lists its passes without the indicator; a new day clears the picked ones', async () => {
    const f = await opened();
    await f.pickDate(passDay());
    expect(f.passChoices.map((p) => p.incremental_data)).toEqual(['GP/00031']);
    expect(JSON.parse(requestsTo('/reimbursement/chkgatepassdateexit')[0].body)).toEqual({
      travel_date: passDay(),
      type: 'TRAVEL',
    });
    // Picking the same pass twice leaves it picked once: the repeat neither adds a duplicate nor
    // takes the pick away.
    f.pickPass(f.passChoices[0]);
    f.pickPass(f.passChoices[0]);
    expect(f.passLabels).toEqual(['GP/00031']);
    // a day without passes: none to choose, and no complaint
    const shown = w.dialogs.shown.length;
    // The pass picked for the 18th must go as well as the choices, or the claim would carry a pass
    // belonging to another day.
    await f.pickDate(lastMonth(19));
    expect([f.passIds, f.passChoices]).toEqual([[], []]);
    expect(w.dialogs.shown).toHaveLength(shown);
    // a day to come is refused
    await f.pickDate(`${new Date().getFullYear() + 1}-01-05`);
    // January 5 of next year lies after today on whatever date the suite runs.
    expect(w.dialogs.last).toMatchObject({
      title: 'Oops',
      message: 'No Data Found',
      image: 'assets/error.png',
    });
    // A null from the picker empties the day instead of keeping the last one.
    await f.pickDate(null);
    expect(f.date).toBe('');
  });
});

describe('local conveyance: km, amount and total', () => {
  // Columns are the name, the action, the expected km and the expected total. Km worked out from
  // two readings gets at least one decimal (125 − 100 gives 25.0), while typed km stays as typed
  // (25). The total is km times rate: 25 × 4 is 100.0 and 25 × 4.5 is 112.5. A closing reading
  // below the opening one leaves both empty, and a closing reading with no opening changes
  // nothing, so 10 km stays at 40.0.
  it.each<[string, (f: LocalConveyanceForm) => void, string, string]>([
    // the total in the shortest decimal text, as the claim carries it
    ['100 to 125 at 4', (f) => (f.setOpenKm('100'), f.setCloseKm('125')), '25.0', '100.0'],
    ['25 km typed at 4.5', (f) => f.setTravelKm('25'), '25', '112.5'],
    ['closing below opening', (f) => (f.setOpenKm('100'), f.setCloseKm('90')), '', ''],
    [
      'a new opening empties closing',
      (f) => (f.setOpenKm('100'), f.setCloseKm('125'), f.setOpenKm('10')),
      '',
      '',
    ],
    ['travel km is read-only with an opening', (f) => (f.setOpenKm('100'), f.setTravelKm('40')), '', ''],
    ['closing without opening', (f) => (f.setTravelKm('10'), f.setCloseKm('125')), '10', '40.0'],
    // the rate as written: 8 × 0.13 would give 1.04, and 3 × 0.125 is 0.375, not 0.38
    ['a rate in thousandths', (f) => f.setTravelKm('8'), '8', '1.0'],
    ['a rate in thousandths, 3 km', (f) => f.setTravelKm('3'), '3', '0.375'],
    // closing − opening exact: 0.125 to 1 is 0.875 km, not 0.87
    ['0.125 to 1 at 4', (f) => (f.setOpenKm('0.125'), f.setCloseKm('1')), '0.875', '3.5'],
  ])('%s', async (_n, act, km, total) => {
    const f = await opened((d) => {
      // The row's name selects the rate, so renaming a row can change its result. "4.5" sets 4.5,
      // "thousandths" sets the string '0.125', which also covers a rate sent as text, and other
      // rows keep 4.
      if (_n.includes('4.5')) (d.intracity as Record<string, unknown>[])[1].amount = 4.5;
      if (_n.includes('thousandths')) (d.intracity as Record<string, unknown>[])[1].amount = '0.125';
    });
    // The mode comes first because it supplies the rate and decides whether km apply; choosing it
    // later would empty the values just entered.
    f.chooseMode('ic-2w');
    expect(f.kmMode).toBe(true);
    act(f);
    expect([f.travelKm, f.total]).toEqual([km, total]);
  });

  it('a mode change empties every km and amount field; other letter case is an amount mode', async () => {
    const f = await opened();
    f.chooseMode('ic-2w');
    // Fills the km fields first so that the mode change has something to clear.
    f.setOpenKm('100');
    f.setCloseKm('125');
    f.chooseMode('ic-4w');
    expect([f.openKm, f.closeKm, f.travelKm, f.amount, f.total, f.kmMode]).toEqual([
      '',
      '',
      '',
      '',
      '',
      false,
    ]);
    f.setAmount('150');
    // The digits filter drops the letter, so "1a50" becomes "150". The total is the amount itself
    // and is not multiplied by this mode's 12; nor does the setter apply a cap, which is a matter
    // for `add`.
    f.setAmount(takeInput('digits', '1a50'));
    // "Total Amount" is the amount as typed
    expect([f.amount, f.total]).toEqual(['150', '150']);
  });

  it('km travelled keeps one decimal at least', () => {
    // One decimal is a minimum and not a rounding: 25 − 0 is padded to 25.0, while 13 − 0.95 keeps
    // both places as 12.05.
    expect([travelledKm('0', '25'), travelledKm('1', '13.5'), travelledKm('0.95', '13')]).toEqual([
      '25.0',
      '12.5',
      '12.05',
    ]);
  });
});

describe('local conveyance: Apply checks in order', () => {
  type Case = [string, Edit, (f: LocalConveyanceForm) => Promise<void> | void, string, string];
  // `day` and `auto` build on each other so that a row satisfies the earlier checks and stops at
  // the one it names.
  const day = async (f: LocalConveyanceForm) => f.pickDate(passDay());
  const auto = async (f: LocalConveyanceForm) => (await day(f), f.chooseMode('ic-auto'));
  // The order shows in what else is missing: with nothing entered the day is named first, and with
  // neither pass nor amount the pass is named before the amount. The caps are exceeded by 150
  // against AUTO's 100 and by 300 against a food amount of 250, and the message ends with the cap.
  it.each<Case>([
    ['no day', () => undefined, () => undefined, 'Select travel date', 'assets/selectdate.png'],
    ['no mode', () => undefined, day, 'Select travel mode', 'assets/error.png'],
    [
      'no pass',
      (d) => (sec(d, 'intracity_allowed').gate_pass = true),
      auto,
      'Select Gatepass',
      'assets/error.png',
    ],
    [
      'no km',
      () => undefined,
      async (f) => (await day(f), f.chooseMode('ic-2w')),
      'Enter Traveling KM',
      'assets/error.png',
    ],
    ['no amount', () => undefined, auto, 'Enter Amount', 'assets/error.png'],
    [
      'amount above the mode',
      () => undefined,
      async (f) => (await auto(f), f.setAmount('150')),
      // the rate as the policy gave it
      `${ABOVE_POLICY}100`,
      'assets/error.png',
    ],
    [
      'no document',
      (d) => (sec(d, 'intracity_allowed').bill_required = true),
      async (f) => (await auto(f), f.setAmount('80')),
      'Attachment is required',
      'assets/selectattachment.png',
    ],
    [
      'food above the food amount',
      (d) => Object.assign(sec(d, 'food_allowed'), { hrs_applicable: false, as_actual: false, amount: 250 }),
      async (f) => (await auto(f), f.setAmount('80'), f.set('food', '300')),
      `${ABOVE_POLICY}250`,
      'assets/error.png',
    ],
  ])('%s', async (_n, edit, act, message, image) => {
    const f = await opened(edit);
    await act(f);
    expect(await f.add()).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message, image });
    // A failed check has to stop `add` before anything reaches the backend.
    expect(requestsTo('/reimbursement/applylocalconveyance')).toHaveLength(0);
  });

  // The reverse of the two cap rows above: with `as_actual` an amount of 150 is accepted despite
  // the rate of 100, and with `hrs_applicable` food of 300 is accepted despite the 250.
  it.each<[string, Edit, string]>([
    ['as actual', (d) => (sec(d, 'intracity_allowed').as_actual = true), '150'],
    [
      'hours applicable food',
      (d) => Object.assign(sec(d, 'food_allowed'), { hrs_applicable: true, amount: 250 }),
      '80',
    ],
  ])('%s passes', async (_n, edit, amount) => {
    const f = await opened(edit);
    await f.pickDate(passDay());
    f.chooseMode('ic-auto');
    f.setAmount(amount);
    f.set('food', '300');
    expect(await f.add()).toBe(true);
    expect(f.isApplied).toBe(true);
  });
});

describe('local conveyance: documents picked through the sheet', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  /** A file of the name: a PNG's first bytes padded to `size`, or the text. */
  const chosen = (name: string, content: number | string) =>
    new File(
      [
        typeof content === 'string'
          ? new TextEncoder().encode(content)
          : Uint8Array.from({ length: content }, (_, i) => PNG[i] ?? 0),
      ],
      name,
    );
  let cam: FakeCamera;
  let compressed: string[];
  // Taken while the suite is being collected, before any `beforeEach` replaces it, so `afterEach`
  // has the real compressor to put back.
  const compressor = ImagePicker.compressor;
  beforeEach(() => {
    cam = new FakeCamera();
    setCamera(cam);
    compressed = [];
    // Returns 10 bytes whatever the input, so a document of length 10 can be recognised as one
    // that was compressed.
    ImagePicker.compressor = async (f) => {
      compressed.push(f.name);
      return new Blob([new Uint8Array(10)], { type: 'image/jpeg' });
    };
  });
  afterEach(() => {
    // The camera and the compressor are shared module state; left replaced, they would reach the
    // tests that follow.
    setCamera(webCamera);
    ImagePicker.compressor = compressor;
  });

  /** Taps the paper clip, then the sheet's choice (none: the sheet is dismissed). */
  async function pick(f: LocalConveyanceForm, choice: string | null): Promise<string[]> {
    // Not awaited yet, since the promise settles only after the sheet is answered and waiting here
    // would hang. The sheet must already be showing when the call returns, because the next step
    // reads its buttons.
    const done = f.pickDocuments();
    const offered = w.dialogs.last!.buttons.map((b) => b.label);
    if (choice === null) w.dialogs.tapOutside();
    else w.dialogs.press(choice);
    await done;
    return offered;
  }
  /** The messages shown, the sheet itself left out. */
  const told = () =>
    w.dialogs.shown.filter((d) => d.kind !== 'imagePicker' && d.kind !== 'loading').map((d) => d.message);

  it('the sheet offers "Gallery" and " Browse", no camera', async () => {
    const f = await opened();
    expect(await pick(f, null)).toEqual([GALLERY, BROWSE]);
    expect([f.documents, f.attachmentLabel]).toEqual([[], 'Attachment']);
  });

  it('several gallery pictures: one above 1 MiB compressed, one at 1 MiB as it was, in order', async () => {
    // The two sizes sit on either side of the boundary: one byte over `SIZE_LIMIT` is compressed,
    // exactly the limit is not.
    cam.images = [chosen('IMG_1_big.png', SIZE_LIMIT + 1), chosen('IMG_2_small.png', SIZE_LIMIT)];
    const f = await opened();
    await pick(f, GALLERY);
    expect([cam.lastMultiple, compressed]).toEqual([true, ['IMG_1_big.png']]);
    expect(f.documents.map((d) => d.strFile.bytes.length)).toEqual([10, SIZE_LIMIT]);
    // The shown name is what follows the last underscore, so IMG_2_small.png becomes small.png.
    // With several documents the label shows the last one.
    expect(f.documents[1].strFilePath).toBe('small.png');
    expect(f.attachmentLabel).toBe('small.png');
  });

  it('several browsed documents: the files the field takes, named by their last part, as they are', async () => {
    cam.documents = [chosen('IMG_2024_bill.PNG', 40), chosen('statement_may.pdf', '%PDF-1.4')];
    const f = await opened();
    await pick(f, BROWSE);
    expect([cam.lastMultiple, cam.lastExtensions]).toEqual([true, ['jpg', 'pdf', 'png', 'jpeg', 'txt']]);
    expect(f.documents.map((d) => d.strFilePath)).toEqual(['bill.PNG', 'may.pdf']);
    expect([compressed, told()]).toEqual([[], []]);
  });

  it.each<[string, File, string]>([
    ['an empty PDF', chosen('blank.pdf', ''), EMPTY_ATTACHMENT],
    ['a ".png" that is no picture', chosen('.png', 'text'), UNREADABLE_PICTURE],
    ['a kind the field does not take', chosen('run.exe', 'MZ'), kindRefusal(allowedExtensions(false))],
  ])('%s is refused with a message, the good one kept', async (_n, bad, refusal) => {
    // The bad file comes first, so the good one is kept only if a refusal does not end the
    // handling of the rest.
    cam.documents = [bad, chosen('bill.pdf', '%PDF-1.4')];
    const f = await opened();
    await pick(f, BROWSE);
    expect(f.documents.map((d) => d.strFilePath)).toEqual(['bill.pdf']);
    expect(told()).toEqual([refusal]);
  });
});

describe('local conveyance: the claim', () => {
  it('km mode with opening and closing km, a pass, co-travellers and documents, in field order', async () => {
    const f = await opened();
    await f.pickDate(passDay());
    f.chooseMode('ic-2w');
    f.set('food', '120');
    f.pickPass(f.passChoices[0]);
    f.pickCo(f.coChoices[0]);
    f.pickCo(f.coChoices[1]);
    f.setOpenKm('100');
    f.setCloseKm('125');
    f.set('remark', 'Bank visit');
    // Adds the documents directly, without the sheet. The apostrophe is there for the name check
    // further down: the form's list keeps it, but the uploaded file is named bills.PNG.
    f.addDocuments([file("IMG_2024_bill's.PNG"), file('statement_may.pdf')]);
    expect(f.documents.map((d) => d.strFilePath)).toEqual(["bill's.PNG", 'may.pdf']);
    expect(f.attachmentLabel).toBe('may.pdf');
    // Both calls start before either is awaited, like a double tap. The second must give false
    // while the first is under way, so that only one claim is sent.
    const [first, second] = [f.add(), f.add()];
    expect([await first, await second]).toEqual([true, false]);
    const sent = requestsTo('/reimbursement/applylocalconveyance');
    expect(sent).toHaveLength(1);
    const raw = sent[0].body;
    // The order of the parts is checked too, and each document adds its own `documents_upload`
    // part at the end.
    expect(partNames(raw)).toEqual([
      'from_date',
      'mode_name',
      'mode_id',
      'food_amt',
      'gate_pass',
      'alongwith',
      'alongwith_id',
      'other_reason',
      'travelkm',
      'openkm',
      'closekm',
      'totalamt',
      'reimbursement_type',
      'source_destination',
      'assign_policy_data',
      'documents_upload',
      'documents_upload',
    ]);
    const values = Object.fromEntries(
      [
        'food_amt',
        'gate_pass',
        'alongwith',
        'alongwith_id',
        'other_reason',
        'travelkm',
        'openkm',
        'closekm',
        'totalamt',
      ].map((k) => [k, partValue(raw, k)]),
    );
    // Passes travel as a JSON array of ids and not the labels shown on screen; co-travellers
    // travel twice, as joined names and as a JSON array of id objects. The km are 125 − 100 = 25.0
    // and the total 25.0 × 4 = 100.0.
    expect(values).toEqual({
      food_amt: '120',
      gate_pass: '["gp-fixture-0000000000003"]',
      alongwith: 'Ravi Kumar, Meera Nair',
      alongwith_id: '[{"id":"u2"},{"id":"u3"}]',
      other_reason: 'Bank visit',
      travelkm: '25.0',
      openkm: '100',
      closekm: '125',
      totalamt: '100.0',
    });
    // jsdom's multipart writer names every file "blob": the names are read from the form itself
    expect((f.toFormData().getAll('documents_upload') as File[]).map((x) => [x.name, x.type])).toEqual([
      ['bills.PNG', 'image/png'],
      ['may.pdf', 'application/pdf'],
    ]);
    // Documents are the last parts, so the last two Content-Type headers in the body are theirs.
    expect([...raw.matchAll(/Content-Type: ([^\r]+)/g)].slice(-2).map((m) => m[1])).toEqual([
      'image/png',
      'application/pdf',
    ]);
    // The claim carries back the whole policy it was priced by, but not the settings or
    // co-travellers that came beside it.
    expect(JSON.parse(partValue(raw, 'assign_policy_data')!)).toEqual(claimPolicyWithModes());
    const claim = applications.find((a) => a.details.reimbursement_type === 'LOCAL CONVEYANCE')!;
    expect(claim.review_panel_details).toEqual([]);
    // listed in her applied view, where it opens nothing
    const listed = await api.get(withQuery(`${inboxListUrl}/applied`, { employee_id: w.userId, page: 1 }));
    // A failed listing becomes an empty list, so the item is undefined and the match below fails
    // instead of this line throwing.
    const item = (listed.ok ? (listed.body.result as Record<string, unknown>[]) : []).find(
      (x) => x._id === claim._id,
    )!;
    expect(item).toMatchObject({ apply_type: 'EXPENSES-CLAIMS', reimbursement_type: 'LOCAL CONVEYANCE' });
    expect(mainOpening(item, viewFlags('applied'))).toBeNull();
  });

  it('amount mode without food: no openkm/closekm, food "0", empty picks', async () => {
    // With the food setting off, the 50 entered below is not sent and the claim says "0". In
    // amount mode `travelkm` carries the amount, 80, and the opening and closing parts are left
    // out altogether instead of being sent empty.
    const f = await opened((_d, a) => delete sec(a, 'settingData').food_allow_in_local_conveyance);
    await f.pickDate(passDay());
    f.chooseMode('ic-auto');
    f.set('food', '50');
    f.setAmount('80');
    expect(await f.add()).toBe(true);
    const raw = requestsTo('/reimbursement/applylocalconveyance')[0].body;
    expect(partNames(raw)).not.toContain('openkm');
    expect(
      ['food_amt', 'gate_pass', 'alongwith', 'alongwith_id', 'travelkm', 'totalamt'].map((k) =>
        partValue(raw, k),
      ),
    ).toEqual(['0', '[]', '', '[]', '80', '80']);
  });

  it('"Amount" and "Food" take digits only: a point typed key by key is dropped; the total is the amount as typed', async () => {
    const f = await opened();
    await f.pickDate(passDay());
    f.chooseMode('ic-auto');
    // Each key is added to what the field holds by then, as in real typing: "1", "12", the point
    // dropped to leave "12", then "125". The later 8.0 becomes 80, which also brings the amount
    // under AUTO's cap of 100 so that `add` can succeed.
    for (const k of '12.5') f.setAmount(takeInput('digits', `${f.amount}${k}`));
    for (const k of '30.5') f.set('food', takeInput('digits', `${f.food}${k}`));
    expect([f.amount, f.total, f.food]).toEqual(['125', '125', '305']);
    // a pasted decimal loses its point too
    f.setAmount(takeInput('digits', '8.0'));
    expect(await f.add()).toBe(true);
    const raw = requestsTo('/reimbursement/applylocalconveyance')[0].body;
    expect(['food_amt', 'travelkm', 'totalamt'].map((k) => partValue(raw, k))).toEqual(['305', '80', '80']);
  });

  // Three ways to fail: a 200 with a false status, an HTTP error, and no reply at all. The last
  // has its own wording because the request may have arrived, and applying again could repeat it.
  it.each<[string, () => void, string]>([
    [
      'a refusal with a message',
      () =>
        server.use(
          http.post('*/reimbursement/applylocalconveyance', () =>
            HttpResponse.json({ status: false, message: 'Claim exists for the day' }),
          ),
        ),
      'Claim exists for the day',
    ],
    [
      'a refusal with a status',
      () =>
        server.use(
          http.post('*/reimbursement/applylocalconveyance', () =>
            HttpResponse.json({ errors: 'Too late' }, { status: 422 }),
          ),
        ),
      'Too late',
    ],
    [
      'no answer',
      () => server.use(http.post('*/reimbursement/applylocalconveyance', () => HttpResponse.error())),
      'The app could not confirm that your request arrived. Please look at the history before applying again.',
    ],
  ])('%s keeps everything entered', async (_n, serve, message) => {
    const f = await opened();
    await f.pickDate(passDay());
    f.chooseMode('ic-auto');
    f.setAmount('80');
    serve();
    expect(await f.add()).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
    // The form stays unapplied and filled in, so the user can try again without retyping.
    expect([f.isApplied, f.amount, f.total]).toEqual([false, '80', '80']);
  });
});

/**
 * Must list the same modes as `policyWith`; the claim test compares the policy sent with this one
 * in full, so a change to either has to be made in both.
 */
function claimPolicyWithModes(): Record<string, unknown> {
  const data = claimPolicy();
  data.intracity = [
    { travel_mode_id: 'ic-auto', travel_mode_name: 'AUTO', amount: 100 },
    { travel_mode_id: 'ic-2w', travel_mode_name: 'TWO WHEELER', amount: 4 },
    { travel_mode_id: 'ic-4w', travel_mode_name: 'Four Wheeler', amount: 12 },
  ];
  return data;
}
