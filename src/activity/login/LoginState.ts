// Login with a user name and password, or with a Google account, to the company chosen on the company
// screen. A good answer is stored as the session, the API client is rebuilt, and the dashboard opens.
import { makeAutoObservable, runInAction } from 'mobx';
import { DioService, rebuildClient } from '../../api-service/DioService';
import { timeouts } from '../../api-service/transport';
import { navigator } from '../../app/navigator';
import { deviceInfo, type DeviceMap } from '../../platform/device-info';
import { Authentication } from '../../platform/google-auth';
import { urlLogin } from '../../util/constant-string';
import { DialogBuilder } from '../../util/dialog-builder';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { clearSignOutNotice, signOutNotice } from '../../util/frame/sign-out-notice';
import { ensureExactAlarm } from '../domain/start-permissions';
import { menuListText, readLoginAnswer, type LoginAnswer, type LoginSession } from './login-answer';
import { plainPost } from './plain-client';
import { GetFCMToken } from './push-token';

export type LoginMode = 'D' | 'G';

export const emptyFieldText = '*Please fill the empty field';

/** The twelve device fields the request sends, by device-map key. */
const deviceFields = [
  'board',
  'brand',
  'device',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'model',
  'product',
  'type',
  'isPhysicalDevice',
  'androidId',
] as const;
type DeviceField = (typeof deviceFields)[number];

export class LoginState {
  username = '';
  password = '';
  passwordHidden = true;
  /**
   * The password field holds the remembered password. It is never shown: "Show password" stays off
   * until the field has been emptied and a new password typed, so the next person at the phone
   * cannot read it.
   */
  passwordRemembered = false;
  rememberMe = false;
  logoUrl = '';
  origin = '';
  device: Record<DeviceField, string> = Object.fromEntries(deviceFields.map((k) => [k, 'NA'])) as Record<
    DeviceField,
    string
  >;
  pushToken = 'NA';
  /** opens with how the last session ended, where another tab's sign-in ended it */
  errorText = signOutNotice();
  /** the field validators' texts, shown after a submit with an empty field */
  usernameError: string | null = null;
  passwordError: string | null = null;
  /** the Google button shows once the cloud set-up has finished */
  googleReady = false;

  constructor() {
    makeAutoObservable(this);
  }

  setUsername(v: string): void {
    this.username = v;
    if (v !== '') this.usernameError = null;
  }
  setPassword(v: string): void {
    this.password = v;
    if (v === '') this.passwordRemembered = false;
    else this.passwordError = null;
  }
  /** "Show password" is offered only for a password the user typed. */
  get canRevealPassword(): boolean {
    return !this.passwordRemembered;
  }
  togglePasswordHidden(): void {
    if (!this.canRevealPassword) return;
    this.passwordHidden = !this.passwordHidden;
  }
  setRememberMe(v: boolean): void {
    this.rememberMe = v;
  }

  /** When the screen opens: `init`, the push token and the Google set-up, none waiting for another. */
  start(): Promise<void> {
    const token = GetFCMToken().then((t) => runInAction(() => (this.pushToken = t)));
    const google = Authentication.initializeFirebase().then(() =>
      runInAction(() => (this.googleReady = true)),
    );
    return Promise.all([this.init(), token, google]).then(() => undefined);
  }

  async init(): Promise<void> {
    log.dev('SP DATA: ', prefs.has('domainImgUrl'));
    const img = prefs.get('domainImgUrl');
    if (img !== null) {
      runInAction(() => {
        this.logoUrl = img;
        this.origin = prefs.get('domainurl') ?? '';
        this.rememberMe = prefs.get('switch') ?? false;
      });
      if (this.rememberMe) {
        // the remembered name and password are opened first: the logo does not wait for them
        await prefs.openSecrets();
        // what the user has typed meanwhile stays
        runInAction(() => {
          if (this.username === '') this.username = prefs.get('Name') ?? '';
          if (this.password === '') {
            this.password = prefs.get('pass') ?? '';
            this.passwordRemembered = this.password !== '';
            if (this.passwordRemembered) this.passwordHidden = true;
          }
        });
      }
    }
    await ensureExactAlarm();
    const map: DeviceMap = await deviceInfo().readDeviceMap();
    runInAction(() => {
      for (const k of deviceFields) this.device[k] = String(map[k]);
    });
  }

  private validate(): boolean {
    this.usernameError = this.username === '' ? emptyFieldText : null;
    this.passwordError = this.password === '' ? emptyFieldText : null;
    return this.usernameError === null && this.passwordError === null;
  }

  /** "Sign In": the returned promise is the login request, which the button does not wait for. */
  async signIn(): Promise<void> {
    if (!this.validate()) return;
    if (!(await Singleton.isOnline())) {
      Singleton.showmsg('Message', 'No Internet Connection');
      return;
    }
    // an earlier attempt's words go; how the last session ended stays until a sign-in goes through
    runInAction(() => (this.errorText = signOutNotice()));
    DialogBuilder.showLoadingIndicator();
    await this.loginApi(this.username, this.password, 'D', undefined, DialogBuilder.dismissals);
  }

  /** "Sign in with Google". */
  async signInGoogle(): Promise<void> {
    DialogBuilder.showLoadingIndicator();
    const wait = DialogBuilder.dismissals;
    let handedOn = false;
    try {
      const r = await Authentication.signInWithGoogle();
      if (!r.success || !r.user) {
        Singleton.showmsg('Sign In Error', r.message);
        return;
      }
      const email = r.user.email;
      if (!email) return;
      handedOn = true;
      // The e-mail stays the user name and password the back end expects; the ID token proves the account.
      await this.loginApi(email, email, 'G', r.user.idToken ?? '', wait);
    } finally {
      if (!handedOn) DialogBuilder.hideOpenDialog();
    }
  }

  /** The request body, keys in the order the back end reads them. */
  requestBody(username: string, password: string, idToken?: string): Record<string, unknown> {
    const d = this.device;
    const body: Record<string, unknown> = {
      username,
      password,
      is_mobile: true,
      device_token: this.pushToken,
      board: d.board,
      brand: d.brand,
      device: d.device,
      hardware: d.hardware,
      host: d.host,
      id: d.id,
      manufacture: d.manufacturer,
      model: d.model,
      product: d.product,
      type: d.type,
      is_physical_device: d.isPhysicalDevice,
      android_id: d.androidId,
    };
    if (idToken !== undefined) body.id_token = idToken;
    return body;
  }

  /**
   * Sends the login; hides the indicator its caller showed exactly once, on every path. `wait` is the
   * indicator's count of dismissals when it was shown: an answer that comes after the user closed the
   * "Please wait" with the back key signs no one in and shows nothing.
   */
  async loginApi(
    username: string,
    password: string,
    mode: LoginMode,
    idToken?: string,
    wait: number = DialogBuilder.dismissals,
  ): Promise<void> {
    let answer: LoginAnswer;
    try {
      const body = this.requestBody(username, password, mode === 'G' ? idToken : undefined);
      // The log redacts the password and the ID token by their keys.
      log.dev('Request body: ', body);
      const r = await plainPost({
        url: mode === 'G' ? `${urlLogin}?mode=google` : urlLogin,
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json', Origin: this.origin },
        // an answer that never comes must not hold the screen
        limits: timeouts,
      });
      answer = readLoginAnswer(r);
      log.dev('API DATA ', r.ok ? r.json : r.kind);
    } catch (e) {
      answer = { kind: 'unreadable', text: 'Something went wrong. Please try again.', reason: String(e) };
    } finally {
      if (DialogBuilder.dismissals === wait) DialogBuilder.hideOpenDialog();
    }
    if (DialogBuilder.dismissals !== wait) {
      log.dev('Login answered after the wait was dismissed: dropped.');
      if (answer.kind === 'session') void Authentication.signOut();
      return;
    }

    if (answer.kind === 'session') {
      await this.storeSession(answer.session, username, password);
      return;
    }
    void Authentication.signOut();
    if (answer.kind === 'refused') {
      const errors = answer.errors;
      runInAction(() => (this.errorText = errors));
      Singleton.showmsg('Error', errors);
      return;
    }
    log.dev('Login failed: ', answer.reason);
    void Singleton.showImageDialog('Oops!', answer.text, 'assets/error.png');
  }

  private async storeSession(s: LoginSession, username: string, password: string): Promise<void> {
    log.dev('employee code is ', s.empCode);
    clearSignOutNotice();
    // requests still in flight belong to the session before this one
    DioService.newSession();
    void prefs.set('userType', s.userType);
    void prefs.set('login', true);
    void prefs.set('switch', this.rememberMe);
    void prefs.set('open_page', 'login');
    void prefs.set('accessToken', s.accessToken);
    void prefs.set('refreshToken', s.refreshToken);
    void prefs.set('userId', s.userId);
    void prefs.set('assetsPath', s.assetsPath);
    void prefs.set('domainimg', this.logoUrl);
    void prefs.set('profilePath', s.profilePath);
    void prefs.set('ismockshow', '0');
    void prefs.set('emp_code', s.empCode);
    void prefs.set('usernames', s.name);
    void prefs.set('menus', menuListText(s.menuLabels));
    if (s.formats) {
      void prefs.set('dateformat', s.formats.dateformat);
      void prefs.set('timeformat', s.formats.timeformat);
      void prefs.set('textformat', s.formats.textformat);
    } else {
      log.dev('The company formats could not be read; the stored ones stay');
    }
    void prefs.set('mobile_attendance', s.mobileAttendance);
    void prefs.set('isManagement', s.isManagement);
    if (this.rememberMe) {
      void prefs.set('Name', username);
      void prefs.set('pass', password);
    } else {
      void prefs.remove('Name');
      void prefs.remove('pass');
    }
    await rebuildClient();
    navigator.replace('Dashboard');
  }

  /** "Forgot Password?" */
  forgotPassword(): void {
    clearSignOutNotice();
    navigator.replace('ForgotPassword');
  }

  /** The company logo: back to the company screen to choose another company. */
  changeCompany(): void {
    clearSignOutNotice();
    void prefs.set('open_page', 'landing');
    navigator.replace('Domain');
  }
}
