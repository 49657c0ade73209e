// The map: Leaflet through react-leaflet. Tiles come from settings.mapTiles (none when empty: markers
// are drawn on a plain background). Imported only by the screens that show a map, so Leaflet stays in
// their chunks.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map.css';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { useEffect } from 'react';
import { Circle, MapContainer, Marker, Polyline, Popup, TileLayer, useMap } from 'react-leaflet';
import { settings } from '../../settings';
import { MyLocation } from './MyLocation';
import type { CameraPosition, CircleSpec, MapController, MarkerSpec, PolylineSpec } from './types';

const pin = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
});

/** Leaflet tops out at zoom 19 with most tile servers. */
const MAX_ZOOM = 19;

function controllerOf(map: L.Map): MapController {
  return {
    moveCamera(camera: CameraPosition, opts = {}) {
      const to: L.LatLngExpression = [camera.target.latitude, camera.target.longitude];
      const zoom = Math.min(camera.zoom, MAX_ZOOM);
      // the page may have been laid out after the map was made
      map.invalidateSize();
      // a move still under way (the first centring) gives way to this one
      map.stop();
      const here = map.getCenter();
      const still =
        map.getZoom() === zoom && here.lat === camera.target.latitude && here.lng === camera.target.longitude;
      if (!opts.animate || still) {
        map.setView(to, zoom, { animate: false });
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(guard);
          resolve();
        };
        // a move that never reports its end (hidden map) still settles
        const guard = setTimeout(() => {
          map.off('moveend', done);
          resolve();
        }, 1500);
        map.once('moveend', done);
        map.setView(to, zoom, { animate: true });
      });
    },
  };
}

function Ready({
  onReady,
  onMove,
}: {
  onReady?: (c: MapController) => void;
  onMove?: (c: CameraPosition) => void;
}) {
  const map = useMap();
  useEffect(() => {
    // Leaflet 1.9 ends a zoom animation on a timer that still fires after the map is removed, and
    // then reads the removed panes: a screen left during a zoom must not throw.
    const settle = () => {
      (map as unknown as { _animatingZoom: boolean })._animatingZoom = false;
    };
    map.on('unload', settle);
  }, [map]);
  useEffect(() => {
    // The map is often made while its box is still being laid out (a page in transition, a lazy chunk):
    // it must learn its size whenever the box gets or changes one, or it draws its lines and pins for 0×0.
    map.invalidateSize();
    if (typeof ResizeObserver === 'undefined') return;
    const box = map.getContainer();
    let seen = `${box.clientWidth}x${box.clientHeight}`;
    const watch = new ResizeObserver(() => {
      const now = `${box.clientWidth}x${box.clientHeight}`;
      if (now === seen) return;
      seen = now;
      map.invalidateSize();
    });
    watch.observe(box);
    return () => watch.disconnect();
  }, [map]);
  useEffect(() => {
    onReady?.(controllerOf(map));
    if (!onMove) return;
    const moved = () => {
      const c = map.getCenter();
      onMove({ target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() });
    };
    map.on('moveend', moved);
    return () => {
      map.off('moveend', moved);
    };
  }, [map, onReady, onMove]);
  return null;
}

export interface MapViewProps {
  initial: CameraPosition;
  markers: readonly MarkerSpec[];
  circles?: readonly CircleSpec[];
  polylines?: readonly PolylineSpec[];
  /** the device's own position as a dot, with a button that centres the map on it */
  myLocation?: boolean;
  height?: number | string;
  onReady?: (c: MapController) => void;
  onCameraMove?: (c: CameraPosition) => void;
  className?: string;
}

export default function MapView({
  initial,
  markers,
  circles = [],
  polylines = [],
  myLocation = false,
  height = 250,
  onReady,
  onCameraMove,
  className,
}: MapViewProps) {
  return (
    <div className={className} data-map="" style={{ height, width: '100%', background: '#e8eef3' }}>
      <MapContainer
        center={[initial.target.latitude, initial.target.longitude]}
        zoom={Math.min(initial.zoom, MAX_ZOOM)}
        style={{ height: '100%', width: '100%' }}
        zoomControl
        attributionControl={settings.mapTiles !== ''}
      >
        {settings.mapTiles !== '' && (
          <TileLayer url={settings.mapTiles} maxZoom={MAX_ZOOM} attribution="&copy; map contributors" />
        )}
        {markers.map((m) => (
          <Marker
            key={m.id}
            position={[m.position.latitude, m.position.longitude]}
            icon={pin}
            draggable={false}
            title={m.id}
          >
            {m.title !== undefined && (
              <Popup>
                <strong>{m.title}</strong>
                {m.snippet !== undefined && <div>{m.snippet}</div>}
              </Popup>
            )}
          </Marker>
        ))}
        {circles.map((c, i) => (
          <Circle
            key={`${i}:${c.centre.latitude},${c.centre.longitude}`}
            center={[c.centre.latitude, c.centre.longitude]}
            radius={c.radiusMetres}
            pathOptions={{ color: '#3F51B5', weight: 2, fillOpacity: 0.15 }}
          />
        ))}
        {polylines.map((l) => (
          <Polyline
            key={l.id}
            positions={l.points.map((p) => [p.latitude, p.longitude] as [number, number])}
            pathOptions={{ color: l.color, weight: l.width, lineCap: l.cap, lineJoin: l.join }}
          />
        ))}
        {myLocation && <MyLocation />}
        <Ready onReady={onReady} onMove={onCameraMove} />
      </MapContainer>
    </div>
  );
}
