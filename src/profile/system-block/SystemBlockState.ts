// "System Management": one switch that blocks or frees the company's domain; an accepted change ends
// the session.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops, type Failure } from '../../api-service/request';
import { updateSystemStatusApi } from '../../util/constant-string';
import { applyOnce } from '../../util/form/FormState';
import { Singleton } from '../../util/singleton';
import { cleanedErrors, hasErrors, signOutAfterChange } from '../frame/record';

/** The client answers a 403 as {"errors": "Access Denied"}; any other error status fails the send. */
const deniedAnswer = (f: Failure): f is Extract<Failure, { kind: 'refused' }> =>
  f.kind === 'refused' && f.status === 403;

/** No answer, one that is not JSON, or an HTTP error status: the send itself failed. */
const raised = (f: Failure) =>
  f.kind === 'unreadable' ||
  f.kind === 'unreached' ||
  f.kind === 'unknown' ||
  (f.kind === 'refused' && !deniedAnswer(f));

export class SystemBlockState {
  /** "Active" whenever the screen opens: a user who can act here is signed in, so the domain is active */
  isActive = true;
  applying = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async sharedData(): Promise<void> {
    if (!(await Singleton.isOnline())) Singleton.showmsg('Message', 'No internet');
  }

  /** A move of the switch asks first; "No" or a tap outside keeps it as it is. */
  moved(to: boolean): void {
    if (this.applying || to === this.isActive) return;
    const body = { type: 'is_active', is_active: to ? 'true' : 'false' };
    const question = to ? 'Are you sure to activate domain?' : 'Are you sure to block domain?';
    Singleton.askYesNo('Confirmation', question, () => void this.updateSystemStatus(to, body));
  }

  /** The switch shows only what the back end accepted. */
  updateSystemStatus(to: boolean, body: Record<string, string>): Promise<void> {
    return applyOnce(this, async () => {
      const r = await api.patch(updateSystemStatusApi, body, {
        online: false,
        quiet: true,
      });
      if (!r.ok) {
        const f = r.failure;
        if ((f.kind === 'declined' || deniedAnswer(f)) && hasErrors(f.body)) oops(cleanedErrors(f.body));
        if (raised(f)) Singleton.showmsg('Error', 'Something went wrong');
        return;
      }
      runInAction(() => (this.isActive = to));
      await signOutAfterChange();
    });
  }
}
