// "Gate Pass List": the guard's desk of the day's approved gate passes.
import { IonButton, IonSpinner } from '@ionic/react';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { textOf as text, type Rec } from '../../model/read';
import { navigator } from '../../app/navigator';
import { ymd } from '../../util/form/days';
import { DateField } from '../../util/form/fields';
import { InfoRow } from '../../util/form/InfoRow';
import { useScreenState } from '../../util/form/useScreenState';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { PageEnd } from '../../util/history/ListEnd';
import { Singleton } from '../../util/singleton';
import '../../visitor/kit/visitor.css';
import './gate-pass.css';
import { GatepassSecurityState } from './GatepassSecurityState';

/**
 * Shows a timestamp as a time of day in the browser's zone: "2024-03-05T09:07:00" gives
 * "09:07:00". A missing lock time, a non-string or an empty string gives an empty value.
 */
const clock = (v: unknown) => {
  if (typeof v !== 'string' || v === '') return '';
  const d = new Date(v);
  // An unreadable string yields an invalid Date rather than an exception, but date-fns format
  // throws on one, so this test keeps a single bad record from breaking the card's render.
  return Number.isNaN(d.getTime()) ? '' : format(d, 'HH:mm:ss');
};
/**
 * Only undefined and null become "-"; 0, false and an empty string keep their own text.
 */
const dash = (v: unknown) => (v === undefined || v === null ? '-' : String(v));
/**
 * Lets nested reads run on incomplete records: with no user, rec(row.user).joining_info is
 * undefined instead of throwing.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {});

const PassCard = observer(function PassCard({ s, row }: { s: GatepassSecurityState; row: Rec }) {
  // Each card keeps its own open flag. Later pages append behind the existing rows, so the keys of
  // shown cards stay the same and open cards stay open; picking a day empties the rows and so
  // closes them.
  const [open, setOpen] = useState(false);
  // Word and button vary separately: lock_out true gives "In" with button "in" today, but "-" with
  // button "in" on another day. A null button leaves the Action row empty.
  const { word, button } = s.word(row);
  const user = rec(row.user);
  // The heading comes from the desk's chosen day, not from the row, so the cards of one list share
  // it.
  const { day, month } = s.dayHead;
  return (
    <div className="qv-visit-card" data-testid="gate-pass-card" data-pass={text(row._id)}>
      <button type="button" className="qv-info-row gp-head" onClick={() => setOpen(!open)}>
        <span className="gp-day" data-testid="gate-pass-day">
          <span>{day}</span>
          <span>{month}</span>
        </span>
        <span className="gp-who">
          <span data-testid="gate-pass-name">{text(row.employee_name)}</span>
          <span data-testid="gate-pass-word">{word}</span>
        </span>
      </button>
      {open && (
        <>
          <hr className="q-grey-rule" />
          <InfoRow label="Employee Id" value={row.employee_code} />
          <InfoRow label="Company Name" value={user.company_short_name} />
          <InfoRow label="Mobile No" value={user.mobile_official} />
          <InfoRow label="Department" value={rec(user.joining_info).department} />
          <InfoRow label="Type" value={dash(row.gp_type)} />
          <InfoRow label="From Date" value={text(row.from_date).split('T')[0]} />
          <InfoRow label="Out at" value={clock(row.lock_out_at)} />
          <InfoRow label="In at" value={clock(row.lock_in_at)} />
          <InfoRow label="Approved Time" value={dash(row.gp_duration)} />
          <InfoRow label="Reason Gate Pass" value={row.GatePassType} />
          <div className="qv-info-row">
            <span className="qv-info-label">Action</span>
            <span className="qv-info-value">
              :{' '}
              {button && (
                <IonButton
                  size="small"
                  data-testid={`gate-pass-${button}`}
                  disabled={s.applying}
                  onClick={() => s.press(row, button)}
                >
                  {word}
                </IonButton>
              )}
            </span>
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Draws the list from the state it is handed. The end marker is mounted only once rows exist, so
 * page 1 is requested by load alone and the marker asks for page 2 onwards. The inline spinner
 * likewise waits for page > 0, because the first page's request turns on its own indicator.
 */
export const GatepassSecurityView = observer(function GatepassSecurityView({
  state: s,
}: {
  state: GatepassSecurityState;
}) {
  return (
    <>
      <div className="qv-form">
        <h3>GET PASS LIST</h3>
        <div className="gp-date-row">
          <DateField
            label=" Date "
            testId="gate-pass-date"
            value={s.stDate}
            min="2000-01-01"
            max={ymd(new Date())}
            onPick={s.pickDay}
          />
        </div>
        {s.noData
          ? Singleton.getNoDataFoundUI('')
          : s.rows.map((r, i) => <PassCard key={`${text(r._id)}-${i}`} s={s} row={r} />)}
        {s.more && s.rows.length > 0 && <PageEnd onEnd={() => void s.nextPage()} />}
        {s.loading && s.page > 0 && (
          <div style={{ textAlign: 'center', padding: 16 }}>
            <IonSpinner />
          </div>
        )}
      </div>
    </>
  );
});

export default function GatepassSecurity() {
  // init reads the guard's id before it loads today's first page; the punches sent later carry
  // that id. After a successful Out or In the state replaces this screen instead of editing the
  // row, so the new desk reads its flags from the back end.
  const s = useScreenState(
    () => new GatepassSecurityState(),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold
      screen="GatepassSecurity"
      title="Gate Pass List"
      main
      fab={
        <AddFab
          small
          label="Add gate pass"
          testId="gate-pass-add"
          onClick={() => navigator.push('AddGatePass')}
        />
      }
    >
      <GatepassSecurityView state={s} />
    </ReusableScaffold>
  );
}
