// "Visitor List": the employee's guests of a day.
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { textOf, type Rec } from '../../model/read';
import { DateField } from '../../util/form/fields';
import { getDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { useSystemBack } from '../../planner/daily-visit/system-back';
import { statusChip, statusIcon } from '../kit/status-look';
import { PageEnd } from '../../util/history/ListEnd';
import { linesOf, VisitCardB } from '../kit/VisitCardB';
import { hasPassB } from '../kit/visit-b';
import '../kit/visitor.css';
import { VisitGuestListState } from './VisitGuestListState';

/**
 * These labels go to linesOf together with the row, so every card in the list asks for the same
 * seven details.
 */
const LINES = ['Mobile NO', 'Time', 'Meeting With', 'Check In', 'Check Out', 'Expected In', 'Expected Out'];

/**
 * Being an observer, the card reads s.allowed while it draws, so it follows getSetting: the
 * choices empty when a setting read starts and come back once it is accepted, with no need for new
 * rows.
 */
const GuestCard = observer(function GuestCard({ s, row }: { s: VisitGuestListState; row: Rec }) {
  // A null or absent status becomes the word "null", which the icon, the chip and the card's
  // status all receive. The Action field alone swaps it for "pending", so a row without
  // visitor_status shows "pending" there while the look is chosen for "null".
  const word =
    row.visitor_status === null || row.visitor_status === undefined ? 'null' : textOf(row.visitor_status);
  // The Action text is derived from the row, which is why setText does nothing. A picked word goes
  // to s.decide, and the card shows the new status only after the reloaded page brings a new row.
  return (
    <VisitCardB
      row={row}
      status={word}
      passMissing="null"
      icon={statusIcon(word)}
      chip={statusChip(word)}
      lines={linesOf(row, LINES)}
      pdf={hasPassB(row)}
      onPdf={() => void s.openPass(row)}
      action={getDropDown(
        { text: word === 'null' ? 'pending' : word, setText: () => {} },
        false,
        s.allowed,
        'Action',
        (w) => void s.decide(row, w),
        { axisDirection: 'up' },
      )}
    />
  );
});

export const VisitGuestListView = observer(function VisitGuestListView({
  state: s,
}: {
  state: VisitGuestListState;
}) {
  // The paged list keeps its own rows, shown and more values. VisitGuestListState leaves it out of
  // its own observables, so redraws here depend on what the list itself makes observable.
  const l = s.list;
  // The row key joins _id with the position, so rows with an equal or missing _id still get
  // distinct keys. Reaching PageEnd asks for the next page, and "No more data" needs at least one
  // row as well as the end of the pages.
  return (
    <>
      <div className="qv-form">
        <div className="qv-row qv-b-filters">
          <label className="qv-box-field qv-b-search">
            <span className="qv-box-label">
              <IonIcon icon={search} aria-hidden="true" /> Search Employee
            </span>
            <input
              type="search"
              aria-label="Search Employee"
              data-testid="guest-search"
              value={s.searchText}
              onChange={(e) => void s.setSearch(e.target.value)}
            />
          </label>
          <DateField
            label="Date"
            testId="guest-date"
            value={s.listDate}
            min="1900-01-01"
            max={s.today}
            onPick={s.pickDay}
          />
        </div>
        <hr className="q-grey-rule" />
        <div className="qv-heading q-grey">VISITOR LIST</div>
        {l.shown ? (
          <>
            {l.rows.map((r, i) => (
              <GuestCard key={`${textOf(r._id)}-${i}`} s={s} row={r} />
            ))}
            {!l.more && l.rows.length > 0 && <div className="qv-b-note">No more data</div>}
            <PageEnd onEnd={() => void l.next()} />
          </>
        ) : (
          Singleton.getNoDataFoundUI('')
        )}
      </div>
    </>
  );
});

export default function VisitGuestList() {
  // The state is built by the first function, and init then loads page 1, which in turn leads to
  // the read of setting 35.
  const s = useScreenState(
    () => new VisitGuestListState(),
    (x) => x.init(),
  );
  // s.back and s.openAdd are handed over as bare functions. That works because the state is made
  // with autoBind; without it they would lose their "this".
  useSystemBack(true, s.back);
  return (
    <ReusableScaffold
      screen="VisitGuestList"
      title="Visitor List"
      main
      fab={<AddFab label="Add guest" testId="guest-add" onClick={s.openAdd} />}
    >
      <VisitGuestListView state={s} />
    </ReusableScaffold>
  );
}
