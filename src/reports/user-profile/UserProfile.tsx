// "User profile": the header card (photo, name, code, completeness ring, four pair rows) and the
// twenty-six detail rows.
import { IonIcon } from '@ionic/react';
import {
  briefcase,
  business,
  calendar,
  call,
  camera,
  card,
  fingerPrint,
  grid,
  heart,
  idCard,
  layers,
  location,
  mail,
  people,
  person,
  personCircle,
  ribbon,
  shieldCheckmark,
  water,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { textOf, recordOf } from '../../model/read';
import { RingChart } from '../../util/charts/charts';
import { colorToCss } from '../../util/colors';
import { Glyph } from '../../util/Glyph';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { pictureUrl } from '../../util/pictures';
import { detailRows, detailValue, headerValue, pairRows } from './profile-rows';
import { PLACEHOLDER, UserProfileState } from './UserProfileState';
import '../reports.css';

/** The icon of each pair half, by its path. */
const PAIR_ICONS: Record<string, string> = {
  'joining_info.designation': briefcase,
  'joining_info.department': grid,
  'joining_info.category': layers,
  'joining_info.employee_work_type': people,
  'joining_info.joining_location': location,
  'joining_info.plant_group.name': business,
  company_short_name: business,
  'personal_info.marital_status': heart,
};

/** The icon of each detail row, by its label; a date row's calendar, a number's card otherwise. */
const DETAIL_ICONS: Record<string, string> = {
  Email: mail,
  'Reporting Manger': personCircle,
  Gender: person,
  'Blood Group': water,
  'Physical Status': shieldCheckmark,
  'Job Role': briefcase,
  'Position Name': ribbon,
  'Employment Type': people,
  'HR Partner': personCircle,
  'Mobile No': call,
  'Emergency Number': call,
  'Biometric No': fingerPrint,
  'Employee Type': people,
  'Software role': idCard,
};
/**
 * Labels are matched by their exact text, so the keys must be spelled as in detailRows, "Reporting
 * Manger" included; a changed label falls through without an error. "Date of joining" has no entry
 * and gets the calendar by its prefix, while "PAN No" ends at the card.
 */
const detailIcon = (label: string) => DETAIL_ICONS[label] ?? (label.startsWith('Date of') ? calendar : card);

/**
 * An empty src and the bare PLACEHOLDER both lead to the full placeholder address. Using the
 * address as key gives a new address a new img element, so a fallback written into the old element
 * by onError does not carry over.
 */
function HeaderPhoto({ src }: { src: string }) {
  const placeholder = pictureUrl(PLACEHOLDER);
  const address = src === '' || src === PLACEHOLDER ? placeholder : src;
  return (
    <img
      key={address}
      src={address}
      alt="Profile photo"
      data-testid="profile-photo"
      onError={(e) => {
        // The check ends the chain when the placeholder itself fails to load; setting it again
        // would raise another error event, and so on. The DOM reads src back as an absolute
        // address, so the comparison needs pictureUrl to return one too.
        if (e.currentTarget.src !== placeholder) e.currentTarget.src = placeholder;
      }}
    />
  );
}

/**
 * Draws from the state it is given and loads nothing itself, so it can appear before the profile
 * has come; detailValue then gives empty text for a null record. The ring takes its arcs from
 * chartData and its centre from percentage, two forms of one figure: 62.5 gives arcs of 62.5 and
 * 37.5 around "62.5%". In the pair rows the first path is the React key, so no two pairs may begin
 * with the same path, and a path without an icon of its own gets the card.
 */
export const UserProfileView = observer(function UserProfileView({ state: s }: { state: UserProfileState }) {
  return (
    <div className="qv-form qv-report">
      <div className="qv-team-card" style={{ flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ display: 'flex', gap: 12 }}>
          <button
            type="button"
            className="qv-profile-photo"
            aria-label="Change photo"
            onClick={() => void s.changePhoto()}
          >
            <HeaderPhoto src={s.headerPhoto} />
            <IonIcon className="qv-profile-badge" icon={camera} aria-hidden="true" />
          </button>
          <div style={{ flex: 1, minWidth: 0 }}>
            <strong data-testid="profile-name">{headerValue(s.data, 'display_name')}</strong>
            <div>{headerValue(s.data, 'emp_code')}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <RingChart
                label="Profile completed"
                slices={s.chartData.map((p) => ({ label: p.x, value: p.y, color: colorToCss(p.color) }))}
                centre={`${s.percentage}%`}
                size={80}
                cutout="90%"
                radius="70%"
              />
              <span>Profile completed</span>
            </div>
          </div>
        </div>
        {pairRows.map(([a, b]) => (
          <div key={a} className="qv-two" data-testid="pair-row">
            {[a, b].map((k) => (
              <span key={k} className="qv-profile-pair">
                <Glyph icon={PAIR_ICONS[k] ?? card} className="qv-profile-icon" />
                {headerValue(s.data, k)}
              </span>
            ))}
          </div>
        ))}
      </div>
      <h3 className="hist-heading">Profile details</h3>
      <hr />
      {detailRows.map((r) => (
        <div key={r.label} className="qv-detail-row" data-testid="detail-row">
          <Glyph icon={detailIcon(r.label)} className="qv-profile-icon" />
          <strong>{r.label}</strong>
          <span>: </span>
          <span data-testid={`value-${r.label}`}>{detailValue(s.data, r)}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * The arguments are read through recordOf and textOf because their shape is not known here. The id
 * goes into the state's constructor, and getShared then needs no argument to load that employee's
 * profile.
 */
export default function UserProfile({ args }: ScreenProps) {
  const id = textOf(recordOf(args).id);
  const s = useScreenState(
    () => new UserProfileState(id),
    (s) => s.getShared(),
  );
  return (
    <ReusableScaffold screen="UserProfile" title="User profile" backBar>
      <UserProfileView state={s} />
    </ReusableScaffold>
  );
}
