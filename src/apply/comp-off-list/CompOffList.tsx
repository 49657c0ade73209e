// "Compensatory Off List": the user's compensatory-off credits by month.
import { observer } from 'mobx-react-lite';
import { MonthField } from '../../util/form/fields';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryList, type HistoryConfig } from '../../util/history/HistoryList';
import { CompOffListState, coffCells } from './CompOffListState';
import './comp-off-list.css';

/**
 * The order must match the cells returned by coffCells, since the two are paired by index alone; a
 * heading added or moved here needs the same change there.
 */
const HEADINGS = [
  'Attendance\nDate',
  'Attendance\nStatus',
  'In Time',
  'Out Time',
  'Expire\nDate',
  'Extra\nMinutes',
  'Credit\nDate',
  'Leave\nCount',
];

type Credit = Record<string, unknown>;

/** A table of the credits; the attendance date opens the leave days taken against the credit. */
export function compOffList(s: CompOffListState): HistoryConfig<Credit> {
  return {
    heading: '',
    layout: {
      kind: 'table',
      columns: HEADINGS.map((heading, i) => ({
        heading,
        // The eight cells are worked out again for each column and one is picked by index. Only
        // column 0, the attendance date, gets a tap action.
        cell: (r: Credit) => coffCells(r)[i] ?? '',
        onTap: i === 0 ? (r: Credit) => s.showTaken(r) : undefined,
      })),
    },
  };
}

export const CompOffListView = observer(function CompOffListView({ state: s }: { state: CompOffListState }) {
  const now = new Date();
  // Months count from 0 in a Date, hence the added 1; March 2024 becomes 2024-03. As the limit of
  // the field it rules out future months.
  const max = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const value = `${s.month.getFullYear()}-${String(s.month.getMonth() + 1).padStart(2, '0')}`;
  return (
    <div className="qv-form coff-list">
      <HistoryList
        config={compOffList(s)}
        // a copy read here, so that rows pushed by a later page draw the table again
        rows={s.rows.slice()}
        empty={!s.showTable}
        onEnd={() => void s.onEnd()}
        filter={
          <MonthField
            label="Select Month"
            testId="coff-month"
            value={value}
            text={s.monthText}
            max={max}
            onPick={(v) => {
              // The picked 2024-03 becomes the local date 1 March 2024. Parsing the text directly
              // would read it as UTC, which falls in February west of Greenwich. Any other text
              // gives null, which selectMonth ignores.
              const m = /^(\d{4})-(\d{2})$/.exec(v);
              void s.selectMonth(m ? new Date(Number(m[1]), Number(m[2]) - 1, 1) : null);
            }}
          />
        }
      />
    </div>
  );
});

export default function CoffList() {
  // The second function runs sharedData, which reads the employee code before asking for page 1,
  // as every request carries that code.
  const s = useScreenState(
    () => new CompOffListState(),
    (s) => s.sharedData(),
  );
  return (
    <ReusableScaffold screen="CompOffList" title="Compensatory Off List" main>
      <CompOffListView state={s} />
    </ReusableScaffold>
  );
}
