// "Income-Tax Declaration": the assessment year and her deduction rows, each row's limits on a tap.
import { observer } from 'mobx-react-lite';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import type { YearOption } from '../../payroll/tax/assessment-years';
import { recordLimitBlocks } from './declaration';
import { LimitsDialog } from './LimitsDialog';
import { TDSDeductionState } from './TDSDeductionState';
import './tax.css';

/**
 * A tap on a title puts that row into s.detail, and the dialog is drawn from the blocks the row
 * already carries, so showing limits needs no request.
 */
export const TDSDeductionView = observer(function TDSDeductionView({
  state: s,
}: {
  state: TDSDeductionState;
}) {
  // Typing changes only the text; the rows are read again when an option is chosen. The options
  // are handed over whole, whatever has been typed.
  const year = { text: s.yearText, setText: (t: string) => s.setYearText(t) };
  // Rows are keyed by position because a DeductionRow has no id. The state replaces the whole list
  // for each year and empties it before asking, so one year's rows do not stand under another.
  return (
    <div data-part="tds-deduction" className="frame-margins">
      <div style={{ width: '50%', marginLeft: 'auto' }}>
        {getDynamicDropDown<YearOption>(
          year,
          false,
          'Assessment Year',
          () => undefined,
          () => s.options,
          (o) => void s.choose(o),
          (o) => o.stName,
          { axisDirection: 'down' },
        )}
      </div>
      <div className="tax-card">
        <div className="tax-table-row tax-block-title">
          <span>Title</span>
          <span>Declare Amt</span>
          <span>Final Amt</span>
        </div>
        {s.rows.map((r, i) => (
          <div className="tax-table-row" key={i} data-part="deduction-row">
            <button type="button" className="tax-link" onClick={() => s.openRow(r)}>
              {r.title}
            </button>
            <span>{r.declared}</span>
            <span>{r.final}</span>
          </div>
        ))}
      </div>
      {s.detail && (
        <LimitsDialog
          title={s.detail.title}
          blocks={recordLimitBlocks(s.detail.blocks)}
          twoLineHeader
          onClose={s.closeRow}
        />
      )}
    </div>
  );
});

export default function TDSDeduction() {
  // getassyear reads the years first and then the rows of the current one. If the years cannot be
  // read, the rows are not asked for.
  const s = useScreenState(
    () => new TDSDeductionState(),
    (x) => x.getassyear(),
  );
  return (
    <ReusableScaffold screen="TDSDeduction" title="Income-Tax Declaration">
      <TDSDeductionView state={s} />
    </ReusableScaffold>
  );
}
