// "Location List": the allowed punch locations the device holds, read-only and offline.
import { makeAutoObservable, runInAction } from 'mobx';
import { AttendanceDistDB } from '../../../database/AttendanceDistDB';
import { DistanceModel } from '../../../model/DistanceModel';
import {
  pointId,
  type CameraPosition,
  type CircleSpec,
  type LatLng,
  type MarkerSpec,
} from '../../../platform/map/types';
import { log } from '../../../util/log';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A location's centre, or null when its texts are not decimal numbers. */
export function centreOf(m: DistanceModel): LatLng | null {
  if (!m.latitude || !m.longitude || !DECIMAL.test(m.latitude) || !DECIMAL.test(m.longitude)) return null;
  return { latitude: Number(m.latitude), longitude: Number(m.longitude) };
}

/** "Gate 2 : Head office (100 Meter)" */
export function rowText(m: DistanceModel): string {
  return `${m.locname ?? ''} : ${m.address ?? ''} (${m.distance ?? ''} Meter)`;
}

export function detailLines(m: DistanceModel): [string, string][] {
  return [
    ['Name', m.locname ?? ''],
    ['Address', m.address ?? ''],
    ['Latitude', m.latitude ?? ''],
    ['Longitude', m.longitude ?? ''],
    ['Redius', `${m.distance ?? ''} (In Meter)`],
  ];
}

export class DistanceListState {
  locations: DistanceModel[] = [];
  noData = false;
  /** the location whose dialog is open */
  selected: DistanceModel | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async queryAll(): Promise<void> {
    this.locations = [];
    let rows: Record<string, unknown>[] = [];
    try {
      rows = (await AttendanceDistDB.instance.queryAllRows()).map((r) => ({ ...r }));
    } catch (e) {
      // an unreadable store is not an empty one: the list stays empty under its heading
      log.error('Reading the allowed punch locations failed', e);
      return;
    }
    runInAction(() => {
      this.locations = rows.map((r) => DistanceModel.fromMap(r));
      this.noData = this.locations.length === 0;
    });
  }

  open(m: DistanceModel): void {
    this.selected = m;
  }

  close(): void {
    this.selected = null;
  }

  /** The open dialog's map: centred on its own location, with its own marker and its fence. */
  get dialogMap(): { camera: CameraPosition; markers: MarkerSpec[]; circles: CircleSpec[] } | null {
    const m = this.selected;
    const c = m ? centreOf(m) : null;
    if (!m || !c) return null;
    const radius = m.distance && DECIMAL.test(m.distance) ? Number(m.distance) : NaN;
    return {
      camera: { target: c, zoom: 15, bearing: 0, tilt: 0 },
      markers: [{ id: pointId(c), position: c, title: m.locname, snippet: m.address }],
      circles: radius > 0 ? [{ centre: c, radiusMetres: radius }] : [],
    };
  }
}
