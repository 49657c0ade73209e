// The sample profile form: fields that take what is typed and change nothing else; "Apply" and "Cancel"
// do nothing. Its back arrow returns to the sample profile.
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, cameraOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBackKey } from '../../activity/login/back-key';
import { navigator } from '../../app/navigator';
import { MyTextField } from '../../util/form/MyTextField';
import { TextController } from '../../util/form/TextController';
import { type InputFilter, type InputRule } from '../../util/form/validators';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { pictureUrl } from '../../util/pictures';
import '../frame/profile.css';

/** Letters a to z, A to Z and the blank. */
export const lettersAndBlanks: InputFilter = (t) => t.replace(/[^a-zA-Z ]/g, '');

/**
 * The places in the tuple carry the meaning, so a field with a length limit but no filter holds
 * `undefined` in third place, as "Mobile" does with its 10.
 */
type Spec = [label: string, input: InputRule, filters?: InputFilter[], max?: number];

/**
 * The order here is the order on screen, and the index links a field to its controller. The first
 * four, up to "Mobile", are drawn above the two date boxes and the other twelve below them, so a
 * field inserted near the top pushes "Mobile" under the dates. Labels double as React keys and
 * must stay distinct.
 */
export const SAMPLE_FIELDS: Spec[] = [
  ['Middle name', 'text'],
  ['Last name', 'text'],
  ['Email', 'email'],
  ['Mobile', 'digits', undefined, 10],
  ['Name as per aadhar', 'text', [lettersAndBlanks]],
  ['Emergency Contact', 'digits', undefined, 10],
  ['Home Contact No', 'digits', undefined, 10],
  ['Aadhar No', 'digits', undefined, 12],
  ['UAN No', 'digits'],
  ['PAN No', 'text'],
  ['LWF No', 'digits'],
  ['Facebook', 'text'],
  ['LinkedIn', 'text'],
  ['Github', 'text'],
  ['Twitter', 'text'],
  ['Youtube', 'text'],
];

/**
 * Shared by the back key and the app bar's arrow, so both leave the form the same way.
 */
const toProfile = () => navigator.replace('Profile');
const nothing = () => {};

export default function SampleEditProfile() {
  // The initializer function runs once per mount; controllers made anew on each render would drop
  // what was typed. They live only in this component, so the text is gone when the form is left.
  const [fields] = useState(() => SAMPLE_FIELDS.map(() => new TextController()));
  useBackKey(toProfile);
  // Takes an index, not a spec, because it needs the same place in both SAMPLE_FIELDS and
  // `fields`. The lower group is cut with `slice(4)`, whose own index restarts at 0, hence `i + 4`
  // there: its first entry is drawn as `field(4)`, "Name as per aadhar".
  const field = (i: number) => {
    // The `!` holds because the callers pass 0 to 3 and then 4 up to the last index of the list.
    const [label, input, filters, max] = SAMPLE_FIELDS[i]!;
    return (
      <MyTextField
        key={label}
        controller={fields[i]!}
        label={label}
        input={input}
        formaters={filters}
        maxLenth={max}
      />
    );
  };
  return (
    <ReusableScaffold screen="SampleEditProfile" title="Profile" onBack={toProfile} white="back">
      <div className="pf-panel" data-testid="sample-edit-profile">
        <div style={{ position: 'relative', width: 70, margin: '0 auto' }}>
          <img
            src={pictureUrl('assets/placeholder.jpg')}
            alt=""
            style={{ width: 70, height: 70, borderRadius: '50%', objectFit: 'cover' }}
          />
          <IonIcon
            icon={cameraOutline}
            style={{ position: 'absolute', right: 0, bottom: 0, color: '#fff' }}
          />
        </div>
        <div className="pf-card">
          {[0, 1, 2, 3].map(field)}
          <div className="pf-two">
            {['strDOB', 'strActualDOB'].map((t) => (
              <div key={t} className="qv-pick-box">
                <span>{t}</span>
                <IonIcon icon={calendarOutline} className="q-grey" />
              </div>
            ))}
          </div>
          {SAMPLE_FIELDS.slice(4).map((_, i) => field(i + 4))}
        </div>
        <div className="pf-two" style={{ position: 'sticky', bottom: 0 }}>
          <IonButton className="pf-plain" onClick={nothing}>
            Apply
          </IonButton>
          <IonButton className="pf-plain" onClick={nothing}>
            Cancel
          </IonButton>
        </div>
      </div>
    </ReusableScaffold>
  );
}
