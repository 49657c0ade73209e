// The map of a day's or a visit's way: its pins and red route, and the device's own position with
// its button. Loaded only with the screens that show it, so Leaflet stays in their chunks.
import { lazy, Suspense } from 'react';
import type { LatLng } from '../platform/map/types';
import { routeOf } from './route';

const MapView = lazy(() => import('../platform/map/MapView'));

export function RouteMap({ points, height = 200 }: { points: readonly LatLng[]; height?: number }) {
  const view = routeOf(points);
  return (
    <div data-testid="route-map" data-markers={view.markers.length} data-route={view.polylines.length}>
      <Suspense fallback={<div style={{ height }} />}>
        <MapView
          initial={view.camera}
          markers={view.markers}
          polylines={view.polylines}
          myLocation
          height={height}
        />
      </Suspense>
    </div>
  );
}
