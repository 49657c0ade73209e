// "Email and Mobile Verification": a block per contact with its code field and "Send OTP"/"Verify OTP",
// or the green check once verified.
import { namedOn } from '../../util/palette';
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { MyTextField } from '../../util/form/MyTextField';
import { useScreenState } from '../../util/form/useScreenState';
import { ProfileFrame } from '../frame/ProfileFrame';
import {
  CONTACTS,
  EmailAndMobileVerificationState,
  type ContactKey,
} from './EmailAndMobileVerificationState';

/**
 * Moves through up to three looks: "Send OTP" alone, then the code field with "Verify OTP" once
 * sent[k] is true, then the check in place of the button once the profile says verified. The same
 * press(k) serves both button texts. "applying" is one flag for the whole state, so it disables
 * the buttons of the other blocks too.
 */
const Block = observer(function Block({ s, k }: { s: EmailAndMobileVerificationState; k: ContactKey }) {
  // The "!" holds as long as CONTACTS has an entry for each ContactKey; a key added to the type
  // needs one there as well.
  const c = CONTACTS.find((x) => x.key === k)!;
  // The contacts start empty, so until the profile has loaded the page shows its headings and
  // rules without a block.
  if (s.contacts[k] === '') return null;
  return (
    <div data-testid={`verify-${k}`} style={{ margin: '8px 0' }}>
      <div style={{ border: '1px solid #bdbdbd', borderRadius: 8, padding: 8 }}>
        <strong>{c.label}</strong> {s.contacts[k]}
      </div>
      {s.sent[k] && <MyTextField controller={s.codes[k]} label="Enter OTP" input="digits" maxLenth={8} />}
      {s.verified(k) ? (
        <IonIcon
          icon={checkmarkCircle}
          style={{ color: namedOn('green', 'white'), fontSize: 28 }}
          aria-label="Verified"
        />
      ) : (
        <IonButton disabled={s.applying} onClick={() => void s.press(k)}>
          {s.sent[k] ? 'Verify OTP' : 'Send OTP'}
        </IonButton>
      )}
    </div>
  );
});

/**
 * Takes its state as a prop and loads nothing itself, so it can be drawn with a state prepared
 * elsewhere.
 */
export const EmailAndMobileVerificationView = observer(function EmailAndMobileVerificationView({
  state: s,
}: {
  state: EmailAndMobileVerificationState;
}) {
  const heading = (t: string) => (
    <div className="pf-heading" style={{ color: 'var(--ion-color-primary)' }}>
      {t}
    </div>
  );
  return (
    <div>
      {heading('Email Verification')}
      <hr />
      <Block s={s} k="email_official" />
      <hr />
      <Block s={s} k="email_personal" />
      {heading('Mobile Verification')}
      <hr />
      <Block s={s} k="mobile_official" />
      <hr />
      <Block s={s} k="mobile_personal" />
    </div>
  );
});

export default function EmailAndMobileVerification() {
  const s = useScreenState(
    () => new EmailAndMobileVerificationState(),
    (x) => x.sharedData(),
  );
  return (
    <ProfileFrame screen="EmailAndMobileVerification" title="Email and Mobile Verification" back="home">
      <EmailAndMobileVerificationView state={s} />
    </ProfileFrame>
  );
}
