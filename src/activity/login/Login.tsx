/*
 * Draws the sign-in screen: company logo, username and password fields, the remember switch and
 * the Google button. The default export gets a LoginState from useScreenState and gives it to the
 * observed view, which keeps no form values itself: input goes to the state's setters and comes
 * back as its fields. The logo is the exception, since CompanyLogo tracks the loading of its
 * picture in local state.
 */
import { IonButton, IonIcon, IonInput, IonSpinner, IonToggle } from '@ionic/react';
import { eye, eyeOff, lockClosed, logoGoogle, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { WayInPage } from './WayInPage';
import { useEffect, useState } from 'react';
import { useScreenState } from '../../util/form/useScreenState';
import { exitApp, useBackKey } from './back-key';
import { LoginState } from './LoginState';
import { pictureUrl } from '../../util/pictures';

/**
 * Moves from "loading" to "shown" or "failed". While loading, the picture is mounted but hidden
 * beside the spinner, because it has to be in the page for onLoad to fire. The bundled picture's
 * own load leaves "failed" as it is, and if that picture fails too, the state is set to the value
 * it already has, so nothing loops.
 */
function CompanyLogo({ url, onTap }: { url: string; onTap: () => void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  // useState uses its initial value on the first render only, so a later address needs this
  // effect. For example, a url of "" starts as "failed"; when a real address arrives, the state
  // turns to "loading" and that address gets its try. Without the effect the bundled logo would
  // stay.
  useEffect(() => setState(url === '' ? 'failed' : 'loading'), [url]);
  // "loading" and "shown" share the same address, so revealing the picture does not fetch another
  // one.
  const src = state === 'failed' ? pictureUrl('assets/quorvale-logo.png') : url;
  return (
    <div onClick={onTap} role="button" aria-label="Company logo" data-testid="company-logo">
      {state === 'loading' && <IonSpinner name="crescent" />}
      <img
        className="way-in-logo"
        src={src}
        alt="Company logo"
        style={state === 'loading' ? { display: 'none' } : undefined}
        onLoad={() => state === 'loading' && setState('shown')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

export const LoginView = observer(function LoginView({ state: s }: { state: LoginState }) {
  // exitApp is an imported function and stays the same across renders, so it needs no useCallback.
  useBackKey(exitApp);

  // Sign In is the submit button and reaches signIn() through the page's onSubmit; the others act
  // through their own onClick. An input event without a value is stored as "", so the state's text
  // fields stay strings. Until googleReady is true, a spinner takes the place of the Google
  // button, so signInGoogle() cannot be called from here too early.
  return (
    <WayInPage screen="Login" onSubmit={() => void s.signIn()}>
      <CompanyLogo url={s.logoUrl} onTap={() => s.changeCompany()} />
      <h1 className="way-in-title">Sign In</h1>
      <p className="way-in-subtitle">Please fill the credentials</p>
      <IonInput
        name="username"
        label="Username"
        labelPlacement="floating"
        fill="outline"
        placeholder="Enter Email/Mobile"
        autocomplete="username"
        value={s.username}
        onIonInput={(e) => s.setUsername(String(e.detail.value ?? ''))}
      >
        <IonIcon slot="start" icon={person} aria-hidden="true" />
      </IonInput>
      {s.usernameError && <div className="way-in-field-error">{s.usernameError}</div>}
      <IonInput
        name="password"
        label="Password"
        labelPlacement="floating"
        fill="outline"
        type={s.passwordHidden ? 'password' : 'text'}
        autocomplete="current-password"
        value={s.password}
        onIonInput={(e) => s.setPassword(String(e.detail.value ?? ''))}
        style={{ marginTop: 12 }}
      >
        <IonIcon slot="start" icon={lockClosed} aria-hidden="true" />
        <IonButton
          slot="end"
          fill="clear"
          aria-label={s.passwordHidden ? 'Show password' : 'Hide password'}
          disabled={!s.canRevealPassword}
          onClick={() => s.togglePasswordHidden()}
        >
          <IonIcon
            slot="icon-only"
            icon={s.passwordHidden ? eyeOff : eye}
            style={{ color: s.passwordHidden ? '#607d8b' : '#2196f3' }}
          />
        </IonButton>
      </IonInput>
      {s.passwordError && <div className="way-in-field-error">{s.passwordError}</div>}
      <div className="way-in-row">
        <IonToggle
          checked={s.rememberMe}
          onIonChange={(e) => s.setRememberMe(e.detail.checked)}
          labelPlacement="end"
        >
          Remember Me
        </IonToggle>
        <IonButton fill="clear" size="small" onClick={() => s.forgotPassword()}>
          Forgot Password?
        </IonButton>
      </div>
      <div className="way-in-error" role="alert">
        {s.errorText}
      </div>
      <IonButton expand="block" type="submit">
        Sign In
      </IonButton>
      {s.googleReady ? (
        <IonButton
          expand="block"
          fill="outline"
          onClick={() => void s.signInGoogle()}
          style={{ marginTop: 12 }}
        >
          <IonIcon slot="start" icon={logoGoogle} aria-hidden="true" />
          Sign in with Google
        </IonButton>
      ) : (
        <div style={{ textAlign: 'center', marginTop: 12 }}>
          <IonSpinner name="crescent" />
        </div>
      )}
    </WayInPage>
  );
});

// The registry takes a plain function component.
export default function Login() {
  // Passing a function that builds the state, not a finished object, avoids constructing a new
  // LoginState on each render of this component.
  const s = useScreenState(
    () => new LoginState(),
    (s) => s.start(),
  );
  return <LoginView state={s} />;
}
