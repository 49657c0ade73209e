/*
 * Draws the alert list and passes the user's taps to the state objects, which hold the data. Each
 * row reads its own Alert and calls its methods directly, and the observer wrappers redraw when
 * those values change. Nothing reaches the back end until Apply sends the whole list.
 */
import {
  IonAccordion,
  IonAccordionGroup,
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonPage,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { useScreenState } from '../../util/form/useScreenState';
import { CHANNELS, NotificationSettingState, type Alert } from './NotificationSettingState';
import { pictureUrl } from '../../util/pictures';
import './notification-setting.css';

/**
 * A row: the alert's name opens its channels, the master switch beside it (never inside the header,
 * which is a button itself: one control may not hold another).
 */
const UserWidget = observer(function UserWidget({ alert, index }: { alert: Alert; index: number }) {
  // Every row has an accordion group of its own, so opening one does not close another. Channel
  // taps go through alert.tap, which ignores them while the master switch is off; the toggle goes
  // through updateAlertSettings, which sets all five channels to its value. Picture and pressed
  // state both read the same flag and so stay in step.
  return (
    <IonCard className="ns-row">
      <IonAccordionGroup>
        <IonAccordion value={String(index)}>
          <IonItem slot="header" className="ns-head">
            <IonLabel>
              <strong>{alert.name}</strong>
            </IonLabel>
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
                <img
                  src={pictureUrl(alert.image(c))}
                  alt=""
                  width={28}
                  height={28}
                  loading="lazy"
                  decoding="async"
                  style={{ display: 'block', objectFit: 'contain' }}
                />
              </IonButton>
            ))}
          </div>
        </IonAccordion>
      </IonAccordionGroup>
      <IonToggle
        className="ns-master"
        aria-label={`${alert.name} alerts`}
        checked={alert.master}
        onIonChange={(e) => alert.updateAlertSettings(e.detail.checked)}
      />
    </IonCard>
  );
});

/**
 * Takes its state as a prop, so it can be drawn with a prepared list and no request. The row key
 * joins id and position because ids may be empty or repeated: two alerts without an id get "-0"
 * and "-1".
 */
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

/**
 * Joins the view to a state of its own; sharedPref is the loading step, which reads the user's id
 * and then fetches the alerts.
 */
export default function NotificationSetting(_props: ScreenProps) {
  const s = useScreenState(
    () => new NotificationSettingState(),
    (s) => s.sharedPref(),
  );
  return <NotificationSettingView state={s} />;
}
