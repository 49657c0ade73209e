// "Employee Detail": today's status cards, then the employees with their status and punches.
import { observer } from 'mobx-react-lite';
import { drawnText, sentText } from '../../model/read';
import { argbAtFloor } from '../../util/palette';
import { Glyph } from '../../util/Glyph';
import { pictureUrl } from '../../util/pictures';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { DashboardDetailsState, punchTime, rowStatus, statusCards } from './DashboardDetailsState';
import { BranchPicker, DateBox, EmployeeList, SearchField } from './list-views';
import '../../activity/attendance/month/month.css';
import '../reports.css';

/**
 * The three picture addresses are built once at module load, so rendering a long list does not
 * compute them again for each row.
 */
const PLACEHOLDER = pictureUrl('assets/placeholder.jpg');
const LOG_IN = pictureUrl('assets/log_in.png');
const LOG_OUT = pictureUrl('assets/log_out.png');
// the grounds of the named colours: the cards' white, the status word's pale grey
const WHITE = '#FFFFFF';
const STATUS_GROUND = '#F5F5F5';

/**
 * Has to be an observer: the counts arrive before the first page of rows, and each of them must
 * redraw the view by itself. Until the counts come, countOf gives an empty text, so the cards
 * stand there with titles only.
 */
export const DashboardDetailsView = observer(function DashboardDetailsView({
  state: s,
}: {
  state: DashboardDetailsState;
}) {
  // The state keeps this one list object for its whole life, so the filters, the search field and
  // the rows below all work on the same query.
  const l = s.list;
  // A new date or branch changes only the rows. The cards stay on today's numbers, because the
  // counts are requested in init alone. The date box ends at 1 January 2100 (month 0 is January).
  return (
    <div className="qv-form qv-report">
      <div className="qv-report-filters">
        <BranchPicker list={l} label="Branch Type" />
        <DateBox list={l} last={new Date(2100, 0, 1)} sameInstantSendsNothing={false} />
      </div>
      <h3>Today</h3>
      <div
        className="qv-status-strip"
        data-testid="status-cards"
        tabIndex={0}
        role="region"
        aria-label="Today"
      >
        {statusCards.map((c) => (
          <div key={c.key} className="qv-status-card" data-testid="status-card" data-key={c.key}>
            <strong>{s.countOf(c.key)}</strong>
            <span style={{ color: argbAtFloor(s.cardColor(c), WHITE) }} data-named>
              {c.title}
            </span>
          </div>
        ))}
      </div>
      <SearchField list={l} label="Search Employee" />
      <hr />
      <EmployeeList list={l} loading={s.loading}>
        {l.rows.map((r, i) => {
          // Read once per row so that word and colour come from the same status. A row without a
          // status gives "NA" in black; one with a colour but no name gives "NA" in that colour.
          const st = rowStatus(r);
          // The index is part of the key because an _id may come twice: the same person at
          // positions 3 and 20 still gets two distinct keys.
          return (
            <div key={`${sentText(r._id)}-${i}`} className="qv-team-card" data-testid="detail-row">
              {/* the list loads no photos: every row shows the placeholder */}
              <img src={PLACEHOLDER} alt="" className="qv-row-photo" width={50} height={50} />
              <div style={{ flex: 1 }}>
                <div>{drawnText(r.first_name)}</div>
                <strong
                  className="qv-status-word"
                  style={{ color: argbAtFloor(st.color, STATUS_GROUND) }}
                  data-named
                >
                  {st.name}
                </strong>
                <div className="qv-two">
                  <span className="qv-punch">
                    <Glyph icon={LOG_IN} className="qv-punch-in" />
                    <span style={{ color: argbAtFloor(0xff2ea52c, WHITE) }} data-named>
                      In:{' '}
                    </span>
                    <strong>{punchTime(r.in_time)}</strong>
                  </span>
                  <span className="qv-punch">
                    <Glyph icon={LOG_OUT} className="qv-punch-out" />
                    <span style={{ color: argbAtFloor(0xfff42c2c, WHITE) }} data-named>
                      Out:{' '}
                    </span>
                    <strong>{punchTime(r.out_time)}</strong>
                  </span>
                </div>
              </div>
            </div>
          );
        })}
      </EmployeeList>
    </div>
  );
});

/**
 * Reads no observable itself, so it needs no observer; the view inside does the redrawing.
 */
export default function DashboardDetails() {
  // init runs in a fixed order: locations, counts, then page 1. Being offline at either of the
  // first two steps ends it, while refused counts still let the list load.
  const s = useScreenState(
    () => new DashboardDetailsState(),
    (s) => s.init(),
  );
  return (
    <ReusableScaffold screen="DashboardDetails" title="Employee Detail" backBar>
      <DashboardDetailsView state={s} />
    </ReusableScaffold>
  );
}
