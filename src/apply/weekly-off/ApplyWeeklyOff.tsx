// "Apply Weekly Off": the day (and for a "Regular" policy the day it moves to), the day type, reason,
// comment and attachment.
import { observer } from 'mobx-react-lite';
import { Choice, CommentAttachApply, DateField, textOf, WITH_FILES } from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { TypeAhead } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { ymd } from '../../util/form/days';
import { ApplyWeeklyOffState, type Reason } from './ApplyWeeklyOffState';

/**
 * As an observer it redraws when a state field it read changes, and it takes the state as a prop,
 * so it does no loading itself. The two texts decide whether a day counts as picked: chosenDate
 * starts as today, and shuffleDate keeps its old value when a new From day clears shuffleText, so
 * each date field gets '' while its text is empty.
 */
export const ApplyWeeklyOffView = observer(function ApplyWeeklyOffView({
  state: s,
}: {
  state: ApplyWeeklyOffState;
}) {
  // A result here stands in for the whole form, so once applied, or without an assigned policy, no
  // field or Apply button is drawn.
  const result = formResult(s, {
    success: 'Weekly off applied successfully',
    notAssigned: 'Weekly off policy not assign',
  });
  if (result) return result;
  return (
    <div className="qv-form" data-screen="ApplyWeeklyOffForm">
      <h2 className="qv-heading">APPLY WEEKLY OFF</h2>
      <div className="qv-row">
        <DateField
          label="From Date"
          testId="wo-from"
          value={s.fromText === '' ? '' : ymd(s.chosenDate)}
          text={s.fromText}
          min="2000-01-01"
          max="2100-01-01"
          onPick={(v) => void s.pickFrom(v)}
        />
        {s.regular && (
          <DateField
            label="Shuffle Weeklyoff Date"
            testId="wo-shuffle"
            value={s.shuffleText === '' ? '' : (s.shuffleDate ?? '')}
            text={s.shuffleText}
            min="2000-01-01"
            max="2100-01-01"
            onPick={(v) => void s.pickShuffle(v)}
          />
        )}
      </div>
      <TypeAhead<string>
        controller={textOf(s, 'typeText')}
        label="Select Type"
        testId="wo-type"
        searchable={false}
        suggestions={() => s.dayTypes}
        renderItem={(t) => t}
        onSelected={s.chooseDayType}
      />
      <Choice<Reason>
        label="Reason"
        testId="wo-reason"
        text={textOf(s, 'reasonText')}
        suggestions={s.getReasonSuggions}
        labelOf={(r) => r.name}
        onChoose={s.chooseReason}
      />
      <CommentAttachApply
        prefix="wo"
        commentLabel="Enter Comment"
        attachmentLabel="Attchment"
        form={s}
        attachment={s.attachmentName}
        sheet={WITH_FILES}
        onPicked={s.pickAttachment}
        onApply={() => void s.apply()}
      />
    </div>
  );
});

/**
 * The first function makes the state, the second starts its load. Until the policy has come
 * `regular` is false, so the shuffle field is absent and appears only when a "Regular" policy
 * arrives.
 */
export default function ApplyWeeklyOff() {
  const s = useScreenState(
    () => new ApplyWeeklyOffState(),
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="ApplyWeeklyOff" title="Apply Weekly Off" main>
      <ApplyWeeklyOffView state={s} />
    </ReusableScaffold>
  );
}
