// "Profile": the header card with the photo, name, role and social links, then the personal (with the
// vaccination doses and the selfie), official and statutory rows.
import { IonIcon } from '@ionic/react';
import { createOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { InfoRow } from '../../util/form/InfoRow';
import { useScreenState } from '../../util/form/useScreenState';
import { pictureUrl } from '../../util/pictures';
import { ProfileFrame, RecordCard } from '../frame/ProfileFrame';
import { BasicState, PLACEHOLDER, SOCIAL, type ProfileRows } from './BasicState';

/**
 * "social" is left out because it holds a record of links and not a text that a row could show.
 * Tying the key to ProfileRows makes a misspelt field a compile error.
 */
type Row = [label: string, key: keyof Omit<ProfileRows, 'social'>];

/**
 * Shown in this order. The first three are read from the top of the user record, the others from
 * its "personal_info": without that group they stay blank, while a group that merely lacks the
 * blood group gives "-".
 */
const PERSONAL: Row[] = [
  ['Employee Code', 'empCode'],
  ['Email', 'email'],
  ['Mobile', 'mobile'],
  ['Gender', 'gender'],
  ['Marital Status', 'maritalStatus'],
  ['Marriage Date', 'marriageDate'],
  ['Date Of Birth', 'dateOfBirth'],
  ['Actual Date Of Birth', 'actualDateOfBirth'],
  ['Blood Group', 'bloodGroup'],
  ['Nationality', 'nationality'],
];
/**
 * The joining date is the odd one out: it is read from "joining_info", not "official_info", and is
 * blank rather than "-" when missing.
 */
const OFFICIAL: Row[] = [
  ['Name As Per Aadhaar ', 'nameAsPerAadhar'],
  ['EMERGENCY Contact', 'emergencyContact'],
  ['Joining Date', 'joiningDate'],
  ['Home Contact No', 'homeContact'],
  ['Reporting Person', 'reportingPerson'],
  ['Biometric NO', 'biometricNo'],
];
const STATUTORY: Row[] = [
  ['Aadhaar No', 'aadharNo'],
  ['UAN No', 'uanNo'],
  ['PAN No', 'panNo'],
  ['LWF No', 'lwfNo'],
  ['ESIC No', 'esicNo'],
];

/**
 * A plain function and not a component, so s.rows is read during BasicView's own draw and the
 * observer there notices when the loaded rows replace the empty ones. The field name is the React
 * key, so a table may list a field only once.
 */
const rowsOf = (s: BasicState, rows: Row[]) =>
  rows.map(([label, key]) => <InfoRow key={key} label={label} value={s.rows[key]} />);

/**
 * Handlers such as s.tapPhoto and s.edit are passed without a wrapper, which works because
 * BasicState binds its methods with autoBind. When the photo fails to load, the placeholder is put
 * straight into the image element; the state keeps its photo address, so a tap still tries to
 * enlarge that one.
 */
export const BasicView = observer(function BasicView({ state: s }: { state: BasicState }) {
  // The order is fixed by doseImages. A first dose on a list with entries gives a name ending in
  // "1dose_green.png"; with an empty list all three stay uncoloured.
  const [first, second, booster] = s.doseImages;
  return (
    <div data-testid="basic">
      <img
        className="pf-photo"
        src={pictureUrl(s.photo)}
        alt="Profile photo"
        data-testid="basic-photo"
        onError={(e) => (e.currentTarget.src = pictureUrl(PLACEHOLDER))}
        onClick={s.tapPhoto}
      />
      <RecordCard>
        <div className="pf-header">
          {s.isEdit && (
            <div className="pf-actions">
              <IonIcon
                icon={createOutline}
                role="button"
                aria-label="Edit profile"
                data-testid="basic-edit"
                onClick={s.edit}
              />
            </div>
          )}
          <h2 style={{ fontWeight: 700, margin: '4px 0' }} data-testid="basic-name">
            {s.rows.name}
          </h2>
          <div className="q-grey q-on-white">{s.rows.role}</div>
          <hr />
          <div className="pf-social">
            {SOCIAL.map((x) => (
              <button
                key={x.key}
                type="button"
                className="pf-link"
                aria-label={x.title.trim()}
                onClick={() => s.openLink(x.key)}
              >
                <img src={pictureUrl(x.icon)} alt="" />
              </button>
            ))}
          </div>
        </div>
      </RecordCard>
      <div className="pf-heading">PERSONAL DETAILS </div>
      <RecordCard testId="basic-personal">
        {rowsOf(s, PERSONAL)}
        <div className="qv-info-row">
          <span className="qv-info-label">Vaccination Details</span>
          <span className="qv-info-value pf-doses">
            :
            <img src={pictureUrl(first)} alt="First dose" />
            <img src={pictureUrl(second)} alt="Second dose" />
            <img src={pictureUrl(booster)} alt="Booster" />
          </span>
        </div>
        <div className="qv-info-row">
          <span className="qv-info-label">Selfie</span>
          <span className="qv-info-value">
            :{' '}
            <button type="button" className="pf-link" data-testid="basic-selfie" onClick={s.askSelfie}>
              Upload image
            </button>{' '}
            {s.showSelfieEye && (
              <IonIcon icon={eyeOutline} role="button" aria-label="Show selfie" onClick={s.tapSelfieEye} />
            )}
          </span>
        </div>
      </RecordCard>
      <div className="pf-heading">OFFICIAL DETAILS </div>
      <RecordCard testId="basic-official">{rowsOf(s, OFFICIAL)}</RecordCard>
      <div className="pf-heading">STATUTORY </div>
      <RecordCard testId="basic-statutory">{rowsOf(s, STATUTORY)}</RecordCard>
    </div>
  );
});

/**
 * Needs no observer of its own, since it only hands the state on and BasicView does the reading.
 */
export default function Basic() {
  // init starts the user and vaccination loads together, so the page is drawn with blank rows
  // first and either part may fill in before the other.
  const s = useScreenState(
    () => new BasicState(),
    (x) => x.init(),
  );
  return (
    <ProfileFrame screen="Basic" title="Profile" back="replaceDashboard">
      <BasicView state={s} />
    </ProfileFrame>
  );
}
