// The main app bar's state: photo, pending review count, QR button, and the start-up requests that load
// what the QR punch checks against (saved QR codes, joining location, restriction rule).
import { makeAutoObservable, runInAction } from 'mobx';
import { answered, api, reasonPhrase, SOMETHING_WRONG, unrenewedSession } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { viewFlags } from '../../model/ViewFlags';
import { fieldOf, isRecord, textOrEmpty } from '../../model/read';
import {
  getSavedQrCodeDataApi,
  leaveApplyTypeurl,
  locationSettingApi,
  userDataApi,
} from '../constant-string';
import { log } from '../log';
import { prefs } from '../preferences';
import { Singleton } from '../singleton-core';
import { QrPunch, type QrOutcome } from './qr/QrPunch';
import { withQuery, withValue } from '../url';

/** A start-up step that cannot go on: the later steps do not run. */
class StepFailed extends Error {}

function required(o: unknown, key: string): unknown {
  const v = fieldOf(o, key);
  if (v === undefined) throw new StepFailed(`"${key}" missing`);
  return v;
}

const NO_NETWORK = 'No internate available';

/**
 * The answer, also of a refused request; a request without answer ends the start-up, and offline ends
 * only its own step (null). The app bar tells its failures itself, in its own dialog, except a session
 * that could not be renewed just now: the request path tells that once for the whole screen, and the
 * step ends there.
 */
async function answer(url: string, online: boolean): Promise<{ statusCode: number; data: unknown } | null> {
  const r = await api.get(url, {
    online,
    offline: () => Singleton.dialogNotification(NO_NETWORK),
    indicator: false,
    envelope: false,
    anyData: true,
    quiet: (f) => f.kind !== 'offline' && !unrenewedSession(f),
  });
  if (!r.ok && (r.failure.kind === 'offline' || unrenewedSession(r.failure))) return null;
  const a = answered(r);
  if (!a) throw new StepFailed(r.ok ? '' : r.failure.kind);
  return { statusCode: a.status, data: a.data };
}

/** The answer's own words under `key`; an error page, a cut-off or an empty answer tells its kind instead. */
function wordsOf(r: { statusCode: number; data: unknown }, key: 'errors' | 'message'): string {
  const own = isRecord(r.data) ? textOrEmpty(fieldOf(r.data, key)) : '';
  if (own !== '') return own;
  return r.statusCode >= 200 && r.statusCode < 300 ? SOMETHING_WRONG : reasonPhrase(r.statusCode);
}

/** What the start-up steps found, applied to the bar in one go. */
type Answers = Partial<
  Pick<CustAppBarState, 'pendingCount' | 'savedQrList' | 'joiningLocationId' | 'restrictQrCodeToLocation'>
>;

/** Every opening of a screen loads the same values again: the device is written only when one changed. */
function keep(
  key: 'savedLocationData' | 'joiningLocationId' | 'restrictQrCodeToLocation',
  value: string,
): void {
  if (prefs.get(key) !== value) void prefs.set(key, value);
}

export class CustAppBarState {
  profilePath = '';
  userId = '';
  scanQr = '';
  pendingCount = '0';
  savedQrList: unknown[] = [];
  joiningLocationId = '';
  restrictQrCodeToLocation = '';
  readonly qr: QrPunch;
  private alive = true;

  constructor(qr: QrPunch = new QrPunch()) {
    this.qr = qr;
    makeAutoObservable<CustAppBarState, 'alive'>(this, { qr: false, alive: false });
  }

  get showQr(): boolean {
    return this.scanQr === 'true';
  }

  dispose(): void {
    this.alive = false;
  }

  /** The start-up steps, each after the one before; a failed step ends the sequence there. */
  async getShared(): Promise<void> {
    const userId = prefs.read('userId');
    // another user's count is not shown while this user's sequence runs
    if (userId !== this.userId) this.pendingCount = '0';
    this.profilePath = prefs.read('profilePath');
    this.userId = userId;
    this.scanQr = prefs.read('scan_qr');
    // The answers land together once the sequence has ended, in one render of the bar.
    const got: Answers = { pendingCount: '0' };
    try {
      await this.getLeaveTypes(got);
      await this.getQrCodeSavedInformation(got);
      await this.getUserData(got);
      await this.LocationSetting(got);
    } catch (e) {
      log.info('App bar start-up ended', e);
    } finally {
      runInAction(() => Object.assign(this, got));
    }
  }

  async getLeaveTypes(got: Answers = {}): Promise<void> {
    const r = await answer(withQuery(leaveApplyTypeurl, { employee_id: this.userId }), false);
    if (!r) return;
    const has = (JSON.stringify(r.data) ?? '').includes('review_pending_count');
    got.pendingCount = has ? textOrEmpty(fieldOf(r.data, 'review_pending_count')) || '0' : '0';
  }

  async getQrCodeSavedInformation(got: Answers = {}): Promise<void> {
    const r = await answer(getSavedQrCodeDataApi, false);
    if (!r) return;
    const data = fieldOf(r.data, 'data');
    if (!Array.isArray(data)) {
      got.pendingCount = '0';
      return;
    }
    keep('savedLocationData', JSON.stringify(data));
    if (this.alive) got.savedQrList = data;
  }

  async getUserData(got: Answers = {}): Promise<void> {
    const r = await answer(withValue(userDataApi, this.userId), true);
    if (!r) return;
    if (r.statusCode !== 200) return Singleton.dialogNotification(wordsOf(r, 'errors'));
    if (fieldOf(r.data, 'status') !== true) return Singleton.dialogNotification(wordsOf(r, 'message'));
    const id = textOrEmpty(
      required(required(required(r.data, 'data'), 'joining_info'), 'joining_location_id'),
    );
    got.joiningLocationId = id;
    keep('joiningLocationId', id);
  }

  async LocationSetting(got: Answers = {}): Promise<void> {
    const r = await answer(locationSettingApi, true);
    if (!r) return;
    if (r.statusCode !== 200) return Singleton.dialogNotification(wordsOf(r, 'errors'));
    if (fieldOf(r.data, 'status') !== true) return Singleton.dialogNotification(wordsOf(r, 'message'));
    // kept as the text of the server's value ("true" / "false")
    const flag = textOrEmpty(
      required(required(required(r.data, 'setting'), 'setting'), 'restrict_qr_code_to_location'),
    );
    got.restrictQrCodeToLocation = flag;
    keep('restrictQrCodeToLocation', flag);
  }

  /** With reviews pending the inbox replaces this screen on its pending view; otherwise it is pushed plain. */
  tapInbox(): void {
    if (this.pendingCount === '0') navigator.push('Inbox');
    else navigator.replace('Inbox', viewFlags('pending'));
  }

  tapEvents(): void {
    navigator.push('Event');
  }

  scanQR(): Promise<QrOutcome> {
    return this.qr.scanQR();
  }
}

/** The one app bar store of the session: every screen's bar reads it, and each opening runs its start-up. */
export const appBarStore = new CustAppBarState();
