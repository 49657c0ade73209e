// The sample profile page: fixed sample texts under the app bar; its edit icon opens the sample form.
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline, snowOutline, timeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useBackKey } from '../../activity/login/back-key';
import { navigator } from '../../app/navigator';
import { log } from '../../util/log';
import { pictureUrl } from '../../util/pictures';
import { prefs } from '../../util/preferences';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { KeyValueRow } from '../frame/ProfileFrame';

/**
 * Draws a page from constants alone: it sends no request and keeps no state. SAMPLE feeds both the
 * heading block and two of the rows, so a name or address changed here changes in each place that
 * uses it. The two ways out both go through the navigator: the back key to the dashboard, the edit
 * icon to the sample form.
 */
export const SAMPLE = {
  name: 'Priya Sharma',
  fullName: 'Priya Anand Sharma',
  code: 'EMP-0001',
  email: 'priya.sharma@example.com',
} as const;

/**
 * Label and value of each row, top to bottom. The label also serves as the React key, so two rows
 * must not share one.
 */
const ROWS: [string, string][] = [
  ['Email:', SAMPLE.email],
  ['Mobile:', '0123456789'],
  ['Gender:', 'Male'],
  ['Marrital Status:', 'Marriad'],
  ['Name as per aadhar:', SAMPLE.fullName],
];

const toDashboard = () => navigator.replace('Dashboard');
/**
 * Given to the six small icon buttons, which can be pressed but have no effect.
 */
const nothing = () => {};

export default function Profile() {
  // The empty dependency list ties this to mounting, so a redraw does not log again.
  useEffect(() => {
    // `String` makes a preference that was never set loggable as a word instead of needing a check
    // for a missing value.
    log.dev(String(prefs.read('theme_preference')));
  }, []);
  // Defined outside the component, `toDashboard` is the same function on each render, so the hook
  // does not see a new handler each time.
  useBackKey(toDashboard);
  return (
    <ReusableScaffold screen="Profile" title="Profile" main>
      <div className="pf-panel" data-testid="sample-profile">
        <div className="pf-actions" style={{ alignItems: 'flex-start', justifyContent: 'space-between' }}>
          <img
            src={pictureUrl('assets/placeholder.jpg')}
            alt=""
            style={{ width: 70, height: 70, borderRadius: '50%', objectFit: 'cover' }}
          />
          <div style={{ flex: 1 }}>
            <h2 style={{ margin: 0 }}>{SAMPLE.name}</h2>
            <div>UI Designer</div>
            <div>{SAMPLE.code}</div>
            <div>
              {[timeOutline, snowOutline, snowOutline, snowOutline, snowOutline, snowOutline].map(
                (icon, i) => (
                  <IonButton key={i} fill="clear" size="small" aria-label="Sample" onClick={nothing}>
                    <IonIcon slot="icon-only" icon={icon} />
                  </IonButton>
                ),
              )}
            </div>
          </div>
          <IonButton
            fill="clear"
            aria-label="Edit profile"
            data-testid="sample-edit"
            onClick={() => navigator.replace('SampleEditProfile')}
          >
            <IonIcon slot="icon-only" icon={createOutline} />
          </IonButton>
        </div>
        <div className="pf-card">
          {ROWS.map(([label, value]) => (
            <KeyValueRow key={label} label={label} value={value} half />
          ))}
        </div>
      </div>
    </ReusableScaffold>
  );
}
