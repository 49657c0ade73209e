// The "Apply" page of the work-from-home screen.
import { observer } from 'mobx-react-lite';
import {
  Choice,
  Counts,
  DateField,
  SelectField,
  textOf,
  CommentAttachApply,
  WITH_FILES,
} from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { CcPick } from '../../util/form/CcPick';
import { useScreenState } from '../../util/form/useScreenState';
import { ApplyWorkFromHomeState, type Reason } from './ApplyWorkFromHomeState';

/**
 * Draws the work-from-home form from a single state object and hands the user's picks back to it;
 * the view keeps nothing of its own. As an observer it draws again when a field it has read
 * changes, so a From pick opens the To field and moves its limits. The session rows appear while
 * the state finds the range short enough. The outer component creates the state, and its init
 * loads the policy.
 */
export const ApplyWorkFromHomeView = observer(function ApplyWorkFromHomeView({
  state: s,
}: {
  state: ApplyWorkFromHomeState;
}) {
  // Worked out before anything of the form: when there is a result to show, it takes the place of
  // the whole page.
  const result = formResult(s, {
    success: 'Work from home applied successfully',
    notAssigned: 'Work from home policy not assign',
  });
  if (result) return result;
  const from = s.fromLimits();
  // Depends on the From date. With 30 future days and today 20 May, a From in May ends the window
  // on 31 May, one in June on 19 June.
  const to = s.toLimits();
  return (
    <div data-screen="ApplyWorkFromHome">
      <div className="qv-form">
        <h2 className="qv-heading">WORK FROM HOME BALENCE</h2>
        <Counts
          testIds={['wfh-available', 'wfh-consume']}
          available={s.availableShown}
          consumed={s.takenShown}
        />
        <h2 className="qv-heading">APPLY WORK FROM HOME</h2>
        <div className="qv-row">
          <DateField
            label="From Date "
            testId="wfh-from"
            value={s.fromText}
            min={from.min}
            max={from.max}
            onPick={(v) => void s.pickFrom(v)}
          />
          <DateField
            label="To Date"
            testId="wfh-to"
            value={s.toText}
            disabled={s.selectedInDate === null}
            min={to.min}
            max={to.max}
            onPick={s.pickTo}
          />
        </div>
        {s.rowsShown &&
          s.dayDates.map((d, i) => (
            <div className="qv-row" key={d} data-testid="wfh-day">
              <small>{d}</small>
              <SelectField
                label="Session"
                testId={`wfh-session-${i}`}
                value={s.daySessions[i] ?? 'Full day'}
                choices={s.sessionChoices}
                onChange={(v) => s.setSession(i, v)}
              />
            </div>
          ))}
        <CcPick cc={s.cc} label="Select cc" testId="wfh-cc" />
        <Choice<Reason>
          label="Select Reason"
          testId="wfh-reason"
          text={textOf(s, 'reasonText')}
          suggestions={s.getTypeSuggestions}
          labelOf={(r) => r.name}
          onChoose={s.chooseReason}
        />
        <CommentAttachApply
          prefix="wfh"
          form={s}
          attachment={s.attachmentName}
          sheet={WITH_FILES}
          onPicked={s.pickAttachment}
          onApply={() => void s.apply()}
        />
      </div>
    </div>
  );
});

export function ApplyWorkFromHome() {
  // The state is passed as a factory, so building it and starting init are left to the hook.
  const s = useScreenState(
    () => new ApplyWorkFromHomeState(),
    (x) => x.init(),
    'ApplyWorkFromHome',
  );
  return <ApplyWorkFromHomeView state={s} />;
}
