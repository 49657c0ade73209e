// Claiming extra hours on one to seven days: a type, the hours and pay type of each day, a comment and a
// picture (compressed); posted as one multipart form with the policy it was claimed under.
import { runInAction } from 'mobx';
import { noInternetOops, oops } from '../../api-service/request';

import { additionalPolicy, submitAddHrs } from '../../util/constant-string';
import { addDays, daysBetween, ymd } from '../../util/form/days';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { readPicked, type PickedFile } from '../../util/form/picked-file';
import { coversDays, findApplied, Resend } from '../../util/form/resend';
import { compressWith, ImagePicker, type CompressValues } from '../../util/image-picker/ImagePicker';
import { toFormData } from '../../util/multipart';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { get, post, wordsOf } from '../regularization/requests';
import { appendFile, partName } from '../../util/multipart';
import { log } from '../../util/log';

export interface DayRow {
  strDate: string;
  strExtraHrs: string;
  strPayType: 'Encashment' | 'C-Off';
}

export const HOURS = ['1', '2', '3', '4', '8'];
export const TYPES = ['Additional Hours', 'On-Call', 'On-Call Support', 'Night Shift'];
const PICTURE = /(jpg|jpeg|png)/i;

/** The compressor's values for a picture: a third of its width but half of its height. */
export function extraHourCompression(width: number, height: number): CompressValues {
  return {
    quality: 30,
    percentage: 70,
    targetWidth: Math.trunc(width / 3),
    targetHeight: Math.trunc(height / 2),
  };
}

export class AddAdditionalHrsState extends FormState {
  hasAttachment = false;
  fromDateText = '';
  toDateText = '';
  attachmentName = 'Attachment';
  extraHourType = '';
  /** the text of the type field */
  typeText = '';
  fromDate: Date | null = null;
  toDate: Date | null = null;
  attachment: PickedFile | null = null;
  dayRows: DayRow[] = [];
  /** the policy the claim is made under; null until it has loaded */
  policyData: unknown = null;
  readonly typeChoices = TYPES;
  comment = '';
  /** the compressor; tests put their own here */
  compress: (f: File) => Promise<File> = (f) => compressWith(f, extraHourCompression);

  /** a claim whose answer was lost is looked for among the applied before it is sent again */
  readonly resend = new Resend();

  constructor() {
    super();
    makeAutoObservableChain(this, { compress: false, typeChoices: false, resend: false });
  }

  async sharedData(): Promise<void> {
    this.readUser();
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    this.fromDate = today;
    this.toDate = today;
    this.fromDateText = this.toDateText = ymd(today);
    await this.getPolicy();
  }

  async getPolicy(): Promise<void> {
    const r = await get(withValue(additionalPolicy, this.userId), {
      envelope: false,
      offline: noInternetOops,
      order: 'errors',
    });
    if (!r.ok) return;
    runInAction(() => {
      if (r.body.status === true) this.policyData = r.body.data ?? {};
      else {
        this.policyAssigned = false;
        oops(wordsOf(r, 'errors', ''));
      }
    });
  }

  /** A date picker closed: "F" From, "T" To; either rebuilds the rows. */
  pickDate(which: 'F' | 'T', d: Date | null): void {
    if (!d) return;
    if (which === 'F') {
      this.fromDate = d;
      this.fromDateText = ymd(d);
    } else {
      this.toDate = d;
      this.toDateText = ymd(d);
    }
    this.createDesign();
  }

  createDesign(): void {
    this.dayRows = [];
    if (!this.fromDate || !this.toDate) return;
    const n = daysBetween(this.fromDate, this.toDate);
    if (n < 0 || n > 6) return oops('Can not select more then 7 days!');
    for (let i = 0; i <= n; i++)
      this.dayRows.push({
        strDate: ymd(addDays(this.fromDate, i)),
        strExtraHrs: '0',
        strPayType: 'Encashment',
      });
  }

  chooseType(t: string): void {
    this.extraHourType = t;
    this.typeText = t;
    this.createDesign();
  }

  chooseHours(i: number, h: string): void {
    const row = this.dayRows[i];
    if (!row) return;
    row.strExtraHrs = h;
    if (parseInt(h, 10) <= 3) row.strPayType = 'Encashment';
  }

  choosePayType(i: number, p: DayRow['strPayType']): void {
    const row = this.dayRows[i];
    if (row) row.strPayType = p;
  }

  /** "C-Off" is offered for 4 hours or more of additional hours. */
  showCOff(i: number): boolean {
    return parseInt(this.dayRows[i]?.strExtraHrs ?? '0', 10) > 3 && this.extraHourType === 'Additional Hours';
  }

  /** The attachment field's tap: one picture from the camera, the gallery or the files. */
  async selectAttachment(): Promise<void> {
    await this.pickAttachment(await ImagePicker.pickOne({ isFromFile: true, isOnlyImage: true }));
  }

  async pickAttachment(file: File | null): Promise<void> {
    if (!file) return;
    let picked = file;
    const ext = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.')) : '';
    if (PICTURE.test(ext)) {
      try {
        picked = await this.compress(file);
      } catch (e) {
        log.warn('Error while picking the file: ', e);
      }
    }
    const p = await readPicked(picked);
    runInAction(() => {
      this.hasAttachment = true;
      this.attachment = p;
      this.attachmentName = partName(p.name);
    });
  }

  apply(): Promise<void> {
    return this.applyOnce(async () => {
      if (this.dayRows.length === 0) return oops('Date/Extra Hours/\nPay Type Not Selected');
      if (this.extraHourType === '') return oops('Select type');
      if (this.dayRows.some((r) => !(parseInt(r.strExtraHrs || '0', 10) > 0)))
        return oops('Extra Hours Not Selected');
      // never claimed under a policy that did not load
      if (this.policyData === null) return this.getPolicy();
      if (!(await Singleton.isOnline())) return;
      if (!this.hasAttachment || !this.attachment)
        return oops('Attachment is required', 'assets/selectattachment.png');
      const days = JSON.stringify(
        this.dayRows.map((r) => ({
          from_date: r.strDate,
          to_date: r.strDate,
          action_date: r.strDate,
          day_type: r.strPayType,
          hrs: r.strExtraHrs,
        })),
      );
      const form = toFormData([
        ['from_date', this.dayRows[0].strDate],
        ['to_date', this.dayRows[this.dayRows.length - 1].strDate],
        ['reason', this.comment],
        ['other_reason', this.comment],
        ['additionalhourstype', this.extraHourType],
        ['additional_hrs_data', days],
        ['date_breakup', days],
        ['assign_policy_data', JSON.stringify(this.policyData)],
      ]);
      appendFile(form, 'attachment', this.attachment);
      const [from, to] = [this.dayRows[0].strDate, this.dayRows[this.dayRows.length - 1].strDate];
      const r = await this.resend.post(
        () =>
          post(submitAddHrs, form, { online: false, envelope: false, quiet: (f) => f.kind !== 'offline' }),
        {
          find: (since) =>
            findApplied(this.userId, 'EXTRA HOURS', (a) => coversDays(a, from, to), { online: false, since }),
        },
      );
      if (r === 'found' || (typeof r === 'object' && r.ok && r.body.status === true))
        runInAction(() => (this.isApplied = true));
      else if (typeof r === 'object' && (r.ok || r.failure.kind === 'refused'))
        oops(wordsOf(r, 'message', ''));
    });
  }
}
