// The device's own position on a map: a dot where the device stands and a button that centres the map
// on it. The position is asked for when the button is pressed, so a map alone never prompts for it.
import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { CircleMarker, useMap } from 'react-leaflet';
import { position } from '../position';
import type { LatLng } from './types';

export function MyLocation() {
  const map = useMap();
  const [here, setHere] = useState<LatLng | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // taps on the button are the button's, not the map's
    if (box.current) L.DomEvent.disableClickPropagation(box.current);
  }, []);
  const locate = () => {
    void position()
      .current()
      .then(
        (fix) => {
          const p = { latitude: fix.latitude, longitude: fix.longitude };
          setHere(p);
          map.setView([p.latitude, p.longitude], map.getZoom(), { animate: false });
        },
        () => setHere(null),
      );
  };
  return (
    <>
      {here && (
        <CircleMarker
          center={[here.latitude, here.longitude]}
          radius={7}
          pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#1a73e8', fillOpacity: 1 }}
        />
      )}
      <div className="leaflet-top leaflet-right" ref={box}>
        <div className="leaflet-control leaflet-bar">
          <a
            href="#"
            role="button"
            aria-label="My location"
            data-testid="map-my-location"
            title="My location"
            onClick={(e) => {
              e.preventDefault();
              locate();
            }}
            style={{ fontSize: 18, lineHeight: '30px', textAlign: 'center' }}
          >
            ◎
          </a>
        </div>
      </div>
    </>
  );
}
