// "Salary Distribution": the search and the month side by side, the status type-ahead, the cards.
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { textOrNull, type Rec } from '../../model/read';
import { formatDate } from '../../util/format';
import { MyTextField } from '../../util/form/MyTextField';
import { getDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryList, type HistoryConfig } from '../../util/history/HistoryList';
import { rowText, SalaryDistributionState, STATUS_CHOICES, statusTone } from './SalaryDistributionState';
import './distribution.css';

/**
 * The value comes in as children, already turned to text by the caller, so a missing field is
 * drawn as the word "null" and not as an empty cell.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <strong>{label}</strong>
      <span>{children}</span>
    </div>
  );
}

/**
 * Builds the panel layout around the given state, because each badge has to call that state's open
 * with its own raw row. All badges are buttons whatever their status, but open returns at once
 * unless the status is exactly "PENDING", so a tap on an "APPROVED" card does nothing.
 */
export function distributionCards(s: SalaryDistributionState): HistoryConfig<Rec> {
  return {
    heading: '',
    layout: {
      kind: 'panels',
      // The index keeps keys distinct when an id is missing or comes twice: the same id "d1" at
      // positions 0 and 50 gives "d1-0" and "d1-50". Positions hold still because the state only
      // appends rows or clears them all.
      key: (r, i) => `${textOrNull(r._id)}-${i}`,
      panel: (r) => {
        // One text serves both as the badge's label and as the input for its colour; a row without
        // a status reads "null" and gets the default orange-white.
        const status = rowText(r.status);
        return (
          <>
            <div className="qv-dist-line">
              <Cell label="Name">{`${rowText(r.name)} (${rowText(r.emp_code)})`}</Cell>
              <Cell label="Amount">{rowText(r.net)}</Cell>
              <Cell label="Sticker No">{rowText(r.sticker_number)}</Cell>
            </div>
            <div className="qv-dist-line">
              <Cell label="Payroll Type">{rowText(r.payroll_type)}</Cell>
              <Cell label="Payroll Cycle">{rowText(r.payroll_cycle)}</Cell>
              <div>
                <button
                  type="button"
                  className={`hist-badge hist-${statusTone(status)}`}
                  data-testid="distribution-status"
                  onClick={() => s.open(r)}
                >
                  {status}
                </button>
              </div>
            </div>
          </>
        );
      },
    },
  };
}

/**
 * As an observer it renders again when the month or the rows change. Reading rows.length here
 * matters, since later pages are pushed into the same array. An empty list is reported only when
 * no load is running, because a new query clears the rows before its answer arrives.
 */
export const SalaryDistributionView = observer(function SalaryDistributionView({
  state: s,
}: {
  state: SalaryDistributionState;
}) {
  return (
    <>
      <div className="qv-dist-band" />
      <div className="qv-dist-sheet">
        <div className="qv-dist-filters">
          <div className="qv-dist-search">
            <MyTextField
              controller={s.searchController}
              label="Search"
              onChanged={(t) => void s.typeSearch(t)}
            />
            <IonButton fill="clear" aria-label="Search" onClick={() => void s.search()}>
              <IonIcon slot="icon-only" icon={search} />
            </IonButton>
          </div>
          <button type="button" className="qv-dist-month" onClick={() => void s.chooseMonth()}>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span data-testid="distribution-month">{formatDate(s.month, 'MMM yyyy')}</span>
          </button>
        </div>
        {getDropDown(s.statusController, false, STATUS_CHOICES, 'Status', (t) => void s.chooseStatus(t))}
        <HistoryList
          config={distributionCards(s)}
          rows={s.rows}
          empty={s.rows.length === 0 && !s.loading}
          onEnd={() => void s.onEnd()}
        />
      </div>
    </>
  );
});

export default function SalaryDistribution() {
  // Both arguments are functions, so rendering alone neither builds a state nor sends a request.
  // The second one checks the connection and then loads page 1.
  const s = useScreenState(
    () => new SalaryDistributionState(),
    (s) => s.sharedData(),
  );
  return (
    <ReusableScaffold screen="SalaryDistribution" title="Salary Distribution" main>
      <SalaryDistributionView state={s} />
    </ReusableScaffold>
  );
}
