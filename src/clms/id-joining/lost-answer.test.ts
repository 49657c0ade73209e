// The create forms of contract-labour joining, housekeeping and salary hand-over whose answer was lost:
// the retry looks for the record in its own list first, so the back end never stores it twice; a record
// that never arrived is sent again; where the record cannot be looked for, nothing is sent. A tax
// declaration's amount, proof or edited house-rent row is sent again as it is: a second copy is its worst
// case (a new house-rent row is looked up, in its screen's own tests).
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clmsStore, DEMO_AADHAAR, DEMO_OTP } from '../../../sample-backend/handlers/clms';
import { areaRecord, hkAreas, hkReviews } from '../../../sample-backend/handlers/housekeeping';
import { distributions } from '../../../sample-backend/handlers/salary-distribution';
import { declarationsOf } from '../../../sample-backend/it-declarations';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import {
  QuestionPageState,
  REVIEW_ARRIVED_TEXT,
  REVIEW_UNCHECKED_TEXT,
} from '../../housekeeping/QuestionPageState';
import {
  EmployeeApprovalState,
  HANDOVER_ARRIVED_TEXT,
  HANDOVER_UNCHECKED_TEXT,
} from '../../payroll/distribution/EmployeeApprovalState';
import { SalaryDistributionState } from '../../payroll/distribution/SalaryDistributionState';
import { FakeLocationSettings, setLocationSettings } from '../../platform/location-settings';
import { SAVE_UNKNOWN } from '../../self-service/tax/declaration';
import { parseMonth } from '../../self-service/tax/house-rent';
import { ITDeclarationListState } from '../../self-service/tax/ITDeclarationListState';
import type { ITDNewHRAState } from '../../self-service/tax/ITDNewHRAState';
import { openedHouseRent } from '../../test/house-rent';
import { signedIn, worldHooks, type Who, type World } from '../../test/world';
import type { SignatureSurface } from '../../util/form/signature';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { identityHandoff } from './handoff';
import { IdJoiningCodeState } from './IdJoiningCodeState';
import { CANDIDATE_UNKNOWN_TEXT, IdJoiningDetailState, JOINING_ARRIVED_TEXT } from './IdJoiningDetailState';
import { LISTLESS } from '../../test/failed-lists';
import { listFails, lookUpsFailing } from '../../test/look-up';

useSampleBackend();
worldHooks(() => setLocationSettings(null));
/**
 * The signed-in world of the running test. The helpers and the table's closures read it when they
 * are called, so as() has to run before any of them.
 */
let w: World;
beforeEach(() => setLocationSettings(new FakeLocationSettings()));

async function as(who: Who): Promise<World> {
  w = await signedIn(who);
  return w;
}

/**
 * What the shared tests need to know about one form. The members are functions because the back
 * end's state and the world exist only once a test runs.
 */
interface Form {
  /** the path the record is posted to */
  path: string;
  /** the list the look-up reads, and its method */
  history: string;
  /** the told text when the record is found stored */
  foundText: string;
  /** a form filled and ready; `send` taps its button, `done` says the form has given way */
  open: () => Promise<{ send: () => Promise<unknown>; done: () => boolean }>;
  /** how many the back end keeps */
  stored: () => number;
  /** the look-up's own words for a refused read, where it has them */
  refused?: string;
}

/**
 * Gives back a check to be called later, hence the double call in gone('Dashboard')(); it looks at
 * the latest navigation alone.
 */
const gone = (screen: string) => () => navigator.log.at(-1)?.screen === screen;

/** The demo identity verified and its detail filled to save. */
async function joiningDetail(): Promise<IdJoiningDetailState> {
  // The steps depend on each other: the code is requested before it is entered, and verify has to
  // succeed before the handoff holds an identity for the detail state to read.
  await as('manager');
  const c = new IdJoiningCodeState();
  c.setNumber(DEMO_AADHAAR);
  await c.getOtp();
  w.dialogs.press('OK');
  c.setCode(DEMO_OTP);
  await c.verify();
  w.dialogs.press('OK');
  const s = new IdJoiningDetailState(identityHandoff.current());
  // Fills the companies that the pick below takes its first entry from.
  await s.open();
  s.mobile.setText('9876543210');
  // Awaited because picking a company also loads its locations; without the wait, locations[0]
  // would still be undefined.
  await s.pickCompany(s.companies[0]);
  s.pickLocation(s.locations[0]);
  // Drops the dialogs of the verification, so that what the tests read afterwards comes from the
  // save.
  w.dialogs.clear();
  return s;
}

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';
/**
 * Stands in for a drawn signature: it reports itself as not empty and gives the fixed picture,
 * since no canvas is drawn on here.
 */
const signed = (): SignatureSurface => ({ isEmpty: () => false, clear: () => {}, toDataURL: () => PNG });
const jpeg = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])], 'IMG_1.jpg', { type: 'image/jpeg' });

/** The lobby's checklist answered by the supervisor. */
async function lobbyReview(): Promise<QuestionPageState> {
  await as('manager');
  const record = areaRecord(hkAreas.find((a) => a.area_id === 'hk-area-101')!);
  const place = {
    locationId: 'hk-loc-1',
    locationName: 'Head Office Tower',
    companyName: 'Quorvale Facilities',
  };
  const s = new QuestionPageState({ record, level: 'SUPERVISOR', ...place });
  s.answers.image = jpeg();
  s.answers.comment.setText('Floor mopped');
  s.answers.signature.attach(signed());
  // Reported by hand, as no pointer ever touches the surface.
  s.answers.signature.strokeEnded();
  s.answers.rateSymbol('star', 4);
  return s;
}

/**
 * A pending distribution photographed, signed and commented: Asha's opened from the list, or another
 * opened from its address alone (the list's month is then not known).
 */
async function handOver(fromList = true, decisions: ('APPROVE' | 'REJECT')[] = ['APPROVE']) {
  await as('manager');
  w.position.fix = { latitude: 19.5, longitude: 72.8777, timestamp: 0 };
  // Takes the month, year, distributor and hand-over out of the row, so the approval state is
  // given none of them directly. Index 0 is the distribution opened through the list, index 1 the
  // one opened without it.
  const { month: _m, year: _y, distributor: _d, handover: _h, ...row } = distributions()[fromList ? 0 : 1]!;
  if (fromList) {
    const list = new SalaryDistributionState();
    await list.sharedData();
    list.open(list.rows.find((r) => r._id === row._id)!);
  }
  const s = new EmployeeApprovalState({ row });
  await s.sharedData();
  s.signature.attach(signed());
  s.signature.strokeEnded();
  s.comment.setText('Handed over in cash');
  const send = async () => {
    // a lost answer drops the photo: it is taken again
    if (!s.photo) {
      // Mocked for a single call, so each retake needs its own picture; a photo still held skips
      // this whole step.
      vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(jpeg());
      await s.getImage();
      s.continue();
    }
    // Uses up the decisions until one is left, then repeats that one: with APPROVE and REJECT the
    // first send approves and every later one rejects.
    s.decide(decisions.length > 1 ? decisions.shift()! : decisions[0]!);
    w.dialogs.press('Yes');
    // Pressing "Yes" gives no promise to await, so the end of the request is read from the
    // applying flag.
    await vi.waitFor(() => expect(s.applying).toBe(false));
  };
  return { s, send, handedOver: () => distributions().filter((d) => d.handover).length };
}

/** Her house-rent screen as the declaration list opens it. */
async function houseRent(): Promise<ITDNewHRAState> {
  await as('employee');
  const s = await openedHouseRent();
  // Kept outside the function because rentRows needs this screen's assessment year to find her
  // declarations.
  hra = s;
  return s;
}

let hra: ITDNewHRAState;
/** her house-rent rows as the back end keeps them */
const rentRows = () => declarationsOf(w.userId, hra.assessmentYear).flatMap((d) => d.other_data ?? []);

/** Her declaration list with its dialog for the provident fund line. */
async function ppfDialog(mode: 'PROVISIONAL' | 'ACTUAL') {
  await as('employee');
  const list = new ITDeclarationListState();
  await list.load();
  const row = list.rows.find((r) => r.section._id === 'sec-80c')!;
  const element = row.elements.find((e) => e._id === 'el-ppf')!;
  // Reads the back end's own records at each call, narrowed to the mode and the provident fund
  // element, so other declarations of hers do not disturb the count.
  const records = () =>
    declarationsOf(w.userId, list.assessmentYear).filter(
      (d) => d.mode === mode && d.tds_sub_section_element._id === 'el-ppf',
    );
  // Each call to open makes another dialog on the same list, which lets a test hold two at once.
  return { list, open: () => list.openDialog(mode, row, element), records };
}

/** A new row of April to June at 15000 a month. */
async function newRow(s: ITDNewHRAState) {
  // The months are built from the first year in the screen's year name, so the row falls in the
  // year being declared whatever that year is.
  const y = Number(s.yearName.slice(0, 4));
  const d = s.openNew();
  // Types the amount digit by digit. The first digit replaces a lone "0", giving 1, 15, 150, 1500
  // and 15000 instead of 015000.
  for (const ch of '15000') d.setMonthly(d.monthly === '0' ? ch : d.monthly + ch);
  d.pickFrom(parseMonth(`04-${y}`));
  d.pickTo(parseMonth(`06-${y}`));
  d.setLandlordName('Asha Rao');
  d.setLineOne('12 Lake Road');
  return d;
}

const forms: [string, Form][] = [
  [
    'identity-based joining record',
    {
      path: '/aadhaar-based-joining/',
      history: '/aadhaar-based-joining',
      foundText: JOINING_ARRIVED_TEXT,
      open: async () => {
        const s = await joiningDetail();
        return {
          send: () => s.save(),
          // There are two ways to finish: an accepted post shows the success dialog and stays
          // until it is closed, while a joining found in the list goes straight to the Dashboard
          // without that dialog.
          done: () => w.messages().includes('Data Saved Successfully') || gone('Dashboard')(),
        };
      },
      // Counted by identity number, so a second copy of the same person would show as 2.
      stored: () => clmsStore.joinings.filter((j) => j.adhar_no === DEMO_AADHAAR).length,
    },
  ],
  [
    'housekeeping checklist answer',
    {
      path: '/housekeeping/reviewfirstlevel',
      history: '/housekeeping/getarea/',
      foundText: REVIEW_ARRIVED_TEXT,
      open: async () => {
        const s = await lobbyReview();
        return {
          send: () => s.onSubmitPressed(),
          done: () => w.messages().includes('Data submit successfully') || gone('Areas')(),
        };
      },
      stored: () => hkReviews().length,
    },
  ],
  [
    'salary hand-over',
    {
      path: '/salary-distribution/update-transaction',
      history: '/payroll/v1/salary-distribution',
      foundText: HANDOVER_ARRIVED_TEXT,
      refused: 'Something wrong',
      open: async () => {
        const { send } = await handOver();
        return {
          send,
          done: () => w.messages().includes('Information Saved') || gone('SalaryDistribution')(),
        };
      },
      stored: () => distributions().filter((d) => d.handover).length,
    },
  ],
  [
    'salary hand-over, decided otherwise on the retry',
    {
      path: '/salary-distribution/update-transaction',
      history: '/payroll/v1/salary-distribution',
      foundText: HANDOVER_ARRIVED_TEXT,
      refused: 'Something wrong',
      open: async () => {
        // The retry carries REJECT after an APPROVE whose answer was lost. The same expectations
        // apply: if the approval was stored, it is found and the rejection is not posted.
        const { send } = await handOver(true, ['APPROVE', 'REJECT']);
        return {
          send,
          done: () => w.messages().includes('Information Saved') || gone('SalaryDistribution')(),
        };
      },
      stored: () => distributions().filter((d) => d.handover).length,
    },
  ],
];
/**
 * Replaced by a form's open, because the records to count are known only after its list has
 * loaded; the table's stored entries call whatever is set here at that moment.
 */
let stored: () => number = () => 0;

describe.each(forms)('a lost answer on the %s', (_name, f) => {
  // The number is the total of posts over both sends, the failed first one included: 1 means that
  // the retry posted nothing, 2 that it posted once more.
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it in the list and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const s = await f.open();
    // Counted after opening, so that requests made while filling the form are left out.
    const before = requestsTo(f.path, 'POST').length;
    script(f.path, { method: 'POST', ...answer });
    await s.send();
    // After the first send the user is told that the outcome is unknown and the form stays open,
    // since a retry needs it.
    expect([w.dialogs.last?.message, s.done()]).toEqual([
      f.path.startsWith('/it-declaration') ? SAVE_UNKNOWN : OUTCOME_UNKNOWN_TEXT,
      false,
    ]);
    await s.send();
    expect(requestsTo(f.path, 'POST').length - before).toBe(sent);
    // The "did arrive" text belongs to the found case alone; a record that was sent again must not
    // claim it.
    expect(w.messages().includes(f.foundText)).toBe(sent === 1);
    // Both cases end alike: one record kept and the form finished.
    expect([f.stored(), s.done()]).toEqual([1, true]);
  });

  lookUpsFailing('a look-up whose read fails (%s) sends nothing, and says so', () => ({
    path: f.path,
    open: f.open,
    fail: listFails(f.history),
    told: () => w.messages().at(-1),
    refused: f.refused,
  }));
});

// The filter goes by the names in the table, so a new form whose name starts with "salary" would
// be left out of these tests too.
describe.each(forms.filter(([n]) => !n.startsWith('salary')))('the look-up of the %s', (_name, f) => {
  lookUpsFailing(
    'a look-up read that holds no list (%s) sends nothing, and says so',
    () => ({
      path: f.path,
      open: f.open,
      fail: listFails(f.history),
      told: () => w.messages().at(-1),
    }),
    LISTLESS,
  );
});

describe('a joining record is judged against the search made just before it left', () => {
  const POST = '/aadhaar-based-joining/';
  const joinings = () => clmsStore.joinings.filter((j) => j.adhar_no === DEMO_AADHAAR).length;

  it.each<[string, ScriptedAnswer]>([
    ['cut after storing', { lostAnswer: true }],
    ['cut before', { networkError: true }],
  ])(
    'a joining of the number from another device while the form stood open never counts (%s)',
    async (_n, answer) => {
      const s = await joiningDetail();
      // the candidate saved and the record refused: the form stays open on it
      script(POST, { method: 'POST', status: 500, raw: '' });
      await s.save();
      const before = requestsTo(POST, 'POST').length;
      // Put in after the form was opened but before the next send, so the search made just ahead
      // of that send already holds it.
      clmsStore.joinings.unshift({ _id: 'join-other', adhar_no: DEMO_AADHAAR, full_name: 'Meera Joshi' });
      w.dialogs.clear();
      script(POST, { method: 'POST', ...answer });
      await s.save();
      await s.save();
      // Both saves post, because the other device's joining was there beforehand and cannot be
      // taken for this one. The back end refuses the second joining of a number, so the count
      // stays at 1.
      expect([requestsTo(POST, 'POST').length - before, joinings()]).toEqual([2, 1]);
      expect(w.messages()).not.toContain(JOINING_ARRIVED_TEXT);
      expect(w.messages().at(-1)).toBe('Joining already exists for this Aadhaar number');
    },
  );

  it.each(LISTLESS)(
    'a search before the send answered with %s counts for nothing: the retry sends',
    async (_n, answer) => {
      const s = await joiningDetail();
      const before = requestsTo(POST, 'POST').length;
      // Spoils the search that precedes the post. The first post is then stored, but with no
      // earlier list to compare with, finding the number later proves nothing, so the retry posts
      // and the back end still keeps one.
      script('/aadhaar-based-joining', { method: 'GET', ...answer });
      script(POST, { method: 'POST', lostAnswer: true });
      await s.save();
      await s.save();
      expect([requestsTo(POST, 'POST').length - before, joinings()]).toEqual([2, 1]);
      expect(w.messages()).not.toContain(JOINING_ARRIVED_TEXT);
    },
  );
});

/** A tax declaration's form, and what the back end keeps after a stored save was sent again. */
interface DeclarationForm {
  path: string;
  open: () => Promise<{ send: () => Promise<unknown>; done: () => boolean }>;
  stored: () => number;
  /** kept after the stored save was sent again, and whether the form then gave way */
  twice: [number, boolean];
}

// an amount or a proof is kept twice
const declarations: [string, DeclarationForm][] = [
  [
    'edited house-rent row with a proof',
    {
      path: '/it-declaration',
      open: async () => {
        const s = await houseRent();
        // An edit needs a stored row. This one is saved without a proof, so any document counted
        // later comes from the edit; the throw keeps a failed setup from looking like a failed
        // retry.
        if (!(await (await newRow(s)).submit())) throw new Error('the first row was not taken');
        const d = s.openEdit(s.rows[0]!);
        d.setLandlordName('Ravi Rao');
        d.setFile({ name: 'rent.pdf', blob: new Blob([new Uint8Array([1, 2, 3])]) });
        w.dialogs.clear();
        return {
          send: () => d.submit(),
          // A closed dialog alone would not show that the edit was taken, so the landlord's new
          // name has to be on the row as well.
          done: () => s.dialog === null && s.rows[0]?.landlord_name === 'Ravi Rao',
        };
      },
      // the proof is kept once, on the one row
      stored: () => rentRows().flatMap((r) => r.documents as unknown[]).length,
      twice: [2, true],
    },
  ],
  [
    'provisional amount',
    {
      path: '/it-declaration',
      open: async () => {
        const { list, open, records } = await ppfDialog('PROVISIONAL');
        const d = open();
        d.setTyped('1500.75');
        // Set after the dialog is open, when records is at hand; the entry's own stored calls
        // this.
        stored = () => records().length;
        return { send: () => d.submit(), done: () => list.dialog === null };
      },
      stored: () => stored(),
      twice: [2, true],
    },
  ],
  [
    'proof of an actual amount',
    {
      path: '/it-declaration/upload-documents',
      open: async () => {
        const { list, open, records } = await ppfDialog('ACTUAL');
        // The amount is declared through a first dialog, and a second one then uploads the proof.
        // Only that upload is cut, as it has its own path.
        const first = open();
        first.setTyped('2500');
        if (!(await first.submit())) throw new Error('the amount was not taken');
        const d = open();
        stored = () => records().flatMap((r) => r.documents).length;
        return {
          send: () => d.upload({ name: '/docs/rent.pdf', blob: new Blob(['%PDF']) }),
          done: () => list.dialog === null,
        };
      },
      stored: () => stored(),
      twice: [2, true],
    },
  ],
];

/**
 * Matches the words that the arrival texts share, such as those in JOINING_ARRIVED_TEXT, so the
 * tests need not name each one.
 */
const toldArrived = () => w.messages().some((m) => m.includes('did arrive'));

describe.each(declarations)('a lost answer on the %s is sent again as it is', (_name, f) => {
  // The last entry picks the expected count: a stored save sent again is judged by the form's
  // twice, one that never arrived leaves a single copy.
  it.each<[string, ScriptedAnswer, 'twice' | 'once']>([
    ['stored', { lostAnswer: true }, 'twice'],
    ['never arrived', { networkError: true }, 'once'],
  ])('%s: the retry sends it and never says it arrived', async (_n, answer, kept) => {
    const s = await f.open();
    // Taken after opening, because preparing a form may already have posted, as the house-rent row
    // does.
    const before = requestsTo(f.path, 'POST').length;
    script(f.path, { method: 'POST', ...answer });
    await s.send();
    expect([w.dialogs.last?.message, s.done()]).toEqual([SAVE_UNKNOWN, false]);
    await s.send();
    // Two posts in both cases: the retry goes out without any look-up, whether or not the first
    // was stored.
    expect(requestsTo(f.path, 'POST').length - before).toBe(2);
    expect(toldArrived()).toBe(false);
    expect([f.stored(), s.done()]).toEqual(kept === 'twice' ? f.twice : [1, true]);
  });
});

it('the same amount declared from another device while her dialog stood open is not taken for hers', async () => {
  const { list, open, records } = await ppfDialog('PROVISIONAL');
  const d = open();
  d.setTyped('1500.75');
  // A second dialog with the same amount plays the other device; its submit is stored before hers
  // is cut.
  const other = open();
  other.setTyped('1500.75');
  expect(await other.submit()).toBe(true);
  script('/it-declaration', { method: 'POST', networkError: true });
  await d.submit();
  await d.submit();
  // Two records are right here: the other device's and hers from the retry. A count of 1 would
  // mean that the equal amount had been mistaken for her own.
  expect([records().length, list.dialog, toldArrived()]).toEqual([2, null, false]);
});

describe('where the record cannot be looked for, a retry is told and sends nothing', () => {
  it.each<
    [string, () => Promise<{ path: string; send: () => Promise<unknown>; stored: () => number }>, string]
  >([
    [
      'a joining candidate (no list shows candidates)',
      async () => {
        const s = await joiningDetail();
        // Counts candidates, not joinings: the save stops at the candidate step, so the joining
        // record is not reached.
        return { path: '/resume/', send: () => s.save(), stored: () => clmsStore.candidates.size };
      },
      CANDIDATE_UNKNOWN_TEXT,
    ],
    [
      'a checklist answer whose area the list no longer holds',
      async () => {
        const s = await lobbyReview();
        return {
          path: '/housekeeping/reviewfirstlevel',
          send: async () => {
            // Scripted anew at every send, so each look-up meets a valid answer whose list is
            // empty. That differs from a failed read: the area is simply not there to be judged.
            script('/housekeeping/getarea/', {
              method: 'GET',
              body: { status: true, ReviewAssignUserData_result: [] },
            });
            await s.onSubmitPressed();
          },
          stored: () => hkReviews().length,
        };
      },
      REVIEW_UNCHECKED_TEXT,
    ],
    [
      'a hand-over opened from its address alone',
      async () => {
        // Opened without the list, so the state has no month with which to look for the hand-over.
        const { send, handedOver } = await handOver(false);
        return { path: '/salary-distribution/update-transaction', send, stored: handedOver };
      },
      HANDOVER_UNCHECKED_TEXT,
    ],
  ])('%s', async (_n, open, told) => {
    const s = await open();
    script(s.path, { method: 'POST', lostAnswer: true });
    await s.send();
    expect(w.dialogs.last?.message).toBe(OUTCOME_UNKNOWN_TEXT);
    // Tried twice, because being told once must not unlock the next attempt.
    for (let i = 0; i < 2; i++) {
      w.dialogs.clear();
      await s.send();
      expect(w.messages().at(-1)).toBe(told);
    }
    // Absolute counts: the one post is the first send, which was stored although its answer was
    // lost, and neither retry added to it.
    expect([requestsTo(s.path, 'POST').length, s.stored()]).toEqual([1, 1]);
  });
});
