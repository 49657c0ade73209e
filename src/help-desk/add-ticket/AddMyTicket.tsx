// "Add Ticket": grievance, sub-type, the assignee (offered list or employee search), description and one
// attachment; the success view once the ticket is saved.
import { observer } from 'mobx-react-lite';
import { AttachSubmit } from '../AttachSubmit';
import { textOrEmpty, type Rec } from '../../model/read';
import { Choice, Field } from '../../util/form/fields';
import { TypeAhead } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { AddMyTicketState } from './AddMyTicketState';
import type { AssigneeModel } from './assignees';
import '../help-desk.css';
import { typedInto } from '../attachment';

/**
 * One row of the employee search, with the code after the name: Ravi Kumar with code E1 reads
 * "Ravi Kumar (E1 )", the blank before the bracket included. Once chosen, the field shows the name
 * alone, because chooseSearched builds its own text without the code.
 */
const searchedName = (e: Rec) =>
  `${textOrEmpty(e.first_name)} ${textOrEmpty(e.last_name)} (${textOrEmpty(e.emp_code)} )`;

/**
 * Holds no state of its own: each value is read from the state passed in, and as an observer it
 * redraws when an observable it has read changes. So the assignee field switches between list and
 * search when the last loading step settles searchMode.
 */
export const AddMyTicketView = observer(function AddMyTicketView({ state: s }: { state: AddMyTicketState }) {
  // Nothing in the state sets saved back to false, so the success view stays for the life of this
  // state object; another ticket needs a new one.
  if (s.saved) return Singleton.getSuccessUI('Yay...! Ticket Added Successfully.', { title: 'Ticket Added' });
  return (
    <div className="ion-padding" data-testid="add-ticket">
      <Choice<Rec>
        label="Select Grievance"
        testId="ticket-grievance"
        text={typedInto(s.grievanceText, s.grievanceTyped)}
        suggestions={s.getGrievanceSugg}
        labelOf={(r) => textOrEmpty(r.name)}
        onChoose={s.chooseGrievance}
      />
      <Choice<Rec>
        label="Sub-Type"
        testId="ticket-subtype"
        text={typedInto(s.subTypeText, s.subTypeTyped)}
        suggestions={s.getSubtypeSuggions}
        labelOf={(r) => textOrEmpty(r.name)}
        onChoose={s.chooseSubType}
      />
      {s.searchMode ? (
        <TypeAhead<Rec>
          controller={typedInto(s.searchText, s.searchTyped)}
          label={s.searchLabel}
          testId="ticket-assignee-search"
          searchable
          suggestions={s.getSearchAssignee}
          renderItem={searchedName}
          onSelected={s.chooseSearched}
        />
      ) : (
        // the chosen assignee stands in the field's hint: drawn as a value, not as an empty field's hint
        <div className={s.strAssigneeId !== null ? 'hd-chosen' : undefined}>
          <Choice<AssigneeModel>
            label={s.assigneeName}
            testId="ticket-assignee"
            text={s.assigneeText}
            suggestions={s.getAssigneeSuggions}
            labelOf={(a) => a.strAssigneeName}
            onChoose={s.chooseAssignee}
          />
        </div>
      )}
      <Field label="Description">
        <input
          data-testid="ticket-description"
          value={s.description.text}
          onChange={(e) => s.description.setText(e.target.value)}
        />
      </Field>
      <AttachSubmit
        prefix="ticket"
        attachment={s.attachment}
        busy={s.applying}
        onSubmit={() => void s.submit()}
      />
    </div>
  );
});

/**
 * Builds the state and starts its loading chain through open(), then leaves the drawing to the
 * view.
 */
export default function AddMyTicket() {
  const s = useScreenState(
    () => new AddMyTicketState(),
    (x) => x.open(),
  );
  // onbackPress can be handed over without a wrapper because the state binds its methods to
  // itself.
  return (
    <ReusableScaffold screen="AddMyTicket" title="Add Ticket" onBack={s.onbackPress}>
      <AddMyTicketView state={s} />
    </ReusableScaffold>
  );
}
