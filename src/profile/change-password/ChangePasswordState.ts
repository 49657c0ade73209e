// "Setting": the colour theme, applied at once and kept in "darkMode", and the password change, after
// which the session ends and only the login screen is left.
import { makeAutoObservable } from 'mobx';
import { api } from '../../api-service/request';
import { ChangePasswordUrl } from '../../util/constant-string';
import { applyOnce } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import { showFirstFailure, type Check } from '../../util/form/checks';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { themeFor, themeNotifier } from '../../util/themes';
import { signOutAfterChange } from '../frame/record';

export type Circle = 'red' | 'blue' | 'yellow' | 'green';

/** The circles left to right with the code each saves. */
export const CIRCLES: { circle: Circle; code: string; color: string }[] = [
  { circle: 'red', code: 'r', color: '#F44336' },
  { circle: 'blue', code: 'b', color: '#3F51B5' },
  { circle: 'yellow', code: 'o', color: '#FF9800' },
  { circle: 'green', code: 'g', color: '#4CAF50' },
];

/** The circle a stored "darkMode" marks: "0" and "1" mark none, an unknown or missing value blue. */
export function circleOf(code: string | null | undefined): Circle | null {
  if (code === '0' || code === '1') return null;
  return CIRCLES.find((c) => c.code === code)?.circle ?? 'blue';
}

export function codeOf(circle: Circle): string {
  return CIRCLES.find((c) => c.circle === circle)!.code;
}

export interface PasswordFields {
  old: string;
  next: string;
  confirm: string;
}

/** The checks in order: empty means no character at all; the comparison is exact. */
export function passwordChecks(f: PasswordFields): Check[] {
  return [
    { fails: () => f.old.length === 0, message: 'Old Password Required' },
    { fails: () => f.next.length === 0, message: 'New Password Required' },
    { fails: () => f.confirm.length === 0, message: 'Confirm Password Required' },
    { fails: () => f.next !== f.confirm, message: 'Confirm Password Not Match' },
  ];
}

export class ChangePasswordState {
  readonly oldPassword = new TextController();
  readonly newPassword = new TextController();
  readonly confirmPassword = new TextController();
  selected: Circle | null = null;
  ready = false;
  applying = false;

  constructor() {
    makeAutoObservable(
      this,
      { oldPassword: false, newPassword: false, confirmPassword: false },
      { autoBind: true },
    );
  }

  init(): void {
    this.selected = circleOf(prefs.read('darkMode'));
    this.ready = true;
  }

  /** Applies a theme at once and keeps its code. */
  async onThemeChanged(code: string): Promise<void> {
    themeNotifier().setTheme(themeFor(code));
    await prefs.set('darkMode', code);
  }

  tapCircle(circle: Circle): void {
    void this.onThemeChanged(codeOf(circle));
    this.selected = circle;
  }

  apply(): Promise<void> {
    return applyOnce(this, async () => {
      const checks = passwordChecks({
        old: this.oldPassword.text,
        next: this.newPassword.text,
        confirm: this.confirmPassword.text,
      });
      if (showFirstFailure(checks) !== null) return;
      await this.passwordApi(this.oldPassword.text, this.newPassword.text, this.confirmPassword.text);
    });
  }

  async passwordApi(old: string, next: string, confirm: string): Promise<void> {
    const body = { old_password: old, new_password: next, confirm_password: confirm };
    // a refusal tells its "message" (declined) or its "errors" (another status)
    const r = await api.post(ChangePasswordUrl, body, { online: false });
    if (!r.ok) return;
    // the tokens and the remembered password are no good now
    await signOutAfterChange(['pass']);
    // the session end left the login screen as the only screen: each way out of the dialog lands there
    const close = (done: () => void) => done();
    Singleton.showCustomDialog(close, close);
  }
}
