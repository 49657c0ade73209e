import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { pictureUrl } from '../util/pictures';
import { navigator } from './navigator';

/** An address that no table holds: said so, with a way back (or to the first screen when nothing is beneath). */
export function NotFound({ name }: { name?: string }) {
  const back = () => (navigator.canPop() ? navigator.pop() : navigator.clearStackNamed('/'));
  return (
    <IonPage data-screen="NotFound">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Screen not found</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="qv-result" data-view="not-found">
          <img src={pictureUrl('assets/error.png')} alt="" />
          <h2>Screen not found</h2>
          <p>{name ? `There is no screen called "${name}".` : 'There is no screen at this address.'}</p>
          <IonButton onClick={back}>Go back</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
