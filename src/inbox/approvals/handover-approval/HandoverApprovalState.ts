// Handover approval: the leaving employee's reporting person names each duty and the colleague who
// takes it over (the colleagues found by a search); each colleague then confirms, with a note and a
// file, that the duty was received.
import { makeObservable, observable, runInAction } from 'mobx';
import { api } from '../../../api-service/request';
import { onlyRecords, textOrEmpty, textOrNull, type Rec } from '../../../model/read';
import { openAttachmentOf } from '../../../util/attachment-roads';
import { handoverApprovalApi, handoverApprovalByOtherApi, searchEmp } from '../../../util/constant-string';
import { TextController } from '../../../util/form/TextController';
import { withQuery } from '../../../util/url';
import { ApprovalState, oops } from '../../frame/ApprovalState';
import { pickDecisionFile, type DecisionFile } from '../../frame/decision-file';
import { LatestRequest } from '../../../util/latest-request';
import { employeeLine } from '../../../util/form/suggestions';

export interface HandoverEntry {
  hand_over_type: string;
  name: string;
  employee_data: unknown;
}

export class HandoverApprovalState extends ApprovalState {
  readonly handoverKeyController = new TextController();
  readonly employeeNameController = new TextController();
  selectedEmployee: Rec | null = null;
  employeeResults: Rec[] = [];
  handoverEntries: HandoverEntry[] = [];
  readonly noteController = new TextController();
  file: DecisionFile | null = null;
  handoverReceived = false;
  /** how long the suggestions wait for the searches typed so far */
  suggestionWaitMs = 3000;
  private readonly searchNo = new LatestRequest();

  constructor(args: unknown) {
    super(args);
    makeObservable(this, {
      selectedEmployee: observable.ref,
      employeeResults: observable.ref,
      handoverEntries: observable,
      file: observable.ref,
      handoverReceived: observable,
    });
  }

  async sharedData(): Promise<void> {
    await this.readUser();
  }

  /** The "Employee Name" text: from the third character each change searches again. */
  typeEmployee(text: string): void {
    this.employeeNameController.setText(text);
    if (text.length > 2) void this.getEmployee(text);
  }

  /** Active colleagues but the leaving employee; only the latest search's answer fills the suggestions. */
  async getEmployee(text: string): Promise<void> {
    const no = this.searchNo.next();
    const url = withQuery(`${searchEmp}userdata`, [
      ['usertype', 'EMPLOYEE'],
      ['status', 'ACTIVE'],
      ['notincludeuid', textOrNull(this.item._id)],
      ['search', text],
      ['page', 1],
      ['limit', 30],
    ]);
    const r = await api.get(url, { online: false, indicator: false, envelope: false, quiet: true });
    if (!no() || !r.ok || r.status !== 200) return;
    const rows = r.body.status === true ? onlyRecords(r.body.data) : [];
    runInAction(() => (this.employeeResults = rows));
  }

  /** The suggestions: the latest search's rows once the wait is over. */
  async suggestions(): Promise<Rec[]> {
    await new Promise((done) => setTimeout(done, this.suggestionWaitMs));
    return this.employeeResults;
  }

  pickEmployee(r: Rec): void {
    runInAction(() => (this.selectedEmployee = r));
    // the picked employee's text prints each part as text: a missing one reads "null"
    this.employeeNameController.setText(employeeLine(r, 'null'));
  }

  addEntry(): void {
    const duty = this.handoverKeyController.text;
    if (duty === '') return oops('Enter Handover key');
    const who = this.selectedEmployee;
    // a row without an id cannot be sent as the colleague ("employee_data" would go missing)
    if (this.employeeNameController.text === '' || !who || textOrEmpty(who._id) === '')
      return oops('Please select employee');
    runInAction(() => {
      this.handoverEntries.push({
        hand_over_type: duty,
        name: this.employeeNameController.text,
        employee_data: who._id,
      });
      this.selectedEmployee = null;
    });
    this.handoverKeyController.clear();
    this.employeeNameController.clear();
  }

  removeEntry(i: number): void {
    runInAction(() => this.handoverEntries.splice(i, 1));
  }

  /** The reporting person's assignment. */
  handoverApproval(): Promise<boolean> {
    if (this.handoverEntries.length === 0) {
      oops('Please add handover details');
      return Promise.resolve(false);
    }
    return this.send(handoverApprovalApi, {
      data: {
        hand_over_datas: this.handoverEntries.map((e) => ({ ...e })),
        approval_by_employee_id: this.userId,
        _apply_id: textOrNull(this.item._id),
      },
      isExcel: 'false',
    });
  }

  /** The file picked for a confirmation; closing the sheet drops it. */
  async pickFile(): Promise<void> {
    const f = await pickDecisionFile();
    runInAction(() => (this.file = f));
  }

  setReceived(on: boolean): void {
    runInAction(() => (this.handoverReceived = on));
  }

  /** A receiving colleague's confirmation of the card at this index, sent flat. */
  handoverApprovalByOther(index: number): Promise<boolean> {
    const refuse = (m: string) => (oops(m), Promise.resolve(false));
    if (this.noteController.text === '') return refuse('Please enter note.');
    if (!this.handoverReceived) return refuse('Action required...!');
    const f = this.file;
    return this.send(handoverApprovalByOtherApi, {
      ...(f ? { buffer: f.base64, imageExt: f.ext } : {}),
      _apply_id: this.item._id,
      approval_by_employee_id: this.userId,
      selectedAction: this.handoverReceived,
      comment: this.noteController.text,
      accordian_index: index,
    });
  }

  /** A confirmation's file: downloaded and opened, pictures too, without an indicator for the link. */
  openStepAttachment(path: string): void {
    void openAttachmentOf('HandoverApproval', path);
  }
}
