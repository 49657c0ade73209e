import { IonButton, IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { pictureUrl } from '../util/pictures';
import { navigator } from './navigator';

function Unopened({
  screen,
  title,
  view,
  text,
  picture = <img src={pictureUrl('assets/error.png')} alt="" />,
  action,
}: {
  screen: string;
  title: string;
  view: string;
  text: string;
  picture?: ReactNode;
  action?: ReactNode;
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
          {picture}
          <h2>{title}</h2>
          <p>{text}</p>
          {action}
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

/**
 * A screen typed as its address before the user's menu is known (the dashboard's policy load still on its
 * way, or failed): the menu is read, and the page decides once it is stored. Until then nothing of the
 * screen loads.
 */
export function MenuPending() {
  const [failed, setFailed] = useState(false);
  const read = useCallback(() => {
    setFailed(false);
    void import('../activity/dashboard/policy-load')
      .then((m) => m.readMenu())
      .then(
        (came) => !came && setFailed(true),
        () => setFailed(true),
      );
  }, []);
  useEffect(read, [read]);
  return failed ? (
    <Unopened
      screen="MenuPending"
      title="Menu not loaded"
      view="menu-failed"
      text="Your menu could not be loaded, so this screen cannot open yet."
      action={<IonButton onClick={read}>Try again</IonButton>}
    />
  ) : (
    <Unopened
      screen="MenuPending"
      title="Please wait"
      view="menu-pending"
      text="Your menu is loading."
      picture={<IonSpinner />}
    />
  );
}
