// The "Apply" page of the short-leave screen.
import { observer } from 'mobx-react-lite';
import {
  Choice,
  Counts,
  DateField,
  PeoplePick,
  textOf,
  TimeField,
  CommentAttachApply,
  WITH_FILES,
} from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { useScreenState } from '../../util/form/useScreenState';
import { ApplyShortLeaveState } from './ApplyShortLeaveState';
import type { CCData, ShortLeaveReason } from './model-short-leave';

/**
 * Ties the fields to ApplyShortLeaveState: a pick calls a state method, and the observer redraws
 * what that method changed, such as the "Till" note after a time is picked.
 */
export const ApplyShortLeaveView = observer(function ApplyShortLeaveView({
  state: s,
}: {
  state: ApplyShortLeaveState;
}) {
  // Covers both ends of the form: the application went through, or the state found that no policy
  // is assigned. Either one replaces the fields.
  const result = formResult(s, {
    success: 'Short leave applied successfully',
    notAssigned: 'No short leave policy assigned to you!',
  });
  if (result) return result;
  // Worked out on each render, so the range widens or narrows as soon as the policy's own day
  // limits replace the starting ones.
  const limits = s.dateLimits();
  // A balance below zero, when more was taken than the policy allows, is shown as 0. The day type
  // field appears only if the policy lists types. People are removed by their position in
  // showSelectedCC, which matches the order of the state's lists.
  return (
    <div data-screen="ApplyShortLeave">
      <div className="qv-form">
        <h2 className="qv-heading">SHORT LEAVE BALANCE</h2>
        <Counts
          testIds={['available', 'consume']}
          available={s.availableCount > 0 ? s.availableCount : 0}
          consumed={s.takenCount}
        />
        <h2 className="qv-heading">APPLY SHORT LEAVE </h2>
        <div className="qv-row">
          <DateField
            label=" Date "
            testId="sl-date"
            value={s.dateText}
            min={limits.min}
            max={limits.max}
            onPick={(d) => void s.pickDate(d)}
          />
          <TimeField
            label="Time"
            testId="sl-time"
            value={s.startTime ?? ''}
            onPick={(v) => {
              // "09:05" becomes hour 9, minute 5. Text of another shape, such as an empty value,
              // becomes null, and pickTime then keeps the earlier time.
              const m = /^(\d{2}):(\d{2})$/.exec(v);
              s.pickTime(m ? { hour: Number(m[1]), minute: Number(m[2]) } : null);
            }}
          />
        </div>
        {s.endTimeText !== '' && <p className="qv-note">Till {s.endTimeText}</p>}
        {s.dayTypes.length > 0 && (
          <Choice<string>
            label="Day Type"
            testId="sl-day-type"
            text={textOf(s, 'dayTypeText')}
            suggestions={s.getDayTypes}
            labelOf={(t) => t}
            onChoose={s.chooseDayType}
          />
        )}
        <PeoplePick<CCData>
          label="Select cc"
          testId="sl-cc"
          text={textOf(s, 'ccSearch')}
          suggestions={s.ccSuggestions}
          labelOf={(p) => [p.first_name, p.middle_name, p.last_name].join(' ')}
          onAdd={s.addCc}
          names={s.showSelectedCC().map((c) => c.label)}
          onRemove={s.removeCc}
        />
        <Choice<ShortLeaveReason>
          label="Select Reason"
          testId="sl-reason"
          text={textOf(s, 'reasonText')}
          suggestions={s.reasonSuggestions}
          labelOf={(r) => r.name}
          onChoose={s.chooseReason}
        />
        <CommentAttachApply
          prefix="sl"
          form={s}
          attachment={s.attachmentName}
          sheet={WITH_FILES}
          onPicked={s.pickAttachment}
          onApply={() => void s.applyShortLeavesAPI()}
        />
      </div>
    </div>
  );
});

/**
 * Brings no frame of its own, so it has to be placed inside a screen that has one.
 */
export function ApplyShortLeave() {
  const s = useScreenState(
    () => new ApplyShortLeaveState(),
    (s) => s.init(),
  );
  return <ApplyShortLeaveView state={s} />;
}
