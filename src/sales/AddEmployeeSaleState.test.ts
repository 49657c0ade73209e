/*
 * Drives AddEmployeeSaleState directly, without drawing the form, and checks what the user is
 * told, which requests go out and what the sample back end stores. The helpers build on each
 * other: opened() waits for the load chain, headed() adds a date and a location, and item() fills
 * in one item from the loaded master rows. Tests then call add, edit, remove, cancel or submit as
 * the buttons would. Changes to the fixtures or to the back end's answers must come before the
 * call that reads them.
 */
import { http, HttpResponse } from 'msw';
import { script } from '../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT } from '../api-service/request';
import { ALREADY_APPLIED_TEXT } from '../util/form/resend';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { salesFixture, storedSales } from '../../sample-backend/handlers/sales';
import { recorded, requestsTo, server, useSampleBackend } from '../../sample-backend/vitest';
import { signedIn, worldHooks, type World } from '../test/world';
import * as datePicker from '../util/form/datePicker';
import { ImagePicker } from '../util/image-picker/ImagePicker';
import { Singleton } from '../util/singleton';
import { AddEmployeeSaleState, subTypesOf } from './AddEmployeeSaleState';

useSampleBackend();
/**
 * Replaced before each test by a fresh signed-in world, so read it inside a test or helper; while
 * the describe blocks are being collected it is still undefined.
 */
let w: World;
beforeEach(async () => {
  w = await signedIn('employee');
});
worldHooks();

const SAVE = '/sales/v1/my-sales';
/**
 * The messages of the image dialogs alone, oldest first. Tests that expect another kind of dialog
 * read w.dialogs directly.
 */
const told = () => w.dialogs.shown.filter((d) => d.kind === 'image').map((d) => d.message);
/**
 * The type is deliberately general: where a test expects "application/pdf" on the upload, that
 * type can't have come from this file object.
 */
const file = (name: string) => new File([new Uint8Array([1, 2])], name, { type: 'application/octet-stream' });

/**
 * "NA" stands for a new sale. Waiting for init() matters, since the suggestion lists are filled
 * from the rows it loads.
 */
async function opened(id = 'NA'): Promise<AddEmployeeSaleState> {
  const s = new AddEmployeeSaleState(id);
  await s.init();
  return s;
}

/** A sale's head: today, Head Office. */
async function headed(): Promise<AddEmployeeSaleState> {
  const s = await opened();
  // Answers the date picker without opening it. Months count from zero here, so this is 3 May
  // 2024.
  vi.spyOn(datePicker, 'pickDate').mockResolvedValue(new Date(2024, 4, 3));
  await s.pickSaleDate();
  s.chooseLocation(s.getLocationSuggestions('head')[0]);
  return s;
}

/** One item into the form: a sale type, unit, amount, note, and a picked file when named. */
async function item(s: AddEmployeeSaleState, type: string, amount: string, picked?: string): Promise<void> {
  // Awaited because choosing the type also looks up the target; going on earlier could store the
  // item without it.
  await s.chooseSaleType(s.getSaleSuggestions(type)[0]);
  s.chooseUnit(s.getUnitSuggestions('bag')[0]);
  s.achievementField.setText(amount);
  s.accNoField.setText(`note ${amount}`);
  if (picked) {
    // Queued for a single pick, so a later item without a file name doesn't inherit this file.
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(file(picked));
    await s.pickAttachment();
  }
}

/**
 * The items as sent in the n-th save, counted from 0. Their data travels as JSON in the "docs"
 * part, while picked files travel in parts of their own.
 */
const docsOf = (n = 0) =>
  JSON.parse(requestsTo(SAVE)[n].parts!.find((p) => p.name === 'docs')!.value!) as Record<string, unknown>[];

describe('the load chain', () => {
  it('loads master rows by flag, locations, setting 29, one at a time', async () => {
    const s = await opened();
    // Comparing the whole list fixes the order of the calls as well as their number. Sign-in
    // requests are left out, as they are not part of the chain.
    expect(
      recorded.map((r) => r.path.replace('/prod/api/', '')).filter((p) => !p.startsWith('auth')),
    ).toEqual(['saas/v1/master-data/', 'enterprise/v1/location', 'settings/v1/setting/29']);
    expect(requestsTo('/enterprise/v1/location')[0].url).toMatch(/\?cp=true&task_code=899$/);
    // The four sub types are those of all sale types together; choosing CEMENT later narrows them
    // to two.
    expect([s.saleTypes.map((r) => r.name), s.units.map((r) => r.name), s.subTypes.length]).toEqual([
      ['CEMENT', 'STEEL'],
      ['BAG', 'TONNE'],
      4,
    ]);
    expect([s.targetByLocation, s.showSubType, s.showReceipt]).toEqual([false, true, true]);
  });

  // "at" is the step that finds the device offline, "asked" the number of requests sent by then.
  // The two are equal, because the step that fails sends nothing and ends the chain.
  it.each([
    ['master data', 0, 'Check internate connection', 0],
    ['locations', 1, 'No internate available', 1],
    ['the setting', 2, 'No internate available', 2],
  ])('offline at %s: told, and nothing after it loads', async (_n, at, message, asked) => {
    const online = vi.spyOn(Singleton, 'isOnline');
    // Queues one answer for each step: with at = 1 they are true, false, true, so the master rows
    // load and the locations do not.
    for (let i = 0; i < 3; i++) online.mockResolvedValueOnce(i !== at);
    await opened();
    expect(w.dialogs.shown.at(-1)?.message).toBe(message);
    expect(recorded.filter((r) => !r.path.includes('/auth/'))).toHaveLength(asked);
  });

  // Covers a refusal by HTTP status, one inside a 200 answer, and a body that isn't JSON. In the
  // second, "status" is the text 'true' and not the boolean, so it counts as a refusal and its
  // message is shown.
  it.each([
    ['a 403', () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }), 'Access Denied'],
    ['"status" as text', () => HttpResponse.json({ status: 'true', message: 'Not yours' }), 'Not yours'],
    ['an unreadable answer', () => new HttpResponse('<html>'), 'Something went wrong'],
  ])('master data answered by %s is told', async (_n, answer, message) => {
    server.use(http.get('*/saas/v1/master-data/', answer));
    const s = await opened();
    // Looks at the first message, so whatever later steps of the chain may tell doesn't matter.
    expect(told()[0]).toBe(message);
    expect(s.saleTypes).toEqual([]);
  });

  it('reads a stored sale back: location, comment, date, items, frequency', async () => {
    const s = await opened('sale-employee-1');
    // The stored date carries a time after "T"; the field shows the part before it.
    expect([s.locationName, s.commentField.text, s.dateField.text, s.targetFrequency]).toEqual([
      'Head Office',
      'Opening order',
      `${storedSales.of(w.userId)[0].sales_date}`.split('T')[0],
      'Monthly',
    ]);
    expect(s.items.map((m) => [m.saleTypeName, m.subTypeName, m.unitName, m.achieved, m.attachment])).toEqual(
      [['CEMENT', 'OPC 53', 'BAG', '450', '']],
    );
  });

  // Cancel empties the location but leaves the date and the items. The picker is spied on to prove
  // that pickSaleDate() returns without opening it.
  it('Cancel on a stored sale keeps its date, which cannot be picked again', async () => {
    const s = await opened('sale-employee-1');
    const date = s.dateValue;
    const pick = vi.spyOn(datePicker, 'pickDate');
    s.cancel();
    await s.pickSaleDate();
    expect([s.dateValue, s.locationId, s.items.length, pick.mock.calls.length]).toEqual([date, '', 1, 0]);
  });

  it("another's sale is refused", async () => {
    // Stored under another user's id, so the signed-in employee asks for a sale that exists but
    // isn't theirs.
    storedSales.add('someone-else', { _id: 'theirs', sales_type_items: [] });
    await opened('theirs');
    expect(told().at(-1)).toBe('Access Denied');
  });
});

describe('the form', () => {
  it('offers the sub types of the chosen sale type only, and looks its target up', async () => {
    const s = await headed();
    await s.chooseSaleType(s.getSaleSuggestions('cem')[0]);
    expect(s.subTypeChoices.map((r) => r.name)).toEqual(['OPC 53', 'PPC']);
    // An unchosen sub type is the text 'null', not the value null, so a plain truth test on
    // subTypeId would take it for a choice.
    expect([s.subTypeId, s.targetField.text, s.targetFrequency]).toEqual(['null', '5000', 'Monthly']);
    // A row with no parents and a row without "dependent_data" both simply fail to match; neither
    // may throw.
    expect(
      subTypesOf([{ dependent_data: { dependent_master_data: [] } }, { name: 'x' }], 'st-cement'),
    ).toEqual([]);
  });

  // By location, the target follows the chosen place and is '0' where that place has none. By
  // employee, the place plays no part, so Whitefield still gives 5000.
  it.each([
    ['by location', 'Location', 'Head Office', '8000'],
    ['by location, no match', 'Location', 'Whitefield', '0'],
    ['by employee', 'Employee', 'Whitefield', '5000'],
  ])('the target %s', async (_n, type, place, target) => {
    // Must precede headed(), because the setting is read once during the load chain.
    salesFixture.setting = { ...salesFixture.setting, sales_target_type: type };
    const s = await headed();
    // Replaces the Head Office set by headed(), and does so before the sale type is chosen, since
    // that choice triggers the target look-up.
    s.chooseLocation(s.getLocationSuggestions(place)[0]);
    await s.chooseSaleType(s.getSaleSuggestions('cem')[0]);
    expect(s.targetField.text).toBe(target);
  });

  // Each row spoils one field of an otherwise complete form, so the message can come from that
  // check alone. A date of 'Select Date' means none was picked, and an amount of a single space
  // counts as empty.
  it.each([
    ['no date', (s: AddEmployeeSaleState) => (s.dateValue = 'Select Date'), 'Select date'],
    ['no location', (s: AddEmployeeSaleState) => (s.locationId = ''), 'Select location'],
    ['no sale type', (s: AddEmployeeSaleState) => (s.saleTypeId = ''), 'Select sale type'],
    ['no unit', (s: AddEmployeeSaleState) => (s.unitId = ''), 'Select unit'],
    ['no amount', (s: AddEmployeeSaleState) => s.achievementField.setText(' '), 'Enter archive target'],
  ])('Add with %s: "%s", nothing stored', async (_n, spoil, message) => {
    const s = await headed();
    await item(s, 'cem', '10');
    spoil(s);
    s.add();
    expect([told().at(-1), s.items.length]).toEqual([message, 0]);
  });

  it('Add keeps the comment; Edit replaces in place and keeps the attachment; Cancel keeps the items', async () => {
    const s = await headed();
    s.commentField.setText('Good week');
    await item(s, 'cem', '10', 'IMG_20240101_1234.jpg');
    // The label is a shortened file name: "IMG_20240101_1234.jpg" becomes "1234.jpg".
    expect(s.attachmentLabel).toBe('1234.jpg');
    s.add();
    await item(s, 'ste', '20');
    s.add();
    expect(s.commentField.text).toBe('Good week');
    // From here Add replaces item 0 instead of appending, so the order stays 11, 20. The file
    // picked earlier must come through the edit still marked as new, or the save would not upload
    // it.
    s.edit(0);
    s.achievementField.setText('11');
    s.add();
    expect(s.items.map((m) => [m.achieved, m.attachment, m.newFile])).toEqual([
      ['11', '1234.jpg', true],
      ['20', '', false],
    ]);
    s.cancel();
    // On a new sale Cancel also clears the date, unlike on a stored one; the items stay in both
    // cases.
    expect([s.dateValue, s.items.length]).toEqual(['Select Date', 2]);
  });

  // With a, b, c stored and c (position 2) being edited, deleting a moves the edit to position 1,
  // so Add replaces c there and gives b, c2. Deleting c itself leaves nothing to replace: the
  // position becomes null and Add appends, giving a, b, new.
  it.each([
    ['before the edited item', 0, 1, ['b', 'c2']],
    ['at the edited item', 2, null, ['a', 'b', 'new']],
  ])('Delete %s moves or ends the edit', async (_n, removed, position, amounts) => {
    const s = await headed();
    for (const a of ['a', 'b', 'c']) {
      await item(s, 'cem', a);
      s.add();
    }
    s.edit(2);
    s.remove(removed);
    expect(s.editPosition).toBe(position);
    await item(s, 'cem', position === null ? 'new' : 'c2');
    s.add();
    expect(s.items.map((m) => m.achieved)).toEqual(amounts);
  });
});

describe('the save', () => {
  it('POSTs a new sale with the pending item, items in key order, file parts only for new files', async () => {
    const s = await headed();
    await item(s, 'cem', '10', "scan's_bill.pdf");
    s.add();
    // Filled in but not added: submit has to take this item along by itself.
    await item(s, 'ste', '20');
    // Two submits at once, like a double tap, must end in a single POST.
    await Promise.all([s.submit(), s.submit()]);
    const sent = requestsTo(SAVE);
    expect(sent.map((r) => r.method)).toEqual(['POST']);
    // The order of the parts is fixed too. "sales_type_items" comes twice: a save without a new
    // file sends it once, and the part at the end is the file picked for the first item.
    expect(sent[0].parts!.map((p) => p.name)).toEqual([
      'location',
      'sales_date',
      'comment',
      'docs',
      'sales_type_items',
      'employee_sales_target_type',
      'sales_type_items',
    ]);
    expect(sent[0].parts!.at(-1)?.type).toBe('application/pdf');
    const [first, second] = docsOf();
    // Object.keys follows the order in which keys were written, so moving a field in the built
    // item fails here even when its value is right.
    expect(Object.keys(first)).toEqual([
      'sales_type',
      'sales_sub_type',
      'sales_type_name',
      'sales_type_unit',
      'sales_type_unit_name',
      'sales_achieve_amount',
      'sales_target_amount',
      'extra_note',
      'receipt_number',
      'sales_target_frequency',
      'attachment',
      'file_path',
    ]);
    // A newly picked file goes by its name in single quotes, with the apostrophe inside the name
    // removed. An item without a file sends the text 'null', without quotes.
    expect([first.file_path, second.file_path, second.sales_target_frequency]).toEqual([
      "'scans_bill.pdf'",
      'null',
      'Monthly',
    ]);
    expect(sent[0].body).toContain(
      'name="location"\r\n\r\n{"_id":"loc-head-office","name":"Head Office"}\r\n',
    );
    // U+2028 is the Unicode line separator; none may be left in the body that is sent.
    expect(sent[0].body).not.toContain('\u2028');
    expect(s.saved).toBe(true);
  });

  // An empty id must not be taken for a stored sale, or the load would try to read it back and the
  // save would become a PATCH.
  it('a sale opened with an empty id is new: no read-back, a POST without "_id"', async () => {
    const s = await opened('');
    expect(requestsTo(SAVE, 'GET')).toHaveLength(0);
    await item(s, 'cem', '10');
    s.add();
    vi.spyOn(datePicker, 'pickDate').mockResolvedValue(new Date(2024, 4, 3));
    await s.pickSaleDate();
    s.chooseLocation(s.getLocationSuggestions('head')[0]);
    await s.submit();
    expect(requestsTo(SAVE, 'PATCH')).toHaveLength(0);
    expect(requestsTo(SAVE, 'POST')[0].parts!.some((p) => p.name === '_id')).toBe(false);
  });

  it('PATCHes a stored sale with "_id" first, its stored file quoted and not uploaded again', async () => {
    const s = await headed();
    await item(s, 'cem', '10', 'bill.png');
    s.add();
    await s.submit();
    // New sales are added at the end, so the last one is the sale just saved.
    const id = String(storedSales.of(w.userId).at(-1)!._id);
    const again = await opened(id);
    expect(again.items[0].attachment).toBe('bill.png');
    again.edit(0);
    again.achievementField.setText('12');
    again.add();
    await again.submit();
    const patch = requestsTo(SAVE, 'PATCH')[0];
    expect(patch.parts![0]).toEqual({ name: '_id', value: id });
    // One part of this name, not two: the file is already stored, so no upload part follows.
    expect(patch.parts!.filter((p) => p.name === 'sales_type_items')).toHaveLength(1);
    const [doc] = docsOf(1);
    const stored = (storedSales.of(w.userId).at(-1)!.sales_type_items as Record<string, unknown>[])[0];
    // The path the back end gave the file is sent back in quotes, which keeps the file attached
    // although it isn't uploaded again.
    expect([doc.sales_achieve_amount, doc.file_path]).toEqual(['12', `'${String(stored.file_path)}'`]);
    expect(String(stored.file_path)).toMatch(/^uploads\/sales\//);
  });

  // Once items are in the list, even a lone note makes the form count as a started item. Submit
  // then runs Add's checks and stops, instead of saving the list and silently dropping the
  // half-filled item.
  it.each([
    ['no sale type', () => {}, 'Select sale type'],
    [
      'a sale type, no unit',
      async (s: AddEmployeeSaleState) => s.chooseSaleType(s.saleTypes[0]),
      'Select unit',
    ],
  ])(
    "Submit over items with a partly filled form (%s) stops with Add's message",
    async (_n, fill, message) => {
      const s = await headed();
      await item(s, 'cem', '10');
      s.add();
      s.accNoField.setText('half');
      await fill(s);
      await s.submit();
      expect(told().at(-1)).toBe(message);
      expect(requestsTo(SAVE)).toHaveLength(0);
    },
  );

  // With a sale type but neither amount nor unit, the first message is about the amount; with
  // items in the list, the same form is told about the unit first.
  it('with an empty list asks the amount before the unit and sends the form as one item', async () => {
    const s = await headed();
    await s.chooseSaleType(s.saleTypes[0]);
    await s.submit();
    expect(told().at(-1)).toBe('Enter archive target');
    await item(s, 'cem', '5');
    await s.submit();
    // The item goes out straight from the form and isn't put into the list, hence one item sent
    // and none held.
    expect([docsOf().length, s.items.length, s.saved]).toEqual([1, 0, true]);
    // Without a file this route sends empty text, where an item from the list sends 'null'.
    expect(docsOf()[0].file_path).toBe('');
  });

  // The same file would go out as 'bill.png' in single quotes had Add been pressed first; the two
  // routes differ and both forms are fixed by tests.
  it('straight from the form, the held file goes by its name without quotes', async () => {
    const s = await headed();
    await item(s, 'cem', '5', 'bill.png');
    await s.submit();
    expect([docsOf()[0].attachment, docsOf()[0].file_path]).toEqual(['bill.png', 'bill.png']);
  });

  it('a refused save keeps the form and shows the reason; "employee_sales_target_type" stays "Employee" by location', async () => {
    salesFixture.setting = { ...salesFixture.setting, sales_target_type: 'Location' };
    // The refusal arrives with HTTP status 200, so it is "status": false in the body that must
    // stop the save from counting as done.
    server.use(
      http.post('*/sales/v1/my-sales', () => HttpResponse.json({ status: false, errors: 'Target closed' })),
    );
    const s = await headed();
    await item(s, 'cem', '10');
    s.add();
    await s.submit();
    // "applying" has to fall back to false, or the form could not be submitted again.
    expect([told().at(-1), s.saved, s.items.length, s.applying]).toEqual(['Target closed', false, 1, false]);
    expect(s.request()!.get('employee_sales_target_type')).toBe('Employee');
  });
});

describe('a new sale whose answer was lost', () => {
  const posts = () => requestsTo(SAVE).filter((r) => r.method === 'POST').length;

  async function filled(): Promise<AddEmployeeSaleState> {
    const s = await headed();
    await item(s, 'cem', '10');
    return s;
  }

  // The last column is the number of POSTs after the retry. Either way exactly one sale is added:
  // a stored one is recognised and not sent again, a lost one is sent a second time.
  it.each([
    ["stored: the retry finds it among the day's sales and sends nothing", { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const s = await filled();
    // The employee may have sales already, so the test compares the growth and not the total.
    const before = storedSales.of(w.userId).length;
    script(SAVE, answer);
    await s.submit();
    expect([w.dialogs.last?.message, s.saved]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    await s.submit();
    expect([posts(), storedSales.of(w.userId).length - before, s.saved]).toEqual([sent, 1, true]);
    // The user is told that the sale was already applied just in the case where the look-up found
    // it.
    expect(w.messages().includes(ALREADY_APPLIED_TEXT)).toBe(sent === 1);
  });

  it('a failed look-up sends nothing', async () => {
    const s = await filled();
    script(SAVE, { lostAnswer: true });
    await s.submit();
    // The trailing slash aims this answer at the look-up before the retry, not at the POST itself.
    script('/sales/v1/my-sales/', { status: 500, body: {} });
    await s.submit();
    // Without an answer from the look-up the state can't tell whether the first POST was stored,
    // so it sends no second one, which might duplicate the sale, and doesn't report success.
    expect([posts(), s.saved]).toEqual([1, false]);
  });
});
