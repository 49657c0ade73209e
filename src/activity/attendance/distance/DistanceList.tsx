// "Location List": one card per allowed location; its arrow opens the location on a map with its details.
import { IonButton, IonCard, IonIcon, IonModal } from '@ionic/react';
import { chevronForward, close, locationSharp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import type { ScreenProps } from '../../../app/screen-types';
import MapView from '../../../platform/map/MapView';
import { useBackGuard } from '../../../util/back-guard';
import { useScreenState } from '../../../util/form/useScreenState';
import { ReusableScaffold } from '../../../util/frame/ReusableScaffold';
import { Singleton } from '../../../util/singleton';
import '../attendance.css';
import '../day/day.css';
import { DistanceListState, detailLines, rowText } from './DistanceListState';
import type { DistanceModel } from '../../../model/DistanceModel';

/**
 * The arrow's dialog: the location on a map and its details. Mounted only while open, so that it is made
 * with the name of the location it shows (the toolkit gives its dialog the name the modal has when it
 * is made; a later one would stand outside the dialog).
 */
const LocationDialog = observer(function LocationDialog({
  state: s,
  selected,
}: {
  state: DistanceListState;
  selected: DistanceModel;
}) {
  // the map is made once the dialog stands at its size, so it is centred and its pin sits inside it
  const [shown, setShown] = useState(false);
  const map = s.dialogMap;
  useBackGuard(s.close);
  // the dialog is named by the location it shows
  const placeName = selected.locname ?? '';
  const named = useMemo(() => ({ 'aria-label': placeName || 'Location' }), [placeName]);
  return (
    <IonModal
      className="qv-loc-dialog"
      htmlAttributes={named}
      isOpen
      onDidPresent={() => setShown(true)}
      onDidDismiss={s.close}
    >
      <div className="qv-punch-body frame-surface" data-dialog="location">
        <div className="qv-loc-dialog-head">
          <IonButton fill="clear" size="small" aria-label="Close" onClick={s.close}>
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
        </div>
        {map && (
          <div className="qv-loc-map">
            {shown && (
              <MapView initial={map.camera} markers={map.markers} circles={map.circles} height="100%" />
            )}
          </div>
        )}
        {detailLines(selected).map(([label, value]) => (
          <div className="qv-day-row" key={label}>
            <span className="qv-day-label">{label}</span>
            <span className="qv-day-value">{value}</span>
          </div>
        ))}
      </div>
    </IonModal>
  );
});

export const DistanceListView = observer(function DistanceListView({
  state: s,
}: {
  state: DistanceListState;
}) {
  return (
    <ReusableScaffold screen="DistanceList" title="Location List" backBar>
      {s.noData ? (
        Singleton.getNoDataFoundUI('No Location List Data Found!')
      ) : (
        <div className="qv-punch-body">
          <h3>LOCATION LIST</h3>
          {s.locations.map((m, i) => (
            <IonCard key={`${m.id ?? i}`} className="qv-loc-row" data-location={i}>
              <span className="qv-loc-pin">
                <IonIcon icon={locationSharp} />
              </span>
              <span className="qv-loc-text">{rowText(m)}</span>
              <IonButton
                fill="clear"
                size="small"
                aria-label={`Open ${m.locname ?? ''}`}
                onClick={() => s.open(m)}
              >
                <IonIcon slot="icon-only" icon={chevronForward} />
              </IonButton>
            </IonCard>
          ))}
        </div>
      )}
      {s.selected && <LocationDialog state={s} selected={s.selected} />}
    </ReusableScaffold>
  );
});

export default function DistanceList(_props: ScreenProps) {
  const s = useScreenState(
    () => new DistanceListState(),
    (s) => s.queryAll(),
  );
  return <DistanceListView state={s} />;
}
