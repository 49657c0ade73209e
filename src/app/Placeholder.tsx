import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ScreenProps } from './screen-types';

/** Stands in for a screen that is not built yet; it names the screen and shows what it was given. */
export function Placeholder({ name, args }: ScreenProps & { name: string }) {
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
        {args !== undefined && <pre data-testid="placeholder-args">{JSON.stringify(args, null, 2)}</pre>}
      </IonContent>
    </IonPage>
  );
}

export function placeholder(name: string) {
  return async () => ({ default: (p: ScreenProps) => <Placeholder name={name} {...p} /> });
}
