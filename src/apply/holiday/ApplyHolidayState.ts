// Applying for one optional holiday: the holiday policy, the day check, the consumed and available
// counts, the attendance gate before posting, and the JSON posting.
import { format } from 'date-fns';
import { runInAction } from 'mobx';
import { api, bodyOf, oops, showFailure } from '../../api-service/request';
import { HDdetail, hdApply, hdCountApi, hdPolicy } from '../../util/constant-string';
import { Singleton } from '../../util/singleton';
import { IMG } from '../../util/form/images';
import { parseYmd } from '../../util/form/days';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { base64Of, type PickedFile } from '../../util/form/picked-file';
import { coversDays, findApplied, Resend } from '../../util/form/resend';
import { drawnText, isRecord, listOf, sentText } from '../../model/read';
import { countDifference } from '../../util/money';
import { datePart } from '../../util/format';
import { withValue } from '../../util/url';

/** Whole number, halves away from zero (1.5 shows 2). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

export function dayTypeOf(entryDayType: string): { postedDayType: string; dayCount: string } {
  if (entryDayType === 'FULL DAY') return { postedDayType: 'Full day', dayCount: '1' };
  if (entryDayType === '1st HALF DAY') return { postedDayType: 'First half', dayCount: '0.5' };
  return { postedDayType: 'Second half', dayCount: '0.5' };
}

export class ApplyHolidayState extends FormState {
  dateText = '';
  attachmentText = '';
  policyData: Record<string, unknown> | null = null;
  allowedCount = '0';
  consumedCount = '0';
  availableCount = 0;
  /** the accepted day, "yyyy-MM-dd"; a refused pick keeps it */
  pickedDateText = '';
  entryHolidayType = 'NA';
  entryDayType = 'NA';
  dayCount = '0';
  postedDayType = '';
  attachment: PickedFile | null = null;
  attachmentExt = '';
  attachmentBase64 = '';
  attachmentSize = 0;
  isCountLoading = false;
  /** an accepted day is held */
  isDateValid = false;

  /** a holiday whose answer was lost is looked for among the applied before it is sent again */
  readonly resend = new Resend();

  constructor() {
    super();
    makeAutoObservableChain(this, { resend: false });
  }

  /** the user's id, as the screen's requests name it */
  get currentUserId(): string {
    return this.userId;
  }

  /** The available figure rounded half away from zero; blank when a count is no number. */
  get availableShown(): string {
    return Number.isFinite(this.availableCount) ? String(roundHalfAway(this.availableCount)) : '';
  }

  async sharedData(): Promise<void> {
    await this.getHolidayPolicy(this.readUser());
  }

  async getHolidayPolicy(employeeId: string): Promise<void> {
    const a = await api.get(withValue(hdPolicy, employeeId), {
      indicator: false,
      envelope: false,
      texts: { unreached: 'Please check your internet connection' },
    });
    if (!a.ok) return;
    runInAction(() => {
      if (a.body.status === true && isRecord(a.body.data)) {
        this.policyData = a.body.data;
        this.allowedCount = sentText(a.body.data.no_of_count_apply_optional_holidays);
      } else {
        this.policyAssigned = false;
      }
    });
  }

  /** The entry of the policy for a day (the later of two), or null. */
  entryFor(day: string): { holidayType: string; dayType: string } | null {
    let found: { holidayType: string; dayType: string } | null = null;
    for (const e of listOf(this.policyData?.data).filter(isRecord)) {
      if (datePart(e.date) === day)
        found = { holidayType: sentText(e.holiday_type), dayType: sentText(e.day_type) };
    }
    return found;
  }

  /** Looks the day up; an optional holiday becomes the chosen day, anything else leaves the last one. */
  getHDStatus(day: string): boolean {
    const e = this.entryFor(day);
    if (!e || e.holidayType === 'REGULAR' || e.holidayType === 'NA') return false;
    const d = parseYmd(day);
    if (!d) return false;
    this.pickedDateText = day;
    this.entryHolidayType = e.holidayType;
    this.entryDayType = e.dayType;
    this.dateText = format(d, 'dd-MM-yyyy');
    this.isDateValid = true;
    return true;
  }

  /** The date picker closed with a day, or "" when cancelled. */
  async pickDay(day: string): Promise<void> {
    if (day === '') return;
    if (!this.getHDStatus(day)) return oops('Selected date has no optional holiday declare.', IMG.date);
    await this.getTakenCount(this.currentUserId, day);
  }

  async getTakenCount(employeeId: string, day: string): Promise<void> {
    if (!(await Singleton.isOnline())) return void Singleton.showNoConnection();
    this.isCountLoading = true;
    // a failed count is told: the available count would otherwise stand as if it were the day's
    const a = await api.get(withValue(hdCountApi, employeeId, { from_date: day }), {
      online: false,
      indicator: false,
      envelope: false,
    });
    runInAction(() => {
      if (a.ok && a.status === 200) {
        this.consumedCount = a.body.status === true ? drawnText(a.body.data) : '0.0';
        // exact: 3.3 less 1.8 is 1.5, which shows 2 (a float's 1.4999999999999998 would show 1)
        this.availableCount = countDifference(this.allowedCount, this.consumedCount);
      }
      this.isCountLoading = false;
    });
  }

  pickAttachment(f: PickedFile | null): void {
    if (!f) return;
    const last = f.name.split('/').pop() ?? f.name;
    const ext = last.includes('.') ? last.slice(last.lastIndexOf('.') + 1) : '';
    this.attachmentText = `attachment.${ext}`;
    this.attachment = f;
    this.attachmentExt = ext;
    this.attachmentBase64 = base64Of(f.bytes);
    this.attachmentSize = f.bytes.length;
  }

  async apply(): Promise<void> {
    if (this.applying) return;
    if (this.dateText === '' || !this.isDateValid) return oops('Please Select Day', IMG.date);
    await this.applyOnce(async () => {
      if (!(await this.resend.offline())) await this.sandwichApi(this.pickedDateText, this.pickedDateText);
    });
  }

  body(): string {
    const { postedDayType, dayCount } = dayTypeOf(this.entryDayType);
    this.postedDayType = postedDayType;
    this.dayCount = dayCount;
    const b: Record<string, unknown> = {
      from_date: this.pickedDateText,
      to_date: this.pickedDateText,
      leave_count: dayCount,
      assign_policy_data: this.policyData,
      date_breakup: [
        { from_date: this.pickedDateText, to_date: this.pickedDateText, day_type: postedDayType },
      ],
    };
    if (this.attachmentText !== '') {
      b.is_attached_image = true;
      b.imageSize = String(this.attachmentSize);
      b.imageExt = this.attachmentExt;
      b.buffer = this.attachmentBase64;
    }
    return JSON.stringify(b);
  }

  async sandwichApi(from: string, to: string): Promise<void> {
    const a = await api.get(withValue(HDdetail, this.currentUserId, { from_date: from, to_date: to }), {
      online: false,
      envelope: false,
      quiet: true,
    });
    if ((!a.ok && a.failure.kind !== 'refused') || (a.ok && typeof a.body.status !== 'boolean')) {
      Singleton.showmsg('Error', 'Somthing went wrong!');
      return;
    }
    // a refused check is told in the request path's words: Apply does not just do nothing
    if (!a.ok) return showFailure(a.failure);
    if (!a.ok || a.status !== 200 || a.body.status !== true) return;
    await this.applyHoliday(this.body());
  }

  async applyHoliday(body: string): Promise<void> {
    // "status" may come as the text "true" here
    const day = this.pickedDateText.slice(0, 10);
    const a = await this.resend.post(
      () => api.post(hdApply, body, { online: false, envelope: false, quiet: (f) => f.kind === 'refused' }),
      {
        find: (since) =>
          findApplied(this.currentUserId, 'HOLIDAY', (r) => coversDays(r, day, day), {
            online: false,
            since,
          }),
      },
    );
    if (a === 'found' || (typeof a === 'object' && a.ok && sentText(a.body.status) === 'true')) {
      runInAction(() => (this.isApplied = true));
      return;
    }
    if (typeof a !== 'object' || (!a.ok && a.failure.kind !== 'refused')) return;
    const b = a.ok ? a.body : bodyOf(a.failure);
    oops(
      'message' in b ? sentText(b.message) : 'errors' in b ? sentText(b.errors) : "Somthing went's wrong!",
    );
  }
}
