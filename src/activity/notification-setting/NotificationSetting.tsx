import {
  IonAccordion,
  IonAccordionGroup,
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonImg,
  IonItem,
  IonLabel,
  IonPage,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { ScreenProps } from '../../app/screen-types';
import { useScreenState } from '../../util/form/useScreenState';
import { CHANNELS, NotificationSettingState, type Alert } from './NotificationSettingState';
import { pictureUrl } from '../../util/pictures';

/** The row's master switch; its click must not reach the row's header, which would open or close the row. */
const MasterSwitch = observer(function MasterSwitch({ alert }: { alert: Alert }) {
  const ref = useRef<HTMLIonToggleElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    // React's own stopPropagation comes too late: the accordion listens on the element itself
    const stop = (e: Event) => e.stopPropagation();
    el?.addEventListener('click', stop);
    return () => el?.removeEventListener('click', stop);
  }, []);
  return (
    <IonToggle
      ref={ref}
      slot="end"
      aria-label={`${alert.name} alerts`}
      checked={alert.master}
      onIonChange={(e) => alert.updateAlertSettings(e.detail.checked)}
    />
  );
});

const UserWidget = observer(function UserWidget({ alert, index }: { alert: Alert; index: number }) {
  return (
    <IonCard>
      <IonAccordionGroup>
        <IonAccordion value={String(index)}>
          <IonItem slot="header">
            <IonLabel>
              <strong>{alert.name}</strong>
            </IonLabel>
            <MasterSwitch alert={alert} />
          </IonItem>
          <div
            slot="content"
            className="ion-padding"
            style={{ display: 'flex', justifyContent: 'space-around' }}
          >
            {CHANNELS.map((c) => (
              <IonButton
                key={c}
                fill="clear"
                aria-label={c}
                aria-pressed={alert[c]}
                onClick={() => alert.tap(c)}
              >
                <IonImg src={pictureUrl(alert.image(c))} alt={c} style={{ width: 28, height: 28 }} />
              </IonButton>
            ))}
          </div>
        </IonAccordion>
      </IonAccordionGroup>
    </IonCard>
  );
});

export const NotificationSettingView = observer(function NotificationSettingView({
  state,
}: {
  state: NotificationSettingState;
}) {
  return (
    <IonPage data-screen="NotificationSetting">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>Alert</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.alerts.map((a, i) => (
          <UserWidget key={`${a.id}-${i}`} alert={a} index={i} />
        ))}
        <div className="ion-padding">
          <IonButton expand="block" onClick={() => void state.applyAlertApi()}>
            Apply
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default function NotificationSetting(_props: ScreenProps) {
  const s = useScreenState(
    () => new NotificationSettingState(),
    (s) => s.sharedPref(),
  );
  return <NotificationSettingView state={s} />;
}
