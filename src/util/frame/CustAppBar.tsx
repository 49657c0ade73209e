import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { giftOutline, mailOutline, qrCodeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appBarStore } from './CustAppBarState';
import { useScaffold } from './scaffold-context';
import { pictureUrl } from '../pictures';
import { contentGate, useAfterFirstPaint } from '../first-paint';

const PLACEHOLDER = 'assets/placeholder.jpg';

function Avatar({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  if (path === '' || failed)
    return <img className="frame-avatar placeholder" src={pictureUrl(PLACEHOLDER)} alt="" />;
  return <img className="frame-avatar" src={pictureUrl(path)} alt="" onError={() => setFailed(true)} />;
}

/** The main app bar: photo (opens the side menu), title, QR punch, inbox with the pending count, events. */
export const CustAppBar = observer(function CustAppBar({ title }: { title: string }) {
  const state = appBarStore;
  const scaffold = useScaffold();
  // At a cold start the first frame has the bar with its title; the buttons follow once it has painted.
  const painted = useAfterFirstPaint();
  // Each opening runs the bar's start-up once the screen's content has been painted (at a cold start,
  // once the first screen's content has).
  useEffect(() => contentGate.run(() => void state.getShared()), [state]);
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="cust-app-bar">
        {painted && (
          <IonButtons slot="start">
            <IonButton aria-label="Menu" data-testid="open-menu" onClick={() => scaffold?.openDrawer()}>
              <Avatar path={state.profilePath} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="frame-title">{title}</IonTitle>
        {painted && (
          <IonButtons slot="end">
            {state.showQr && (
              <IonButton aria-label="Scan QR code" data-testid="scan-qr" onClick={() => void state.scanQR()}>
                <IonIcon slot="icon-only" icon={qrCodeOutline} style={{ fontSize: 25 }} />
              </IonButton>
            )}
            {/* the badge sits beside the button: the button's round face would clip it at the corner */}
            <span className="frame-badge-host">
              <IonButton aria-label="Inbox" data-testid="inbox" onClick={() => state.tapInbox()}>
                <IonIcon
                  slot="icon-only"
                  icon={mailOutline}
                  style={state.pendingCount === '0' ? undefined : { fontSize: 22 }}
                />
              </IonButton>
              {state.pendingCount !== '0' && (
                <span className="frame-badge" data-testid="pending-badge" aria-hidden="true">
                  {state.pendingCount}
                </span>
              )}
            </span>
            <IonButton aria-label="Events" onClick={() => state.tapEvents()}>
              <IonIcon slot="icon-only" icon={giftOutline} style={{ fontSize: 22 }} />
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
});
