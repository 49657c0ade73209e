// The company domain check: the user types the company's short name; the back end gives the company's
// address (sent as the login's "Origin") and its logo.
import { makeAutoObservable } from 'mobx';
import { navigator } from '../../app/navigator';
import { urlDomain } from '../../util/constant-string';
import { DialogBuilder } from '../../util/dialog-builder';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { recordOrNull, textOrEmpty } from '../../model/read';
import { failureText, plainPost, type PlainResult } from '../login/plain-client';
import { ensureExactAlarm, startPermissions } from './start-permissions';

export const consentTitle = 'Background location access';
export const consentText =
  'Quorvale Self Service Application collects location data to enable the mobile attendance Geofencing feature, ' +
  'even when the app is closed or not in use. \n\nTurn on the GPS, to access mobile attendance';

export type DomainAnswer =
  | { kind: 'found'; origin: string; imageUrl: string }
  | { kind: 'refused'; errors: string }
  | { kind: 'unreadable'; text: string };

/** Reads the lookup's answer; nothing is stored from an answer this does not call "found". */
export function readDomainAnswer(r: PlainResult): DomainAnswer {
  const o = r.ok && r.status >= 200 && r.status <= 299 ? recordOrNull(r.json) : null;
  if (!o || typeof o.status !== 'boolean') return { kind: 'unreadable', text: failureText(r) };
  if (o.status !== true) return { kind: 'refused', errors: textOrEmpty(o.errors) };
  // Without an address the login would go out with no company at all.
  if (typeof o.origin !== 'string' || o.origin === '') return { kind: 'unreadable', text: failureText(r) };
  return {
    kind: 'found',
    origin: o.origin,
    imageUrl: textOrEmpty(o.imageUrl),
  };
}

export class DomainState {
  companyName = '';
  /** the field's validator text, shown after a submit with an empty field */
  fieldError: string | null = null;
  /** how long the check waits for an answer */
  timeoutMs = 50_000;

  constructor() {
    makeAutoObservable(this, { timeoutMs: false });
  }

  setCompanyName(v: string): void {
    this.companyName = v;
    if (v !== '') this.fieldError = null;
  }

  /** When the screen opens: the permission requests and the set-up, neither waiting for the other. */
  start(): Promise<void> {
    const asking = startPermissions()
      .requestAll()
      .then((answers) => log.dev('Permissions: ', answers))
      .catch((e: unknown) => log.dev('Permission requests failed: ', String(e)));
    const setUp = (async () => {
      await ensureExactAlarm();
      this.check_if_already_login();
    })();
    return Promise.all([asking, setUp]).then(() => undefined);
  }

  check_if_already_login(): void {
    Singleton.showmsg(consentTitle, consentText);
  }

  /** "SUBMIT": the returned promise is the check, which the button does not wait for. */
  async submit(): Promise<void> {
    if (this.companyName === '') {
      this.fieldError = 'Company Name required!';
      return;
    }
    this.fieldError = null;
    if (!(await Singleton.isOnline())) {
      Singleton.showmsg('Message', 'No Internet Connection');
      return;
    }
    await this.check(this.companyName);
  }

  async check(name: string): Promise<void> {
    DialogBuilder.showLoadingIndicator();
    let answer: DomainAnswer;
    try {
      const r = await plainPost({
        url: urlDomain,
        body: JSON.stringify({ domain: name }),
        headers: { 'content-type': 'application/json' },
        timeoutMs: this.timeoutMs,
      });
      log.dev('API DATA ', r.ok ? r.json : r.kind);
      answer = readDomainAnswer(r);
    } catch (e) {
      answer = {
        kind: 'unreadable',
        text: failureText({ ok: false, kind: 'connection', detail: String(e) }),
      };
    } finally {
      DialogBuilder.hideOpenDialog();
    }
    switch (answer.kind) {
      case 'found':
        void prefs.set('switch', false);
        void prefs.set('open_page', 'domain');
        void prefs.set('domainurl', answer.origin);
        void prefs.set('domainImgUrl', answer.imageUrl);
        navigator.replace('Login');
        return;
      case 'refused':
        Singleton.showmsg('Message', answer.errors);
        return;
      case 'unreadable':
        log.dev('Company check failed: ', answer.text);
        void Singleton.showImageDialog('Oops!', answer.text, 'assets/error.png');
    }
  }
}
