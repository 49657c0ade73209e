// "Aadhaar Based Joining": the verified person, with mobile, company and location, saved as a joining.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { InfoRow } from '../../util/form/InfoRow';
import { MyTextField } from '../../util/form/MyTextField';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { textOf } from '../../model/read';
import { pictureUrl } from '../../util/pictures';
import { identityHandoff } from './handoff';
import { IdJoiningDetailState } from './IdJoiningDetailState';
import './joining.css';

export const IdJoiningDetailView = observer(function IdJoiningDetailView({
  state: s,
}: {
  state: IdJoiningDetailState;
}) {
  return (
    <div className="qv-form">
      <div className="qv-joining-photo">
        {s.photo !== '' ? (
          <img className="is-photo" alt="Photo" src={`data:image/jpeg;base64,${s.photo}`} />
        ) : (
          <img className="is-placeholder" alt="" src={pictureUrl('assets/placeholder.jpg')} />
        )}
      </div>
      {s.facts.map(([l, v]) => (
        <InfoRow key={l} label={l} value={v} />
      ))}
      <hr className="q-grey-rule" />
      <MyTextField controller={s.mobile} label="Enter Mobile Number" input="digits" maxLenth={10} />
      {getDynamicDropDown(
        s.companyField,
        true,
        'Company Name',
        () => {},
        (t) => s.companySuggestions(t),
        (c) => void s.pickCompany(c),
        (c) => textOf(c.organization_name),
      )}
      {getDynamicDropDown(
        s.locationField,
        true,
        'Location',
        () => {},
        (t) => s.locationSuggestions(t),
        (l) => s.pickLocation(l),
        (l) => textOf((l.locations as Record<string, unknown> | undefined)?.branch_name),
      )}
      <div className="qv-joining-line">
        <IonButton data-testid="joining-save" disabled={s.busy} onClick={() => void s.save()}>
          Save
        </IonButton>
        <IonButton fill="outline" onClick={() => s.leave()}>
          Cancel
        </IonButton>
      </div>
    </div>
  );
});

export default function IdJoiningDetail() {
  const s = useScreenState(
    () => new IdJoiningDetailState(identityHandoff.current()),
    (s) => s.open(),
  );
  return (
    <ReusableScaffold screen="IdJoiningDetail" title="Aadhaar Based Joining" onBack={() => s.leave()}>
      <IdJoiningDetailView state={s} />
    </ReusableScaffold>
  );
}
