// The "Apply" page of the leave screen.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import {
  AttachmentPick,
  Choice,
  DateField,
  PeoplePick,
  TextField,
  textOf,
  WITH_FILES,
} from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { InfoRow } from '../../util/form/InfoRow';
import { useScreenState } from '../../util/form/useScreenState';
import { ApplyLeaveState, type Json } from './ApplyLeaveState';
import './leave.css';

/**
 * Two decimals for display only: 4 is drawn as "4.00" and 0.5 as "0.50", while the state keeps its
 * own number.
 */
const two = (n: number) => n.toFixed(2);

/**
 * A suggestion for the two people pickers: the label is what the list draws, and the entry is the
 * whole record that addCc and addReplacement receive.
 */
type Person = { entry: Json; label: string };

/**
 * As an observer, the view is drawn again when a state field it has read changes. It keeps no
 * state of its own: the sections for C-off, CC, replacement and reason come and go with flags of
 * the state, and each input hands its value straight back to it. Code that changes the state is
 * therefore enough to change the form.
 */
export const ApplyLeaveView = observer(function ApplyLeaveView({ state: s }: { state: ApplyLeaveState }) {
  const result = formResult(s, {
    success: 'Leave applied successfully',
    notAssigned: 'Leave policy not assign to you',
  });
  // A finished application or a missing policy takes the place of the whole form, so nothing below
  // is read or drawn in that case.
  if (result) return result;
  // Read once for each drawing, so that both date fields get the same bounds. The state narrows
  // them for a one-day type.
  const limits = s.dateLimits();
  // leaveDays is the distance between the two dates, so the form adds one: from the 7th to the 9th
  // it is 2 and 3 is shown. rangeView selects at most one of the count, the long-leave note and
  // the rows for single days. Those rows pair dayDateList with dayTypeList by index, and a day
  // without an entry reads as "Full day". A remaining balance of zero or less is drawn as "0".
  return (
    <div data-screen="ApplyLeave">
      <div className="qv-form">
        <h2 className="qv-heading">LEAVE BALANCE</h2>
        {s.leaveBalanceList.length > 0 && (
          <div
            className="lv-strip"
            data-testid="balance-strip"
            tabIndex={0}
            role="region"
            aria-label="Leave balance"
          >
            {s.leaveBalanceList.map((c) => (
              <div className="lv-card" key={c.name}>
                <span className="lv-used">{two(c.used)}</span>
                <span className="lv-name">{c.name === 'COMPENSATORY OFF' ? 'C-Off' : c.name}</span>
                <span className="lv-remain">{c.remaining > 0 ? two(c.remaining) : '0'}</span>
              </div>
            ))}
          </div>
        )}
        <h2 className="qv-heading">APPLY LEAVE</h2>
        <Choice<Json>
          label="Leave Type"
          testId="leave-type"
          text={textOf(s, 'leaveTypeText')}
          suggestions={s.getTypeSuggestions}
          labelOf={(e) => String((e.leave_type as Json | undefined)?.name ?? '')}
          onChoose={s.chooseLeaveType}
        />
        <div className="qv-row">
          <DateField
            label="From Date"
            testId="from-date"
            value={s.fromDateText}
            min={limits.min}
            max={limits.max}
            onPick={(d) => void s.pickFromDate(d)}
          />
          <DateField
            label="To Date"
            testId="to-date"
            value={s.toDateText}
            min={limits.min}
            max={limits.max}
            onPick={s.pickToDate}
          />
        </div>
        {s.rangeView === 'days' && <InfoRow label="Leave Days" value={String(s.leaveDays + 1)} />}
        {s.rangeView === 'long' && (
          <p className="qv-note">
            Long leave always apply,approve and cancellation will in bulk.Leave Days:{s.leaveDays + 1}
          </p>
        )}
        {s.rangeView === 'rows' &&
          s.dayDateList.map((d, i) => (
            <div className="qv-row" key={d}>
              <strong>{d}</strong>
              <select
                className="qv-box-select"
                aria-label={`Day type of ${d}`}
                data-testid={`day-type-${i}`}
                value={s.dayTypeList[i] ?? 'Full day'}
                onChange={(e) => s.setDayType(i, e.target.value)}
              >
                {s.dayTypeChoices.map((t) => (
                  <option key={t}>{t}</option>
                ))}
              </select>
            </div>
          ))}
        {s.availableShown && <InfoRow label="Available Leaves" value={two(s.availableCount)} />}
        {s.strLeaveType === 'COMPENSATORY OFF' && (
          <div className="qv-row">
            <span>C-OFF Against Date</span>
            <IonButton size="small" onClick={() => void s.getCoff()}>
              Get
            </IonButton>
            <span>{s.coffagainstDate || ' '}</span>
          </div>
        )}
        {s.ccRequired && (
          <PeoplePick<Person>
            label="Select CC"
            testId="cc"
            text={textOf(s, 'ccText')}
            suggestions={s.ccSuggestions}
            labelOf={(x) => x.label}
            onAdd={(x) => s.addCc(x.entry)}
            names={s.ccNameList}
            onRemove={s.removeCc}
          />
        )}
        {s.replacementAsked && (
          <PeoplePick<Person>
            label="Select Replacement Employee"
            testId="replacement"
            text={textOf(s, 'replacementText')}
            suggestions={s.replacementSuggestions}
            labelOf={(x) => x.label}
            onAdd={(x) => s.addReplacement(x.entry)}
            names={s.replacementNameList}
            onRemove={s.removeReplacement}
          />
        )}
        {s.leaveReasonRequired && (
          <Choice<Json>
            label="Leave Reason"
            testId="leave-reason"
            text={textOf(s, 'leaveReasonText')}
            suggestions={s.getSuggestions}
            labelOf={(e) => String(e.name ?? '')}
            onChoose={s.chooseReason}
          />
        )}
        <TextField
          label="Enter Comment"
          testId="comment"
          value={s.comment}
          onChange={(t) => (s.comment = t)}
        />
        <AttachmentPick
          testId="attachment"
          text={s.attachmentPicked ? s.strAttachment : ''}
          sheet={WITH_FILES}
          onPicked={s.pickAttachment}
        />
        <p className="qv-note">{s.strInstruction}</p>
      </div>
      <div className="qv-apply">
        <IonButton expand="block" data-testid="apply" disabled={s.applying} onClick={() => void s.apply()}>
          Apply
        </IonButton>
      </div>
    </div>
  );
});

/**
 * Joins the state to the screen and leaves the drawing to ApplyLeaveView, which takes a state as a
 * prop and so can also be given one prepared elsewhere.
 */
export function ApplyLeave() {
  // The state is built through the hook and not in the component body, where each drawing would
  // make a new one and lose what the user has entered.
  const s = useScreenState(
    () => new ApplyLeaveState(),
    (s) => s.init(),
  );
  return <ApplyLeaveView state={s} />;
}
