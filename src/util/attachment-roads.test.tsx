// The attachment road of every screen, tapped: a picture previewed in the "Attachment" dialog or
// downloaded and handed to the system's viewer, the indicator standing, or not, while the signed link
// is asked for, and what a previewed picture that cannot be loaded shows.
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { ApprovalOtherState } from '../claims/other-claim/ApprovalOtherState';
import { openExpenseDetails } from '../claims/other-claim/views';
import { DocumentCard } from '../apply/profile-change-request/sections/SectionEditor';
import { ProfileChangeState } from '../apply/profile-change-request/ProfileChangeState';
import { CandidateProfileState } from '../candidate/onboarding/CandidateProfileState';
import { FileButton } from '../claims/frame/views';
import { ConversationState } from '../help-desk/details/ConversationState';
import { ApprovalState } from '../inbox/frame/ApprovalState';
import { AdvanceApprovalState } from '../inbox/approvals/advance-approval/AdvanceApprovalState';
import { BankActivityApprovalState } from '../inbox/approvals/bank-activity-approval/BankActivityApprovalState';
import { CompensatoryLeaveState } from '../inbox/approvals/compensatory-leave/CompensatoryLeaveState';
import { ExtraHourApprovalState } from '../inbox/approvals/extra-hour-approval/ExtraHourApprovalState';
import { GatePassApprovalState } from '../inbox/approvals/gate-pass-approval/GatePassApprovalState';
import { HandoverApprovalState } from '../inbox/approvals/handover-approval/HandoverApprovalState';
import { HiringApprovalState } from '../inbox/approvals/hiring-approval/HiringApprovalState';
import { HolidayApprovalState } from '../inbox/approvals/holiday-approval/HolidayApprovalState';
import { ItDeclarationApprovalState } from '../inbox/approvals/it-declaration-approval/ItDeclarationApprovalState';
import { LeaveApprovalState } from '../inbox/approvals/leave-approval/LeaveApprovalState';
import { LetterApprovalState } from '../inbox/approvals/letter-approval/LetterApprovalState';
import { LoanApprovalState } from '../inbox/approvals/loan-approval/LoanApprovalState';
import { ManpowerApprovalState } from '../inbox/approvals/manpower-approval/ManpowerApprovalState';
import { MissingPunchApprovalState } from '../inbox/approvals/missing-punch-approval/MissingPunchApprovalState';
import { NoDuesApprovalState } from '../inbox/approvals/no-dues-approval/NoDuesApprovalState';
import { OutDutyApprovalState } from '../inbox/approvals/out-duty-approval/OutDutyApprovalState';
import { PartCApprovalState } from '../inbox/approvals/part-c-approval/PartCApprovalState';
import { ProfileChangeApprovalState } from '../inbox/approvals/profile-change-approval/ProfileChangeApprovalState';
import { ResignationApprovalState } from '../inbox/approvals/resignation-approval/ResignationApprovalState';
import { ShortLeaveApprovalState } from '../inbox/approvals/short-leave-approval/ShortLeaveApprovalState';
import { WorkFromHomeApprovalState } from '../inbox/approvals/work-from-home-approval/WorkFromHomeApprovalState';
import { WeekOffApprovalState } from '../apply/weekly-off/WeekOffApprovalState';
import { DailyVisitDetailState } from '../planner/daily-visit/DailyVisitDetailState';
import { variants } from '../planner/daily-visit/variants';
import { DependentListState } from '../profile/dependent/DependentListState';
import { ITDeclarationListView } from '../self-service/tax/ITDeclarationList';
import { ITDeclarationListState } from '../self-service/tax/ITDeclarationListState';
import { ITDNewHRAView } from '../self-service/tax/ITDNewHRA';
import { ITDNewHRAState } from '../self-service/tax/ITDNewHRAState';
import { VisitorEmpListState } from '../visitor/visitor-pass/VisitorEmpListState';
import { DocumentsState } from '../profile/document/DocumentsState';
import { showAttachment } from '../sales/SaleList';
import { sendTravelClaim } from '../../sample-backend/claim-review';
import { inboxItem } from '../../sample-backend/handlers/inbox/list';
import { useSampleBackend } from '../../sample-backend/vitest';
import { claimAdvanceApprovalPolicy } from '../claims/advance/approval-policy';
import DraftApprovalReview from '../claims/draft/DraftApprovalReview';
import DraftReview from '../claims/draft/DraftReview';
import { SummaryBody } from '../claims/local-odgp/LocalODGPApproval';
import LocalODGPApprovalReview from '../claims/local-odgp/LocalODGPApprovalReview';
import { LocalODGPApprovalState } from '../claims/local-odgp/LocalODGPApprovalState';
import { PolicyView } from '../inbox/frame/ApprovalFrame';
import type { Rec } from '../model/read';
import { viewFlags } from '../model/ViewFlags';
import { MemoryFiles, setFiles } from '../platform/files';
import { claimAdvance } from '../test/claim-advance';
import { demoUser, signedIn, type World } from '../test/world';
import {
  ATTACHMENT_ROADS,
  NO_IMAGE,
  PLACEHOLDER,
  type AttachmentRoad,
  type RoadScreen,
} from './attachment-roads';
import { loadImagePath } from './constant-string';
import { DialogBuilder } from './dialog-builder';
import { dialogHost } from './dialog-host';
import { pictureUrl } from './pictures';

/**
 * Handlers added with `use` are tried before those already there, so the ones in beforeEach win
 * over the sample backend's own answer for the same path.
 */
const server = useSampleBackend();
// `tap` searches the whole document, so a tree left by an earlier case could offer a button of the
// same name and take the click.
afterEach(cleanup);

const SIGNED = 'https://files.example/signed/proof.jpg';
/** what the file-url handler answers: the picture's signed address, with a query or without */
let signed = SIGNED;
/**
 * Replaced before every test. The tests read its `opened` list as the files handed to the system's
 * viewer.
 */
let disk: MemoryFiles;
/** per link request: whether the indicator stood while it was asked for */
let indicatorWhileAsking: boolean[];

// Everything a case counts starts empty here, because the cases wait for exactly one link request
// or one opened file. `signed` goes back to the plain address too, since the table of screens
// changes it.
beforeEach(() => {
  disk = new MemoryFiles();
  setFiles(disk);
  indicatorWhileAsking = [];
  signed = SIGNED;
  server.use(
    http.post(loadImagePath, () => {
      // Read while the request is being answered, because the indicator may be gone by the time a
      // test can look. One entry is added per request, so the list also tells how often the link
      // was asked for.
      indicatorWhileAsking.push(DialogBuilder.count > 0);
      // `signed` is read when the request arrives and not when the handler is set up, so a case
      // can still choose the address after beforeEach has run.
      return HttpResponse.json({ status: true, path: signed });
    }),
    http.get(
      SIGNED,
      () => new HttpResponse(new Uint8Array([255, 216, 255]), { headers: { 'content-type': 'image/jpeg' } }),
    ),
  );
});

/**
 * The JSON round trip gives a deep copy of plain data, so a screen that writes to its item does
 * not reach the source record. Fields that are undefined drop out, and a Date would become a
 * string.
 */
const copy = (x: unknown) => JSON.parse(JSON.stringify(x)) as Rec;

/** A sent travel claim as the reviewer's screens get it (its first leg holds an invoice). */
function travelClaimArgs() {
  // A claim is sent at each call, and the calls are made inside the `screens` functions, so this
  // happens during the case and after its sign-in.
  return {
    item: copy(inboxItem(sendTravelClaim(demoUser('employee')))),
    index: 0,
    total: '6300.00',
    mode: 'A',
  };
}

/**
 * The figures agree with each other: 5 km at 10 each gives 50.00, the same total that
 * LocalODGPApprovalReview is given below. The row has an attachment of its own, with a path other
 * than the item's.
 */
const localDutyRow: Rec = {
  Date: '2026-12-05',
  ApplyType: 'GP/1',
  mode: 'TWO WHEELER',
  TravelMode: 'TWO WHEELER',
  km_amt: '10',
  KM: '5',
  total_a_m_t: '50.00',
  From: 'A',
  To: 'B',
  Reason: 'Official',
  attachment: 'claims/gp/ticket.jpg',
};
/**
 * Both local duty cases get this very object and not a copy, and the same row object stands in the
 * item and in its panel entry. A field changed here therefore changes both cases.
 */
const localDutyItem: Rec = {
  _id: 'ld1',
  employee_name: 'Asha Verma',
  apply_date: '2026-12-20',
  attachment: 'claims/ld/ticket.jpg',
  exist_GP_OD: [localDutyRow],
  review_panel_details: [
    { user_id: 'm', approval_emp_name: 'Ravi Kumar', action_status: 'PENDING', exist_GP_OD: [localDutyRow] },
  ],
};

/** Each screen drawn as it opens, with the button its attachment is opened by. */
type ClaimScreen =
  | 'DraftApprovalReview'
  | 'DraftReview'
  | 'LocalODGPApprovalReview'
  | 'ClaimAdvanceApproval'
  | 'LocalODGPApproval';
/**
 * The values are functions, so that claims and states are made only once the user is signed in.
 * The Record type makes the compiler ask for an entry for each name in ClaimScreen.
 */
const screens: Record<ClaimScreen, (w: World) => Promise<{ ui: ReactElement; button: string }>> = {
  DraftApprovalReview: async () => ({
    ui: <DraftApprovalReview args={travelClaimArgs()} />,
    button: 'Open invoice',
  }),
  DraftReview: async () => ({ ui: <DraftReview args={travelClaimArgs()} />, button: 'Open invoice' }),
  LocalODGPApprovalReview: async () => ({
    ui: <LocalODGPApprovalReview args={{ item: localDutyItem, index: 0, total: '50.00', mode: 'review' }} />,
    button: 'Open invoice',
  }),
  ClaimAdvanceApproval: async (w) => {
    // A signed-in manager gets a claim made by the employee, so that the reviewer is not also the
    // applicant; any other user gets a claim of their own. The cases below sign in as the manager,
    // so they take the employee's.
    const a = claimAdvance(
      { item: { appliedLoanAmount: '5000', attachment: 'claims/adv/quote.jpg' } },
      w.user.id === demoUser('manager').id ? demoUser('employee') : w.user,
    );
    const s = claimAdvanceApprovalPolicy.make({ item: copy(inboxItem(a)), flags: viewFlags('pending') });
    // The state is loaded before the view is handed back, so the first drawing already has what
    // the load brings.
    await claimAdvanceApprovalPolicy.load(s);
    return {
      ui: <PolicyView policy={claimAdvanceApprovalPolicy} state={s} view="pending" />,
      button: 'Open attachment',
    };
  },
  // Only the summary is drawn, since it holds the attachment button; its state is made and loaded
  // by hand.
  LocalODGPApproval: async () => {
    const s = new LocalODGPApprovalState({ item: localDutyItem, flags: viewFlags('pending') });
    await s.load();
    return { ui: <SummaryBody s={s} />, button: 'Open attachment' };
  },
};

describe('the attachment road of each claim screen', () => {
  // screen, a picture previewed or downloaded, the indicator while the link is asked for
  it.each<[ClaimScreen, AttachmentRoad['picture'], boolean]>([
    ['DraftApprovalReview', 'download', true],
    ['DraftReview', 'download', true],
    ['LocalODGPApprovalReview', 'download', true],
    ['ClaimAdvanceApproval', 'download', false],
    ['LocalODGPApproval', 'download', false],
  ])('%s: a picture is %s, the indicator while asking %s', async (screen, picture, indicator) => {
    // The expected values are checked twice: here against the screen's row in the table, and below
    // against what a tap does. A row changed without its screen, or the other way round, fails.
    // Other fields of the row are left open.
    expect(ATTACHMENT_ROADS[screen]).toMatchObject({ picture, linkIndicator: indicator });
    const w = await signedIn('manager');
    const { ui, button } = await screens[screen](w);
    const r = render(ui);
    // The button is taken only once no indicator stands. One left from the screen's own loading
    // would be recorded as standing during the link request, and a case that expects false would
    // see true.
    const tap = await waitFor(() => {
      expect(DialogBuilder.count).toBe(0);
      return r.container.querySelector(`ion-button[aria-label="${button}"]`)!;
    });
    fireEvent.click(tap);
    // The file is opened at the end of the road, so this one wait covers the link request and the
    // download; the checks after it need no wait of their own.
    await waitFor(() => expect(disk.opened).toHaveLength(1));
    // Comparing the whole list also proves that one tap asked for one link.
    expect(indicatorWhileAsking).toEqual([indicator]);
    expect(w.dialogs.shown.filter((d) => d.kind === 'picture')).toEqual([]);
    expect(DialogBuilder.count).toBe(0);
  });
});

/**
 * The path as a record holds it. The link request turns it into `signed`, so the two differ on
 * purpose and a check can tell which of them a screen used.
 */
const STORED = 'requests/proof.jpg';

/** A fresh approval state of the screen, holding the stored attachment. */
function approval<S extends ApprovalState>(
  Screen: new (args: unknown) => S,
  open: (s: S) => unknown = (s) => s.openAttachment(),
): () => unknown {
  // One item serves many screens, so the path stands in each place they may read it: on the item,
  // in its date breakup and, below, on the state itself.
  const s = new Screen({
    item: { _id: 'a1', attachment: STORED, date_breakup: [{ doc: STORED }] },
    flags: viewFlags('pending'),
    itemStatus: 'PENDING',
  });
  // The fields are set directly in place of a load; runInAction is how MobX wants observables
  // changed outside an action.
  runInAction(() => {
    s.hasAttachment = true;
    s.attachmentPath = STORED;
  });
  // Only the opening is put off. The state itself is built when `approval` is called, which for
  // the big table is while the tests are being collected, before any sign-in; a state must
  // therefore not need a user in its constructor.
  return () => open(s);
}

/** What the previewed picture shows once it cannot be loaded: its picture's address, else its words. */
function failedPicture(w: World): string {
  // The dialog's body is drawn here on its own, with a close function that does nothing, since
  // only the picture's failure matters.
  const d = w.dialogs.shown.find((x) => x.kind === 'picture')!;
  const r = render(<>{d.render!(() => {})}</>);
  // The error is fired by hand, so the failure does not depend on a real load.
  fireEvent.error(r.container.querySelector('img')!);
  return (
    r.container.querySelector('img')?.getAttribute('src') ?? r.container.querySelector('p')?.textContent ?? ''
  );
}

/** Taps the button named `name`: by its label for assistive technology, else by its words. */
function tap(name: string): void {
  // The match is exact, so "View" does not find "View documents". A button with a label is found
  // by that label only, never by its words, and the first match in document order is taken.
  const b = [...document.querySelectorAll('ion-button')].find(
    (x) => (x.getAttribute('aria-label') ?? x.textContent) === name,
  );
  if (!b) throw new Error(`No "${name}" button is drawn`);
  fireEvent.click(b);
}

/** Draws the newest open dialog's body as the app does and taps its button. */
function tapInDialog(name: string): void {
  // The last entry is the dialog opened most recently. Its body gets the real close function, so a
  // button that closes its dialog works as it does in the app.
  const d = dialogHost().openDialogs().at(-1)!;
  render(<>{d.spec.render!(d.close)}</>);
  tap(name);
}

/** Draws the screen and taps its buttons in turn, each drawn by the tap before. */
function drawnAndTapped(ui: () => ReactElement, ...names: string[]): () => void {
  // Nothing is drawn until the case calls the result. The taps can follow each other without a
  // wait because Testing Library's fireEvent lets React finish its updates first, so for the house
  // rent screen "View" is there once "Proof" has been tapped.
  return () => {
    render(ui());
    names.forEach(tap);
  };
}

const proof = { file_name: 'proof.jpg', path: STORED };

/**
 * The record and the dialog share the same `element`, so the dialog opens on the element that
 * holds the proof.
 */
function declarationWithProof(): ITDeclarationListState {
  const s = new ITDeclarationListState();
  const element = { _id: 'el-ppf' };
  runInAction(() => (s.actual = [{ tds_sub_section_element: element, documents: [proof] }]));
  s.openDialog('ACTUAL', { section: { _id: 'sec-80c' }, elements: [element] }, element);
  return s;
}

/**
 * No section or element is needed to reach the proof: one row with one document is enough for the
 * "Proof" and "View" buttons.
 */
function houseRentWithProof(): ITDNewHRAState {
  const s = new ITDNewHRAState({ hraElement: null, hraSection: null, yearName: '' });
  runInAction(() => (s.rows = [{ id: 'r0', documents: [proof] }]));
  return s;
}

function profileWithDocument(): ProfileChangeState {
  const s = new ProfileChangeState();
  runInAction(
    () =>
      (s.existsEmployee = {
        document_info: [{ documents_upload: [{ document_side: 'FRONT', documentFile: STORED }] }],
      }),
  );
  return s;
}

function candidateWithResume(): CandidateProfileState {
  const s = new CandidateProfileState();
  runInAction(() => (s.record = { resume: STORED }));
  return s;
}

/**
 * Compared as a whole string, which is why the row that ends in an exclamation mark spells out its
 * own words.
 */
const FAILED = 'Failed to load image';

// A signed address is previewed by the road's rule: the shared road ('address') tests the whole address,
// so one with a query after the file name is downloaded; a screen's own pop-up ('path') reads the path
// with the query cut; the tickets ('always') told the picture by the stored path.
describe.each([
  ['a signed picture address', SIGNED],
  ['a signed picture address with a query', `${SIGNED}?X-Expires=450&X-Signature=ab%2Fcd`],
])('every screen opens its attachment by its own row: %s', (_, address) => {
  // False on the first pass and true on the second. It turns the 'address' rows from a preview
  // into a download, while 'path' and 'always' rows preview on both passes.
  const query = address !== SIGNED;
  // screen, how it opens its attachment, which signed addresses are previewed, the indicator while
  // asking, what a picture that does not load shows
  it.each<[RoadScreen, () => unknown, AttachmentRoad['picture'], boolean, string | null]>([
    ['LeaveApproval', approval(LeaveApprovalState), 'path', false, FAILED],
    ['ShortLeaveApproval', approval(ShortLeaveApprovalState), 'path', false, NO_IMAGE],
    ['HolidayApproval', approval(HolidayApprovalState), 'address', true, FAILED],
    ['CompensatoryLeave', approval(CompensatoryLeaveState), 'download', false, null],
    ['WorkFromHomeApproval', approval(WorkFromHomeApprovalState), 'path', false, NO_IMAGE],
    ['MissingPunchApproval', approval(MissingPunchApprovalState), 'path', false, FAILED],
    ['WeekOffApproval', approval(WeekOffApprovalState), 'download', false, null],
    ['OutDutyApproval', approval(OutDutyApprovalState), 'address', true, FAILED],
    ['ExtraHourApproval', approval(ExtraHourApprovalState), 'address', true, FAILED],
    ['PartCApproval', approval(PartCApprovalState), 'download', false, null],
    ['BankActivityApproval', approval(BankActivityApprovalState), 'download', false, null],
    ['AdvanceApproval', approval(AdvanceApprovalState), 'path', false, NO_IMAGE],
    ['LoanApproval', approval(LoanApprovalState), 'address', true, FAILED],
    ['GatePassApproval', approval(GatePassApprovalState), 'address', true, FAILED],
    [
      'ItDeclarationApproval',
      approval(ItDeclarationApprovalState, (s) => s.openProof(0)),
      'path',
      true,
      'Failed to load image!',
    ],
    ['LetterApproval', approval(LetterApprovalState), 'address', true, FAILED],
    ['ProfileChangeApproval', approval(ProfileChangeApprovalState), 'download', false, null],
    [
      'ProfileChangeApprovalSections',
      approval(ProfileChangeApprovalState, (s) => s.openSectionAttachment()),
      'address',
      true,
      FAILED,
    ],
    ['ResignationApproval', approval(ResignationApprovalState), 'address', true, FAILED],
    [
      'HandoverApproval',
      approval(HandoverApprovalState, (s) => s.openStepAttachment(STORED)),
      'download',
      false,
      null,
    ],
    ['ManpowerApproval', approval(ManpowerApprovalState), 'download', false, null],
    ['NoDuesApproval', approval(NoDuesApprovalState), 'download', false, null],
    ['ApprovalOther', approval(ApprovalOtherState), 'download', false, null],
    [
      'ApprovalOtherInvoices',
      () => {
        openExpenseDetails({ other_expenses_details: [{ totalamt: '250', attachment: STORED }] });
        // The details open in a dialog that nothing draws by itself here, so its body is drawn
        // before the invoice button can be tapped.
        tapInDialog('Open invoice');
      },
      'address',
      true,
      FAILED,
    ],
    [
      'HiringApproval',
      () => {
        new HiringApprovalState({
          item: { candidateInfo: { last_ctc_attachment: [{ name: 'Pay slip', path: STORED }] } },
          flags: viewFlags('pending'),
        }).showAttachments('Last Monthly CTC', 'last_ctc_attachment');
        // The button's label contains the attachment's name, "Pay slip" from the item above, so
        // the two must change together.
        tapInDialog('Download Pay slip');
      },
      'address',
      true,
      FAILED,
    ],
    ['DependentList', () => new DependentListState().openPhoto(STORED), 'address', true, FAILED],
    [
      'DailyVisitDetail',
      () => new DailyVisitDetailState(variants.DailyVisitB, { end_photo: { path: STORED } }).openPhoto(),
      'address',
      true,
      FAILED,
    ],
    [
      'DocumentDetails',
      () => {
        render(<DocumentCard state={profileWithDocument()} />);
        tap('Attachment');
        // The button says "Download", yet the row expects a preview for a plain picture address:
        // the road decides, not the label.
        tapInDialog('Download');
      },
      'address',
      true,
      FAILED,
    ],
    [
      'ITDeclarationList',
      drawnAndTapped(
        () => <ITDeclarationListView state={declarationWithProof()} />,
        'View documents',
        'View',
      ),
      'address',
      true,
      FAILED,
    ],
    [
      'ITDNewHRA',
      drawnAndTapped(() => <ITDNewHRAView state={houseRentWithProof()} />, 'Proof', 'View'),
      'address',
      true,
      FAILED,
    ],
    ['CandidateProfile', () => candidateWithResume().downloadResume(), 'address', true, FAILED],
    [
      'VisitorEmpList',
      () => new VisitorEmpListState().showIdProof({ id_proof_info: { photo: STORED } }),
      'address',
      true,
      FAILED,
    ],
    [
      'TicketPicture',
      () => new ConversationState('raiser', {}).openAttachment(STORED),
      'always',
      true,
      PLACEHOLDER,
    ],
    [
      'TicketFile',
      () => new ConversationState('raiser', {}).openAttachment('tickets/log.pdf'),
      'download',
      true,
      null,
    ],
  ])('%s', async (screen, open, picture, indicator, failed) => {
    // Set before `open`, because the handler reads it as soon as the link is asked for.
    signed = address;
    const w = await signedIn('manager');
    // The result is not awaited. The waits below follow the effects instead, so an opener may
    // return a promise or nothing.
    open();
    await waitFor(() => expect(indicatorWhileAsking).toHaveLength(1));
    expect(indicatorWhileAsking).toEqual([indicator]);
    // A function, so that each retry of waitFor filters the list as it stands then.
    const pictures = () => w.dialogs.shown.filter((d) => d.kind === 'picture');
    // HolidayApproval ('address') previews the plain address but downloads the one with a query;
    // LeaveApproval ('path') previews both; CompensatoryLeave ('download') previews neither.
    if (picture === 'download' || (query && picture === 'address')) {
      await waitFor(() => expect(disk.opened).toHaveLength(1));
      // The extension must end the file's address, so a name that kept "?X-Expires=450" would
      // fail. Both extensions are allowed because TicketFile asks for a stored .pdf.
      expect(disk.opened[0].uri).toMatch(/\.(jpg|pdf)$/);
      expect(pictures()).toEqual([]);
    } else {
      await waitFor(() => expect(pictures()).toHaveLength(1));
      // The dialog gets the signed address whole, query included, even where the query was cut to
      // tell that it is a picture.
      expect(pictures()[0].image).toBe(address);
      expect(disk.opened).toEqual([]);
      // A value that starts with "assets/" is a bundled picture, looked for inside the img
      // address; anything else is words and must match exactly. Rows with null are all downloads
      // and never get here.
      if (failed?.startsWith('assets/')) expect(failedPicture(w)).toContain(pictureUrl(failed));
      else expect(failedPicture(w)).toBe(failed);
    }
    // The indicator may close a moment after the picture or the file appears, so its end is waited
    // for.
    await waitFor(() => expect(DialogBuilder.count).toBe(0));
    expect(ATTACHMENT_ROADS[screen].picture).toBe(picture);
  });

  it('a screen that names no row opens nothing', async () => {
    await signedIn('manager');
    // ApprovalState itself is used, with the attachment set as for every other screen, so the lack
    // of a row is all that differs. The opening is awaited because there is no effect to wait for,
    // and the empty lists would otherwise prove little.
    await approval(ApprovalState)();
    expect(indicatorWhileAsking).toEqual([]);
    expect(disk.opened).toEqual([]);
  });
});

describe('a claim card drawn without a row of its screen', () => {
  it('takes the claim card road: downloaded, the indicator while the link is asked for', async () => {
    const w = await signedIn('manager');
    // The button is drawn alone, with no screen around it to name a row. It must then act as the
    // review screens do, such as DraftReview: a download, with the indicator standing.
    const r = render(<FileButton path="claims/inv.jpg" label="Open invoice" />);
    fireEvent.click(r.container.querySelector('ion-button[aria-label="Open invoice"]')!);
    await waitFor(() => expect(disk.opened).toHaveLength(1));
    expect(indicatorWhileAsking).toEqual([true]);
    expect(w.dialogs.shown.filter((d) => d.kind === 'picture')).toEqual([]);
  });
});

// Two viewers close on a tap outside and the two approval roads stay open, so both outcomes are
// held here. The states are built inside the openers, after the sign-in, unlike in the table
// above.
describe('a tap beside the picture dialog', () => {
  // where it opens, and whether a tap beside it closes it
  it.each<[string, () => unknown, boolean]>([
    [
      'the Documents picture',
      () => new DocumentsState().open({ documentFile: 'card.jpg', doc_path: SIGNED }),
      true,
    ],
    ['the Sale List picture', () => showAttachment(SIGNED), true],
    ['the shared road', () => approval(HolidayApprovalState)(), false],
    ['a screen of its own pop-up', () => approval(LeaveApprovalState)(), false],
  ])('%s: closes it %s', async (_, open, closes) => {
    const w = await signedIn('employee');
    open();
    // The tap must wait until the picture is the only open dialog, or it could land on another
    // one.
    await waitFor(() => expect(w.dialogs.openSpecs.map((d) => d.kind)).toEqual(['picture']));
    w.dialogs.tapOutside();
    // Either nothing is left open or the picture still stands; this is read straight after the
    // tap, with no wait.
    expect(w.dialogs.openSpecs.length).toBe(closes ? 0 : 1);
  });
});
