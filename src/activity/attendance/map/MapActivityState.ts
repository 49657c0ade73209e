// "Mobile Attendance": position → address → the day's attendance → allowed locations → offline rows,
// then PUNCH IN / PUNCH OUT through the confirmation and the geofence, posted online or kept offline.
import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../../api-service/request';
import { DatabaseHelper, OfflineJson, Word } from '../../../database/DatabaseHelper';
import { decimalText, type DistanceModel } from '../../../model/DistanceModel';
import { isRecord } from '../../../model/read';
import { navigator } from '../../../app/navigator';
import { addressLine, GeocodeError, geocoder } from '../../../platform/geocoder';
import { locationSettings } from '../../../platform/location-settings';
import {
  MapReady,
  type CameraPosition,
  type MapController,
  type MarkerSpec,
} from '../../../platform/map/types';
import { position } from '../../../platform/position';
import { punchUrl } from '../../../util/constant-string';
import { DialogBuilder } from '../../../util/dialog-builder';
import { prefs } from '../../../util/preferences';
import { Singleton } from '../../../util/singleton';
import {
  deviceRows,
  initialFigures,
  rawRowsOfLogs,
  rawRowsOfOffline,
  readDayFigures,
  type DayFigures,
  type DeviceRow,
  type RawRow,
} from '../day/dayFigures';
import {
  ERROR_IMAGE,
  NO_ADDRESS,
  addressFailed,
  askToPunch,
  MAP_PUNCH_QUESTIONS,
  dateAndTime,
  isTrue,
  loadDay,
  locate,
  passFence,
  placeOnMap,
  reportAnswer,
  type PunchScreen,
  PUNCH_UNCONFIRMED,
} from '../punch-common';
import { log } from '../../../util/log';

export type Direction = 'in' | 'out';

export const SAVED_OFFLINE = 'Your punch is saved on this device and will be sent when you are back online';
export const SEND_FAILED = 'Your punch could not be sent. Please try again';
export { PUNCH_UNCONFIRMED };
export const SAVE_FAILED = 'Your punch could not be saved on this device. Please try again';

export class MapActivityState implements PunchScreen {
  userId = '';
  date = '';
  time = '';
  latitude = 'NA';
  longitude = 'NA';
  source = '';
  figures: DayFigures = initialFigures();
  address: string | undefined = undefined;
  devicePosition: { latitude: number; longitude: number } | undefined = undefined;
  markers: MarkerSpec[] = [];
  offlineRows: OfflineJson[] = [];
  /** null when the store could not be read on the last load */
  locations: DistanceModel[] | null = [];
  /** set once the store has been read on this screen */
  locationsRead = false;
  locationsLoad: Promise<void> | null = null;
  verdicts: string[] = [];
  punchList: unknown[] = [];
  /** the day's answer (or its failure) came: an empty punch table then says so */
  dayLoaded = false;
  nearest = 0;
  dayAnswer: unknown = undefined;
  punchCamera: CameraPosition | undefined = undefined;
  /** the day's attendance dialog, with whether the device was online when it opened */
  dialog: { online: boolean } | null = null;

  readonly mapReady = new MapReady();
  private disposed = false;

  constructor() {
    makeAutoObservable<MapActivityState, 'disposed'>(
      this,
      { mapReady: false, disposed: false, locationsLoad: false },
      { autoBind: true },
    );
  }

  onMapCreated(c: MapController): void {
    this.mapReady.complete(c);
  }

  dispose(): void {
    this.disposed = true;
  }

  async sharedData(): Promise<void> {
    const { date, time } = dateAndTime();
    this.userId = prefs.read('userId');
    this.date = date;
    this.time = time;
    const permission = await position().requestPermission();
    const enabled = await locationSettings().isLocationEnabled();
    if (permission !== 'granted') {
      // the permission dialog, then the location settings (where the app's permission is found too)
      void Singleton.showImageDialog(
        'Permission',
        'Please allow location permission',
        ERROR_IMAGE,
        (close) => {
          close();
          void this.openSettingsAndReload();
        },
      );
      return;
    }
    if (!enabled) {
      await this.openSettingsAndReload();
      return;
    }
    DialogBuilder.showLoadingIndicator();
    const fix = await locate(this);
    if (fix) await this.getAddressFromLatLng(fix.latitude, fix.longitude);
  }

  /** Opens the location settings; once they could be opened, the screen loads again. */
  async openSettingsAndReload(): Promise<void> {
    if (await locationSettings().openLocationSettings()) void this.sharedData();
  }

  async getAddressFromLatLng(latitude: number, longitude: number): Promise<void> {
    let address: string | undefined;
    try {
      const places = await geocoder().reverse(latitude, longitude);
      // the parts the geocoder did not give are left out, not written as "null"
      address = places.length > 0 ? addressLine(places[0], { leaveOutMissing: true }) : undefined;
    } catch (e) {
      if (e instanceof GeocodeError && e.kind === 'unconfigured') {
        // a web build without an address service: the position itself stands for the address
        address = `${decimalText(latitude)}, ${decimalText(longitude)}`;
      } else if (!(e instanceof GeocodeError && e.kind === 'notFound')) {
        addressFailed(e);
        return;
      }
    }
    DialogBuilder.hideOpenDialog();
    if (address !== undefined && address !== '') runInAction(() => (this.address = address));
    placeOnMap(this, latitude, longitude);
    await this.getAttendance();
    await this.getAllData();
  }

  async getAttendance(): Promise<void> {
    await loadDay(
      this,
      () => (this.punchList = []),
      (body) => {
        const { figures, logs } = readDayFigures(body, this.figures);
        this.figures = figures;
        if (logs) this.punchList = logs;
      },
    );
    runInAction(() => (this.dayLoaded = true));
  }

  /** The signed-in user's punches of today kept on this device, read while offline. */
  async getAllData(): Promise<void> {
    if (await Singleton.isOnline()) return;
    try {
      const rows = await DatabaseHelper.instance.rowsOfDay(this.userId, format(new Date(), 'yyyy-MM-dd'));
      runInAction(() => (this.offlineRows = rows));
    } catch (e) {
      log.error('Reading the offline punches failed', e);
    }
  }

  /** PUNCH IN / PUNCH OUT: turn the map, then ask. */
  punch(direction: Direction): Promise<void> {
    return askToPunch(this, direction, MAP_PUNCH_QUESTIONS, () => void this.markAttendance(direction));
  }

  async markAttendance(direction: Direction): Promise<void> {
    const punchTime = format(new Date(), 'yyyy-MM-dd HH:mm:ss');
    this.source = 'android';
    if (!(await passFence(this))) return;
    const address = this.address;
    if (address === undefined) {
      void Singleton.showImageDialog('Oops!', NO_ADDRESS, ERROR_IMAGE);
      return;
    }
    if (await Singleton.isOnline()) {
      await this.makePostRequest(this.latitude, this.longitude, address, this.source, this.userId, direction);
    } else {
      await this.save(punchTime, this.latitude, this.longitude, address, this.source, this.userId, direction);
    }
  }

  async makePostRequest(
    latitude: string,
    longitude: string,
    address: string,
    source: string,
    user: string,
    direction: string,
  ): Promise<void> {
    const body = JSON.stringify({
      latitude,
      longitude,
      location: address,
      source,
      user,
      direction,
      type_of_punch: 'inside office',
    });
    const r = await api.post(punchUrl, body, {
      online: false,
      order: 'message',
      texts: { unreached: SEND_FAILED, unknown: PUNCH_UNCONFIRMED },
    });
    if (r.ok && r.status === 200) {
      void Singleton.showCustomImageDialog(
        'Yay!',
        'Attendance Marked Successfully',
        'assets/save.png',
        this.onBackPressed,
        this.onBackPressed,
      );
    } else if (r.ok) reportAnswer(r.body);
  }

  async save(
    punchTime: string,
    latitude: string,
    longitude: string,
    address: string,
    source: string,
    user: string,
    direction: string,
  ): Promise<void> {
    try {
      await DatabaseHelper.instance.insert(
        new Word(punchTime, latitude, longitude, address, source, user, direction),
      );
    } catch (e) {
      log.error('Keeping the offline punch failed', e);
      void Singleton.showImageDialog('Oops!', SAVE_FAILED, ERROR_IMAGE);
      return;
    }
    void this.getAllData();
    void Singleton.showCustomImageDialog(
      'Yay!',
      SAVED_OFFLINE,
      'assets/save.png',
      this.onBackPressed,
      (close) => close(),
    );
  }

  onBackPressed(close?: () => void): void {
    close?.();
    if (this.disposed) return;
    navigator.pushNamed('/dashboard');
  }

  /** The info icon: the day's dialog, only for a day answer that may be used. */
  async attendanceDialog(): Promise<void> {
    if (!isTrue(this.dayAnswer)) return;
    const online = await Singleton.isOnline();
    runInAction(() => (this.dialog = { online }));
  }

  closeDialog(): void {
    this.dialog = null;
  }

  /** The dialog's Raw Data: the day answer's punches online, this device's kept punches offline. */
  get rawRows(): RawRow[] {
    if (this.dialog && !this.dialog.online) return rawRowsOfOffline(this.offlineRows);
    const raw =
      isRecord(this.dayAnswer) && isRecord(this.dayAnswer.raw_data)
        ? this.dayAnswer.raw_data.logs
        : undefined;
    return Array.isArray(raw) ? rawRowsOfLogs(raw) : [];
  }

  get deviceRows(): DeviceRow[] {
    const d = isRecord(this.dayAnswer) ? this.dayAnswer.devices : undefined;
    return Array.isArray(d) ? deviceRows(d) : [];
  }
}
