// Raising a ticket: the loading chain (masters, own record, team, assignee rule) under one indicator, the
// pickers whose ids only a chosen suggestion sets, a compressed picture, the four checks and the post.
import { makeAutoObservable, runInAction } from 'mobx';
import {
  answerText,
  api,
  NO_DATA_IMAGE,
  oops,
  SOMETHING_WRONG,
  type RequestOptions,
  type Result,
} from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { MasterData } from '../../model/master-data';
import { onlyRecords, recordOf, textOrEmpty, type Rec } from '../../model/read';
import {
  masterApi,
  saveTicket,
  searchAssignee,
  strAssigneeSetting,
  strSettingAssignee,
  userinfoWithAssignee,
} from '../../util/constant-string';
import { DialogBuilder } from '../../util/dialog-builder';
import { showFirstFailure } from '../../util/form/checks';
import { applyOnce } from '../../util/form/FormState';
import { applied, findIn, Resend } from '../../util/form/resend';
import { TextController } from '../../util/form/TextController';
import { appendFile, toFormData } from '../../util/multipart';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { TicketAttachment } from '../attachment';
import { LIST_VARIANTS, listAddress } from '../lists/TicketListState';
import {
  byName,
  isSearchMode,
  offeredAssignees,
  roleHolders,
  teamMembers,
  type AssigneeModel,
} from './assignees';
import { pickHolds } from '../../util/form/pick';

export const TICKET_ARRIVED_TEXT =
  'Your earlier ticket did arrive: it is in the ticket list, so it was not sent again.';

/** A listed ticket of hers is the one in the form: same kind, sub-type, assignee and words. */
function sameTicket(
  t: Rec,
  f: { grievance: string; subType: string; assignee: string; text: string },
): boolean {
  // All four must agree exactly; a description changed by one character makes it a different
  // ticket, which is then sent. The ids are read from nested records, the shape in which
  // ticketFields() posts them.
  return (
    textOrEmpty(recordOf(t.grievance_type)._id) === f.grievance &&
    textOrEmpty(recordOf(t.sub_type)._id) === f.subType &&
    textOrEmpty(recordOf(t.assignee)._id) === f.assignee &&
    textOrEmpty(t.description) === f.text
  );
}

/**
 * The choose methods set an id, its name and the visible text together; the typed methods only
 * ever take an id away. open() has to run first, because it fills the lists, the own record and
 * the userId that submit() relies on.
 */
export class AddMyTicketState {
  userId = '';
  grievances: Rec[] = [];
  subTypes: Rec[] = [];
  ownRecord: Rec = {};
  people: AssigneeModel[] = [];
  offered: AssigneeModel[] = [];
  /**
   * Settled only by the last step of the chain; until then, or if the chain stops earlier, the
   * search field is the one drawn.
   */
  searchMode = true;
  grievanceId: string | null = null;
  grievanceName = '';
  subTypeId: string | null = null;
  subTypeName = '';
  /**
   * Shared by both modes: chooseAssignee and chooseSearched write the same id, so the check and
   * the form need not know which one was used.
   */
  strAssigneeId: string | null = null;
  assigneeName = 'Assignee';
  searchLabel = 'Search Assignee';
  readonly attachment = new TicketAttachment();
  saved = false;
  applying = false;
  /** a ticket whose answer was lost is looked for in her list before it is sent again */
  readonly resend = new Resend(TICKET_ARRIVED_TEXT);
  readonly grievanceText = new TextController();
  readonly subTypeText = new TextController();
  readonly assigneeText = new TextController();
  readonly description = new TextController();
  readonly searchText = new TextController();
  private disposed = false;

  constructor() {
    // autoBind is needed, not a convenience: open() calls its steps out of an array and the view
    // passes methods as bare callbacks, so without it "this" would be lost. The private "disposed"
    // must be named in the type argument for the overrides to accept it.
    makeAutoObservable<AddMyTicketState, 'disposed'>(
      this,
      {
        attachment: false,
        resend: false,
        disposed: false,
        grievanceText: false,
        subTypeText: false,
        assigneeText: false,
        description: false,
        searchText: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Sets a flag and cancels nothing. A running request still finishes; open() then starts no
   * further step, and submit() leaves the form untouched.
   */
  dispose(): void {
    this.disposed = true;
  }

  /** The chain; each step needs the one before it to have been answered. */
  async open(): Promise<void> {
    // Read before the chain starts, since the third step uses it to leave the user out of the
    // offered people.
    this.userId = prefs.read('userId') ?? '';
    DialogBuilder.showLoadingIndicator();
    try {
      // The order matters: the second step empties people before adding the role holders, and the
      // third appends the team and builds the offered list. Swapped, the team would be wiped and
      // the offered list left without role holders.
      for (const step of [
        this.getMasters,
        this.getuserInfoWithAssignee,
        this.getOtherAssignee,
        this.getSettingAssignee,
      ]) {
        if (!(await step()) || this.disposed) return;
      }
    } finally {
      // In a finally, so the indicator also closes when a step fails, throws or finds the screen
      // disposed.
      DialogBuilder.hideOpenDialog();
    }
  }

  /**
   * One step's request: false stops the chain, after the failure was told (a form left without its
   * choices must say why); a declined answer says so and goes on (null).
   */
  private async step(url: string): Promise<Rec | null | false> {
    const r: Result = await api.get(url, {
      indicator: false,
      // A declined answer is kept from the client's own message because it is told just below;
      // otherwise the user would see two.
      quiet: (f) => f.kind === 'declined',
    });
    if (r.ok) return r.body;
    if (r.failure.kind === 'declined') {
      oops('No data found', NO_DATA_IMAGE);
      return null;
    }
    return false;
  }

  async getMasters(): Promise<boolean> {
    runInAction(() => {
      this.grievances = [];
      this.subTypes = [];
      this.people = [];
      this.offered = [];
    });
    const body = await this.step(masterApi);
    // Compared with false and not just tested for falsiness: null means declined, and then the
    // chain must go on.
    if (body === false) return false;
    if (body) {
      const m = MasterData.from(body.data);
      runInAction(() => {
        this.grievances = m.of('284');
        this.subTypes = m.of('289');
      });
    }
    return true;
  }

  async getuserInfoWithAssignee(): Promise<boolean> {
    runInAction(() => {
      this.people = [];
      this.offered = [];
    });
    const body = await this.step(userinfoWithAssignee);
    if (body === false) return false;
    if (body)
      runInAction(() => {
        this.ownRecord = recordOf(body.data);
        // Role holders go in ahead of the team, and the offered list keeps that order.
        this.people.push(...roleHolders(this.ownRecord.official_info));
      });
    return true;
  }

  async getOtherAssignee(): Promise<boolean> {
    const body = await this.step(strSettingAssignee);
    if (body === false) return false;
    runInAction(() => {
      if (body) this.people.push(...teamMembers(body));
      // Runs after a declined team answer as well, so the role holders can still be chosen on
      // their own.
      this.offered = offeredAssignees(this.people, this.userId);
    });
    return true;
  }

  async getSettingAssignee(): Promise<boolean> {
    // List mode is the fallback: a failed or declined rule leaves it on, and only a "select_all"
    // answer switches to the search.
    runInAction(() => (this.searchMode = false));
    const body = await this.step(strAssigneeSetting);
    if (body === false) return false;
    if (body && isSearchMode(body)) runInAction(() => (this.searchMode = true));
    return true;
  }

  getGrievanceSugg(pattern: string): Rec[] {
    return byName(this.grievances, (r) => textOrEmpty(r.name), pattern);
  }

  getSubtypeSuggions(pattern: string): Rec[] {
    return byName(this.subTypes, (r) => textOrEmpty(r.name), pattern);
  }

  getAssigneeSuggions(pattern: string): AssigneeModel[] {
    return byName(this.offered, (a) => a.strAssigneeName, pattern);
  }

  /**
   * The name is kept next to the id because grievanceTyped compares later text with it, and
   * because both are posted.
   */
  chooseGrievance(r: Rec): void {
    this.grievanceId = textOrEmpty(r._id);
    this.grievanceName = textOrEmpty(r.name);
    this.grievanceText.setText(this.grievanceName);
  }

  chooseSubType(r: Rec): void {
    this.subTypeId = textOrEmpty(r._id);
    this.subTypeName = textOrEmpty(r.name);
    this.subTypeText.setText(this.subTypeName);
  }

  /** Typed text never sets an id; a text that no longer shows the choice drops it. */
  grievanceTyped(text: string): void {
    // With "Payroll" chosen, the text "Payrol" drops the id and the check in submit() asks for a
    // grievance again. Without a choice there is nothing to drop.
    if (this.grievanceId !== null && !pickHolds(this.grievanceName, text)) {
      this.grievanceId = null;
      this.grievanceName = '';
    }
  }

  subTypeTyped(text: string): void {
    if (this.subTypeId !== null && !pickHolds(this.subTypeName, text)) {
      this.subTypeId = null;
      this.subTypeName = '';
    }
  }

  /** List mode: the choice stands in the label while typing filters. */
  chooseAssignee(a: AssigneeModel): void {
    this.strAssigneeId = a.strAssigneeId;
    this.assigneeName = a.strAssigneeName;
    // Emptied so that the next typing filters from the start. Typing in this field does not touch
    // the id; only another choice replaces it.
    this.assigneeText.clear();
  }

  /** Search mode: the answer for the text now in the field, active employees only. */
  async getSearchAssignee(text: string): Promise<Rec[]> {
    // "ra" returns an empty list without a request; "rav" is the first text that is sent.
    if (text.length < 3) return [];
    const r = await api.get(withValue(searchAssignee, text, [['notincludeuid', this.userId]]), {
      indicator: false,
      // The reverse of the loading steps: here only a declined answer is told, and other failures
      // just give an empty list while the user types.
      quiet: (f) => f.kind !== 'declined',
      texts: { declined: 'No data found' },
      image: NO_DATA_IMAGE,
    });
    if (!r.ok) return [];
    return onlyRecords(r.body.data).filter((e) => textOrEmpty(e.status) === 'ACTIVE');
  }

  /**
   * Sets the label as well as the text, so searchTyped has to reset both when the text stops
   * matching.
   */
  chooseSearched(e: Rec): void {
    const name = `${textOrEmpty(e.first_name)} ${textOrEmpty(e.last_name)}`;
    this.strAssigneeId = textOrEmpty(e._id);
    this.assigneeName = name;
    this.searchLabel = name;
    this.searchText.setText(name);
  }

  searchTyped(text: string): void {
    if (this.strAssigneeId !== null && !pickHolds(this.assigneeName, text)) {
      this.strAssigneeId = null;
      this.assigneeName = 'Assignee';
      this.searchLabel = 'Search Assignee';
    }
  }

  /** The text fields in the order the back end reads them. */
  ticketFields(): [string, string][] {
    // The employee fields come from the record loaded by the chain, not from anything typed;
    // location, department and designation sit one level down in joining_info.
    const r = this.ownRecord;
    const joining = recordOf(r.joining_info);
    return [
      ['myId', this.userId],
      ['grievance_type', JSON.stringify({ _id: this.grievanceId, name: this.grievanceName })],
      ['sub_type', JSON.stringify({ _id: this.subTypeId, name: this.subTypeName })],
      ['assignee', JSON.stringify({ _id: this.strAssigneeId, name: this.assigneeName })],
      ['description', this.description.text],
      ['employee_name', `${textOrEmpty(r.first_name)} ${textOrEmpty(r.last_name)}`],
      ['employee_email', textOrEmpty(r.email_official)],
      ['employee_mobile', textOrEmpty(r.mobile_official)],
      ['employee_address', textOrEmpty(joining.joining_location)],
      ['department', textOrEmpty(joining.department)],
      ['designation', textOrEmpty(joining.designation)],
      ['status', 'Open'],
    ];
  }

  ticketForm(): FormData {
    const form = toFormData(this.ticketFields());
    // Appended after the text fields, which makes the file the last part; without a picked file
    // there is no attachment part at all.
    if (this.attachment.picked) appendFile(form, 'attachment', this.attachment.picked);
    return form;
  }

  submit(): Promise<void> {
    // The checks, the look-up and the post all run inside applyOnce, so a second tap during any of
    // them does nothing.
    return applyOnce(this, async () => {
      const failed = showFirstFailure([
        { fails: () => this.grievanceId === null, message: 'Select Grievance' },
        { fails: () => this.subTypeId === null, message: 'Select SubType' },
        { fails: () => this.strAssigneeId === null, message: 'Select Assignee' },
        { fails: () => this.description.text === '', message: 'Enter Description' },
      ]);
      if (failed !== null) return;
      if (await this.resend.offline()) return;
      if (!(await Singleton.isOnline())) return oops('No Internet Connection');
      // Taken once, so the post's record and the later comparison use the same values even if a
      // field is edited meanwhile. The checks above have already ruled out null ids.
      const form = {
        grievance: this.grievanceId ?? '',
        subType: this.subTypeId ?? '',
        assignee: this.strAssigneeId ?? '',
        text: this.description.text,
      };
      // the same month's list before the send and at its look-up
      const list = listAddress(LIST_VARIANTS.MyTicketList, 1, '', new Date());
      const r = await this.resend.post(
        () => api.post(saveTicket, this.ticketForm(), SAVE_OPTIONS).then(tellSaveRefusal),
        {
          holds: form,
          find: (since) =>
            findIn(list, (t) => sameTicket(t, form), {
              key: 'ticketList',
              online: false,
              since,
            }),
        },
      );
      // Anything but an applied save leaves texts, ids and attachment in place, ready for another
      // try.
      if (!applied(r) || this.disposed) return;
      runInAction(() => {
        for (const c of [
          this.grievanceText,
          this.subTypeText,
          this.assigneeText,
          this.description,
          this.searchText,
        ])
          c.clear();
        this.attachment.clear();
        this.saved = true;
      });
    });
  }

  /** The app bar's arrow: a fresh list in this form's place. */
  onbackPress(): void {
    navigator.replace('MyTicketList');
  }
}

/**
 * The save's failures: an error status (the client's 403 "Access Denied" answer too) and an answer whose
 * "status" is no boolean say "Something went wrong"; only a "status" false tells its "errors".
 */
const SAVE_OPTIONS: RequestOptions = {
  online: false,
  order: 'errors',
  texts: { refused: SOMETHING_WRONG },
  // Silences the client for declined answers, because tellSaveRefusal words them itself.
  quiet: (f) => f.kind === 'declined',
};

/**
 * { status: false, errors: "Duplicate ticket" } shows "Duplicate ticket"; with the status "true"
 * as text, or none, the general message appears instead.
 */
function tellSaveRefusal(r: Result): Result {
  if (!r.ok && r.failure.kind === 'declined') {
    const body = r.failure.body;
    oops(body.status === false ? answerText(body, 'errors') : SOMETHING_WRONG);
  }
  // Passed on unchanged, since the resend logic and applied() still have to judge it.
  return r;
}
