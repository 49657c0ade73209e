// "Aadhaar Based Joining": the identity number, "Get OTP", then the code and "Verify".
import { IonButton } from '@ionic/react';
import { keyOutline, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { MyTextField } from '../../util/form/MyTextField';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { IdJoiningCodeState } from './IdJoiningCodeState';
import './joining.css';

export const IdJoiningCodeView = observer(function IdJoiningCodeView({
  state: s,
}: {
  state: IdJoiningCodeState;
}) {
  return (
    <div className="qv-form">
      <div className="qv-joining-line">
        <MyTextField
          controller={s.number}
          label="Enter Aadhaar Number"
          input="digits"
          isReadOnly={s.codeSent}
          suffixIcon={search}
          onChanged={(t) => s.setNumber(t)}
        />
        <IonButton data-testid="joining-get-otp" disabled={s.busy} onClick={() => void s.getOtp()}>
          Get OTP
        </IonButton>
      </div>
      {s.codeSent ? (
        <div className="qv-joining-line">
          <MyTextField
            controller={s.code}
            label="Enter OTP"
            input="digits"
            suffixIcon={keyOutline}
            onChanged={(t) => s.setCode(t)}
          />
          <IonButton data-testid="joining-verify" disabled={s.busy} onClick={() => void s.verify()}>
            Verify
          </IonButton>
        </div>
      ) : null}
    </div>
  );
});

export default function IdJoiningCode() {
  const s = useScreenState(() => new IdJoiningCodeState());
  return (
    <ReusableScaffold screen="IdJoiningCode" title="Aadhaar Based Joining">
      <IdJoiningCodeView state={s} />
    </ReusableScaffold>
  );
}
