/*
 * Keeps one outside link in a LinkState and opens it from an effect once the screen is mounted.
 * Its observed fields then choose what is rendered: an alert while there is a message, otherwise
 * the address with a button that runs the same open call.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ReusableScaffold } from '../frame/ReusableScaffold';
import { LinkState } from './links';

/** Opens the link outside the app as the screen opens; the screen shows what happened. */
export const LinkScreen = observer(function LinkScreen({
  screen,
  title,
  link,
}: {
  screen: string;
  title: string;
  link: string;
}) {
  // Made on the first render and kept, so a later link prop does not replace it.
  const [state] = useState(() => new LinkState(link));
  useEffect(() => {
    void state.open();
  }, [state]);
  return (
    <ReusableScaffold screen={screen} title={title}>
      <div className="ion-padding">
        {state.message ? (
          <p role="alert">{state.message}</p>
        ) : (
          <>
            <p>{state.opened ? 'The page opened in the browser.' : 'Opening the page …'}</p>
            <p style={{ overflowWrap: 'anywhere', color: '#666' }}>{state.url}</p>
            <IonButton onClick={() => void state.open()}>Open again</IonButton>
          </>
        )}
      </div>
    </ReusableScaffold>
  );
});
