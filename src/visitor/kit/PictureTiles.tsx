// The two camera tiles of a visitor, "Id Proof" and "Visitor Photo", each with its picture under it.
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { namedOn } from '../../util/palette';
import type { Picture } from './picture';
import './visitor.css';

/**
 * The property names double as the kinds capture accepts, so one string both starts the camera and
 * finds the picture. A null means there is no picture to show.
 */
export interface PictureHolder {
  readonly idProof: Picture | null;
  readonly photo: Picture | null;
  capture(kind: 'idProof' | 'photo'): Promise<void>;
}

/**
 * "as const" keeps the kinds as literal types; as plain strings they could neither index the
 * holder nor be passed to capture.
 */
const TILES = [
  ['idProof', 'Id Proof'],
  ['photo', 'Visitor Photo'],
] as const;

/**
 * The tile does not wait for capture; the picture appears when the holder's property changes,
 * provided it is observable. The button stays usable after that, so a tap can call capture again.
 */
export const PictureTiles = observer(function PictureTiles({ holder }: { holder: PictureHolder }) {
  return (
    <div className="qv-pictures">
      {TILES.map(([kind, label]) => (
        <div key={kind}>
          <button
            type="button"
            className="qv-tile"
            data-testid={`tile-${kind}`}
            onClick={() => void holder.capture(kind)}
          >
            <b>{label}</b>
            <IonIcon icon={camera} style={{ color: namedOn('grey', 'white') }} aria-hidden="true" />
          </button>
          {holder[kind] && <img src={holder[kind].shown} alt={label} data-testid={`picture-${kind}`} />}
        </div>
      ))}
    </div>
  );
});
