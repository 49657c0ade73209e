// The yardstick of `npm run bench`: a blank Ionic React page, built with the app's versions and a
// plain Vite set-up, showing one title and one line of text.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent className="ion-padding">
        <h1 data-testid="blank">Blank page</h1>
        <p>One line of text, about as long as an onboarding slide's body text, for the largest paint.</p>
      </IonContent>
    </IonPage>
  </IonApp>,
);
