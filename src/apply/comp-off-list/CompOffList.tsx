// "Compensatory Off List": the user's compensatory-off credits by month.
import { observer } from 'mobx-react-lite';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryList, type HistoryConfig } from '../../util/history/HistoryList';
import { Field } from '../leave/fields';
import { CompOffListState, coffCells } from './CompOffListState';
import { useLoadedState } from '../loaded-state';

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
        cell: (r: Credit) => coffCells(r)[i] ?? '',
        onTap: i === 0 ? (r: Credit) => s.showTaken(r) : undefined,
      })),
    },
  };
}

export const CoffListBody = observer(function CoffListBody({ s }: { s: CompOffListState }) {
  const now = new Date();
  const max = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const value = `${s.month.getFullYear()}-${String(s.month.getMonth() + 1).padStart(2, '0')}`;
  return (
    <div className="lv-form">
      <HistoryList
        config={compOffList(s)}
        rows={s.rows}
        empty={!s.showTable}
        onEnd={() => void s.onEnd()}
        filter={
          <Field label="Select Month">
            <input
              type="month"
              data-testid="coff-month"
              value={value}
              max={max}
              aria-label={s.monthText}
              onChange={(e) => {
                const m = /^(\d{4})-(\d{2})$/.exec(e.target.value);
                void s.selectMonth(m ? new Date(Number(m[1]), Number(m[2]) - 1, 1) : null);
              }}
            />
          </Field>
        }
      />
    </div>
  );
});

export default function CoffList() {
  const s = useLoadedState(() => new CompOffListState(), 'sharedData');
  return (
    <ReusableScaffold screen="CompOffList" title="Compensatory Off List" main>
      <CoffListBody s={s} />
    </ReusableScaffold>
  );
}
