// "Selfie Attendance": the same load as the map punch (position, address, the day, the allowed
// locations), with the day shown in tabs; a punch passes the geofence, needs a connection and a
// face-liveness photo, and goes out as one multipart request on a client of its own.
import axios from 'axios';
import { makeAutoObservable, runInAction } from 'mobx';
import { dio } from '../../../api-service/DioService';
import { navigator } from '../../../app/navigator';
import { decimalText, type DistanceModel } from '../../../model/DistanceModel';
import { DEFAULT_THRESHOLDS, liveness, selfieRequest, type LivenessPhoto } from '../../../platform/face-liveness';
import { GeocodeError, geocoder } from '../../../platform/geocoder';
import { MapReady, pointId, type CameraPosition, type MapController, type MarkerSpec } from '../../../platform/map/types';
import { position } from '../../../platform/position';
import { attdanceUrl, selfieApi } from '../../../util/constant-string';
import { DialogBuilder } from '../../../util/dialog-builder';
import { prefs } from '../../../util/preferences';
import { Singleton } from '../../../util/singleton';
import { deviceRows, initialFigures, rawRowsOfLogs, readDayFigures, type DayFigures, type DeviceRow, type RawRow } from '../day/dayFigures';
import { ERROR_IMAGE, POSITION_FAILED, ADDRESS_FAILED, answerOf, checkFence, dateAndTime, isTrue, punchView, readLocations, reportAnswer } from '../punch-common';

export type Direction = 'in' | 'out';

export const SELFIE_SEND_FAILED = 'Your selfie punch could not be sent. Please try again';

/** The file name sent for a photo: the last segment of its path, without "'". */
export function selfieFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/'/g, '');
}

/** image/jpg for a name that mentions jpg, jpeg or png; otherwise application/<extension>. */
export function selfieContentType(fileName: string): string {
  if (/jpg|jpeg|png/.test(fileName)) return 'image/jpg';
  return `application/${fileName.slice(fileName.lastIndexOf('.') + 1)}`;
}

export function selfieForm(direction: string, latitude: string, longitude: string, photo: LivenessPhoto): FormData {
  const name = selfieFileName(photo.path);
  const form = new FormData();
  form.append('direction', direction);
  form.append('source', 'android');
  form.append('latitude', latitude);
  form.append('longitude', longitude);
  // the photo goes as the check stored it; only its declared type follows the name
  form.append('selfie', new File([photo.blob], name, { type: selfieContentType(name) }));
  return form;
}

export class FaceAttendanceState {
  accessToken = '';
  latitude = 'NA';
  longitude = 'NA';
  date = '';
  time = '';
  source = '';
  figures: DayFigures = initialFigures();
  success = false;
  locations: DistanceModel[] | null = [];
  /** set once the store has been read on this screen */
  locationsRead = false;
  private locationsLoad: Promise<void> | null = null;
  verdicts: string[] = [];
  rawLog: unknown[] = [];
  devices: unknown[] = [];
  nearest = 0;
  dayAnswer: unknown = undefined;
  devicePosition: { latitude: number; longitude: number } | undefined = undefined;
  punchCamera: CameraPosition | undefined = undefined;
  markers: MarkerSpec[] = [];
  /** a new tab set on each load, so a refresh shows the first tab again */
  tabsKey = 0;

  readonly mapReady = new MapReady();

  constructor() {
    makeAutoObservable<FaceAttendanceState, 'locationsLoad'>(this, { mapReady: false, locationsLoad: false }, { autoBind: true });
  }

  onMapCreated(c: MapController): void {
    this.mapReady.complete(c);
  }

  async sharedData(): Promise<void> {
    const { date, time } = dateAndTime();
    this.tabsKey += 1;
    this.accessToken = prefs.read('accessToken');
    this.date = date;
    this.time = time;
    liveness().configure(DEFAULT_THRESHOLDS);
    const granted = (await position().requestPermission()) === 'granted';
    DialogBuilder.showLoadingIndicator();
    if (!granted) {
      DialogBuilder.hideOpenDialog();
      void Singleton.showImageDialog('Permission', 'Please allow location permission', ERROR_IMAGE);
      return;
    }
    let fix;
    try {
      fix = await position().current();
    } catch (e) {
      DialogBuilder.hideOpenDialog();
      console.error('Position request failed', e);
      void Singleton.showImageDialog('Oops!', POSITION_FAILED, ERROR_IMAGE);
      return;
    }
    runInAction(() => (this.devicePosition = { latitude: fix.latitude, longitude: fix.longitude }));
    await this.getAddressFromLatLng(fix.latitude, fix.longitude);
  }

  async getAddressFromLatLng(latitude: number, longitude: number): Promise<void> {
    try {
      await geocoder().reverse(latitude, longitude);
    } catch (e) {
      // the address is not used here: a web build without an address service goes on
      if (!(e instanceof GeocodeError && e.kind === 'unconfigured')) {
        DialogBuilder.hideOpenDialog();
        console.error('Address lookup failed', e);
        void Singleton.showImageDialog('Oops!', ADDRESS_FAILED, ERROR_IMAGE);
        return;
      }
    }
    const point = { latitude, longitude };
    runInAction(() => {
      this.latitude = decimalText(latitude);
      this.longitude = decimalText(longitude);
      this.markers = [...this.markers, { id: pointId(point), position: point }];
    });
    void this.mapReady.controller.then((c) => c.moveCamera({ target: point, zoom: 15 }, { animate: true }));
    runInAction(() => (this.punchCamera = punchView(latitude, longitude)));
    DialogBuilder.hideOpenDialog();
    await this.getAttendance();
  }

  async getAttendance(): Promise<void> {
    const online = await Singleton.isOnline();
    runInAction(() => {
      this.rawLog = [];
      this.devices = [];
    });
    if (online) {
      DialogBuilder.showLoadingIndicator();
      try {
        const r = await dio().get(attdanceUrl);
        DialogBuilder.hideOpenDialog();
        this.takeDayAnswer(r.statusCode, r.data);
      } catch (e) {
        DialogBuilder.hideOpenDialog();
        const answer = answerOf(e);
        if (answer) this.takeDayAnswer(answer.statusCode, answer.data);
        else console.error('Day attendance request failed', e);
      }
    }
    void this.getAttendanceMark();
  }

  private takeDayAnswer(statusCode: number, body: unknown): void {
    this.dayAnswer = body;
    if (statusCode !== 200) {
      reportAnswer(body);
      return;
    }
    if (!isTrue(body)) return;
    const r = readDayFigures(body, this.figures, { needDevices: true });
    this.figures = r.figures;
    if (r.logs) this.rawLog = r.logs;
    if (r.devices) this.devices = r.devices;
  }

  getAttendanceMark(): Promise<void> {
    const load = readLocations().then((locations) => {
      runInAction(() => {
        this.locations = locations;
        this.locationsRead = true;
      });
    });
    this.locationsLoad = load;
    return load;
  }

  /** The first read of the allowed locations, waited for by a punch made before it has finished. */
  private async locationsForPunch(): Promise<DistanceModel[] | null> {
    if (!this.locationsRead) await (this.locationsLoad ?? this.getAttendanceMark());
    return this.locations;
  }

  async goToTheLake(): Promise<boolean> {
    const view = this.punchCamera;
    if (!view) return false;
    await (await this.mapReady.controller).moveCamera(view, { animate: true });
    return true;
  }

  async punch(direction: Direction): Promise<void> {
    if (!(await this.goToTheLake())) return;
    let once = false;
    void Singleton.showCustomImageDialog(
      'Confirm!',
      direction === 'in' ? 'Are you want to sign in' : 'Are you want to sign out',
      'assets/surelogout.png',
      (close) => {
        close();
        if (once) return;
        once = true;
        void this.markAttendance(direction);
      },
      (close) => close(),
    );
  }

  async markAttendance(direction: Direction): Promise<void> {
    this.source = 'android';
    const fence = checkFence(await this.locationsForPunch(), this.latitude, this.longitude);
    runInAction(() => {
      this.verdicts = fence.verdicts;
      if (fence.nearest !== undefined) this.nearest = fence.nearest;
    });
    if (!fence.allowed) return;
    if (!(await Singleton.isOnline())) {
      void Singleton.showImageDialog('No connection', 'Please check your internet connection', 'assets/checkinternet.png');
      return;
    }
    const photo = await liveness().detect(selfieRequest());
    if (!photo) {
      void Singleton.showImageDialog('Oops!', 'Please try again', ERROR_IMAGE);
      return;
    }
    void this.submitData(selfieForm(direction, this.latitude, this.longitude, photo));
  }

  /** Sent on a client of its own, with the token read when the screen loaded. */
  async submitData(form: FormData): Promise<void> {
    DialogBuilder.showLoadingIndicator();
    let body: unknown;
    try {
      const r = await axios.create().post(selfieApi, form, {
        headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data', Authorization: `Bearer ${this.accessToken}` },
        // every answer is read as an answer; only "status" true is a success
        validateStatus: () => true,
        responseType: 'text',
        transformResponse: (x: unknown) => x,
      });
      body = JSON.parse(typeof r.data === 'string' ? r.data : '');
    } catch (e) {
      DialogBuilder.hideOpenDialog();
      console.error('Selfie punch request failed', e);
      void Singleton.showImageDialog('Oops!', SELFIE_SEND_FAILED, ERROR_IMAGE);
      return;
    }
    DialogBuilder.hideOpenDialog();
    if (isTrue(body)) {
      runInAction(() => (this.success = true));
      void Singleton.showImageDialog('Yay!', 'Attendance mark Successfully', 'assets/ApplySuccessfully.png', (close) => {
        close();
        this.onBackPressed();
      });
      return;
    }
    if (!reportAnswer(body, 'errors')) void Singleton.showImageDialog('Oops!', SELFIE_SEND_FAILED, ERROR_IMAGE);
  }

  onBackPressed(): void {
    navigator.replaceNamed('/dashboard');
  }

  get rawRows(): RawRow[] {
    return rawRowsOfLogs(this.rawLog);
  }

  get deviceRows(): DeviceRow[] {
    return deviceRows(this.devices);
  }
}
