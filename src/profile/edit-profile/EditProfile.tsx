// "Edit Profile": the photo with its add-a-photo icon, the personal, official and statutory fields and
// "Save". Its plain app bar's back arrow returns to the profile.
import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { cameraOutline, giftOutline, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { format } from 'date-fns';
import { DateField } from '../../util/form/fields';
import { MyTextField } from '../../util/form/MyTextField';
import { getDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { Validators, type InputFilter } from '../../util/form/validators';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { pictureUrl } from '../../util/pictures';
import { EditProfileState, recordArg, type FieldName } from './EditProfileState';
import '../frame/profile.css';

/** a field's digits rule, or the filters of a text typed as it comes */
type Spec = [name: FieldName, label: string, rule?: 'digits' | InputFilter[], max?: number];
/**
 * Shared by the name fields and created once, so a redraw doesn't build a new filter list.
 */
const letters = [Validators.nameOnlyFormater];

/**
 * Turns one spec into a text field bound to the state's controller of that name, so typing needs
 * no handler here. The 'digits' rule selects the digits input and passes no filters; a filter list
 * goes with the plain text input; no rule means free text. For example, ['mobile', 'Mobile',
 * 'digits', 10] takes digits up to a length of 10.
 */
function Text({ s, spec: [name, label, rule, max] }: { s: EditProfileState; spec: Spec }) {
  return (
    <MyTextField
      controller={s.fields[name]}
      label={label}
      input={rule === 'digits' ? 'digits' : 'text'}
      formaters={rule === 'digits' ? undefined : rule}
      maxLenth={max}
    />
  );
}

/**
 * Wrapped as an observer because the date values, the picked photo and the applying flag are read
 * during render; a change to one of them has to redraw the form.
 */
export const EditProfileView = observer(function EditProfileView({ state: s }: { state: EditProfileState }) {
  // A photo picked in this session wins over the stored one, so the user sees the new picture
  // before it is saved.
  const photo = s.pickedPhoto ?? pictureUrl(s.args.photo);
  // Taken from the device's local date on each render and written in the same year-month-day form
  // as the lower limit, since both bound the date fields.
  const today = format(new Date(), 'yyyy-MM-dd');
  // Both dates accept 1950-01-01 up to today. An empty pick is ignored, so dismissing or clearing
  // the picker leaves the earlier date in place. The name also makes the test id: 'dob' gives
  // "ep-dob".
  const date = (name: FieldName, label: string) => (
    <DateField
      label={label}
      testId={`ep-${name}`}
      value={s.fields[name].text}
      min="1950-01-01"
      max={today}
      onPick={(v) => v !== '' && s.fields[name].setText(v)}
    />
  );
  // The drop-downs receive the state's field itself, and their callbacks are empty because no
  // other field here depends on the choice. Save is disabled while the state is applying, which
  // keeps a second tap from starting another save.
  return (
    <div className="pf-panel" data-testid="edit-profile">
      <div style={{ position: 'relative', width: 120, margin: '0 auto' }}>
        <img
          src={photo}
          alt="Profile photo"
          style={{
            width: 120,
            height: 120,
            borderRadius: '50%',
            border: '2px solid #fff',
            objectFit: 'cover',
          }}
        />
        <IonIcon
          icon={cameraOutline}
          role="button"
          aria-label="Change photo"
          onClick={() => void s.getImage()}
          style={{ position: 'absolute', right: 4, bottom: 4, fontSize: 26 }}
        />
      </div>
      <div className="pf-heading">PERSONAL DETAILS </div>
      <div className="pf-two">
        <Text s={s} spec={['middleName', 'Middle Name', letters]} />
        <Text s={s} spec={['lastName', 'Last Name', letters]} />
      </div>
      <Text s={s} spec={['email', 'Email', [Validators.emailFormatter]]} />
      <Text s={s} spec={['mobile', 'Mobile', 'digits', 10]} />
      <div className="pf-two">
        {getDropDown(s.fields.gender, false, s.genders, 'Gender', () => {})}
        {getDropDown(s.fields.maritalStatus, false, s.maritalStatuses, 'Marital Status', () => {})}
      </div>
      <div className="pf-two">
        {date('dob', 'DOB')}
        {date('actualDob', 'Actual DOB')}
      </div>
      <div className="pf-two">
        {getDropDown(s.fields.nationality, true, s.nationalities, 'Nationality', () => {})}
        {getDropDown(s.fields.bloodGroup, false, s.bloodGroups, 'Blood Group', () => {})}
      </div>
      <div className="pf-heading">OFFICIAL DETAILS </div>
      <Text s={s} spec={['nameAsPerAadhar', 'Name As Per Adhar', letters]} />
      <Text s={s} spec={['emergencyContact', 'Emergency Contact No', 'digits', 10]} />
      <Text s={s} spec={['homeContact', 'Home Contact No', 'digits', 10]} />
      <div className="pf-heading">STATUTORY DETAILS </div>
      <Text s={s} spec={['aadharNo', 'Adhar No', 'digits', 12]} />
      <Text s={s} spec={['uanNo', 'UAN No']} />
      <Text s={s} spec={['panNo', 'PAN No']} />
      <Text s={s} spec={['lwfNo', 'LWF No']} />
      <Text s={s} spec={['facebook', 'Facebook']} />
      <Text s={s} spec={['linkedIn', 'Linked In']} />
      <Text s={s} spec={['github', 'Github']} />
      <Text s={s} spec={['twitter', 'Twitter']} />
      <Text s={s} spec={['youtube', 'YouTube']} />
      <div style={{ textAlign: 'center' }}>
        <IonButton
          style={{ width: 150, height: 42 }}
          data-testid="ep-save"
          disabled={s.applying}
          onClick={() => void s.save()}
        >
          Save
        </IonButton>
      </div>
    </div>
  );
});

export default function EditProfile({ args }: ScreenProps) {
  // Works in two steps: the state is built from the screen's arguments, and setUserData is then
  // handed to the hook to fill the fields. The view gets the finished state object and holds none
  // of its own.
  const s = useScreenState(
    () => new EditProfileState(recordArg(args)),
    (x) => x.setUserData(),
  );
  return (
    <ReusableScaffold screen="EditProfile" title="Edit Profile" appBar={<EditProfileBar />}>
      <EditProfileView state={s} />
    </ReusableScaffold>
  );
}

/** The plain bar: the back arrow to the profile, the title, and an envelope and a cake that do nothing. */
function EditProfileBar() {
  // The back button returns to the page before this one; /dashboard is used when there is no
  // earlier page, for instance after the screen was opened directly.
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="cust-back-app-bar">
        <IonButtons slot="start">
          <IonBackButton defaultHref="/dashboard" />
        </IonButtons>
        <IonTitle className="frame-title">Edit Profile</IonTitle>
        <IonButtons slot="end" className="frame-white-icons">
          <IonButton aria-label="Mail">
            <IonIcon slot="icon-only" icon={mailOutline} />
          </IonButton>
          <IonButton aria-label="Birthday">
            <IonIcon slot="icon-only" icon={giftOutline} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
