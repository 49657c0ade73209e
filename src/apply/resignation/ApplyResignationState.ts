// Resigning: the joining date, the notice period and the last working day it gives, a reason, a
// comment, a tentative leaving date where the settlement settings allow it, and a file.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { intOf, sentText, recordOf, recordsOf, textOf, textOrNumberOf, type Rec } from '../../model/read';
import { extensionOf } from '../../util/attachments';
import { applyresignation, resignationpolicy } from '../../util/constant-string';
import { formatDate } from '../../util/format';
import { addDays } from '../../util/form/days';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { base64Of, type PickedFile } from '../../util/form/picked-file';
import { applied, findApplied, Resend } from '../../util/form/resend';
import { withValue } from '../../util/url';

const ymd = (d: Date) => formatDate(d, 'yyyy-MM-dd');

/** "yyyy-MM-dd" as "dd-MM-yyyy"; anything else as it is. */
function shownDay(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : day;
}

export class ApplyResignationState extends FormState {
  reasonText = '';
  comment = '';
  joiningText = '';
  noticeText = '';
  lastWorkingText = '';
  attachmentText = '';
  /** the picked tentative leaving date, "yyyy-MM-dd"; empty (and so sent) until one is picked */
  tentativeDate = '';
  reasonId = '';
  reasonName = '';
  systemLastWorking = '';
  joiningDay = '';
  file: PickedFile | null = null;
  answer: Rec = {};
  policyData: Rec | null = null;
  reasons: Rec[] = [];
  /** a resignation whose answer was lost is looked for among the applied before it is sent again */
  readonly resend = new Resend();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeAutoObservableChain(this, { resend: false });
  }

  async init(): Promise<void> {
    this.readUser();
    const a = await api.get(withValue(resignationpolicy, this.userId), {
      envelope: false,
      order: 'message',
      texts: {},
    });
    if (!a.ok) return;
    runInAction(() => this.fill(a.body));
  }

  private fill(b: Rec): void {
    this.answer = b;
    const today = this.now();
    this.systemLastWorking = ymd(today);
    const joining = recordOf(recordOf(b.existsEmployee).joining_info).date_of_joining;
    this.joiningDay = typeof joining === 'string' ? (joining.split('T')[0] ?? '') : '';
    this.reasons = recordsOf(b.resignation_reason_Result);
    if (b.status !== true) {
      this.lastWorkingText = 'NA';
      this.joiningText = shownDay(this.joiningDay);
      this.noticeText = '0';
      return;
    }
    const data = recordOf(b.data);
    this.policyData = data;
    this.joiningText = this.joiningDay;
    if (sentText(data.express_checkout) === 'true') {
      this.noticeText = '0 days';
      this.lastWorkingText = 'NA';
      return;
    }
    const days = intOf(data.no_of_days) ?? 0;
    this.systemLastWorking = ymd(addDays(today, days));
    this.lastWorkingText = this.systemLastWorking;
    this.noticeText = `${textOrNumberOf(data.no_of_days)} day's`;
  }

  private get fnf(): Rec {
    return recordOf(this.answer.fnf_setting_Result);
  }

  get tentativeEditable(): boolean {
    return recordOf(this.fnf.data).notice_period_editable === true;
  }

  /** "Actual Last Day": today while no last working day is given. */
  get actualLastDay(): string {
    return this.lastWorkingText === 'NA' ? formatDate(this.now(), 'dd-MM-yyyy') : this.lastWorkingText;
  }

  get tentativeText(): string {
    return shownDay(this.tentativeDate);
  }

  get isOther(): boolean {
    return this.reasonName.toUpperCase() === 'OTHER';
  }

  pickTentative(value: string): void {
    if (/^\d{4}-\d{2}-\d{2}$/.test(value)) this.tentativeDate = value;
  }

  /** Every reason, whatever is typed. */
  reasonSuggestions(): Rec[] {
    return this.reasons;
  }

  chooseReason(r: Rec): void {
    this.reasonName = textOf(r.name);
    this.reasonId = textOrNumberOf(r._id);
    this.reasonText = this.reasonName;
  }

  /** A picked file; a cancelled pick (null) keeps the earlier one, shown and sent. */
  attach(file: PickedFile | null): void {
    if (!file) return;
    this.file = file;
    this.attachmentText = `attachment.${extensionOf(file.name)}`;
  }

  check(): [string, string] | null {
    if (this.reasonId === '') return ['Please Select Reason', 'assets/selectpurpose.png'];
    if (this.isOther && this.comment.trim() === '') return ['Enter comment', 'assets/error.png'];
    if (!this.file && recordOf(this.fnf.data).apply_resignation_attachment === true)
      return ['Please Select attachment', 'assets/selectattachment.png'];
    if (this.policyData && sentText(this.policyData.salary_structure) === 'true') {
      const salary = Number(textOrNumberOf(this.answer.existsEmployee_salary));
      if (!(salary > 0)) return ['Employee Salary Not Found', 'assets/error.png'];
    }
    return null;
  }

  /** The body, keys in the order the back end reads them. */
  body(): Rec {
    const f = this.file;
    const fnf = this.fnf;
    return {
      employee_id: this.userId,
      system_last_working: this.systemLastWorking,
      assign_policy_data: this.policyData,
      reason: this.reasonName,
      reason_id: this.reasonId,
      other_reason: this.isOther ? this.comment : '',
      narration: this.comment,
      tentative_date:
        fnf.status === true && this.tentativeEditable ? this.tentativeDate : this.systemLastWorking,
      apply_after_days_reject: sentText(recordOf(fnf.data).apply_after_days_reject),
      actual_last_working: this.systemLastWorking,
      date_of_joining: this.joiningDay,
      is_attached_image: f !== null,
      imageSize: f ? String(f.bytes.length) : '',
      imageExt: f ? extensionOf(f.name) : '',
      buffer: f ? base64Of(f.bytes) : '',
    };
  }

  async apply(): Promise<void> {
    if (this.applying) return;
    const failed = this.check();
    if (failed) return oops(failed[0], failed[1]);
    await this.applyOnce(async () => {
      // one resignation stands at a time: a standing one made since the lost posting is that posting
      const a = await this.resend.post(() => api.post(applyresignation, this.body(), { order: 'message' }), {
        find: (since) => findApplied(this.userId, 'RESIGNATION', () => true, { since }),
      });
      if (applied(a)) runInAction(() => (this.isApplied = true));
    });
  }
}
