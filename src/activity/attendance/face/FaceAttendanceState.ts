// "Selfie Attendance": the same load as the map punch (position, address, the day, the allowed
// locations), with the day shown in tabs; a punch passes the geofence, needs a connection and a
// face-liveness photo, and goes out as one multipart request with the token the screen opened with.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, bodyOf, oops } from '../../../api-service/request';
import { navigator } from '../../../app/navigator';
import type { DistanceModel } from '../../../model/DistanceModel';
import {
  DEFAULT_THRESHOLDS,
  liveness,
  selfieRequest,
  type LivenessPhoto,
} from '../../../platform/face-liveness';
import { GeocodeError, geocoder } from '../../../platform/geocoder';
import {
  MapReady,
  type CameraPosition,
  type MapController,
  type MarkerSpec,
} from '../../../platform/map/types';
import { position } from '../../../platform/position';
import { selfieApi } from '../../../util/constant-string';
import { DialogBuilder } from '../../../util/dialog-builder';
import { PERIWINKLE_FILL } from '../../../util/dialog-host';
import { prefs } from '../../../util/preferences';
import { Singleton } from '../../../util/singleton';
import {
  deviceRows,
  initialFigures,
  rawRowsOfLogs,
  readDayFigures,
  type DayFigures,
  type DeviceRow,
  type RawRow,
} from '../day/dayFigures';
import {
  ERROR_IMAGE,
  PUNCH_UNCONFIRMED,
  addressFailed,
  askToPunch,
  MAP_PUNCH_QUESTIONS,
  type PunchQuestions,
  dateAndTime,
  loadDay,
  locate,
  passFence,
  placeOnMap,
  reportAnswer,
  type PunchScreen,
} from '../punch-common';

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

export function selfieForm(
  direction: string,
  latitude: string,
  longitude: string,
  photo: LivenessPhoto,
): FormData {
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

/** The selfie punch asks nothing in words before PUNCH IN: its message is a single blank. */
export const SELFIE_PUNCH_QUESTIONS: PunchQuestions = { in: ' ', out: MAP_PUNCH_QUESTIONS.out };

export class FaceAttendanceState implements PunchScreen {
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
  locationsLoad: Promise<void> | null = null;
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
    makeAutoObservable(this, { mapReady: false, locationsLoad: false }, { autoBind: true });
  }

  onMapCreated(c: MapController): void {
    this.mapReady.complete(c);
  }

  async sharedData(): Promise<void> {
    const { date, time } = dateAndTime();
    this.tabsKey += 1;
    this.date = date;
    this.time = time;
    liveness().configure(DEFAULT_THRESHOLDS);
    const token = await prefs.readSecret('accessToken');
    runInAction(() => (this.accessToken = token));
    const granted = (await position().requestPermission()) === 'granted';
    DialogBuilder.showLoadingIndicator();
    if (!granted) {
      DialogBuilder.hideOpenDialog();
      void Singleton.showImageDialog('Permission', 'Please allow location permission', ERROR_IMAGE);
      return;
    }
    const fix = await locate(this);
    if (fix) await this.getAddressFromLatLng(fix.latitude, fix.longitude);
  }

  async getAddressFromLatLng(latitude: number, longitude: number): Promise<void> {
    try {
      await geocoder().reverse(latitude, longitude);
    } catch (e) {
      // the address is not used here: no place at the position, or a web build without an address
      // service, goes on
      if (!(e instanceof GeocodeError && (e.kind === 'unconfigured' || e.kind === 'notFound'))) {
        addressFailed(e);
        return;
      }
    }
    placeOnMap(this, latitude, longitude);
    DialogBuilder.hideOpenDialog();
    await this.getAttendance();
  }

  getAttendance(): Promise<void> {
    return loadDay(
      this,
      () => {
        this.rawLog = [];
        this.devices = [];
      },
      (body) => {
        const r = readDayFigures(body, this.figures, { needDevices: true });
        this.figures = r.figures;
        if (r.logs) this.rawLog = r.logs;
        if (r.devices) this.devices = r.devices;
      },
    );
  }

  punch(direction: Direction): Promise<void> {
    let once = false;
    return askToPunch(this, direction, SELFIE_PUNCH_QUESTIONS, () => {
      if (once) return;
      once = true;
      void this.markAttendance(direction);
    });
  }

  async markAttendance(direction: Direction): Promise<void> {
    this.source = 'android';
    if (!(await passFence(this))) return;
    if (!(await Singleton.isOnline())) {
      void Singleton.showNoConnection();
      return;
    }
    const photo = await liveness().detect(selfieRequest());
    if (!photo) {
      void Singleton.showImageDialog('Oops!', 'Please try again', ERROR_IMAGE);
      return;
    }
    void this.submitData(selfieForm(direction, this.latitude, this.longitude, photo));
  }

  /**
   * Sent with the token read when the screen loaded, which this request never refreshes: a 401 is its
   * answer like any other. Every answer is read as an answer; only "status" true is a success.
   */
  async submitData(form: FormData): Promise<void> {
    // the network was asked before the photo was taken
    const r = await api.post(selfieApi, form, {
      online: false,
      refresh: false,
      token: this.accessToken,
      texts: { unreached: SELFIE_SEND_FAILED, unknown: PUNCH_UNCONFIRMED },
      quiet: (f) => f.kind === 'refused' || f.kind === 'declined' || f.kind === 'unreadable',
    });
    if (r.ok) {
      runInAction(() => (this.success = true));
      void Singleton.showImageDialog(
        'Yay!',
        'Attendance mark Successfully',
        'assets/ApplySuccessfully.png',
        (close) => {
          close();
          this.onBackPressed();
        },
        PERIWINKLE_FILL,
      );
      return;
    }
    if (r.failure.kind === 'refused' || r.failure.kind === 'declined' || r.failure.kind === 'unreadable') {
      if (!reportAnswer(bodyOf(r.failure), 'errors')) oops(SELFIE_SEND_FAILED, ERROR_IMAGE);
    }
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
