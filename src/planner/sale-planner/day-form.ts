// What the two sales-day forms share: the camera photo (a cancelled capture keeps the one taken), the
// photo's file part, the position into the form, the post of a start or an end and its answers (after a
// lost answer, the list is looked at before the next post).
import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { api, type Failure, NO_DATA_IMAGE, oops } from '../../api-service/request';
import { isRecord, recordOf, textOrEmpty, type Rec } from '../../model/read';
import { submitEndAttendance } from '../../util/constant-string';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { type Check, showFirstFailure } from '../../util/form/checks';
import { ymd } from '../../util/form/days';
import { applied, type LookUp, Resend, type Since } from '../../util/form/resend';
import { appendFile, type Field, toFormData } from '../../util/multipart';
import { Singleton } from '../../util/singleton';
import { ownRefusals, refusalText, showSuccess } from '../daily-visit/answers';
import { formUser, positionStep } from '../position-step';

export const DATE_TIME = 'yyyy-MM-dd hh:mm:ss a';

/** A start or an end as the form sends it. */
export interface DaySend {
  checks: readonly Check[];
  fields: () => Field[];
  /** the photo's part */
  key: string;
  success: string;
  /** after the success "OK", or at once when the earlier post is found */
  then: () => void;
  /** where this post would show if its answer were lost, given the day it is sent on */
  lookUp: (sentOn: string, since: Since) => Promise<LookUp>;
}

/** Who sends a day form, when it opened and where the user stands ("NA" until a position is known). */
export class DayPlace {
  userId = '';
  date = '';
  latitude = 'NA';
  longitude = 'NA';
  /** empty when no address was found: the day goes with an empty one */
  address = '';
  photo: File | null = null;
  applying = false;
  disposed = false;
  readonly resend: Resend;
  /** the day the last post was sent on, which its look-up reads around while its answer is unknown */
  private sentOn = '';

  /** @param foundText what the user is told when a post whose answer was lost is found stored */
  constructor(
    private readonly now: () => Date,
    foundText: string,
  ) {
    this.resend = new Resend(foundText);
    makeAutoObservable<DayPlace, 'now' | 'sentOn'>(
      this,
      { now: false, resend: false, sentOn: false },
      { autoBind: true },
    );
  }

  /** The user, the date, then the position step with its indicator; `next` once the place is known. */
  async open(next: () => Promise<void>): Promise<void> {
    const { userId } = formUser();
    runInAction(() => {
      this.userId = userId;
      this.date = format(this.now(), DATE_TIME);
    });
    await positionStep({
      indicator: true,
      next: async (here) => {
        if (this.disposed) return;
        runInAction(() => {
          this.latitude = here.latitudeText;
          this.longitude = here.longitudeText;
          this.address = here.address ?? '';
        });
        await next();
      },
    });
  }

  /** A new photo; a cancelled capture keeps the one taken before. */
  async takePhoto(): Promise<void> {
    const file = await cameraPhoto();
    if (file) runInAction(() => (this.photo = file));
  }

  /** Apply: the checks in order, then the post with the photo; a second tap while one runs does nothing. */
  async apply(send: DaySend): Promise<void> {
    if (this.applying) return;
    if (showFirstFailure(send.checks) !== null || !this.photo) return;
    this.applying = true;
    const form = dayForm(send.fields(), send.key, this.photo);
    // the read before a first send and its look-up read around the same day
    const on = this.resend.unknown ? this.sentOn : ymd(this.now());
    const r = await this.resend.post(
      () => {
        this.sentOn = on;
        return api.post(submitEndAttendance, form, { quiet: ownRefusals });
      },
      { find: (since) => send.lookUp(on, since) },
    );
    runInAction(() => (this.applying = applied(r)));
    if (r === 'found') send.then();
    else if (typeof r === 'object') {
      if (r.ok) showSuccess(send.success, send.then);
      else showRefused(r.failure);
    }
  }
}

/** A photo from the camera only; null when the capture was cancelled. */
export async function cameraPhoto(): Promise<File | null> {
  return ImagePicker.pickOne({ isFromFile: false, isOnlyCamera: true });
}

/** The texts in key order, then the photo under its key: its base name, typed by its extension. */
export function dayForm(fields: readonly Field[], key: string, photo: File): FormData {
  const form = toFormData(fields);
  appendFile(form, key, photo);
  return form;
}

/** An option of the visit policy ("_id", "name") or an allowance entry as sent: JSON text without blanks. */
export const choiceText = (id: string, name: string): string => JSON.stringify({ _id: id, name });

/** A refused or declined answer: its "errors" when it has them, else its "message". */
function showRefused(f: Failure): void {
  if (f.kind === 'refused' || f.kind === 'declined') oops(refusalText(f, 'errors'));
}

/** "Oops!" / "No data found" for a loader's refused answer. */
export function noData(): void {
  oops('No data found', NO_DATA_IMAGE);
}

/** The policy-missing dialog: "OK" closes only the dialog. */
export function noPolicy(): void {
  void Singleton.showImageDialog('Oops!', 'No policy assign', 'assets/Nopolicy.png');
}

/** The entries of a list of options: records only, in order. */
export function optionsOf(v: unknown): Rec[] {
  return (Array.isArray(v) ? v : []).filter(isRecord);
}

export const optionName = (o: unknown): string => textOrEmpty(recordOf(o).name);
