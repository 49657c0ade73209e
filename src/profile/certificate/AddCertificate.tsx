// The certificate form: course, level, provider, description, certificate name, issue date and "Save".
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { textOrEmpty, type Rec } from '../../model/read';
import { PickTap } from '../../util/form/fields';
import { MyTextField } from '../../util/form/MyTextField';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { formArgs, SUCCESS_TITLE } from '../frame/record';
import { AddCertificateState } from './CertificateState';
import '../frame/profile.css';

export const AddCertificateView = observer(function AddCertificateView({
  state: s,
}: {
  state: AddCertificateState;
}) {
  // A successful save sets isSaved, and the success panel then takes the place of the whole form.
  // Its OK calls done(), which replaces this screen with the certificate list.
  if (s.isSaved)
    return Singleton.getSuccessUI('', { title: SUCCESS_TITLE[s.mode], onOkClick: () => s.done() });
  // The level field differs from the plain text fields: the save sends the id and name stored by
  // chooseLevel, not the text standing in the field. Save is disabled while s.applying is true, so
  // a second tap cannot start another request.
  return (
    <div data-testid="certificate-form">
      <div className="pf-heading">{s.mode === 'U' ? 'UPDATE CERTIFICATE LIST' : 'ADD CERTIFICATE LIST'}</div>
      <MyTextField controller={s.courseName} label="Course Name" />
      {getDynamicDropDown<Rec>(
        s.level,
        true,
        'Course Level',
        () => {},
        (p) => s.levelSuggestions(p),
        (r) => s.chooseLevel(r),
        (r) => textOrEmpty(r.name),
        { axisDirection: 'down' },
      )}
      <MyTextField controller={s.offeredBy} label="Course Offered By" />
      <MyTextField controller={s.description} label="Description" />
      <MyTextField controller={s.certificateName} label="Certificate Name" />
      <PickTap
        kind="date"
        label="Issued Date"
        text={s.issued.text}
        testId="certificate-issued"
        onTap={() => void s.selectDate()}
      />
      <div style={{ textAlign: 'center' }}>
        <IonButton data-testid="certificate-save" disabled={s.applying} onClick={() => void s.save()}>
          Save
        </IonButton>
      </div>
    </div>
  );
});

export default function AddCertificate({ args }: ScreenProps) {
  // The state exists before sharedData runs. An update form is therefore filled by the
  // constructor, and the later load adds only the user's ids and the course levels, which may fail
  // without emptying a field.
  const s = useScreenState(
    () => {
      // The screen's arguments are turned into a mode and a record here. Mode 'U' makes the
      // constructor copy the record into the fields; other modes leave them blank.
      const a = formArgs(args);
      return new AddCertificateState(a.mode, a.record);
    },
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="AddCertificate" title="Certificate List" main>
      <div className="pf-panel">
        <AddCertificateView state={s} />
      </div>
    </ReusableScaffold>
  );
}
