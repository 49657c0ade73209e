// The common screen frame: app bar on top, the screen's content below. (The side menu and the app bar's
// actions are completed with the screen frame.)
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

export function CustBackAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          {onBack ? (
            <IonButton aria-label="Back" onClick={onBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          ) : (
            <IonBackButton defaultHref="/dashboard" />
          )}
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

export function ReusableScaffold({
  screen,
  title,
  children,
  onBack,
}: {
  /** data-screen name, used by tests and journeys */
  screen: string;
  title: string;
  children: ReactNode;
  onBack?: () => void;
}) {
  return (
    <IonPage data-screen={screen}>
      <CustBackAppBar title={title} onBack={onBack} />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
