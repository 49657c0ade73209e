// "Apply Missing Punch": the application form and the edit form of one day, one layout.
import { observer } from 'mobx-react-lite';
import { useBackKey } from '../../activity/login/back-key';
import { MissPunchReason } from '../../model/MissingPunchModel';
import { CcPick } from '../../util/form/CcPick';
import { Choice, CommentAttachApply, textOf, WITH_FILES } from '../../util/form/fields';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { MissPunchFormState, type FormVariant } from './MissPunchFormState';
import { NamedLines, PunchPairs } from './PunchPairs';
import { punchDatePick, punchTimePick } from './punch-rules';
import './punches.css';

/**
 * Draws the state it is handed and neither creates nor loads it. As a mobx observer it redraws
 * when a field it has read changes. The punch pairs wait for punchesLoaded, so a failed punch load
 * leaves the other controls without them. Direction choices go only to the edit variant.
 */
export const MissPunchFormView = observer(function MissPunchFormView({
  state: s,
}: {
  state: MissPunchFormState;
}) {
  // Only the correction variant sets isApplied; the edit variant tells its success in a dialog and
  // keeps the form drawn beneath it.
  if (s.isApplied)
    return Singleton.getSuccessUI('Miss punch applied successfully', { onOkClick: s.onBackPressed });
  return (
    <div className="qv-form" data-screen={s.variant === 'edit' ? 'EditMissPunch' : 'MissPunchCorrection'}>
      <h2 className="qv-heading">SHIFT DETAIL</h2>
      <NamedLines
        lines={[
          ['Date', s.day],
          ['Shift Name', s.shiftName],
          ['Shift Timing', s.shiftTiming],
          ['Missing Punch Available', s.availableShown],
          ['Missing Punch Consume', s.consumedCount],
        ]}
      />
      <h2 className="qv-heading">APPLY MISSING PUNCH (MP)</h2>
      {s.punchesLoaded && (
        <PunchPairs
          inPunches={s.inPunches}
          outPunches={s.outPunches}
          onDate={(i, w) => void s.tapDate(i, w, punchDatePick(s.day))}
          onTime={(i, w) => void s.tapTime(i, w, punchTimePick)}
          directions={s.variant === 'edit' ? { choices: s.directions, onChange: s.setDirection } : undefined}
        />
      )}
      <CcPick cc={s.cc} label="Select CC" testId="mp-cc" />
      <Choice<MissPunchReason>
        label="Reason"
        testId="mp-reason"
        text={textOf(s, 'reasonText')}
        suggestions={s.reasonSuggestions}
        labelOf={(r) => r.stName}
        onChoose={s.chooseReason}
      />
      <CommentAttachApply
        prefix="mp"
        commentLabel="Enter Comment"
        form={s}
        attachment={s.attachmentName}
        sheet={WITH_FILES}
        onPicked={s.pickAttachment}
        onApply={() => void s.apply()}
      />
    </div>
  );
});

export function MissPunchForm({ variant, day }: { variant: FormVariant; day: string }) {
  // Variant and day are readonly in the state, so one state serves one day in one variant. init
  // loads the punches first, then the month's count.
  const s = useScreenState(
    () => new MissPunchFormState(variant, day),
    (x) => x.init(),
  );
  // The back key, the scaffold's back and the success view's button share this handler. The state
  // binds its methods, so it can be passed bare.
  useBackKey(s.onBackPressed);
  return (
    <ReusableScaffold
      screen={variant === 'edit' ? 'EditMissPunch' : 'MissPunchCorrection'}
      title="Apply Missing Punch"
      onBack={s.onBackPressed}
    >
      <MissPunchFormView state={s} />
    </ReusableScaffold>
  );
}

/** The day handed over by the list, "NA" when missing. */
export function dayArg(args: unknown): string {
  // typeof null is also 'object', so without the null check reading day would throw.
  const d = typeof args === 'object' && args !== null ? (args as { day?: unknown }).day : undefined;
  // Only the type is checked: { day: 5 } gives "NA", while { day: 'soon' } passes through as
  // "soon".
  return typeof d === 'string' ? d : 'NA';
}
