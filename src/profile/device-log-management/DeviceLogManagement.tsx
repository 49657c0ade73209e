// "Device Log Management": the four purge buttons.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../util/form/useScreenState';
import { ProfileFrame } from '../frame/ProfileFrame';
import { DeviceLogManagementState, PURGES } from './DeviceLogManagementState';

export const DeviceLogManagementView = observer(function DeviceLogManagementView({
  state: s,
}: {
  state: DeviceLogManagementState;
}) {
  return (
    <>
      {PURGES.map(([label, type]) => (
        <IonButton
          key={type}
          expand="block"
          style={{ height: 50 }}
          disabled={s.applying}
          onClick={() => s.showConfirmationDialog(type)}
        >
          {label}
        </IonButton>
      ))}
    </>
  );
});

export default function DeviceLogManagement() {
  const s = useScreenState(
    () => new DeviceLogManagementState(),
    (x) => x.sharedData(),
  );
  return (
    <ProfileFrame screen="DeviceLogManagement" title="Device Log Management" back="pushDashboard">
      <DeviceLogManagementView state={s} />
    </ProfileFrame>
  );
}
