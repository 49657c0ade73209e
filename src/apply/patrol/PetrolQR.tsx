// "Patroling QR": a new patrolling QR point, or one of the list edited.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBackKey } from '../../activity/login/back-key';
import { navigator } from '../../app/navigator';
import type { ScreenProps } from '../../app/screen-types';
import { isRecord, type Rec } from '../../model/read';
import MapView from '../../platform/map/MapView';
import { Choice, TextField, textOf } from '../../util/form/fields';
import { InfoRow } from '../../util/form/InfoRow';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { PetrolQRState } from './PetrolQRState';

/**
 * The state comes in as a prop, and as an observer the view redraws when a value it read changes.
 * The two text fields write straight into the state, while the choices and the map go through its
 * methods. Choosing a company also starts the load of that company's locations, which nothing here
 * waits for.
 */
export const PetrolQRView = observer(function PetrolQRView({ state: s }: { state: PetrolQRState }) {
  // Nothing in the state sets isSaved back to false, so once a save is applied the form stays
  // replaced by this message.
  if (s.isSaved)
    return Singleton.getSuccessUI('Patrolling QR added successfully', { title: 'Information Save!' });
  return (
    <div className="qv-form">
      <h2 className="qv-heading q-grey">ADD PATROLLING QR</h2>
      <Choice<Rec>
        label="Company Name"
        testId="qr-company"
        text={textOf(s, 'companyText')}
        suggestions={s.companySuggestions}
        labelOf={(o) => String(o.organization_name ?? '')}
        onChoose={(o) => void s.chooseCompany(o)}
      />
      <Choice<Rec>
        label="Location"
        testId="qr-location"
        text={textOf(s, 'locationText')}
        suggestions={s.locationSuggestions}
        labelOf={(l) => String((l.locations as { branch_name?: string } | undefined)?.branch_name ?? '')}
        onChoose={s.chooseLocation}
      />
      <TextField
        label="QR Point Name"
        testId="qr-name"
        value={s.pointName}
        onChange={(t) => (s.pointName = t)}
      />
      <TextField
        label="Short Code"
        testId="qr-code"
        value={s.shortCode}
        onChange={(t) => (s.shortCode = t)}
      />
      <div className="hist-card">
        <MapView
          initial={s.camera}
          markers={s.markers}
          height={260}
          onReady={s.onMapCreated}
          onCameraMove={s.onCameraMove}
        />
        <InfoRow label="Latitude" value={s.latitudeText} />
        <InfoRow label="Longitude" value={s.longitudeText} />
        {s.addressText !== '' && <p>{s.addressText}</p>}
      </div>
      <IonButton expand="block" data-testid="qr-submit" disabled={s.applying} onClick={() => void s.submit()}>
        Submit
      </IonButton>
    </div>
  );
});

/**
 * The list opens this screen with replace, so going back names the list again. The header arrow
 * and the back key share this one function.
 */
const toList = () => navigator.replace('PatrolingQRList');

export default function PetrolQR({ args }: ScreenProps) {
  // Only a record counts as a stored point. The '0' that the list's add passes, missing args or
  // any other value all open an empty form.
  const data = isRecord(args) && isRecord(args.patrolData) ? args.patrolData : '0';
  // The constructor copies a stored point into the fields, so an edit has its values before init
  // starts the loads.
  const s = useScreenState(
    () => new PetrolQRState(data),
    (x) => x.init(),
  );
  useBackKey(toList);
  return (
    <ReusableScaffold screen="PetrolQR" title="Patroling QR" onBack={toList}>
      <PetrolQRView state={s} />
    </ReusableScaffold>
  );
}
