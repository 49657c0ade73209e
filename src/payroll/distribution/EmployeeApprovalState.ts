// "Payroll Approval": one pending salary distribution handed over, or refused, with the device's position,
// a photo taken here, the receiver's signature and a comment, as one multipart request.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops, SOMETHING_WRONG } from '../../api-service/request';
import {
  applied,
  cannotLookUp,
  findIn,
  Resend,
  type Lookout,
  type LookUp,
  type Since,
} from '../../util/form/resend';
import { distributionUrl } from './SalaryDistributionState';
import { listedMonths, type ListedMonth } from './listed';
import { navigator } from '../../app/navigator';
import { isRecord, recordOf, textOf, textOrNull, type Rec } from '../../model/read';
import { locationSettings } from '../../platform/location-settings';
import { position, type Fix } from '../../platform/position';
import { getMimeType } from '../../util/attachments';
import { distributionApproval } from '../../util/constant-string';
import { dialogHost } from '../../util/dialog-host';
import { showFirstFailure } from '../../util/form/checks';
import { applyOnce } from '../../util/form/FormState';
import { SignatureValue } from '../../util/form/signature';
import { TextController } from '../../util/form/TextController';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { baseName, toFormData } from '../../util/multipart';
import type { EmployeeApprovalArgs } from '../../app/screen-args';

export type Decision = 'APPROVE' | 'REJECT';

export const MISSING_ROW = 'This approval is no longer open here. Please open it again from the list.';

export const HANDOVER_ARRIVED_TEXT =
  'Your earlier decision did arrive: the distribution is no longer pending, so it was not sent again.';
export const HANDOVER_UNCHECKED_TEXT =
  'The app could not confirm that your decision arrived, and cannot look for it here, so it was not sent again. Please open the list again to see whether the distribution is still pending.';

/** The lists a decision moves a row into. */
const DECIDED = ['APPROVED', 'REJECTED'];

export const GPS_OFF_TEXT = 'To continue,turn on GPS';
export const NO_POSITION_TEXT = 'Current location not found';
export const SIGNATURE_NAME = 'testImage.png';

/** A coordinate in the shortest text that reads back as the same number (19.5 → "19.5"). */
export function coordinateText(v: number): string {
  return String(v);
}

export class EmployeeApprovalState {
  userId = '';
  position: Fix | null = null;
  photo: File | null = null;
  continued = false;
  locating = false;
  /** why no position is known once the steps ended without one */
  positionProblem: string | null = null;
  applying = false;
  /** a decision whose answer was lost is looked for in its month's decided rows first */
  readonly resend = new Resend(HANDOVER_ARRIVED_TEXT);
  readonly comment = new TextController();
  readonly signature = new SignatureValue();

  /** opened without its row (an old address): nothing to decide, and the screen says so */
  readonly missing: boolean;

  constructor(readonly args: EmployeeApprovalArgs | undefined) {
    this.missing = !isRecord(args?.row);
    makeAutoObservable(
      this,
      { args: false, missing: false, comment: false, signature: false, resend: false },
      { autoBind: true },
    );
  }

  get row(): Rec {
    return recordOf(this.args?.row);
  }

  async sharedData(): Promise<void> {
    if (this.missing) return;
    this.userId = (await prefs.get('userId')) ?? '';
    await this.locate();
  }

  /** The position steps; without a position at their end the screen says why and offers "Retry". */
  async locate(): Promise<void> {
    if (this.locating) return;
    runInAction(() => {
      this.locating = true;
      this.positionProblem = null;
    });
    let serviceOff = false;
    if (await Singleton.isOnline()) {
      serviceOff = !(await this.gpsService());
      if (!serviceOff) await this.getCurrentLocation();
    } else Singleton.showmsg('Message', 'No internate');
    serviceOff = !(await this.initializeCurrentPosition()) || serviceOff;
    runInAction(() => {
      this.locating = false;
      if (!this.position) this.positionProblem = serviceOff ? GPS_OFF_TEXT : NO_POSITION_TEXT;
    });
  }

  /** false when the location service stays off (after the "GPS Off" dialog). */
  private async gpsService(): Promise<boolean> {
    const settings = locationSettings();
    if ((await settings.isLocationEnabled()) || (await settings.isLocationEnabled())) return true;
    dialogHost().open({
      kind: 'gpsOff',
      title: 'GPS Off',
      message: GPS_OFF_TEXT,
      dismissable: true,
      buttons: [
        {
          label: 'OK',
          run: (close) => {
            void settings.openLocationSettings();
            close();
          },
        },
      ],
    });
    return false;
  }

  private async getCurrentLocation(): Promise<void> {
    try {
      const fix = await position().current({ highAccuracy: true });
      runInAction(() => (this.position = fix));
    } catch (e) {
      log.dev(`Position failed: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  /** false when the location service is off; a refused permission or a failed read keeps no position. */
  private async initializeCurrentPosition(): Promise<boolean> {
    try {
      if (!(await locationSettings().isLocationEnabled())) return false;
      const p = position();
      let permission = await p.checkPermission();
      if (permission !== 'granted') permission = await p.requestPermission();
      if (permission !== 'granted') {
        log.dev('Location permission refused');
        runInAction(() => (this.position = null));
        return true;
      }
      const fix = await p.current({ highAccuracy: true });
      runInAction(() => (this.position = fix));
    } catch (e) {
      log.dev(`Position failed: ${e instanceof Error ? e.name : 'error'}`);
      runInAction(() => (this.position = null));
    }
    return true;
  }

  /** The photo, from the camera only; a cancelled pick keeps the one taken before. */
  async getImage(): Promise<void> {
    const r = await ImagePicker.pickImage({ isFromFile: false, isMultipleFile: false, isOnlyCamera: true });
    const file = r instanceof File ? r : Array.isArray(r) ? (r[0] ?? null) : null;
    if (file && file.size > 0) runInAction(() => (this.photo = file));
  }

  continue(): void {
    if (!this.photo) return oops('Capture Photo Please');
    this.continued = true;
  }

  /** "Approve" or "Reject": the three checks in order, then "Are you sure?". */
  decide(decision: Decision): void {
    if (this.applying) return;
    const failed = showFirstFailure([
      { fails: () => this.signature.empty, message: 'Signature Please' },
      { fails: () => !this.photo, message: 'Capture Photo Please' },
      { fails: () => this.comment.text === '', message: 'Please add comment' },
    ]);
    if (failed !== null) return;
    const word = decision === 'APPROVE' ? 'Approve' : 'Reject';
    Singleton.askYesNo('Are you sure?', `Are you want to ${word}`, () => void this.confirmed(decision));
  }

  /** "Yes": the signature from memory, then the request; a second tap waits for the first. */
  confirmed(decision: Decision): Promise<void> {
    return applyOnce(this, async () => {
      const signature = this.signature.toBlob();
      if (!signature) return oops('The signature could not be read. Please clear it and sign again');
      const photo = this.photo;
      const fix = this.position;
      if (!photo) return oops('Capture Photo Please');
      if (!fix) return oops(NO_POSITION_TEXT);
      await this.submitPay(this.formOf(decision, photo, signature, fix));
    });
  }

  /** The text parts first, in the back end's order, then the photo and the signature. */
  formOf(decision: Decision, photo: File, signature: Blob, fix: Fix): FormData {
    const form = toFormData([
      ['user', this.userId],
      ['id', textOf(this.row._id)],
      ['latitude', coordinateText(fix.latitude)],
      ['longitude', coordinateText(fix.longitude)],
      ['comment', this.comment.text],
      ['status', decision],
    ]);
    const name = baseName(photo.name);
    form.append('photo', new Blob([photo], { type: getMimeType(name) }), name);
    form.append('signature', new Blob([signature], { type: getMimeType(SIGNATURE_NAME) }), SIGNATURE_NAME);
    return form;
  }

  private async submitPay(form: FormData): Promise<void> {
    const a = await this.resend.post(
      () =>
        api.post(distributionApproval, form, {
          order: 'errors',
          texts: { refused: SOMETHING_WRONG },
        }),
      this.lookOut(),
    );
    if (a === 'found') return navigator.replace('SalaryDistribution');
    if (applied(a)) return this.saved();
    const kind = typeof a === 'object' && !a.ok ? a.failure.kind : null;
    // the request may have gone without an answer: the photo is taken again before another try
    if (kind === 'unknown' || kind === 'unreached') runInAction(() => (this.photo = null));
  }

  /** Where a lost decision is looked for; without the month it was listed in, nowhere (never found). */
  private lookOut(): Lookout {
    const month = listedMonths.of(textOrNull(this.row._id));
    if (month) return { find: (since) => this.findDecided(month, since) };
    return cannotLookUp(HANDOVER_UNCHECKED_TEXT);
  }

  /**
   * The row among its month's decided rows (approved or rejected, whichever was sent), by its code, where
   * that list did not hold it just before the send (a decision taken before this one is sent again, and
   * the back end answers the repeat).
   */
  async findDecided(month: ListedMonth, since: Since): Promise<LookUp> {
    const id = textOrNull(this.row._id);
    const code = textOf(this.row.emp_code);
    const search = code !== '' ? code : textOf(this.row.name);
    for (const status of DECIDED) {
      const seen = await findIn(distributionUrl(1, month, search, status), (r) => textOrNull(r._id) === id, {
        key: 'data',
        texts: { refused: 'Something wrong' },
        since,
      });
      if (seen !== 'absent') return seen;
    }
    return 'absent';
  }

  private saved(): void {
    dialogHost().open({
      kind: 'image',
      title: 'Yay!',
      message: 'Information Saved',
      image: 'assets/save.png',
      dismissable: false,
      buttons: [
        {
          label: 'OK',
          run: (close) => {
            close();
            navigator.replace('SalaryDistribution');
          },
        },
      ],
    });
  }
}
