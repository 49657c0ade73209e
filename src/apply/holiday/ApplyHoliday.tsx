// "Apply For Holiday": one optional holiday of the user's holiday policy.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { DateField, FilePick } from '../leave/fields';
import { readPicked } from '../leave/request';
import { ApplyHolidayState } from './ApplyHolidayState';

export const ApplyHolidayBody = observer(function ApplyHolidayBody({ s }: { s: ApplyHolidayState }) {
  if (s.isApplied) return Singleton.getSuccessUI('Holiday applied successfully');
  if (!s.policyAssigned) return Singleton.getPolicyNotAssignUI('No Holiday policy assigned to you!');
  const y = new Date().getFullYear();
  return (
    <div className="lv-form">
      <div className="lv-heading">HOLIDAYS LEAVE BALANCE</div>
      <div className="lv-counts">
        <div>
          <strong data-testid="hd-available">
            {s.isCountLoading ? Singleton.getLodingIcon() : s.availableShown}
          </strong>
          <span>Available</span>
        </div>
        <div>
          <strong data-testid="hd-consume">
            {s.isCountLoading ? Singleton.getLodingIcon() : s.consumedCount}
          </strong>
          <span>Consume</span>
        </div>
      </div>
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
      <FilePick
        label="Attachment"
        testId="hd-attachment"
        text={s.attachmentText}
        onFile={(f) => f && void readPicked(f).then(s.pickAttachment)}
      />
      <IonButton expand="block" data-testid="hd-apply" disabled={s.applying} onClick={() => void s.apply()}>
        Apply
      </IonButton>
    </div>
  );
});

export default function ApplyHoliday() {
  const [s] = useState(() => new ApplyHolidayState());
  useEffect(() => {
    void s.sharedData();
  }, [s]);
  return (
    <ReusableScaffold screen="ApplyHoliday" title="Apply For Holiday" main>
      <ApplyHolidayBody s={s} />
    </ReusableScaffold>
  );
}
