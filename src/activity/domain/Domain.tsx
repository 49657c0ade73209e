/*
 * Draws the company-name form over a DomainState, which holds the typed name, the field error and
 * the check itself. Typing goes through setCompanyName, a submit through submit(), and the
 * observer redraws when an observable field it read changes.
 */
import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { settings } from '../../settings';
import { useScreenState } from '../../util/form/useScreenState';
import { DomainState } from './DomainState';
import '../login/way-in.css';
import { pictureUrl } from '../../util/pictures';

export const DomainView = observer(function DomainView({ state: s }: { state: DomainState }) {
  return (
    <IonPage data-screen="Domain">
      <IonContent>
        <div className="domain-page">
          <img className="way-in-logo" src={pictureUrl('assets/quorvale-logo.png')} alt="Quorvale" />
          <img className="domain-picture" src={pictureUrl('assets/ic_domain.png')} alt="" />
          <h1 className="way-in-title">Add Company Name</h1>
          <p className="way-in-subtitle">Please enter your company short name</p>
          <form
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load a new page, losing
              // the state while the check still runs.
              e.preventDefault();
              void s.submit();
            }}
          >
            <IonInput
              name="company"
              label="Company Name"
              labelPlacement="floating"
              fill="outline"
              autocapitalize="off"
              value={s.companyName}
              onIonInput={(e) => s.setCompanyName(String(e.detail.value ?? ''))}
            >
              <span slot="end" className="way-in-suffix">
                {settings.domainSuffix}
              </span>
            </IonInput>
            {s.fieldError && <div className="way-in-field-error">{s.fieldError}</div>}
            <IonButton expand="block" type="submit" style={{ marginTop: 16 }}>
              SUBMIT
            </IonButton>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
});

// The registry takes a plain function component.
export default function Domain() {
  // The second callback gets the state built by the first and returns the promise of start(),
  // which covers both the permission requests and the consent message.
  const s = useScreenState(
    () => new DomainState(),
    (s) => s.start(),
  );
  return <DomainView state={s} />;
}
