/*
 * Lays out a sign-in screen's fields as one form inside the shared page and hands its submit to
 * the caller; it keeps no state, so validation and sending stay with the screen that passes
 * onSubmit.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import './way-in.css';
import { pictureUrl } from '../../util/pictures';

/** The card page the sign-in screens share: coloured band, one form, the product logo at the foot. */
export function WayInPage({
  screen,
  onSubmit,
  children,
}: {
  screen: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <IonPage data-screen={screen}>
      <IonContent>
        <div className="way-in">
          <div className="way-in-band" />
          <form
            className="way-in-card"
            noValidate
            onSubmit={(e) => {
              // Must stop the browser's own submit, which would reload the page and lose what the
              // app holds in memory.
              e.preventDefault();
              onSubmit();
            }}
          >
            {children}
          </form>
          <div className="way-in-foot">
            <img src={pictureUrl('assets/quorvale-logo.png')} alt="Quorvale" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
