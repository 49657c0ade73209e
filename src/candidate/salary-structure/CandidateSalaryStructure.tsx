// "Salary Structure": "Component" and "Amount", one line per component, or the no-data view.
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { CandidateSalaryStructureState } from './CandidateSalaryStructureState';
import './salary-structure.css';

/**
 * Gets its state as a prop, so it can be drawn apart from the page that loads it. As an observer
 * it draws again when the load replaces the rows. The headings stay in place even when there are
 * no rows.
 */
export const CandidateSalaryStructureView = observer(function CandidateSalaryStructureView({
  state: s,
}: {
  state: CandidateSalaryStructureState;
}) {
  return (
    <div className="css-panel">
      <div className="css-row css-head">
        <span>Component</span>
        <span>Amount</span>
      </div>
      <hr />
      {s.rows.length === 0
        ? Singleton.getNoDataFoundUI('')
        : s.rows.map((r, i) => (
            <div key={i} className="css-row" data-testid="salary-row">
              <span>{r.name}</span>
              <span>{r.amount}</span>
            </div>
          ))}
    </div>
  );
});

export default function CandidateSalaryStructure() {
  // The constructor of the state asks for nothing, so the loading step is handed over with it;
  // without that step the table would stay empty.
  const s = useScreenState(
    () => new CandidateSalaryStructureState(),
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="CandidateSalaryStructure" title="Salary Structure" main>
      <CandidateSalaryStructureView state={s} />
    </ReusableScaffold>
  );
}
