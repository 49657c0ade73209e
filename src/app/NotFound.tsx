import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { pictureUrl } from '../util/pictures';
import { navigator } from './navigator';

function Unopened({
  screen,
  title,
  view,
  text,
}: {
  screen: string;
  title: string;
  view: string;
  text: string;
}) {
  const back = () => (navigator.canPop() ? navigator.pop() : navigator.clearStackNamed('/'));
  return (
    <IonPage data-screen={screen}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="qv-result" data-view={view}>
          <img src={pictureUrl('assets/error.png')} alt="" />
          <h2>{title}</h2>
          <p>{text}</p>
          <IonButton onClick={back}>Go back</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** An address that no table holds: said so, with a way back (or to the first screen when nothing is beneath). */
export function NotFound({ name }: { name?: string }) {
  return (
    <Unopened
      screen="NotFound"
      title="Screen not found"
      view="not-found"
      text={name ? `There is no screen called "${name}".` : 'There is no screen at this address.'}
    />
  );
}

/** A screen outside the signed-in user's reach: nothing of it loads, and nothing is asked for. */
export function NotAvailable() {
  return (
    <Unopened
      screen="NotAvailable"
      title="Screen not available"
      view="not-available"
      text="This screen is not available to you."
    />
  );
}
