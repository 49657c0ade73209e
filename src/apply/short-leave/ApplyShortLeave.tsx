// The "Apply" page of the short-leave screen.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Singleton } from '../../util/singleton';
import { AttachmentPick, Choice, Counts, DateField, Field, PeoplePick, TextField } from '../leave/fields';
import { ApplyShortLeaveState } from './ApplyShortLeaveState';
import type { CCData, ShortLeaveReason } from './model-short-leave';
import { useLoadedState } from '../loaded-state';

export const ApplyShortLeave = observer(function ApplyShortLeave() {
  const s = useLoadedState(() => new ApplyShortLeaveState(), 'init');
  if (s.applied) return Singleton.getSuccessUI('Short leave applied successfully');
  if (!s.policyAssigned) return Singleton.getPolicyNotAssignUI('No short leave policy assigned to you!');
  const limits = s.dateLimits();
  return (
    <div data-screen="ApplyShortLeave">
      <div className="lv-form">
        <div className="lv-heading">SHORT LEAVE BALANCE</div>
        <Counts
          testIds={['available', 'consume']}
          available={s.availableCount > 0 ? s.availableCount : 0}
          consumed={s.takenCount}
        />
        <div className="lv-heading">APPLY SHORT LEAVE </div>
        <div className="lv-row">
          <DateField
            label=" Date "
            testId="sl-date"
            value={s.dateText}
            min={limits.min}
            max={limits.max}
            onPick={(d) => void s.pickDate(d)}
          />
          <Field label="Time">
            <input
              type="time"
              data-testid="sl-time"
              value={s.startTime ?? ''}
              onChange={(e) => {
                const m = /^(\d{2}):(\d{2})$/.exec(e.target.value);
                s.pickTime(m ? { hour: Number(m[1]), minute: Number(m[2]) } : null);
              }}
            />
          </Field>
        </div>
        {s.endTimeText !== '' && <p className="lv-note">Till {s.endTimeText}</p>}
        {s.dayTypes.length > 0 && (
          <Choice<string>
            label="Day Type"
            testId="sl-day-type"
            items={s.getDayTypes('')}
            labelOf={(t) => t}
            value={String(s.dayTypes.indexOf(s.dayType))}
            onChoose={s.chooseDayType}
          />
        )}
        <PeoplePick<CCData>
          label="Select cc"
          testId="sl-cc"
          items={s.ccSuggestions('')}
          labelOf={(p) => [p.first_name, p.middle_name, p.last_name].join(' ')}
          onAdd={s.addCc}
          names={s.showSelectedCC().map((c) => c.label)}
          onRemove={s.removeCc}
        />
        <Choice<ShortLeaveReason>
          label="Select Reason"
          testId="sl-reason"
          items={s.reasonSuggestions('')}
          labelOf={(r) => r.name}
          value={String(s.reasons.findIndex((r) => r._id === s.reasonId))}
          onChoose={s.chooseReason}
        />
        <TextField label="Comment" testId="sl-comment" value={s.comment} onChange={(t) => (s.comment = t)} />
        <AttachmentPick testId="sl-attachment" text={s.attachmentName} onPicked={s.pickAttachment} />
        <IonButton
          expand="block"
          data-testid="sl-apply"
          disabled={s.applying}
          onClick={() => void s.applyShortLeavesAPI()}
        >
          Apply
        </IonButton>
      </div>
    </div>
  );
});
