// Forgot password: the back end sends a new password to the user's e-mail and mobile.
import { makeAutoObservable } from 'mobx';
import { timeouts } from '../../api-service/transport';
import { navigator } from '../../app/navigator';
import { ForgotPasswordUrl } from '../../util/constant-string';
import { DialogBuilder } from '../../util/dialog-builder';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { recordOrNull } from '../../model/read';
import { errorsOf, failureText, plainPost, type PlainResult } from '../login/plain-client';

export const forgotFieldText = 'Please enter Email/ Mobile';

/**
 * The outcomes that request() tells apart; both failing kinds carry the text that the "Oops!"
 * dialog shows.
 */
export type ForgotAnswer =
  { kind: 'sent' } | { kind: 'refused'; errors: string } | { kind: 'unreadable'; text: string };

/**
 * Counts an answer as readable when it is a JSON record with a boolean status. So a status of
 * "true" as text is unreadable, 200 with true is sent, and 429 with true is refused, with the
 * server's errors as its text or the general failure text when there are none.
 */
export function readForgotAnswer(r: PlainResult): ForgotAnswer {
  const o = r.ok ? recordOrNull(r.json) : null;
  if (!r.ok || !o || typeof o.status !== 'boolean') return { kind: 'unreadable', text: failureText(r) };
  if (r.status === 200 && o.status === true) return { kind: 'sent' };
  // Any other readable answer is a refusal, also one with another status.
  return { kind: 'refused', errors: errorsOf(o) ?? failureText(r) };
}

export class ForgotPasswordState {
  username = '';
  fieldError: string | null = null;
  /** the company address, sent as "origin" */
  origin = '';

  constructor() {
    makeAutoObservable(this);
  }

  start(): void {
    this.origin = prefs.get('domainurl') ?? '';
  }

  setUsername(v: string): void {
    this.username = v;
    // Emptying the field keeps an error that is already there; the first character typed removes
    // it.
    if (v !== '') this.fieldError = null;
  }

  async submit(): Promise<void> {
    if (this.username === '') {
      this.fieldError = forgotFieldText;
      return;
    }
    this.fieldError = null;
    await this.request(this.username.trim());
  }

  async request(username: string): Promise<void> {
    DialogBuilder.showLoadingIndicator();
    // Assigned in both the try and the catch block, so the code after them has an outcome to show
    // even when the post or the reading throws.
    let answer: ForgotAnswer;
    try {
      const r = await plainPost({
        url: ForgotPasswordUrl,
        body: JSON.stringify({ username }),
        headers: { 'Content-Type': 'application/json', origin: this.origin },
        limits: timeouts,
      });
      log.dev('XXXXXXXX  ', r.ok ? r.json : r.kind);
      answer = readForgotAnswer(r);
    } catch (e) {
      answer = { kind: 'unreadable', text: 'Something went wrong. Please try again.' };
      log.dev('error is ', String(e));
    } finally {
      // Must come before the dialogs below: it closes the loading indicator on success and failure
      // alike, and run later it could meet the message instead.
      DialogBuilder.hideOpenDialog();
    }
    if (answer.kind === 'sent') {
      log.dev('OTP Sent Successfully');
      // Awaited so that the user can read the message before the stack is cleared.
      await Singleton.showImageDialog(
        'Yay!',
        'Please Check Your Email and Mobile For new Password',
        'assets/ApplySuccessfully.png',
      );
      navigator.clearStackNamed('/domain');
      return;
    }
    if (answer.kind === 'refused') log.dev('No Username found');
    else log.dev('error is ', answer.text);
    // Not awaited, as nothing follows it: the screen stays, with the username still filled in for
    // another try.
    void Singleton.showImageDialog(
      'Oops!',
      answer.kind === 'refused' ? answer.errors : answer.text,
      'assets/error.png',
    );
  }

  /** "Cancel" and the back key. */
  cancel(): void {
    // Replaces this screen instead of pushing on top of it, so going back from the login screen
    // does not return here.
    navigator.replace('Login');
  }
}
