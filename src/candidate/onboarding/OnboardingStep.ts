// What the three onboarding steps share: the user read from the session as a step opens, the master
// lists and the user record loaded through the request path, the chosen values of the pick fields,
// the save of a step's fields into the candidate master record and the dropping of late answers.
import { makeAutoObservable, runInAction } from 'mobx';
import {
  answerText,
  api,
  reasonPhrase,
  SOMETHING_WRONG,
  type RequestOptions,
} from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { MasterData } from '../../model/master-data';
import { textOrEmpty, type Rec } from '../../model/read';
import { rowsNamed } from '../../profile/frame/RecordFormState';
import { chosenRow } from '../../util/form/pick';
import { candidateBasic, master, userData } from '../../util/constant-string';
import { Once } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import type { ScreenState } from '../../util/form/useScreenState';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';

export type StepScreen = 'CandidateProfile' | 'CandidateAddress' | 'CandidateAccount';

export const NO_INTERNET = 'No internate available';
export const CHECK_INTERNET = 'assets/checkinternet.png';

/** The "Oops!" of a load the device could not send. */
export const offlineOops = () => void Singleton.showImageDialog('Oops!', NO_INTERNET, CHECK_INTERNET);

/** A pick field's chosen value (its placeholder until one is chosen) and the text the field shows. */
export class Chosen {
  value: string;
  readonly field = new TextController();

  constructor(
    readonly placeholder: string,
    initial = placeholder,
  ) {
    this.value = initial;
    makeAutoObservable(this, { placeholder: false, field: false }, { autoBind: true });
  }

  /** The value the page saves: the placeholder is sent as the empty text. */
  get sent(): string {
    return this.value === this.placeholder ? '' : this.value;
  }

  /** A loaded value; an absent one puts the placeholder back and leaves the field's text. */
  fill(p: { value: string; shown?: string }): void {
    this.value = p.value;
    if (p.shown !== undefined) this.field.setText(p.shown);
  }

  /** The suggestions for a typed text: the rows whose name holds it, any case, in list order. */
  static suggestions(rows: readonly Rec[], typed: string): Rec[] {
    return rowsNamed(rows, typed);
  }

  /** Choosing a row: the name of the row with its id becomes the value and the field's text. */
  choose(rows: readonly Rec[], row: Rec): void {
    const c = chosenRow(rows, row);
    if (!rows.some((x) => textOrEmpty(x._id) === c.id)) return;
    this.value = c.name;
    this.field.setText(c.name);
  }
}

export abstract class OnboardingStep implements ScreenState {
  userId = '';
  userType = '';
  /** the user record's "data", once it came */
  record: Rec | null = null;
  readonly once = new Once();
  protected closed = false;

  /** Reads the signed-in user from the session as the step opens; nothing is kept on the device. */
  readSession(): void {
    this.userId = prefs.read('userId') ?? '';
    this.userType = prefs.read('userType') ?? '';
  }

  /** The enabled master rows, grouped by flag; null when none came (the failure was told). */
  protected async masterData(indicator: boolean): Promise<MasterData | null> {
    const r = await api.get(master, { indicator, offline: offlineOops });
    if (this.closed || !r.ok) return null;
    return MasterData.from(r.body.data);
  }

  /** The user record; its failures told in the plain notification, each in the step's words. */
  protected async userRecord(
    indicator: boolean,
    texts: { offline: string; declined?: string },
  ): Promise<Rec | null> {
    const opts: RequestOptions = {
      indicator,
      offline: () => Singleton.dialogNotification(texts.offline),
      quiet: (f) => f.kind === 'declined' || f.kind === 'refused',
    };
    const r = await api.get(withValue(userData, this.userId), opts);
    if (this.closed) return null;
    if (r.ok) {
      const data = r.body.data;
      const rec = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Rec) : {};
      runInAction(() => (this.record = rec));
      return rec;
    }
    const f = r.failure;
    if (f.kind === 'declined')
      Singleton.dialogNotification(answerText(f.body, 'message') || texts.declined || SOMETHING_WRONG);
    else if (f.kind === 'refused') Singleton.dialogNotification(answerText(f.body) || reasonPhrase(f.status));
    return null;
  }

  /** Posts a step's fields to the candidate master record; true when the back end took them. */
  protected async saveBasic(body: Rec): Promise<boolean> {
    const r = await api.post(candidateBasic, body, { order: 'errors' });
    return !this.closed && r.ok;
  }

  /** A step bar circle: the step in place of this one, nothing saved. */
  openStep(step: StepScreen): void {
    navigator.replace(step);
  }

  dispose(): void {
    this.closed = true;
  }
}
