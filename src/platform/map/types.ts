// What the screens need of a map: markers, a camera they can move, and a controller handed over once
// the map exists. The Leaflet view (MapView.tsx) implements it; FakeMapController records moves for tests.
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** degrees; Leaflet draws north up, so bearing and tilt are kept but not drawn */
  bearing?: number;
  tilt?: number;
}

export interface MarkerSpec {
  id: string;
  position: LatLng;
  /** info window title and text; none means no info window */
  title?: string;
  snippet?: string;
}

/** A circle drawn on the map, such as a punch location's allowed radius. */
export interface CircleSpec {
  centre: LatLng;
  radiusMetres: number;
}

/** A line over the map, such as a visit's route from its start to its end. */
export interface PolylineSpec {
  id: string;
  points: LatLng[];
  /** a CSS colour */
  color: string;
  width: number;
  cap?: 'butt' | 'round' | 'square';
  join?: 'miter' | 'round' | 'bevel';
}

export interface MapController {
  /** Moves the camera; with animate it settles when the movement has ended. */
  moveCamera(camera: CameraPosition, opts?: { animate?: boolean }): Promise<void>;
}

/** The text form of a map point, used as a marker's identifier. */
export function pointId(p: LatLng): string {
  return `LatLng(${p.latitude}, ${p.longitude})`;
}

/** A controller that waits to be given, as the screens need one before the map has been created. */
export class MapReady {
  private give!: (c: MapController) => void;
  readonly controller: Promise<MapController> = new Promise((r) => (this.give = r));
  private done = false;
  complete(c: MapController): void {
    if (this.done) return;
    this.done = true;
    this.give(c);
  }
}

export class FakeMapController implements MapController {
  readonly moves: { camera: CameraPosition; animate: boolean }[] = [];
  async moveCamera(camera: CameraPosition, opts: { animate?: boolean } = {}): Promise<void> {
    this.moves.push({ camera, animate: opts.animate ?? false });
  }
}

/** Where a map opens before it knows the user's position. */
export const MAP_START: CameraPosition = {
  target: { latitude: 12.9716, longitude: 77.5946 },
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};
