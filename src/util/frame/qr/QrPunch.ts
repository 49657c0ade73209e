// The QR punch of the app bar: scan, check the code against the company's saved codes, the user's joining
// location and the allowed radius, then keep the punch in the box for the dashboard's replay to send.
// The same scan serves visitor passes and patrol points, which are sent at once.
import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { answered, api, oops, OUTCOME_UNKNOWN_TEXT, SOMETHING_WRONG } from '../../../api-service/request';
import { navigator } from '../../../app/navigator';
import { HiveDb, type OfflineQrRecord } from '../../../database/HiveDb';
import { haversineMetres } from '../../../model/DistanceModel';
import { fieldOf, listOf, messageOf, textOrEmpty } from '../../../model/read';
import { addressLine, geocoder } from '../../../platform/geocoder';
import { permissions } from '../../../platform/permissions';
import { position, withTimeout, type Fix } from '../../../platform/position';
import { scanner } from '../../../platform/scanner';
import { scanPatrolqrcode, visitorScan } from '../../constant-string';
import { DialogBuilder } from '../../dialog-builder';
import { log } from '../../log';
import { prefs } from '../../preferences';
import { Singleton } from '../../singleton-core';

export const LOCATION_FAILURE =
  'Your device is unable to fetch the current location. Please restart the app and try again for better performance.';
const NO_LOCATION_IMAGE = 'assets/noanylocationassigned.png';
const ERROR_IMAGE = 'assets/error.png';

/** Directions the back end knows; a code with any other is refused on the device. */
export const QR_DIRECTIONS = ['IN', 'OUT'] as const;

/**
 * False ends the scan with no further message from scanQR, so an implementation has to tell the
 * user itself why nothing happens.
 */
export interface QrPermissions {
  camera(): Promise<boolean>;
  location(): Promise<boolean>;
}

/** Asks the system and, when refused, says what to do (the texts of the permission service). */
export const systemPermissions: QrPermissions = {
  async camera() {
    const a = await permissions().request('camera');
    if (a === 'granted') return true;
    if (a === 'denied') Singleton.showmsg('Permission', 'Please allow camera permission');
    // The button closes the dialog before it opens the app settings. The dialog is not awaited, so
    // false is returned while it is still up.
    if (a === 'permanentlyDenied')
      void Singleton.showImageDialog('Permission', 'Please allow camera permission', ERROR_IMAGE, (close) => {
        close();
        void permissions().openAppSettings();
      });
    return false;
  },
  async location() {
    const a = await permissions().request('location');
    if (a === 'granted') return true;
    // Unlike the camera, a plain refusal of the location also gets the dialog that leads to the
    // app settings.
    if (a === 'denied' || a === 'permanentlyDenied')
      void Singleton.showImageDialog(
        'Permission',
        'Please allow location permission',
        ERROR_IMAGE,
        (close) => {
          close();
          void permissions().openAppSettings();
        },
      );
    return false;
  },
};

/** The saved QR code list as stored under "savedLocationData"; anything unreadable is an empty list. */
export function savedEntries(raw: string | null): unknown[] {
  // Covers null and the empty text, which JSON.parse would throw on.
  if (!raw) return [];
  try {
    const v: unknown = JSON.parse(raw);
    return listOf(v);
  } catch {
    return [];
  }
}

export type QrKind = 'attendance' | 'visitor' | 'patrol' | 'unknown';

/** Told by words anywhere in the code's text, values included; first match wins. */
export function classify(decoded: unknown): QrKind {
  // JSON.stringify returns undefined for undefined itself; the empty text then matches no word and
  // gives "unknown".
  const t = JSON.stringify(decoded) ?? '';
  // The order of these tests decides mixed codes: { pass_no: 'P1', note: 'direction' } is
  // attendance. Moving a line changes which branch of scanQR such a code takes.
  if (t.includes('direction')) return 'attendance';
  if (t.includes('pass_no')) return 'visitor';
  if (t.includes('qr_point_name')) return 'patrol';
  return 'unknown';
}

/**
 * Reads a number strictly. Number('') is 0, which would pass as a coordinate or a radius, so blank
 * text is made NaN and throws like "wide" or "NA" does. The attendance check catches the throw and
 * refuses the punch.
 */
function number(text: string): number {
  const n = text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(n)) throw new Error(`Not a number: ${text}`);
  return n;
}

/** What a scan ended with, for the app bar and tests. */
export type QrOutcome =
  | 'noCamera'
  | 'noLocation'
  | 'cancelled'
  | 'notJson'
  | 'noPosition'
  | 'invalid'
  | 'unauthorized'
  | 'saved'
  | 'visitor'
  | 'patrol'
  | 'failed';

interface Answer {
  statusCode: number;
  data: unknown;
}

export interface QrPunchDeps {
  permissions: QrPermissions;
  now: () => Date;
  /** how long the punch waits for a street address before going on without it */
  addressWaitMs: number;
}

/**
 * Holds the state of one scan as MobX observables. scanQR fills latitude and longitude before it
 * picks a branch, and the attendance and patrol branches read them from here instead of taking the
 * fix as an argument, so they depend on scanQR having run first.
 */
export class QrPunch {
  /**
   * "NA" stands until a fix arrives. It is not a number, so a distance check made without a fix
   * throws instead of measuring from a made-up place.
   */
  latitude = 'NA';
  longitude = 'NA';
  address = '';
  qrId = '';
  direction = '';
  lastPosition: Fix | null = null;
  distances: number[] = [];
  /**
   * "1" for inside the radius, "0" for outside, in step with distances. Both lists are emptied at
   * the start of calculateDist.
   */
  inRange: string[] = [];
  shortestDistance = 0;

  private deps: QrPunchDeps;

  constructor(deps: Partial<QrPunchDeps> = {}) {
    // The given deps are spread last, so they replace the defaults one by one; a test can pass a
    // clock and keep the rest.
    this.deps = { permissions: systemPermissions, now: () => new Date(), addressWaitMs: 5_000, ...deps };
    // deps is kept out of the observable state. The type argument is needed because a private
    // member could not be named in the overrides otherwise.
    makeAutoObservable<QrPunch, 'deps'>(this, { deps: false });
  }

  /**
   * Runs the whole scan and resolves to how it ended. The settings and saved codes are read before
   * the first await, so a change during the permission prompts or the scan does not affect this
   * punch. Up to the loading indicator a path may simply return; after it, each path has to hide
   * the indicator first.
   */
  async scanQR(): Promise<QrOutcome> {
    const joiningLocationId = prefs.read('joiningLocationId') ?? '';
    const restrict = prefs.read('restrictQrCodeToLocation') ?? '';
    const saved = savedEntries(prefs.read('savedLocationData'));

    if (!(await this.deps.permissions.camera())) return 'noCamera';
    // Asked before the scanner opens and for all kinds of code, since the kind is known only once
    // the text is decoded.
    if (!(await this.deps.permissions.location())) return 'noLocation';

    let text: string | null;
    try {
      text = await scanner().scan();
    } catch (e) {
      // A scanner error is shown to the user but ends as "cancelled", the same outcome as closing
      // the scanner without a code.
      void Singleton.showImageDialog('Oops!', messageOf(e), ERROR_IMAGE);
      return 'cancelled';
    }
    if (text === null || text === '') return 'cancelled';
    let decoded: unknown;
    try {
      // Any valid JSON passes here, not just objects: the text 42 becomes a number and is refused
      // later as an invalid code, whereas plain words end as "notJson" without a dialog.
      decoded = JSON.parse(text);
    } catch (e) {
      log.info('QR code is not JSON', e);
      return 'notJson';
    }

    DialogBuilder.showLoadingIndicator();
    let fix: Fix;
    try {
      // A fix is needed for visitor passes too, because this comes before the kind is told. After
      // 15 seconds without one the scan ends.
      fix = await position().current({ timeoutMs: 15_000, highAccuracy: true });
    } catch (e) {
      log.warn('No position for the QR punch', e);
      return this.fail('noPosition', LOCATION_FAILURE, NO_LOCATION_IMAGE);
    }
    // The fix itself is the punch position; the street address is only a nicety.
    runInAction(() => {
      // This runs after an await, hence the runInAction. The coordinates become text because the
      // stored record and the patrol request carry them as text.
      this.lastPosition = fix;
      this.latitude = String(fix.latitude);
      this.longitude = String(fix.longitude);
    });
    // Does not reject, as getAddressFromLatLng catches its own failures; at worst the punch is
    // held up for addressWaitMs.
    await this.getAddressFromLatLng(fix);

    switch (classify(decoded)) {
      case 'attendance':
        return this.attendance(decoded, saved, restrict, joiningLocationId);
      case 'visitor':
        return this.visitorQR(decoded);
      case 'patrol':
        return this.apiQRPatrol(decoded);
      default:
        return this.fail('invalid', 'Invalid QR code', ERROR_IMAGE);
    }
  }

  async getAddressFromLatLng(fix: Fix): Promise<void> {
    try {
      // a lookup that never answers (a device geocoder without network) must not hold the punch
      const [first] = await withTimeout(
        geocoder().reverse(fix.latitude, fix.longitude),
        this.deps.addressWaitMs,
      );
      // On a failed look-up this line is not reached and address keeps its earlier value, which is
      // empty on a new instance.
      runInAction(() => (this.address = addressLine(first)));
    } catch (e) {
      log.info('No address for the QR punch', e);
    }
  }

  /**
   * Ends a scan whose loading indicator is up: the indicator goes first, then the message appears.
   * The dialog is not awaited, so the outcome is returned while the user is still reading.
   */
  private fail(outcome: QrOutcome, message: string, image: string): QrOutcome {
    DialogBuilder.hideOpenDialog();
    void Singleton.showImageDialog('Oops!', message, image);
    return outcome;
  }

  /**
   * Decides on an attendance code in a fixed order: known direction, saved entry, joining location
   * if restricted, then radius. The first check that fails ends the scan, and the punch is stored
   * only after the last one.
   */
  private async attendance(
    decoded: unknown,
    saved: unknown[],
    restrict: string,
    joiningLocationId: string,
  ): Promise<QrOutcome> {
    const qrId = textOrEmpty(fieldOf(decoded, '_id'));
    const direction = textOrEmpty(fieldOf(decoded, 'direction'));
    runInAction(() => {
      this.qrId = qrId;
      this.direction = direction;
    });
    // The whole text must match, including case: "IN&verify=false" and "in" are both refused.
    if (!(QR_DIRECTIONS as readonly string[]).includes(direction))
      return this.fail('invalid', 'Invalid QR code', ERROR_IMAGE);
    // Takes the first saved entry with this id; a later duplicate is not looked at.
    const entry = saved.find((e) => textOrEmpty(fieldOf(e, '_id')) === qrId);
    // The restriction adds the joining location check and also changes the message for an unsaved
    // code. Without it, the code may belong to another location, but the radius below still
    // applies.
    if (restrict === 'true') {
      if (
        entry === undefined ||
        textOrEmpty(fieldOf(fieldOf(entry, 'location'), '_id')) !== joiningLocationId
      )
        return this.fail('unauthorized', 'Unauthorized access!', NO_LOCATION_IMAGE);
    } else if (entry === undefined) {
      return this.fail('invalid', 'Invalid QR code', ERROR_IMAGE);
    }
    try {
      // Throws when a saved coordinate or the radius is not a number, so such an entry refuses the
      // punch instead of letting it through unmeasured.
      this.calculateDist(this.latitude, this.longitude, entry);
    } catch (e) {
      log.warn('QR distance check failed', e);
      return this.fail('failed', LOCATION_FAILURE, NO_LOCATION_IMAGE);
    }
    if (this.inRange.length > 0 && !this.inRange.includes('1'))
      return this.fail('unauthorized', 'Unauthorized access!', NO_LOCATION_IMAGE);
    // The checks have passed without fail, so the indicator is hidden here, before the save shows
    // its own dialog.
    DialogBuilder.hideOpenDialog();
    return this.saveQrDataIntoDatabase(qrId, direction, this.latitude, this.longitude);
  }

  /** Fills the in-range flags for one saved entry; a value that is not a number throws. */
  calculateDist(latitude: string, longitude: string, entry: unknown): boolean {
    // Cleared before the early return, so that flags from an earlier call cannot decide this one.
    this.distances = [];
    this.inRange = [];
    if (
      entry === undefined ||
      entry === null ||
      (typeof entry === 'object' && Object.keys(entry).length === 0)
    )
      return false;
    const lat = number(textOrEmpty(fieldOf(entry, 'latitude')));
    const lng = number(textOrEmpty(fieldOf(entry, 'longitude')));
    const radius = number(textOrEmpty(fieldOf(entry, 'radius')));
    const d = haversineMetres(lat, lng, number(latitude), number(longitude));
    this.distances.push(d);
    // Compares in metres at full precision, with the edge counted as inside: a radius of 80 gives
    // "1" at 80 and "0" at 80.01.
    this.inRange.push(radius >= d ? '1' : '0');
    // Rounded for the stored figure alone, for example 12.3456 to 12.35; the flag above does not
    // use it.
    this.shortestDistance = Number(Math.min(...this.distances).toFixed(2));
    return true;
  }

  async saveQrDataIntoDatabase(
    qrId: string,
    direction: string,
    latitude: string,
    longitude: string,
  ): Promise<QrOutcome> {
    // One key serves as the place in the box and as the record's uniqueKey, so a record read back
    // still tells where it is kept.
    const key = HiveDb.makeKey();
    // date-fns formats in the device's local time, and the text carries no time zone. MM is the
    // month and mm the minutes.
    const stamp = format(this.deps.now(), 'yyyy-MM-dd HH:mm:ss');
    const record: OfflineQrRecord = {
      uniqueKey: key,
      qrId,
      qrScanDatetime: stamp,
      direction,
      latitude,
      longitude,
      timestamp: format(this.deps.now(), 'yyyy-MM-dd HH:mm:ss'),
      synced: false,
      userId: prefs.read('userId'),
    };
    try {
      // Awaited, so success is announced only once the record has been written.
      await HiveDb.addData(key, record);
    } catch (e) {
      log.error('Keeping the QR punch failed', e);
      void Singleton.showImageDialog('Oops!', LOCATION_FAILURE, NO_LOCATION_IMAGE);
      return 'failed';
    }
    void Singleton.showImageDialog('Yay!', 'Attendance Marked Successfully', 'assets/save.png', (close) => {
      close();
      // Runs when the dialog's button is pressed; "saved" has been returned to the caller well
      // before that.
      navigator.replace('Dashboard');
    });
    return 'saved';
  }

  async visitorQR(decoded: unknown): Promise<QrOutcome> {
    const body = {
      location_id: textOrEmpty(fieldOf(decoded, 'location')),
      pass_no: textOrEmpty(fieldOf(decoded, 'pass_no')),
      date: format(this.deps.now(), 'yyyy-MM-dd'),
    };
    // the pass is only looked up: no answer is no connection
    const r = await this.send(visitorScan, body, false);
    DialogBuilder.hideOpenDialog();
    if (!r) return 'failed';
    if (r.statusCode !== 200) return this.requestFailed(r);
    // Status 200 alone is not success: the body must hold the boolean true, and the text "true"
    // would not do. Otherwise the back end's message is shown.
    if (fieldOf(r.data, 'status') === true) {
      navigator.push('VisitorPass', { visitId: textOrEmpty(fieldOf(fieldOf(r.data, 'result'), '_id')) });
      return 'visitor';
    }
    void Singleton.showImageDialog('Oops!', textOrEmpty(fieldOf(r.data, 'message')), ERROR_IMAGE);
    return 'failed';
  }

  /**
   * Sends the code's fields together with the coordinates that scanQR stored on this instance.
   */
  async apiQRPatrol(decoded: unknown): Promise<QrOutcome> {
    const body = {
      _id: textOrEmpty(fieldOf(decoded, '_id')),
      qr_point_name: textOrEmpty(fieldOf(decoded, 'qr_point_name')),
      short_code: textOrEmpty(fieldOf(decoded, 'short_code')),
      latitude: this.latitude,
      longitude: this.longitude,
    };
    // Leaves submit at its default of true, so a lost answer is reported as an unknown outcome and
    // not as a missing connection.
    const r = await this.send(scanPatrolqrcode, body);
    DialogBuilder.hideOpenDialog();
    if (!r) return 'failed';
    if (r.statusCode !== 200) return this.requestFailed(r);
    if (fieldOf(r.data, 'status') === true) {
      void Singleton.showImageDialog('Yay!', textOrEmpty(fieldOf(r.data, 'message')), 'assets/save.png');
      return 'patrol';
    }
    // The word is searched in the whole answer, and it picks the field the message is read from.
    const hasErrors = (JSON.stringify(r.data) ?? '').includes('errors');
    void Singleton.showImageDialog(
      'Oops!',
      textOrEmpty(fieldOf(r.data, hasErrors ? 'errors' : 'message')),
      ERROR_IMAGE,
    );
    return 'failed';
  }

  /**
   * The answer, also a refused one, or null after the request's own failure was shown. The scan's
   * indicator is up: the caller hides it, and the failure's dialog follows.
   */
  private async send(url: string, body: unknown, submit = true): Promise<Answer | null> {
    // The request shows no indicator because the scan's own is already up, and failures are turned
    // into dialogs below.
    const r = await api.post(url, body, {
      online: false,
      indicator: false,
      envelope: false,
      quiet: true,
      submit,
    });
    if (!r.ok && r.failure.kind === 'unreadable') {
      queueMicrotask(() => oops(SOMETHING_WRONG, ERROR_IMAGE));
      return null;
    }
    const a = answered(r);
    if (a) return { statusCode: a.status, data: a.data };
    // a scan that left and lost its answer may be stored: "No connection" would invite a second one
    if (!r.ok && r.failure.kind === 'unknown') queueMicrotask(() => oops(OUTCOME_UNKNOWN_TEXT, ERROR_IMAGE));
    else queueMicrotask(() => void Singleton.showNoConnection());
    return null;
  }

  private requestFailed(r: Answer): QrOutcome {
    // Moves on to message only when errors is null or undefined. If the text found is empty, the
    // dialog names the status instead, such as "The request failed (500)".
    const errors = fieldOf(r.data, 'errors') ?? fieldOf(r.data, 'message');
    void Singleton.showImageDialog(
      'Oops!',
      textOrEmpty(errors) || `The request failed (${r.statusCode})`,
      ERROR_IMAGE,
    );
    return 'failed';
  }
}
