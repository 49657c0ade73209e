// The checklist page of one area: its first item with the inputs the item enables for the user's level,
// and a supervisor's first-level review of it sent as one multipart request with its files.
import { makeAutoObservable } from 'mobx';
import { createElement } from 'react';
import { api, oops } from '../api-service/request';
import { navigator } from '../app/navigator';
import {
  fieldOf,
  isTrue,
  listOf,
  recordOf,
  drawnText,
  textOrEmpty,
  textOrNull,
  type Rec,
} from '../model/read';
import { getMimeType } from '../util/attachments';
import { getScanDataApi } from '../util/constant-string';
import { dialogHost, PERIWINKLE_FILL } from '../util/dialog-host';
import { showFirstFailure, type Check } from '../util/form/checks';
import { applyOnce } from '../util/form/FormState';
import { keyedByState, ownRow } from '../util/form/held-state';
import { listRead, lookIn, Resend, type LookUp, type Read, type Since } from '../util/form/resend';
import { withQuery } from '../util/url';
import { prefs } from '../util/preferences';
import { systemPermissions, type QrPermissions } from '../util/frame/qr/QrPunch';
import { partName, toFormData, type Field } from '../util/multipart';
import { Singleton } from '../util/singleton';
import { Answers } from './inputs/answers';
import { TimingDetails } from './TimingDetails';
import {
  ratingOf,
  ratingShown,
  switchOn,
  timeBoundShown,
  type InputKind,
  type RatingField,
} from './switches';
import type { QuestionPageArgs } from '../app/screen-args';

export const REVIEW_PATH = 'reviewfirstlevel';
export const RETRY_TEXT = 'Something went wrong. Please try again.';
export const SIGNATURE_FILE = 'SING_Image.png';
export const UNREADABLE_SIGNATURE = 'The signature could not be read. Please clear it and sign again';

export const REVIEW_ARRIVED_TEXT =
  'Your earlier answer did arrive: the area shows it as reviewed, so it was not sent again.';
export const REVIEW_UNCHECKED_TEXT =
  'The app could not find this area among the areas to check whether your answer arrived, so it was not sent again. Please open the areas again.';

/** Only the first item of an area is answered. */
const CURRENT_INDEX = 0;

type Kind = 'image' | 'video' | 'document' | 'signature';

/** What a supervisor must answer, in order: the switch, what is missing, the message. */
function supervisorChecks(item: Rec, a: Answers): Check[] {
  const on = (key: string) => isTrue(fieldOf(item.option_flag, key));
  const rating = (field: RatingField) =>
    on('Scale_Required_Flag') && on('Scale_Required_supervisor') && ratingOf(item) === field;
  return [
    { fails: () => on('img_upload_supervisor') && !a.image, message: 'select photo' },
    { fails: () => on('video_upload_supervisor') && !a.video, message: 'select video' },
    { fails: () => on('document_upload_supervisor') && !a.document, message: 'select document' },
    { fails: () => on('comment_supervisor') && a.comment.text === '', message: 'please add comment' },
    {
      fails: () => on('meter_reading_supervisor') && a.meterReading.text === '',
      message: 'Please add meter reading',
    },
    { fails: () => on('short_text_supervisor') && a.shortText.text === '', message: 'Please add short text' },
    { fails: () => on('long_text_supervisor') && a.longText.text === '', message: 'Please add long text' },
    { fails: () => on('signature_supervisor') && a.signature.empty, message: 'Please Signature' },
    { fails: () => rating('star') && a.star === '', message: 'Please rate using stars' },
    { fails: () => rating('smiley') && a.smiley === '', message: 'Please rate using smileys' },
    { fails: () => rating('numbers1To5') && a.numbers1To5 === '', message: 'Please rate from 1 to 5' },
    { fails: () => rating('numbers1To10') && a.numbers1To10 === '', message: 'Please rate from 1 to 10' },
    { fails: () => rating('yesNo') && a.yesNo === '', message: 'Please rate YES or NO' },
    { fails: () => rating('okNotOk') && a.okNotOk === '', message: 'Please rate OK or NOT OK' },
  ];
}

export class QuestionPageState {
  readonly answers: Answers;
  applying = false;
  /** an answer whose reply was lost is looked for in the areas of its location first */
  readonly resend = new Resend(REVIEW_ARRIVED_TEXT);

  constructor(
    readonly args: QuestionPageArgs,
    permissions: QrPermissions = systemPermissions,
  ) {
    this.answers = new Answers(permissions);
    makeAutoObservable(this, { args: false, answers: false, resend: false }, { autoBind: true });
  }

  get record(): Rec {
    return recordOf(this.args.record);
  }

  get level(): string {
    return this.args.level;
  }

  get data(): Rec {
    return recordOf(this.record.data);
  }

  get items(): unknown[] {
    return listOf(this.data.location_area_check_list);
  }

  /** The answered entry of the checklist (an empty object when it is null); null when there is none. */
  get item(): Rec | null {
    return this.items.length === 0 ? null : recordOf(this.items[CURRENT_INDEX]);
  }

  get isLastQuestion(): boolean {
    return this.items.length - 1 === CURRENT_INDEX;
  }

  /** The answered item's place among the items, as a whole percentage; "0%" also without items. */
  get progressText(): string {
    const n = this.items.length;
    return `${n === 0 ? 0 : Math.round((CURRENT_INDEX / n) * 100)}%`;
  }

  get title(): string {
    return textOrEmpty(this.data.selected_area_name);
  }

  get question(): string {
    return `1. ${drawnText(fieldOf(this.item?.checklist, 'name'))} ?`;
  }

  /** The chip prints the frequency's text form: "null" when there is none. */
  get frequency(): string {
    return drawnText(fieldOf(this.item?.frequency, 'name'), 'null');
  }

  /** The timing dialog's texts: the time, the short and the long description. */
  get timing(): [time: string, short: string, long: string] {
    const i = this.item ?? {};
    return [
      textOrEmpty(i.actual_time),
      textOrEmpty(i.checklist_short_description),
      textOrEmpty(i.checklist_long_description),
    ];
  }

  /** One of the first ten inputs is shown to the level. */
  shows(kind: Exclude<InputKind, 'rating' | 'timeBound'>): boolean {
    return this.item !== null && switchOn(this.item, kind, this.level);
  }

  get rating(): RatingField | null {
    return this.item === null ? null : ratingShown(this.item, this.level);
  }

  get timeBoundText(): string | null {
    if (this.item === null || !timeBoundShown(this.item, this.level)) return null;
    return `Time Bond Value: ${this.timeBondValue}`;
  }

  get timeBondValue(): string {
    return textOrNull(fieldOf(this.item?.option_flag, 'Time_Bond_Activity_val'));
  }

  /** A supervisor's answer is sent; the other levels only see their inputs. */
  get showsSubmit(): boolean {
    return this.level === 'SUPERVISOR';
  }

  showFrequencyPopup(): void {
    const [time, short, long] = this.timing;
    const rows = [['Time'], [time], [`Short Description: ${short}`], [`Long Description: ${long}`]];
    dialogHost().open({
      kind: 'timing',
      title: 'Timing Details',
      message: '',
      rows,
      dismissable: true,
      buttons: [{ label: 'Close' }],
      render: (close) => createElement(TimingDetails, { rows, close }),
    });
  }

  back(): void {
    navigator.pop();
  }

  /** The supervisor's checks in order; the first failure is told and nothing is sent. */
  async onSubmitPressed(): Promise<void> {
    const item = this.item;
    if (item === null || !this.showsSubmit || this.applying) return;
    if (showFirstFailure(supervisorChecks(item, this.answers)) !== null) return;
    await this.submitData();
  }

  submitData(): Promise<void> {
    return applyOnce(this, async () => {
      const files = this.attachments();
      if (files === null) return oops(UNREADABLE_SIGNATURE);
      const form = this.formOf(files);
      const a = await this.resend.post(
        () =>
          api.post(getScanDataApi + REVIEW_PATH, form, {
            order: 'message',
            texts: { refused: RETRY_TEXT },
          }),
        { find: (since) => this.findReview(since) },
      );
      if (a === 'found' || (typeof a === 'object' && a.ok)) this.submitted(a === 'found');
    });
  }

  /**
   * The area's record among its location's areas of its day (the areas screen lists today's unless a
   * day was picked), in a status other than the one the page opened with, where the same read just
   * before the send did not hold it so: another supervisor's review of the area, made before this send,
   * is not taken for it (the retry sends, a second review at worst). An area the look-up's read no
   * longer lists cannot tell.
   */
  async findReview(since: Since): Promise<LookUp> {
    const day = textOrEmpty(this.record.date).slice(0, 10);
    const url = withQuery(`${getScanDataApi}getarea/`, [
      ['user_id', (await prefs.get('userId')) ?? ''],
      ['location_id', this.args.locationId],
      ['date', /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : undefined],
    ]);
    const id = textOrNull(this.record._id);
    const opened = textOrNull(this.record.status);
    const status = (r: Rec) => textOrNull(r.status);
    const areas = keyedByState(
      listRead(url, { key: 'ReviewAssignUserData_result', order: 'message' }),
      status,
    );
    let listed = true;
    const read: Read = {
      name: areas.name,
      rows: async (opts, snapshot) => {
        const rows = await areas.rows(opts, snapshot);
        if (rows && !snapshot) listed = rows.some((r) => textOrNull(ownRow(r)._id) === id);
        return rows;
      },
    };
    const seen = await lookIn(since, read, (r) => textOrNull(ownRow(r)._id) === id && status(r) !== opened);
    if (seen !== 'absent' || listed) return seen;
    oops(REVIEW_UNCHECKED_TEXT);
    return 'unchecked';
  }

  /** The captured files in kind order; null when a drawn signature cannot be exported. */
  attachments(): { kind: Kind; file: File }[] | null {
    const a = this.answers;
    const out: { kind: Kind; file: File }[] = [];
    if (a.image) out.push({ kind: 'image', file: a.image });
    if (a.video) out.push({ kind: 'video', file: a.video });
    if (a.document) out.push({ kind: 'document', file: a.document });
    if (!a.signature.empty) {
      const png = a.signature.toBlob();
      if (!png) return null;
      out.push({ kind: 'signature', file: new File([png], SIGNATURE_FILE, { type: 'image/png' }) });
    }
    return out;
  }

  /** The sixteen text parts, a "fileTypes" part per file, then the files as "imgUpload". */
  formOf(files: readonly { kind: Kind; file: File }[]): FormData {
    const a = this.answers;
    const fields: Field[] = [
      ['id', textOrNull(this.record._id)],
      ['userType', this.level],
      ['questionIndex', String(CURRENT_INDEX)],
      ['gpsLocationRestrictionLatitude', a.latitude],
      ['gpsLocationRestrictionLongitude', a.longitude],
      ['comment', a.comment.text],
      ['meterReading', a.meterReading.text],
      ['shortText', a.shortText.text],
      ['longText', a.longText.text],
      ['star', a.star],
      ['smiley', a.smiley],
      ['numbers1To5', a.numbers1To5],
      ['numbers1To10', a.numbers1To10],
      ['yesNo', a.yesNo],
      ['okNotOk', a.okNotOk],
      ['timeBondValue', this.timeBondValue],
    ];
    const kinds = files.map((f) => f.kind).join(',');
    for (let i = 0; i < files.length; i++) fields.push(['fileTypes', kinds]);
    const form = toFormData(fields);
    for (const { file } of files) {
      const name = partName(file.name);
      form.append('imgUpload', new Blob([file], { type: getMimeType(name) }), name);
    }
    return form;
  }

  /** Success (or the answer found stored): the areas of the location again, in the page's place. */
  private submitted(found = false): void {
    this.answers.clearFiles();
    const { companyName, locationName, locationId } = this.args;
    const areas = () => navigator.replace('Areas', { companyName, locationName, locationId });
    if (found) return areas();
    void Singleton.showImageDialog(
      'Yay!',
      'Data submit successfully',
      'assets/ApplySuccessfully.png',
      (close) => {
        close();
        areas();
      },
      PERIWINKLE_FILL,
    );
  }
}
