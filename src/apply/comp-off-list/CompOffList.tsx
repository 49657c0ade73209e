// "Compensatory Off List": the user's compensatory-off credits by month.
import { observer } from 'mobx-react-lite';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Field } from '../leave/fields';
import { CompOffListState, coffCells } from './CompOffListState';
import { useLoadedState } from '../loaded-state';
import { pictureUrl } from '../../util/pictures';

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

export const CoffListBody = observer(function CoffListBody({ s }: { s: CompOffListState }) {
  const now = new Date();
  const max = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const value = `${s.month.getFullYear()}-${String(s.month.getMonth() + 1).padStart(2, '0')}`;
  return (
    <div className="lv-form">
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
      {s.showTable ? (
        <div
          className="lv-table"
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.scrollTop + el.clientHeight >= el.scrollHeight) void s.onEnd();
          }}
          style={{ maxHeight: '70vh', overflowY: 'auto' }}
        >
          <table>
            <thead>
              <tr>
                {HEADINGS.map((h) => (
                  <th key={h}>{h}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {s.rows.map((r, i) => {
                const cells = coffCells(r);
                return (
                  <tr key={i}>
                    <td>
                      <a href="#" onClick={(e) => (e.preventDefault(), s.showTaken(r))}>
                        {cells[0]}
                      </a>
                    </td>
                    {cells.slice(1).map((c, j) => (
                      <td key={j}>{c}</td>
                    ))}
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      ) : (
        <div className="hist-empty">
          <img src={pictureUrl('assets/noRecordFound.png')} alt="" />
          <h3>No Data Found!</h3>
        </div>
      )}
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
