/*
 * Runs the house-rent screen and its row dialog against the sample back end, from opening the
 * screen to adding, editing and retrying rows and deleting proofs. The screen takes its element,
 * section and year from the loaded declaration list, then reads the sub-section and the stored
 * rows itself. A dialog checks what was entered, sends the save and closes once the row is stored.
 * Outcomes are read from the screen, the recorded requests, the messages and, for lost saves, the
 * back end's own store. Failures are scripted after opening wherever they should hit the save and
 * not the reads.
 */
import { describe, expect, it } from 'vitest';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { declarationsOf } from '../../../sample-backend/it-declarations';
import { FAILED_READS, listFails, lookUpsFailing } from '../../test/look-up';
import { LISTLESS } from '../../test/failed-lists';
import { CHANGE_NOT_SAVED_TEXT, RECORD_FOUND_TEXT } from '../../util/form/resend';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { deviceWorld } from '../../test/device-world';
import { saveFailures } from './save-failures';
import { assessmentYearOf, multipart, SAVE_UNKNOWN } from './declaration';
import { parseMonth } from './house-rent';
import { ITDeclarationListState } from './ITDeclarationListState';
import { HraRowDialog, ITDNewHRAState, SELECT_FROM_MONTH } from './ITDNewHRAState';
import type { HraArgs } from '../../app/screen-args';

useSampleBackend();
const world = deviceWorld();

/** The screen as the list opens it for her year. */
async function opened(): Promise<ITDNewHRAState> {
  // The list has to be loaded first: its house-rent element, section and financial year are what
  // the screen is opened with.
  const list = new ITDeclarationListState();
  await list.load();
  const args: HraArgs = {
    hraElement: list.hraElement,
    hraSection: list.hraSection,
    yearName: list.financialYear,
  };
  const s = new ITDNewHRAState(args);
  await s.sharedData();
  return s;
}

/**
 * The calendar year the financial year starts in: 2024 for "2024-2025". April to December belong
 * to it, January to March to the year after, written as y + 1 below.
 */
const first = (s: ITDNewHRAState) => Number(s.yearName.slice(0, 4));
/**
 * The parts of the last save in the order sent; a part without a text value is a file and is shown
 * by its type.
 */
const sentParts = () =>
  requestsTo('/it-declaration', 'POST')
    .at(-1)!
    .parts!.map((p) => (p.value === undefined ? `${p.name}=<${p.type}>` : `${p.name}=${p.value}`));

/**
 * The rent is entered key by key, each call passing the whole text so far, after clearing the "0"
 * a new row opens with. The To Month is picked after the From Month, since picking a From Month
 * leaves the To Month to be chosen again, as the "Select To Month" case below shows.
 */
async function addRow(s: ITDNewHRAState, monthly: string, from?: string, to?: string) {
  const d = s.openNew();
  d.setMonthly('');
  for (const ch of monthly) d.setMonthly(d.monthly + ch);
  if (from) d.pickFrom(parseMonth(from));
  if (to) d.pickTo(parseMonth(to));
  d.setLandlordName('Asha Rao');
  d.setLineOne('12 Lake Road');
  return d;
}

describe('a stored row that reads oddly', () => {
  it('a fractional rent can be edited key by key; a "from" that does not read names the From Month', async () => {
    const s = await opened();
    // Built directly from a stored row, because the dialog itself would not let such a "from" be
    // saved.
    const d = new HraRowDialog(s, 'r1', { monthly_amount: 15000.5, from: 'April', to: '03-2025', months: 1 });
    expect(d.monthly).toBe('15000.5');
    // Editing passes through "15000.", which is not a finished amount; it must not block the way
    // to "150009".
    d.setMonthly('15000.');
    d.setMonthly('150009');
    expect(d.monthly).toBe('150009');
    // This row has a rent above 100000 and no PAN as well, so the unreadable From Month is the
    // refusal told first.
    expect(d.refusal()).toBe(SELECT_FROM_MONTH);
  });
});

describe('house-rent rows', () => {
  it('asks for the assessment year of her financial year, and starts a row on April to March', async () => {
    const s = await opened();
    const asked = requestsTo('/it-declaration/individual').at(-1)!.url;
    expect(asked.endsWith(`?assessment_year=${assessmentYearOf(s.yearName)}`)).toBe(true);
    // The sub-section entry carries the id of its section as its own "_id"; the sub-section proper
    // is nested inside it.
    expect([s.rows, s.hraSubSection?._id, s.assessmentYear]).toEqual([
      [],
      '60aa96bc9c9de535383f1d0b',
      assessmentYearOf(s.yearName),
    ]);
    const d = s.openNew();
    expect([d.fromText, d.toText, d.monthly, d.months, d.total]).toEqual([
      `04-${first(s)}`,
      `03-${first(s) + 1}`,
      '0',
      1,
      '0',
    ]);
    // The months are already filled in on a new row, so the rent of 0 is what stops it.
    expect(await d.submit()).toBe(false);
    expect(world.get().w.messages()).toEqual(['Enter Monthly Amount']);
  });

  it('adds April to March at 15000 (12 months, 180000) in the field order, then edits it with a proof', async () => {
    const s = await opened();
    const y = first(s);
    const d = await addRow(s, '15000', `04-${y}`, `03-${y + 1}`);
    // Both end months count: nine from April to December and three from January to March make 12,
    // and 12 times 15000 is 180000.
    expect([d.months, d.total]).toEqual([12, '180000']);
    expect(await d.submit()).toBe(true);
    // Compared as text, so key order matters too: the rent is sent as a number, and the empty
    // fields go as empty texts rather than being left out.
    const row = `{"monthly_amount":15000,"from":"04-${y}","to":"03-${y + 1}","landlord_name":"Asha Rao","address_line_one":"12 Lake Road","address_line_two":"","pan":"","months":12}`;
    // The declared amount is the total of the whole period, not the monthly rent.
    const head = (amount: string) => [
      `user=${world.get().w.userId}`,
      `declare_amount=${amount}`,
      'note=DECLARATION',
      `assessment_year=${s.assessmentYear}`,
      'type=IT DECLARATION',
      'mode=ACTUAL',
    ];
    const catalogue = [
      `tds_sub_section_element=${JSON.stringify(s.hraElement)}`,
      `tds_sub_section=${JSON.stringify(s.hraSubSection)}`,
      `tds_section_data=${JSON.stringify(s.hraSection)}`,
    ];
    expect(sentParts()).toEqual([...head('180000'), `other_data=${row}`, ...catalogue]);
    expect([s.dialog, s.rows.length, s.rows[0]!.months]).toEqual([null, 1, 12]);

    // The new row was sent without an id, so this one came back with the reloaded rows; the edit
    // must send it to change that row and not add another.
    const id = String(s.rows[0]!.id);
    const e = s.openEdit(s.rows[0]!);
    expect([e.title, e.monthly, e.months, e.total]).toEqual([
      'Edite House Rent Allowance',
      '15000',
      12,
      '180000',
    ]);
    e.setFile({ name: '/picked/IMG_rent.pdf', blob: new Blob(['%PDF']) });
    // The dialog shows a shortened name, while the form checked further down still sends
    // "IMG_rent.pdf".
    expect(e.fileShown).toBe('rent.pdf');
    e.setMonthly('1500');
    expect(await e.submit()).toBe(true);
    expect(sentParts().slice(-2)).toEqual([`other_data_id=${id}`, 'documents=<application/pdf>']);
    // The total follows the changed rent: 1500 times 12 months is 18000.
    expect(sentParts()[1]).toBe('declare_amount=18000');
    // the file's name is lost on the way through Node's HTTP stack, so it is checked on the form
    expect((multipart(e.fields(), e.file!).get('documents') as File).name).toBe('IMG_rent.pdf');
    // Still one row: the edit replaced the stored one and put the proof on it.
    expect([s.rows.length, s.rows[0]!.monthly_amount, (s.rows[0]!.documents as unknown[]).length]).toEqual([
      1, 1500, 1,
    ]);
  });

  it('refuses an overlapping row on add and on edit, a reversed period and a rent above 100000 without PAN', async () => {
    const s = await opened();
    const y = first(s);
    // These two rows take April to December and leave January to March free for the cases that
    // must fail for another reason than an overlap.
    expect(await (await addRow(s, '10000', `04-${y}`, `09-${y}`)).submit()).toBe(true);
    expect(await (await addRow(s, '10000', `10-${y}`, `12-${y}`)).submit()).toBe(true);
    const cases: [() => Promise<boolean>, string][] = [];
    const overlap = await addRow(s, '10000', `08-${y}`, `11-${y}`);
    // "submit" is handed over without its dialog, so it has to stay bound to it. Each addRow also
    // opens a newer dialog, so the earlier ones are submitted while they are no longer the open
    // one.
    cases.push([
      overlap.submit,
      `Please Select Correct From Month. It's Already Exists Between 08-${y} - 11-${y}`,
    ]);
    const reversed = await addRow(s, '10000', `12-${y}`);
    reversed.pickTo(parseMonth(`05-${y}`));
    cases.push([reversed.submit, 'To Month cannot be before From Month']);
    const noTo = await addRow(s, '10000', `01-${y + 1}`);
    cases.push([noTo.submit, 'Select To Month']);
    // One above the limit of 100000, in free months, so that the missing PAN is the only thing
    // left to refuse.
    const rich = await addRow(s, '100001', `01-${y + 1}`, `03-${y + 1}`);
    cases.push([rich.submit, 'Enter Valid PAN Number']);
    // Sent one after another, not together, because each check reads the last message shown.
    for (const [sent, told] of cases) {
      expect(await sent()).toBe(false);
      expect(world.get().w.messages().at(-1)).toBe(told);
    }
    const edit = s.openEdit(s.rows[0]!);
    edit.pickFrom(parseMonth(`05-${y}`));
    // May to October runs into the other stored row whichever of the two is edited: October meets
    // the later one, May to September the earlier.
    edit.pickTo(parseMonth(`10-${y}`));
    expect(await edit.submit()).toBe(false);
    // Only the two good rows were posted, so all the refusals came from the dialog before anything
    // was sent.
    expect(requestsTo('/it-declaration', 'POST')).toHaveLength(2);
  });

  it.each(saveFailures(world))('%s keeps the row dialog with what she entered', async (_, fail) => {
    const s = await opened();
    const y = first(s);
    const d = await addRow(s, '15000', `04-${y}`, `03-${y + 1}`);
    d.setFile({ name: 'rent.png', blob: new Blob(['png']) });
    // Failing only now lets the screen load and the dialog fill up normally; everything entered,
    // the file included, must then survive.
    fail();
    expect(await d.submit()).toBe(false);
    expect([s.dialog === d, d.monthly, d.fromText, d.landlordName, d.fileShown]).toEqual([
      true,
      '15000',
      `04-${y}`,
      'Asha Rao',
      'rent.png',
    ]);
    expect(world.get().w.messages().length).toBeGreaterThan(0);
  });

  it('an unknown outcome tells her to look at the list before declaring again', async () => {
    const s = await opened();
    const y = first(s);
    const d = await addRow(s, '15000', `04-${y}`, `03-${y + 1}`);
    script('/it-declaration', { lostAnswer: true });
    expect(await d.submit()).toBe(false);
    expect(world.get().w.messages()).toEqual([SAVE_UNKNOWN]);
  });

  // a new row's lost save is looked for among her rows against what they held as it left; the back end
  // keeps no two rows over a month, so one sent again would be refused as declared already
  describe('a lost save', () => {
    // Reads the back end's store directly, so a row counted here was really saved, whatever the
    // screen shows.
    const stored = (s: ITDNewHRAState) =>
      declarationsOf(world.get().w.userId, s.assessmentYear).flatMap((d) => d.other_data ?? []);
    const posts = () => requestsTo('/it-declaration', 'POST').length;

    // After the scripted cut come the change made before the retry, the number of posts after both
    // submits, and the last message. Null there means the retry adds none, so the warning of the
    // first try is still the last.
    it.each<[string, ScriptedAnswer, ((d: HraRowDialog) => void) | null, number, string | null]>([
      ['stored: the retry finds it and sends nothing', { lostAnswer: true }, null, 1, RECORD_FOUND_TEXT],
      [
        'stored, then the rent changed: found, and she is told the change was not saved',
        { lostAnswer: true },
        (d) => d.setMonthly('16000'),
        1,
        `${RECORD_FOUND_TEXT} ${CHANGE_NOT_SAVED_TEXT}`,
      ],
      ['never arrived: the retry sends it', { networkError: true }, null, 2, null],
    ])('%s', async (_n, cut, change, sent, told) => {
      const s = await opened();
      const y = first(s);
      const d = await addRow(s, '15000', `04-${y}`, `03-${y + 1}`);
      d.setPan('ABCDE1234F');
      // Limited to POST so that only the save is cut and the reads of the look-up get their normal
      // answers.
      script('/it-declaration', { ...cut, method: 'POST' });
      expect(await d.submit()).toBe(false);
      expect(world.get().w.messages()).toEqual([SAVE_UNKNOWN]);
      change?.(d);
      expect(await d.submit()).toBe(true);
      // The stored rent is 15000 even where 16000 was typed before the retry: a row that is found
      // is not sent again, which is why she is told the change was not saved.
      expect([posts(), stored(s).map((r) => [r.from, r.monthly_amount, r.pan])]).toEqual([
        sent,
        [[`04-${y}`, 15000, 'ABCDE1234F']],
      ]);
      expect([s.dialog, s.rows.length]).toEqual([null, 1]);
      const messages = world.get().w.messages();
      expect(messages.at(-1)).toBe(told ?? SAVE_UNKNOWN);
      expect(messages.some((m) => m.includes('Already Exists'))).toBe(false);
    });

    it('the same row saved on another device while her dialog stood open is never taken for hers', async () => {
      const s = await opened();
      const y = first(s);
      const other = await opened();
      const d = await addRow(s, '15000', `04-${y}`, `09-${y}`);
      // This save has to come before her first submit. The row is then already among those held as
      // hers leaves, so the retry cannot count it as new.
      expect(await (await addRow(other, '15000', `04-${y}`, `09-${y}`)).submit()).toBe(true);
      script('/it-declaration', { networkError: true, method: 'POST' });
      expect(await d.submit()).toBe(false);
      // her retry meets the row from the other device, held as hers left: it is sent, and refused
      expect(await d.submit()).toBe(false);
      expect(world.get().w.messages().at(-1)).toBe(
        `Please Select Correct From Month. It's Already Exists Between 04-${y} - 09-${y}`,
      );
      // One post from the other device and two from her, the cut one included; one row is stored.
      expect([posts(), stored(s).length]).toEqual([3, 1]);
    });

    it("an edit's lost save is sent again as it is: the row holds the change", async () => {
      const s = await opened();
      const y = first(s);
      expect(await (await addRow(s, '15000', `04-${y}`, `03-${y + 1}`)).submit()).toBe(true);
      const e = s.openEdit(s.rows[0]!);
      e.setMonthly('1500');
      script('/it-declaration', { lostAnswer: true, method: 'POST' });
      expect(await e.submit()).toBe(false);
      // Counted after the lost save, so the difference is what the retry reads: one read to
      // refresh the rows. A look-up before sending would make it two.
      const reads = requestsTo('/it-declaration/individual').length;
      expect(await e.submit()).toBe(true);
      // The three posts are the added row, the lost edit and the edit sent again. Repeating an
      // edit does no harm, since it writes the same values to the same row.
      expect([posts(), requestsTo('/it-declaration/individual').length - reads]).toEqual([3, 1]);
      expect(stored(s).map((r) => r.monthly_amount)).toEqual([1500]);
    });

    lookUpsFailing(
      'a look-up whose read fails (%s) sends nothing, and says so',
      () => ({
        path: '/it-declaration',
        // The shared look-up tests need a filled dialog that is ready to send; a closed dialog is
        // their sign that the save went through.
        open: async () => {
          const s = await opened();
          const y = first(s);
          const d = await addRow(s, '15000', `04-${y}`, `03-${y + 1}`);
          return { send: () => d.submit(), done: () => s.dialog === null };
        },
        fail: listFails('/it-declaration/individual'),
        told: () => world.get().w.messages().at(-1),
      }),
      [...FAILED_READS, ...LISTLESS],
    );
  });

  it('ignores a second tap on Submit while the first is on its way', async () => {
    const s = await opened();
    const y = first(s);
    const d = await addRow(s, '15000', `04-${y}`, `03-${y + 1}`);
    // Both calls start before either is answered. The second must give false at once, or the row
    // would be posted twice.
    const [a, b] = await Promise.all([d.submit(), d.submit()]);
    expect([a, b, requestsTo('/it-declaration', 'POST').length]).toEqual([true, false, 1]);
  });
});

describe('loading', () => {
  it('a refused sub-section read goes on to the rows; offline stops at once', async () => {
    const s = new ITDNewHRAState({ hraElement: null, hraSection: null, yearName: '' });
    script('/tds-sub-section', { status: 403, body: { errors: 'Access Denied' } });
    await s.sharedData();
    // The refused read leaves the sub-section null, yet the rows are still asked for once.
    expect([s.hraSubSection, requestsTo('/it-declaration/individual').length]).toEqual([null, 1]);
    expect(world.get().w.messages()).toEqual(['Access Denied']);
    world.get().net.kind = 'none';
    await s.getSubSession();
    expect(world.get().w.messages().at(-1)).toBe('No internate available');
    // Still the one read from the load above, so offline the call ends before it reaches the rows.
    expect(requestsTo('/it-declaration/individual').length).toBe(1);
  });

  it('without a year name the rows are asked for without a query', async () => {
    const s = new ITDNewHRAState({ hraElement: null, hraSection: null, yearName: '' });
    await s.sharedData();
    // assessmentYearOf gives null for an empty name, so there is no year to ask for and the
    // address ends at the path.
    expect(requestsTo('/it-declaration/individual').at(-1)!.url.endsWith('/it-declaration/individual')).toBe(
      true,
    );
  });
});

describe('proofs', () => {
  it('the delete address encodes a path holding "&" and "/"', () => {
    const s = new ITDNewHRAState({ hraElement: null, hraSection: null, yearName: '' });
    s.userId = 'u 1';
    s.assessmentYear = '2025-2026';
    // Unencoded, the "&" in "a&b.pdf" would end the "doc" value after "a", and the space in the
    // user id would break the address.
    expect(s.deleteUrl('uploads/it declaration/a&b.pdf').split('document?')[1]).toBe(
      'user=u%201&assessment_year=2025-2026&declarationMode=ACTUAL&doc=uploads%2Fit%20declaration%2Fa%26b.pdf&_id=undefined',
    );
  });

  it('a deleted proof leaves the row; a refused delete keeps the proofs open', async () => {
    const s = await opened();
    const y = first(s);
    const d = await addRow(s, '15000', `04-${y}`, `03-${y + 1}`);
    d.setFile({ name: 'rent.pdf', blob: new Blob(['%PDF']) });
    expect(await d.submit()).toBe(true);
    s.openProofs(s.rows[0]!);
    const doc = s.proofs[0]!;
    // A declined answer rather than a failed request: the body says no and its message is shown.
    // It serves one request, so the second delete reaches the normal back end.
    script('/it-declaration/document', { body: { status: false, message: 'Locked' } });
    expect(await s.deleteProof(doc)).toBe(false);
    expect([s.proofRow !== null, world.get().w.messages().at(-1)]).toEqual([true, 'Locked']);
    expect(await s.deleteProof(doc)).toBe(true);
    // Success closes the proofs and the rows are up to date: the row stays, its list of documents
    // is empty.
    expect([s.proofRow, (s.rows[0]!.documents as unknown[]).length]).toEqual([null, 0]);
  });
});
