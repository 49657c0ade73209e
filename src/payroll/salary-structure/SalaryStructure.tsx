// "Salary Structure": the Month pick list of effective dates over the earnings, the employee's
// deductions, the employer's contributions and the five totals.
import { calendar } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../util/form/fields';
import { TypeAhead } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import '../payroll.css';
import { SalaryStructureState } from './SalaryStructureState';
import type { StructureRow } from './structure-rows';

/**
 * Rows are keyed by position, so two components with the same name do not clash. The kind appears
 * only in the data attribute, which tells the three lists apart in the page.
 */
function Rows({ rows, kind }: { rows: StructureRow[]; kind: string }) {
  return rows.map((r, i) => (
    <div className="pr-row pr-three" key={i} data-row={kind}>
      <span>{r.name}</span>
      <span>{r.monthly}</span>
      <span>{r.yearly}</span>
    </div>
  ));
}

/**
 * The green class is appended with its own leading space, giving "pr-row pr-three pr-total
 * pr-green"; without that space the last two names would merge.
 */
function Total({ row, green }: { row: StructureRow; green?: boolean }) {
  return (
    <div className={`pr-row pr-three pr-total${green ? ' pr-green' : ''}`} data-total={row.name}>
      <span>{row.name}</span>
      <span>{row.monthly}</span>
      <span>{row.yearly}</span>
    </div>
  );
}

/**
 * Takes its state as a prop, so it can be drawn without the surrounding frame. Being an observer,
 * it redraws when the observable values it reads change.
 */
export const SalaryStructureView = observer(function SalaryStructureView({
  state: s,
}: {
  state: SalaryStructureState;
}) {
  // The totals are used by position: 0 closes the earnings, 1 and 2 follow the deductions, 3 and 4
  // follow the contributions. The list must therefore hold five entries in that order; a shorter
  // one gets past the compiler through the "!" marks but throws when Total reads the missing row's
  // name.
  const { earnings, deductions, contributions, totals } = s.shown;
  return (
    <div data-part="salary-structure" className="frame-margins">
      <div className="pr-top">
        <span className="pr-caption">SALARY STRUCTURE LIST</span>
        <TypeAhead<string>
          controller={textOf(s, 'monthText')}
          label="Month"
          searchable={false}
          icon={calendar}
          suggestions={() => s.effectiveDates}
          renderItem={(d) => d}
          onSelected={s.validateData}
        />
      </div>
      <div className="pr-card">
        <div className="pr-row pr-three pr-total">
          <span>COMPONET</span>
          <span>MONTHLY</span>
          <span>YEARLY</span>
        </div>
        <div className="pr-caption pr-green">EARNING</div>
        <Rows rows={earnings} kind="earning" />
        <Total row={totals[0]!} />
        <div className="pr-caption pr-red">EMPLOYEE DEDUCTIONS</div>
        <Rows rows={deductions} kind="deduction" />
        <Total row={totals[1]!} />
        <Total row={totals[2]!} green />
        <div className="pr-caption pr-blue">EMPLOYER CONTRIBUTION</div>
        <Rows rows={contributions} kind="contribution" />
        <Total row={totals[3]!} />
        <Total row={totals[4]!} green />
      </div>
    </div>
  );
});

export default function SalaryStructure() {
  // The first function builds the state and the second starts its loading through sharedData.
  const s = useScreenState(
    () => new SalaryStructureState(),
    (s) => s.sharedData(),
  );
  return (
    <ReusableScaffold screen="SalaryStructure" title="Salary Structure" main>
      <SalaryStructureView state={s} />
    </ReusableScaffold>
  );
}
