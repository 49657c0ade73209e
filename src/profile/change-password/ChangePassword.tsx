// "Setting": four colour circles and the password change; "Apply" stands below the scrolling part.
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { checkmark, lockClosedOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBackKey } from '../../activity/login/back-key';
import { navigator } from '../../app/navigator';
import type { TextController } from '../../util/form/TextController';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { ChangePasswordState, CIRCLES } from './ChangePasswordState';
import '../frame/profile.css';

/**
 * A password field whose text lives in the controller: each input event writes it there, and the
 * observer redraws from c.text. A missing event value is stored as '', so the controller always
 * holds a string. The label is given to assistive technology as well, since the placeholder
 * disappears once something is typed.
 */
const Secret = observer(function Secret({
  c,
  label,
  testId,
}: {
  c: TextController;
  label: string;
  testId: string;
}) {
  return (
    <IonInput
      className="qv-field"
      fill="outline"
      type="password"
      placeholder={label}
      aria-label={label}
      data-testid={testId}
      value={c.text}
      onIonInput={(e) => c.setText(String(e.detail.value ?? ''))}
    >
      <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
    </IonInput>
  );
});

export const ChangePasswordView = observer(function ChangePasswordView({
  state: s,
}: {
  state: ChangePasswordState;
}) {
  // The checkmark and aria-pressed use the same comparison with s.selected, so what is seen and
  // what is announced cannot drift apart. A tap only calls tapCircle; the circle is redrawn when
  // the state changes.
  return (
    <div className="pf-panel" data-testid="change-password">
      <div className="pf-card">
        <div className="pf-heading">Change Theme</div>
        <div>Choose any one of following color theme</div>
        <div className="pf-circles">
          {CIRCLES.map((c) => (
            <button
              key={c.circle}
              type="button"
              className="pf-circle"
              style={{ background: c.color }}
              aria-label={`${c.circle} theme`}
              aria-pressed={s.selected === c.circle}
              data-testid={`theme-${c.circle}`}
              onClick={() => s.tapCircle(c.circle)}
            >
              {s.selected === c.circle && <IonIcon icon={checkmark} />}
            </button>
          ))}
        </div>
      </div>
      <div className="pf-heading">Change Password</div>
      <div>Enter old password to create new password</div>
      <Secret c={s.oldPassword} label="Enter Old Password" testId="pw-old" />
      <Secret c={s.newPassword} label="New Password" testId="pw-new" />
      <Secret c={s.confirmPassword} label="Confirm Password" testId="pw-confirm" />
    </div>
  );
});

/**
 * Replaces this screen instead of stacking the dashboard on top of it. The header's back button
 * and the back key share this function, so both leave the same way.
 */
const toDashboard = () => navigator.replace('Dashboard');

export default function ChangePassword() {
  const s = useScreenState(
    () => new ChangePasswordState(),
    (x) => x.init(),
  );
  useBackKey(toDashboard);
  // The footer and the view receive the same state object, which is how Apply, standing outside
  // the view, acts on the passwords typed inside it.
  return (
    <ReusableScaffold
      screen="ChangePassword"
      title="Setting"
      onBack={toDashboard}
      footer={
        <div className="pf-apply">
          <ApplyButton s={s} />
        </div>
      }
    >
      <ChangePasswordView state={s} />
    </ReusableScaffold>
  );
}

/**
 * An observer of its own because ChangePassword is not one: s.applying is read here, so the button
 * is redrawn when it changes. Read in the parent instead, the change would go unnoticed and the
 * button would not turn disabled during an apply. Being a const declared below its user is fine,
 * as it is looked up only at render time.
 */
const ApplyButton = observer(function ApplyButton({ s }: { s: ChangePasswordState }) {
  return (
    <IonButton expand="block" data-testid="pw-apply" disabled={s.applying} onClick={() => void s.apply()}>
      Apply
    </IonButton>
  );
});
