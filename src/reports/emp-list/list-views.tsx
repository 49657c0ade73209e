// Pieces the two employee-list screens share: the branch picker, the date box, the search field and
// the scrolling list that pages at its end.
import { IonIcon, IonSpinner } from '@ionic/react';
import { calendar, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { EndOfList } from '../../activity/attendance/records-views';
import { drawnText, type Rec } from '../../model/read';
import { pickDate } from '../../util/form/datePicker';
import { MyTextField } from '../../util/form/MyTextField';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import type { EmpListQuery } from './EmpListQuery';

/**
 * Typing runs setBranchText and changes nothing but the field's text; a query starts when a row is
 * chosen and pickBranch gets the whole record. The query's methods can be handed over bare because
 * its store is made with autoBind.
 */
export const BranchPicker = observer(function BranchPicker({
  list,
  label,
}: {
  list: EmpListQuery;
  label: string;
}) {
  return getDynamicDropDown<Rec>(
    { text: list.branchText, setText: list.setBranchText },
    true,
    label,
    () => undefined,
    list.locSuggestions,
    (l) => void list.pickBranch(l),
    (l) => <span>{drawnText(l.branch_name)}</span>,
    { axisDirection: 'down' },
  );
});

/**
 * Closing the calendar without a choice is harmless: selectDate returns at once on null. Months
 * count from zero, so the earliest day is 1 January 2000, in local time.
 */
export const DateBox = observer(function DateBox({
  list,
  last,
  sameInstantSendsNothing,
}: {
  list: EmpListQuery;
  last: Date;
  sameInstantSendsNothing: boolean;
}) {
  return (
    <button
      type="button"
      className="qv-report-filter"
      aria-label={`Date ${list.dateText}`}
      data-testid="date-box"
      onClick={() =>
        void pickDate({ first: new Date(2000, 0, 1), last, initial: list.selectedDate }).then((d) =>
          list.selectDate(d, sameInstantSendsNothing),
        )
      }
    >
      <IonIcon icon={calendar} aria-hidden="true" />
      <span>{list.dateText}</span>
    </button>
  );
});

/**
 * The controller belongs to the query, not to this component, so pickBranch can empty the field
 * when a branch name takes over as the search text.
 */
export const SearchField = observer(function SearchField({
  list,
  label,
}: {
  list: EmpListQuery;
  label: string;
}) {
  return (
    <MyTextField
      controller={list.searchController}
      label={label}
      preffixIcon={search}
      onChanged={(t) => void list.onSearchChanged(t)}
    />
  );
});

/**
 * The spinner follows the loading prop, not list.loading, and while it shows, the empty message
 * stays hidden. Reaching the end repeatedly is fine, since list.onEnd ignores calls made during a
 * load.
 */
export const EmployeeList = observer(function EmployeeList({
  list,
  loading,
  children,
}: {
  list: EmpListQuery;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <EndOfList onEnd={() => void list.onEnd()}>
      {children}
      {loading && (
        <div className="qv-list-end">
          <IonSpinner aria-label="Loading" />
        </div>
      )}
      {!loading && list.noData && (
        <div className="qv-list-end" data-testid="no-records">
          No Data Found!
        </div>
      )}
    </EndOfList>
  );
});
