/*
 * Lets a user ask for a new password by e-mail address or mobile number. The default export gets a
 * ForgotPasswordState from useScreenState and passes it to the observed view, which re-renders
 * when the fields it reads change. Typed text goes to setUsername, the submit button reaches
 * submit() through the page's onSubmit, and the Cancel button and the back key both end in
 * cancel().
 */
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { WayInPage } from '../login/WayInPage';
import { useCallback } from 'react';
import { useScreenState } from '../../util/form/useScreenState';
import { useBackKey } from '../login/back-key';
import { ForgotPasswordState } from './ForgotPasswordState';
import { pictureUrl } from '../../util/pictures';

export const ForgotPasswordView = observer(function ForgotPasswordView({
  state: s,
}: {
  state: ForgotPasswordState;
}) {
  // useCallback keeps the same handler across the re-renders that typing causes, so the hook sees
  // a new function only if the state object changes.
  useBackKey(useCallback(() => s.cancel(), [s]));

  return (
    <WayInPage screen="ForgotPassword" onSubmit={() => void s.submit()}>
      <img className="way-in-logo" src={pictureUrl('assets/quorvale-logo.png')} alt="Quorvale" />
      <h1 className="way-in-title">Forgot Password</h1>
      <p className="way-in-subtitle">{'Enter Email/Mobile to send OTP \nto reset password'}</p>
      <IonInput
        name="username"
        label="Email/Mobile"
        labelPlacement="floating"
        fill="outline"
        placeholder="Enter Email/Mobile"
        value={s.username}
        onIonInput={(e) => s.setUsername(String(e.detail.value ?? ''))}
      >
        <IonIcon slot="start" icon={person} aria-hidden="true" />
      </IonInput>
      {s.fieldError && <div className="way-in-field-error">{s.fieldError}</div>}
      <div className="way-in-buttons" style={{ marginTop: 16 }}>
        <IonButton fill="outline" onClick={() => s.cancel()}>
          Cancel
        </IonButton>
        <IonButton type="submit">SUBMIT</IonButton>
      </div>
    </WayInPage>
  );
});

// The registry takes a plain function component.
export default function ForgotPassword() {
  // start() has to run before a submit: it copies the stored company address that the request
  // sends as its origin.
  const s = useScreenState(
    () => new ForgotPasswordState(),
    (s) => s.start(),
  );
  return <ForgotPasswordView state={s} />;
}
