// "Apply For Holiday": one optional holiday of the user's holiday policy.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AttachmentPick, Counts, DateField, WITH_FILES } from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { ApplyHolidayState } from './ApplyHolidayState';

/**
 * Takes the state as a prop and starts no loading of its own. As an observer it redraws when a
 * field it read changes, such as isCountLoading, which puts loading icons in place of both counts
 * while a picked day is being counted.
 */
export const ApplyHolidayView = observer(function ApplyHolidayView({
  state: s,
}: {
  state: ApplyHolidayState;
}) {
  // A result takes the place of the whole form, so this has to come before any of the form is
  // built.
  const result = formResult(s, {
    success: 'Holiday applied successfully',
    notAssigned: 'No Holiday policy assigned to you!',
  });
  if (result) return result;
  // Read from the device's clock at each render. In 2025 the picker runs from 2025-01-01 to
  // 2025-12-31; the state does not check these bounds itself, only that the policy lists the day.
  const y = new Date().getFullYear();
  return (
    <div className="qv-form">
      <h2 className="qv-heading">HOLIDAYS LEAVE BALANCE</h2>
      <Counts
        testIds={['hd-available', 'hd-consume']}
        greenLabels
        available={s.isCountLoading ? Singleton.getLodingIcon() : s.availableShown}
        consumed={s.isCountLoading ? Singleton.getLodingIcon() : s.consumedCount}
      />
      <h2 className="qv-heading">APPLY HOLIDAY</h2>
      <DateField
        label="Date"
        testId="hd-date"
        value={s.pickedDateText}
        text={s.dateText}
        min={`${y}-01-01`}
        max={`${y}-12-31`}
        onPick={(d) => void s.pickDay(d)}
      />
      <AttachmentPick
        testId="hd-attachment"
        text={s.attachmentText}
        sheet={WITH_FILES}
        onPicked={s.pickAttachment}
      />
      <IonButton expand="block" data-testid="hd-apply" disabled={s.applying} onClick={() => void s.apply()}>
        Apply
      </IonButton>
    </div>
  );
});

export default function ApplyHoliday() {
  // The first callback builds the state and the second loads the holiday policy, which pickDay
  // needs to accept a day.
  const s = useScreenState(
    () => new ApplyHolidayState(),
    (s) => s.sharedData(),
  );
  return (
    <ReusableScaffold screen="ApplyHoliday" title="Apply For Holiday" main>
      <ApplyHolidayView state={s} />
    </ReusableScaffold>
  );
}
