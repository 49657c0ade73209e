/*
 * Draws the card from which the user starts or stops the background location service. The default
 * export gets the state from useScreenState and hands it to the observed view. A tap on the button
 * calls toggle(), which picks start or stop from the same isRunning flag that gives the button its
 * label, so the two agree.
 */
import { IonButton, IonCard, IonCardContent, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { BackgroundGeoServiceViewState } from './BackgroundGeoServiceViewState';

export const BackgroundGeoServiceViewView = observer(function BackgroundGeoServiceViewView({
  state: s,
}: {
  state: BackgroundGeoServiceViewState;
}) {
  return (
    <ReusableScaffold screen="BackgroundGeoServiceView" title="Service Control">
      <IonCard style={{ background: '#fff' }}>
        <IonCardContent style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <strong>Background Geo Service :</strong>
          <IonButton fill="clear" size="small" aria-label="Information" onClick={() => s.showInformation()}>
            <IonIcon slot="icon-only" icon={informationCircleOutline} />
          </IonButton>
          <IonButton style={{ marginLeft: 'auto' }} onClick={() => void s.toggle()}>
            {s.buttonLabel}
          </IonButton>
        </IonCardContent>
      </IonCard>
    </ReusableScaffold>
  );
});

export default function BackgroundGeoServiceView() {
  // getPrefs() loads the remembered flag, without which the button would offer "Start Service"
  // even after an earlier start.
  const s = useScreenState(
    () => new BackgroundGeoServiceViewState(),
    (s) => s.getPrefs(),
  );
  return <BackgroundGeoServiceViewView state={s} />;
}
