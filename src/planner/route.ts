// A day's or a visit's way on the map, from its punches: a pin at the start and one at the end (one pin
// when both stand on the same spot), the red "route" between them, the map opening over the start.
import {
  MAP_START,
  pointId,
  type CameraPosition,
  type LatLng,
  type MarkerSpec,
  type PolylineSpec,
} from '../platform/map/types';
import { palette } from '../util/palette';

export interface RouteView {
  camera: CameraPosition;
  markers: MarkerSpec[];
  polylines: PolylineSpec[];
}

export const ROUTE_ID = 'route';

/** Latitude held in -90…90 and longitude wrapped into -180…180, as map points are. */
export function mapPoint(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng === -180 && longitude > 0 ? 180 : lng };
}

/** The route of the first two points; one point gives one pin and no line, none the app's opening map. */
export function routeOf(points: readonly LatLng[]): RouteView {
  if (points.length === 0) return { camera: MAP_START, markers: [], polylines: [] };
  const [start, end] = points;
  const camera: CameraPosition = { target: start, zoom: 15, bearing: 0, tilt: 0 };
  const ends = end ? [start, end] : [start];
  const markers: MarkerSpec[] = [];
  for (const p of ends) {
    const id = pointId(p);
    if (!markers.some((m) => m.id === id)) markers.push({ id, position: p });
  }
  const polylines: PolylineSpec[] = end
    ? [{ id: ROUTE_ID, points: [start, end], color: palette.red, width: 5, cap: 'butt', join: 'miter' }]
    : [];
  return { camera, markers, polylines };
}
