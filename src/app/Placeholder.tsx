import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ScreenProps } from './screen-types';

/** Stands in for a screen that is not built yet; it shows the screen's name only (its arguments may hold a user id). */
export function Placeholder({ name }: ScreenProps & { name: string }) {
  return (
    <IonPage data-screen={name}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 data-testid="placeholder-name">{name}</h2>
        <p>This screen is not available yet.</p>
      </IonContent>
    </IonPage>
  );
}

export function placeholder(name: string) {
  return async () => ({ default: (p: ScreenProps) => <Placeholder name={name} {...p} /> });
}
