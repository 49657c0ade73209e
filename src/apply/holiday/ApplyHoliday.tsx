// "Apply For Holiday": one optional holiday of the user's holiday policy.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { AttachmentPick, Counts, DateField } from '../leave/fields';
import { ApplyHolidayState } from './ApplyHolidayState';
import { useLoadedState } from '../loaded-state';

export const ApplyHolidayBody = observer(function ApplyHolidayBody({ s }: { s: ApplyHolidayState }) {
  if (s.isApplied) return Singleton.getSuccessUI('Holiday applied successfully');
  if (!s.policyAssigned) return Singleton.getPolicyNotAssignUI('No Holiday policy assigned to you!');
  const y = new Date().getFullYear();
  return (
    <div className="lv-form">
      <div className="lv-heading">HOLIDAYS LEAVE BALANCE</div>
      <Counts
        testIds={['hd-available', 'hd-consume']}
        available={s.isCountLoading ? Singleton.getLodingIcon() : s.availableShown}
        consumed={s.isCountLoading ? Singleton.getLodingIcon() : s.consumedCount}
      />
      <div className="lv-heading">APPLY HOLIDAY</div>
      <DateField
        label="Date"
        testId="hd-date"
        value={s.pickedDateText}
        min={`${y}-01-01`}
        max={`${y}-12-31`}
        onPick={(d) => void s.pickDay(d)}
      />
      {s.dateText !== '' && <p className="lv-note">{s.dateText}</p>}
      <AttachmentPick testId="hd-attachment" text={s.attachmentText} onPicked={s.pickAttachment} />
      <IonButton expand="block" data-testid="hd-apply" disabled={s.applying} onClick={() => void s.apply()}>
        Apply
      </IonButton>
    </div>
  );
});

export default function ApplyHoliday() {
  const s = useLoadedState(() => new ApplyHolidayState(), 'sharedData');
  return (
    <ReusableScaffold screen="ApplyHoliday" title="Apply For Holiday" main>
      <ApplyHolidayBody s={s} />
    </ReusableScaffold>
  );
}
