// The two missing-punch forms of one day: the application form ("correction": picks go through the
// punch rules) and the edit form ("edit": directions set by hand, picks stored as picked). Both load the
// day's punches and the month's count, check in the same order and post one multipart form.
import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonAnswer, oops, reasonPhrase, statusOf, type Failure } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { isRecord, isTrue, listOf, onlyRecords, recordOf, textOf } from '../../model/read';
import { MissingPunchModel, MissPunchReason } from '../../model/MissingPunchModel';
import { missPunchApply, missPunchCount, missPunchDetail } from '../../util/constant-string';
import { CcChoice } from '../../util/form/cc-choice';
import { applyOnce } from '../../util/form/FormState';
import { findApplied, Resend } from '../../util/form/resend';
import type { PickedFile } from '../../util/form/picked-file';
import { toFormData } from '../../util/multipart';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { sameApplication } from './applied-record';
import { answerBody, get, post, wordsOf } from '../regularization/requests';
import { wordsText } from '../../model/read';
import { countDifference } from '../../util/money';
import { appendFile, partName } from '../../util/multipart';
import {
  punchDataOf,
  splitPunches,
  tapPunchDate,
  tapPunchTime,
  type Direction,
  type Pick,
} from './punch-rules';
import { containing } from '../../util/form/suggestions';

export type FormVariant = 'correction' | 'edit';

/** The back end's JSON refusals the form tells in its own words; the shared dialog tells the rest (an error
 * page, a cut-off or empty answer included). */
const ownWords = (f: Failure) => (f.kind === 'refused' && isJsonAnswer(f)) || f.kind === 'declined';

export class MissPunchFormState {
  readonly variant: FormVariant;
  /** the day corrected, "yyyy-MM-dd", as the list handed it over */
  readonly day: string;
  userId = '';
  punchesLoaded = false;
  proofRequired = false;
  attachment: PickedFile | null = null;
  shiftPolicy: unknown = '';
  missingPunchData: unknown[] = [];
  missingPunchReasonData: unknown[] = [];
  attachmentName = 'Attachment';
  reasonId = '';
  reasonName = '';
  consumedCount = '0';
  allowedMonthlyCount = '0';
  shiftTiming = '';
  shiftName = '';
  availableCount = 0;
  isApplied = false;
  applying = false;
  comment = '';
  reasonText = '';
  inPunches: MissingPunchModel[] = [];
  outPunches: MissingPunchModel[] = [];
  punchReasons: MissPunchReason[] = [];
  readonly directions = ['in', 'out'];
  readonly cc = new CcChoice();
  /** after a lost answer the next Apply looks for the application in the applied history first */
  readonly resend = new Resend();

  constructor(variant: FormVariant, day: string) {
    this.variant = variant;
    this.day = day;
    makeAutoObservable(
      this,
      { variant: false, day: false, directions: false, cc: false, resend: false },
      { autoBind: true },
    );
  }

  /** "Missing Punch Available": the count cut before its first "." (2.5 shows 2). */
  get availableShown(): string {
    return String(this.availableCount).split('.')[0];
  }

  async init(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await this.getInOutData(this.userId, this.day);
    await this.getMSCount(this.userId, this.day);
  }

  async getInOutData(user: string, day: string): Promise<void> {
    const edit = this.variant === 'edit';
    const r = await get(withValue(missPunchDetail, user, { missing_punch: 'true', date: day }), {
      online: false,
      envelope: false,
      indicator: edit,
    });
    if (!r.ok) return;
    runInAction(() => {
      this.missingPunchData = listOf(r.body.missing_punch);
      this.missingPunchReasonData = listOf(r.body.missing_punch_reason);
      const data = recordOf(r.body.data);
      if (isRecord(data.shift_policy)) {
        const p = data.shift_policy;
        this.shiftPolicy = p;
        this.shiftName = textOf(p.shift_name);
        this.shiftTiming = `${textOf(p.in_time)} TO ${textOf(p.out_time)}`;
      } else this.shiftPolicy = '';
      this.punchesLoaded = true;
      const split = splitPunches(this.missingPunchData);
      this.inPunches = split.inPunches;
      this.outPunches = split.outPunches;
      this.punchReasons = MissPunchReason.listFromJson(this.missingPunchReasonData);
    });
  }

  async getMSCount(user: string, day: string): Promise<void> {
    // "status" not true keeps the counts in silence; a failed or unreadable answer is told
    const r = await get(withValue(missPunchCount, user, { from_date: day }), {
      online: false,
      quiet: (f) => f.kind === 'declined',
    });
    if (!r.ok) return;
    runInAction(() => {
      this.cc.setCandidates([...this.cc.candidates, ...onlyRecords(r.body.ccdata)]);
      this.consumedCount = textOf(r.body.data) || '0';
      const policy = recordOf(r.body.employeeMissingPunchPolicy);
      this.allowedMonthlyCount = textOf(policy.allowed_monthly_count) || '0';
      // exact, so that 4.1 less 1.1 is 3 and shows 3 (a float's 2.9999999999999996 shows 2)
      this.availableCount = countDifference(this.allowedMonthlyCount, this.consumedCount);
      this.proofRequired = isTrue(policy.proof_required_flag);
    });
  }

  // ---- the controls

  tapDate(i: number, which: Direction, pick: Pick): Promise<void> {
    return tapPunchDate(this.variant === 'edit' ? 'unchecked' : 'form', this, i, which, pick);
  }

  tapTime(i: number, which: Direction, pick: Pick): Promise<void> {
    return tapPunchTime(this.variant === 'edit' ? 'unchecked' : 'form', this, i, which, pick);
  }

  /** The edit form's direction drop-down of a punch. */
  setDirection(i: number, which: Direction, direction: string): void {
    const p = (which === 'in' ? this.inPunches : this.outPunches)[i];
    if (p) p.stStatus = direction;
  }

  reasonSuggestions(typed: string): MissPunchReason[] {
    return containing(this.punchReasons, typed, (r) => r.stName);
  }

  chooseReason(r: MissPunchReason): void {
    this.reasonId = r.stId;
    this.reasonName = r.stName;
    this.reasonText = r.stName;
  }

  /** A picked file; its label is the part of its name after the last "_". */
  pickAttachment(f: PickedFile | null): void {
    if (!f) return;
    this.attachment = f;
    const name = partName(f.name);
    this.attachmentName = name.slice(name.lastIndexOf('_') + 1);
  }

  // ---- Apply

  /** The form to post, text parts in order then the file part, or the refusal's words and picture. */
  form(): FormData | { message: string; image?: string } {
    const p = punchDataOf(this, { directions: this.variant === 'edit' });
    if (p.incomplete) return { message: 'Enter all date and time' };
    if (p.sameDirection) return { message: 'Not valid data' };
    if (this.reasonId === '') return { message: 'Reason not selected', image: 'assets/selectpurpose.png' };
    if (this.reasonName.toUpperCase() === 'OTHER' && this.comment.trim() === '')
      return { message: 'Enter comment' };
    if (this.proofRequired && !this.attachment)
      return { message: 'Attachment is required', image: 'assets/selectattachment.png' };
    const form = toFormData([
      ['byweb', 'YES'],
      ['employee_id', this.userId],
      ['carbon_copy', this.cc.joined],
      ['reason_id', this.reasonId],
      ['reason', this.reasonName],
      ['other_reason', this.comment],
      // the first In punch's day, which a night's punch may have moved off the day listed
      ['from_date', this.inPunches[0].stDate],
      ['to_date', this.inPunches[0].stDate],
      ['shift_policy_data', JSON.stringify(this.shiftPolicy)],
      ['punch_data', JSON.stringify(p.data)],
    ]);
    if (this.attachment) appendFile(form, 'attachment', this.attachment);
    return form;
  }

  apply(): Promise<void> {
    return applyOnce(this, async () => {
      if (await this.resend.offline()) return;
      const form = this.form();
      if (!(form instanceof FormData)) return oops(form.message, form.image);
      await this.applyCorrectionPunch(form);
    });
  }

  async applyCorrectionPunch(form: FormData): Promise<void> {
    const r = await this.resend.post(
      () => post(missPunchApply, form, { online: false, envelope: false, quiet: ownWords }),
      {
        find: (since) =>
          findApplied(this.userId, 'MISSING PUNCH', sameApplication(form, []), {
            online: false,
            since,
          }),
      },
    );
    if (r === 'found') {
      if (this.variant === 'correction') runInAction(() => (this.isApplied = true));
      return;
    }
    if (r === 'unchecked' || r === 'absent') return;
    if (r.ok && r.body.status === true) {
      if (this.variant === 'correction') runInAction(() => (this.isApplied = true));
      else
        void Singleton.showImageDialog(
          'Yay!',
          'Punch Apply Successfully',
          'assets/ApplySuccessfully.png',
          () => this.onBackPressed(),
        );
      return;
    }
    if (!r.ok && !ownWords(r.failure)) return;
    // the edit form tells the answer's "message" only; an answer without one, its status
    const status = r.ok ? r.status : (statusOf(r.failure) ?? 0);
    oops(
      this.variant === 'edit'
        ? wordsText(answerBody(r).message) || reasonPhrase(status)
        : wordsOf(r, 'errors', ''),
    );
  }

  /** Back, and the success view's button: a new list in the form's place. */
  onBackPressed(): void {
    navigator.replace('MissingPunchList');
  }
}
