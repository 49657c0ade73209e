// "Employee List": the contract-labour employees, paged at the end of the list, filtered by name.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { search } from 'ionicons/icons';
import { MyTextField } from '../../util/form/MyTextField';
import { TextController } from '../../util/form/TextController';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryList, type HistoryConfig } from '../../util/history/HistoryList';
import { EmployeeListState, employeeCells, type Employee } from './EmployeeListState';

/**
 * Headings, shares and the cells from employeeCells are matched by index, so a new column has to
 * be added to all three at the same position.
 */
const HEADINGS = ['Aadhaar No', 'Name', 'Status'];
const SHARES = [2, 2, 1];

/**
 * Builds the table afresh from the state. Only column 0 gets a tap handler, which opens the month
 * of the tapped row; the others pass undefined.
 */
export function employeeTable(s: EmployeeListState): HistoryConfig<Employee> {
  return {
    heading: '',
    layout: {
      kind: 'table',
      columns: HEADINGS.map((heading, i) => ({
        heading,
        // An index beyond the row's cells gives an empty text instead of undefined.
        cell: (r: Employee) => employeeCells(r)[i] ?? '',
        onTap: i === 0 ? (r: Employee) => s.openMonth(r) : undefined,
        share: SHARES[i],
      })),
    },
  };
}

/**
 * Being an observer, the view renders again when the rows or the no-data flag it reads from the
 * state change.
 */
export const EmployeeListView = observer(function EmployeeListView({
  state: s,
}: {
  state: EmployeeListState;
}) {
  // The initializer runs once per mount, so re-renders keep the same controller and the text being
  // typed.
  const [field] = useState(() => new TextController(s.search));
  return (
    <div className="qv-form">
      <HistoryList
        config={employeeTable(s)}
        rows={s.shown}
        empty={s.noData}
        onEnd={() => void s.onEnd()}
        filter={
          <MyTextField
            controller={field}
            label="Search by name"
            suffixIcon={search}
            onChanged={(t) => s.setSearch(t)}
          />
        }
      />
    </div>
  );
});

export default function CLMSEmployeeList() {
  const s = useScreenState(
    () => new EmployeeListState(),
    (s) => s.open(),
  );
  return (
    <ReusableScaffold screen="CLMSEmployeeList" title="Employee List" main>
      <EmployeeListView state={s} />
    </ReusableScaffold>
  );
}
