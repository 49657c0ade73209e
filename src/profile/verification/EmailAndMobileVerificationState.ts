// "Email and Mobile Verification": the profile's four contacts, each proved by a code the back end sends.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, failureMessage, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { fieldOf, hasKey, sentText, recordOf, textOrEmpty, type Rec } from '../../model/read';
import { userDataApi, varification_getOTP, varification_verifyOTP } from '../../util/constant-string';
import { applyOnce } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { given } from '../frame/record';

/**
 * The same text names the profile field, goes out as "key" in the requests and forms the flag name
 * "is_..._verified", so renaming one breaks all three uses.
 */
export type ContactKey = 'email_official' | 'email_personal' | 'mobile_official' | 'mobile_personal';

/**
 * "personal" tells contactOf where to look: official contacts lie at the top of the profile's
 * data, personal ones inside "personal_info".
 */
export const CONTACTS: { key: ContactKey; label: string; personal: boolean }[] = [
  { key: 'email_official', label: 'Official Email:', personal: false },
  { key: 'email_personal', label: 'Personal Email:', personal: true },
  { key: 'mobile_official', label: 'Official Number:', personal: false },
  { key: 'mobile_personal', label: 'Personal Number:', personal: true },
];

/** A contact's text from the profile's "data", empty when missing, null or empty. */
export function contactOf(data: Rec, key: ContactKey, personal: boolean): string {
  const v = personal ? fieldOf(data.personal_info, key) : data[key];
  return given(v) ? sentText(v) : '';
}

/**
 * Only a real true counts; a missing flag, 1 or the text "true" leaves the contact unverified. The
 * flag is read at the top of the data for personal contacts too.
 */
export function isVerified(data: Rec, key: ContactKey): boolean {
  return data[`is_${key}_verified`] === true;
}

/** "employee_name": the first and last name joined by a blank (a null part is empty). */
export function employeeNameOf(data: Rec): string {
  // The blank stays even when a part is empty: "A" and null give "A ".
  return `${textOrEmpty(data.first_name)} ${textOrEmpty(data.last_name)}`;
}

/**
 * A function, so that each state gets its own object and never shares flags with another.
 */
const noFlags = (): Record<ContactKey, boolean> => ({
  email_official: false,
  email_personal: false,
  mobile_official: false,
  mobile_personal: false,
});

/**
 * sharedData must fill the contacts and the name before a press, since both go into the request
 * body. After that sent[key] steers press: false asks for a code, true verifies the one typed.
 */
export class EmailAndMobileVerificationState {
  userId = '';
  data: Rec | null = null;
  contacts: Record<ContactKey, string> = {
    email_official: '',
    email_personal: '',
    mobile_official: '',
    mobile_personal: '',
  };
  employeeName = '';
  /**
   * Lives only in this state, so a screen opened anew starts at "Send OTP" again.
   */
  sent = noFlags();
  readonly codes: Record<ContactKey, TextController> = {
    email_official: new TextController(),
    email_personal: new TextController(),
    mobile_official: new TextController(),
    mobile_personal: new TextController(),
  };
  applying = false;
  /**
   * Checked after the profile, sending and verifying requests, so that a late success neither
   * fills the state nor opens a dialog once the screen is gone.
   */
  private closed = false;

  constructor() {
    makeAutoObservable(this, { codes: false }, { autoBind: true });
  }

  verified(key: ContactKey): boolean {
    return this.data !== null && isVerified(this.data, key);
  }

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    if (await Singleton.isOnline()) await this.getProfileData();
    else Singleton.showmsg('Message', 'No internate');
  }

  async getProfileData(): Promise<void> {
    // The two kinds named in "quiet" are the ones given their own words below.
    const r = await api.get(withValue(userDataApi, this.userId), {
      offline: () => Singleton.dialogNotification('No Internet available'),
      quiet: (f) => f.kind === 'refused' || f.kind === 'declined',
    });
    if (this.closed) return;
    if (!r.ok) {
      const f = r.failure;
      // an answer without its words is told in the kit's, never as an empty notification
      if (f.kind === 'declined') Singleton.dialogNotification(sentText(f.body.message) || failureMessage(f));
      else if (f.kind === 'refused')
        Singleton.dialogNotification(sentText(f.body.errors) || failureMessage(f));
      return;
    }
    const data = recordOf(r.body.data);
    // MobX wants changes made after an await inside an action; this one also lets observers see
    // contacts, name and flags change together.
    runInAction(() => {
      this.data = data;
      for (const c of CONTACTS) this.contacts[c.key] = contactOf(data, c.key, c.personal);
      this.employeeName = employeeNameOf(data);
    });
  }

  body(key: ContactKey): Rec {
    return { verification_of_value: this.contacts[key], key, employee_name: this.employeeName };
  }

  /** "Send OTP" before the code went, "Verify OTP" after. */
  press(key: ContactKey): Promise<void> {
    return applyOnce(this, async () => {
      if (!this.sent[key]) return this.getOTP(key);
      // Trimmed only for this test: blanks alone are refused here, while a real code goes out as
      // typed.
      if (this.codes[key].text.trim() === '') return oops('Please enter valid OTP');
      await this.otpVerify(key);
    });
  }

  /**
   * Tells a declined request itself, so callers need only stop on false. "errors" wins over
   * "message" whenever its key is present.
   */
  private async send(url: string, body: Rec): Promise<boolean> {
    const r = await api.post(url, body, { online: false, quiet: (f) => f.kind === 'declined' });
    if (r.ok) return true;
    const f = r.failure;
    if (f.kind === 'declined') oops(sentText(hasKey(f.body, 'errors') ? f.body.errors : f.body.message));
    return false;
  }

  async getOTP(key: ContactKey): Promise<void> {
    if (!(await this.send(varification_getOTP, this.body(key))) || this.closed) return;
    void Singleton.showImageDialog('Yay!', 'OTP Send', 'assets/ApplySuccessfully.png', (close) => {
      // The flag turns when the dialog is closed, not when the answer arrives, so the code field
      // appears only after that.
      runInAction(() => (this.sent[key] = true));
      close();
    });
  }

  async otpVerify(key: ContactKey): Promise<void> {
    const body = { ...this.body(key), otp: this.codes[key].text };
    if (!(await this.send(varification_verifyOTP, body)) || this.closed) return;
    void Singleton.showImageDialog(
      'Yay!',
      'OTP Matched Successfully',
      'assets/ApplySuccessfully.png',
      (close) => {
        // The dialog goes first, then the Dashboard takes this screen's place. The profile is not
        // loaded again here, so "data" keeps its old flag.
        close();
        navigator.replace('Dashboard');
      },
    );
  }

  dispose(): void {
    this.closed = true;
  }
}
