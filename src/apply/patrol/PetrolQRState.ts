// A patrolling QR point, new or edited: company and location from the back end's lists, a name and a
// short code typed, and a position: the device's fix for a new point, the stored one for an edit.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops, OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import {
  isRecord,
  recordOf,
  recordsOf,
  textOf,
  textOrEmpty,
  textOrNumberOf,
  type Rec,
} from '../../model/read';
import { geocoder, addressLine } from '../../platform/geocoder';
import { locationSettings } from '../../platform/location-settings';
import {
  MapReady,
  pointId,
  type CameraPosition,
  type LatLng,
  type MapController,
  type MarkerSpec,
} from '../../platform/map/types';
import { position } from '../../platform/position';
import { patrolMapStart } from '../../settings';
import { addPatrolQR, orgCompanyList, orgLocationList } from '../../util/constant-string';
import { dialogHost } from '../../util/dialog-host';
import {
  applied,
  lookIn,
  lookUpRead,
  rowsAnswered,
  Resend,
  type LookUp,
  type Read,
  type Since,
} from '../../util/form/resend';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withQuery, withValue } from '../../util/url';
import { PAGE_SIZE } from './PatrolingQRListState';
import { containing } from '../../util/form/suggestions';

const ZOOM = 15;
/** how far the look-up for a point whose answer was lost reads the list before it gives up */
const LOOK_UP_PAGES = 50;

export const POINT_ARRIVED_TEXT =
  'Your earlier QR point did arrive: it is in the patrol QR list, so it was not sent again.';

/** The same point: name, short code, company and location as they were sent. */
export function samePoint(row: Rec, sent: Rec): boolean {
  const id = (o: unknown) => textOrNumberOf(recordOf(o)._id);
  return (
    textOrEmpty(row.qr_point_name) === textOrEmpty(sent.qr_point_name) &&
    textOrEmpty(row.short_code) === textOrEmpty(sent.short_code) &&
    id(row.company) === id(sent.company) &&
    id(row.location) === id(sent.location)
  );
}

export class PetrolQRState {
  companyId = '';
  companyName = '';
  companyShortName = '';
  locationId = '';
  locationName = '';
  userId = '';
  latitudeText = '';
  longitudeText = '';
  addressText = '';
  recordId = '';
  isSaved = false;
  applying = false;
  mapCenter: LatLng = { ...patrolMapStart };
  markers: MarkerSpec[] = [];
  readonly camera: CameraPosition = { target: { ...patrolMapStart }, zoom: ZOOM, bearing: 0, tilt: 0 };
  companyText = '';
  locationText = '';
  pointName = '';
  shortCode = '';
  organizations: Rec[] = [];
  locations: Rec[] = [];
  /** after a lost answer the next save of a new point looks in the point list first */
  readonly resend = new Resend(POINT_ARRIVED_TEXT);
  private readonly map = new MapReady();
  private closed = false;

  constructor(readonly patrolData: '0' | Rec = '0') {
    makeAutoObservable(this, { camera: false, resend: false }, { autoBind: true });
    // an edit is an edit from the start, whatever the loads do
    if (isRecord(patrolData)) this.fill(patrolData);
  }

  get editing(): boolean {
    return this.recordId !== '';
  }

  /** Starts the three steps together; the promise settles when all have ended (tests wait for it). */
  init(): Promise<unknown> {
    this.userId = prefs.read('userId') ?? '';
    return Promise.all([this.gpsService(), this.getCurrentLocation(), this.getClients()]);
  }

  async gpsService(): Promise<void> {
    const s = locationSettings();
    if ((await s.isLocationEnabled()) || (await s.isLocationEnabled()) || this.closed) return;
    void dialogHost().open({
      kind: 'gpsOff',
      title: 'GPS Off',
      message: 'To continue,turn on GPS',
      dismissable: false,
      buttons: [
        {
          label: 'OK',
          run: (close) => {
            void s.openLocationSettings();
            close();
          },
        },
      ],
    }).closed;
  }

  async getCurrentLocation(): Promise<void> {
    let fix;
    try {
      fix = await position().current({ highAccuracy: true });
    } catch {
      return;
    }
    if (this.closed) return;
    runInAction(() => {
      // a stored point keeps its place; the fix fills a missing one
      if (this.latitudeText === '' || this.longitudeText === '') {
        this.latitudeText = String(fix.latitude);
        this.longitudeText = String(fix.longitude);
      }
      this.placeMarker();
    });
    // the camera follows once the map exists, whenever that is
    const target = this.mapCenter;
    void this.map.controller.then((c) =>
      this.closed ? undefined : c.moveCamera({ target, zoom: ZOOM }, { animate: true }),
    );
    try {
      const found = await geocoder().reverse(fix.latitude, fix.longitude);
      if (!this.closed) runInAction(() => (this.addressText = addressLine(found[0]!)));
    } catch {
      // the address is only shown; the position stands without it
    }
  }

  /** The marker stands where the point is. */
  private placeMarker(): void {
    const lat = Number(this.latitudeText);
    const lng = Number(this.longitudeText);
    if (this.latitudeText === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
    this.mapCenter = { latitude: lat, longitude: lng };
    this.markers = [{ id: pointId(this.mapCenter), position: this.mapCenter, title: 'Current location' }];
  }

  onMapCreated(c: MapController): void {
    this.map.complete(c);
  }

  onCameraMove(c: CameraPosition): void {
    this.mapCenter = c.target;
  }

  async getClients(): Promise<void> {
    this.organizations = [];
    this.locations = [];
    const a = await api.get(orgCompanyList, { envelope: false });
    if (!a.ok || this.closed) return;
    runInAction(() => {
      if (a.body.status === true) this.organizations = recordsOf(a.body.organizations);
      else oops('No data found');
    });
  }

  /** The form from a stored point; missing values are empty. */
  private fill(p: Rec): void {
    const c = recordOf(p.company);
    const l = recordOf(p.location);
    this.companyId = textOrEmpty(c._id);
    this.companyName = this.companyText = textOrEmpty(c.name);
    this.companyShortName = textOrEmpty(c.company_short_name);
    this.locationId = textOrEmpty(l._id);
    this.locationName = this.locationText = textOrEmpty(l.name);
    this.pointName = textOrEmpty(p.qr_point_name);
    this.shortCode = textOrEmpty(p.short_code);
    this.latitudeText = textOrNumberOf(p.latitude);
    this.longitudeText = textOrNumberOf(p.longitude);
    this.recordId = textOrEmpty(p._id);
    this.placeMarker();
  }

  companySuggestions(typed: string): Rec[] {
    return containing(this.organizations, typed, (o) => textOf(o.organization_name));
  }

  async chooseCompany(o: Rec): Promise<void> {
    const id = textOrNumberOf(o._id);
    if (id !== this.companyId) {
      // a location belongs to its company
      this.locationId = '';
      this.locationName = '';
      this.locationText = '';
    }
    this.companyId = id;
    for (const x of this.organizations) {
      if (textOrNumberOf(x._id) !== id) continue;
      this.companyName = this.companyText = textOf(x.organization_name);
      this.companyShortName = textOf(x.organization_short_name);
    }
    await this.getLocations(id);
  }

  async getLocations(companyId: string): Promise<void> {
    this.locations = [];
    const a = await api.get(withValue(`${orgLocationList}&organization=`, companyId), { envelope: false });
    if (!a.ok || this.closed) return;
    runInAction(() => {
      if (a.body.status === true) this.locations = recordsOf(a.body.locations);
      else oops(textOf(a.body.message));
    });
  }

  locationSuggestions(typed: string): Rec[] {
    return containing(this.locations, typed, (l) => textOf(recordOf(l.locations).branch_name));
  }

  chooseLocation(l: Rec): void {
    const loc = recordOf(l.locations);
    this.locationId = textOrNumberOf(loc._id);
    this.locationName = this.locationText = textOf(loc.branch_name);
  }

  check(): string | null {
    if (this.companyId === '') return 'Select client name';
    if (this.locationId === '') return 'Select location name';
    if (this.pointName === '') return 'Enter QR Point Name';
    if (this.shortCode === '') return 'Enter Short Code';
    if (this.latitudeText === '' || this.longitudeText === '') return 'Current location not found';
    return null;
  }

  /** The body as JSON text, keys in the order the back end reads them. */
  body(): string {
    return JSON.stringify({
      ...(this.recordId !== '' ? { _id: this.recordId } : {}),
      user_id: this.userId,
      company: { _id: this.companyId, name: this.companyName, company_short_name: this.companyShortName },
      location: { _id: this.locationId, name: this.locationName },
      qr_point_name: this.pointName,
      short_code: this.shortCode,
      latitude: this.latitudeText,
      longitude: this.longitudeText,
    });
  }

  async submit(): Promise<void> {
    if (this.applying) return;
    const failed = this.check();
    if (failed) return void Singleton.showImageDialog('Opps!', failed, 'assets/error.png');
    this.applying = true;
    try {
      const body = this.body();
      // an edit changes the point by its id: sending it again adds nothing
      const a = this.editing
        ? await api.patch(addPatrolQR, body, { order: 'errors' })
        : await this.resend.post(() => api.post(addPatrolQR, body, { order: 'errors' }), {
            // the rows the point list held to its end tell an older point from the lost one; opened
            // without it, or from a list scrolled short of its end, the form reads every point once
            // before a first send
            find: (since) => findPoint(JSON.parse(body) as Rec, since),
          });
      if (applied(a) && !this.closed) runInAction(() => (this.isSaved = true));
    } finally {
      runInAction(() => (this.applying = false));
    }
  }

  dispose(): void {
    this.closed = true;
  }
}

/** Every point the user sees, page by page up to the first empty one; none when that cannot be read. */
export const pointsRead: Read = {
  name: addPatrolQR,
  rows: async (opts) => {
    const rows: Rec[] = [];
    for (let page = 1; page <= LOOK_UP_PAGES; page++) {
      const read = lookUpRead({ envelope: false }, opts);
      // a page without its list says nothing of the points
      const pageRows = rowsAnswered(
        await api.get(withQuery(addPatrolQR, { page, limit: PAGE_SIZE }), read),
        (b) => b.data,
        read,
      );
      if (!pageRows) return undefined;
      if (pageRows.length === 0) return rows;
      rows.push(...pageRows);
    }
    // a list that never ends cannot say the point is not there
    if (opts?.quiet !== true) oops(OUTCOME_UNKNOWN_TEXT);
    return undefined;
  },
};

/**
 * Looks for a point among the pages of the list the user sees, in whatever order the back end gives
 * them (only one made since a lost send, when given).
 */
export function findPoint(sent: Rec, since?: Since): Promise<LookUp> {
  return lookIn(since, pointsRead, (r) => samePoint(r, sent));
}
