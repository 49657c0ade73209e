// The "Apply" page of the leave screen.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { InfoRow } from '../../util/form/InfoRow';
import { Singleton } from '../../util/singleton';
import { ApplyLeaveState, type Json } from './ApplyLeaveState';
import { AttachmentPick, Choice, DateField, PeoplePick, TextField } from './fields';
import { useLoadedState } from '../loaded-state';

const two = (n: number) => n.toFixed(2);

export const ApplyLeave = observer(function ApplyLeave() {
  const s = useLoadedState(() => new ApplyLeaveState(), 'init');
  if (!s.policyAssigned) return Singleton.getPolicyNotAssignUI('Leave policy not assign to you');
  if (s.isApplied) return Singleton.getSuccessUI('Leave applied successfully');
  const limits = s.dateLimits();
  return (
    <div data-screen="ApplyLeave">
      <div className="lv-form">
        <div className="lv-heading">LEAVE BALANCE</div>
        {s.leaveBalanceList.length > 0 && (
          <div className="lv-strip" data-testid="balance-strip">
            {s.leaveBalanceList.map((c) => (
              <div className="lv-card" key={c.name}>
                <span className="lv-used">{two(c.used)}</span>
                <span className="lv-name">{c.name === 'COMPENSATORY OFF' ? 'C-Off' : c.name}</span>
                <span className="lv-remain">{c.remaining > 0 ? two(c.remaining) : '0'}</span>
              </div>
            ))}
          </div>
        )}
        <div className="lv-heading">APPLY LEAVE</div>
        <Choice<Json>
          label="Leave Type"
          testId="leave-type"
          items={s.getTypeSuggestions('')}
          labelOf={(e) => String((e.leave_type as Json | undefined)?.name ?? '')}
          value={String(
            s.leaveTypeList.findIndex((e) => (e.leave_type as Json | undefined)?._id === s.strLeaveId),
          )}
          onChoose={s.chooseLeaveType}
        />
        <div className="lv-row">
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
          <p className="lv-note">
            Long leave always apply,approve and cancellation will in bulk.Leave Days:{s.leaveDays + 1}
          </p>
        )}
        {s.rangeView === 'rows' &&
          s.dayDateList.map((d, i) => (
            <div className="lv-row" key={d}>
              <strong>{d}</strong>
              <select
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
          <div className="lv-row">
            <span>C-OFF Against Date</span>
            <IonButton size="small" onClick={() => void s.getCoff()}>
              Get
            </IonButton>
            <span>{s.coffagainstDate || ' '}</span>
          </div>
        )}
        {s.ccRequired && (
          <PeoplePick<{ entry: Json; label: string }>
            label="Select CC"
            testId="cc"
            items={s.ccSuggestions('')}
            labelOf={(x) => x.label}
            onAdd={(x) => s.addCc(x.entry)}
            names={s.ccNameList}
            onRemove={s.removeCc}
          />
        )}
        {s.replacementAsked && (
          <PeoplePick<{ entry: Json; label: string }>
            label="Select Replacement Employee"
            testId="replacement"
            items={s.replacementSuggestions('')}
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
            items={s.getSuggestions('')}
            labelOf={(e) => String(e.name ?? '')}
            value={String(s.leaveReasonList.findIndex((e) => e._id === s.strLeaveReasonId))}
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
          onPicked={s.pickAttachment}
        />
        <p className="lv-note">{s.strInstruction}</p>
      </div>
      <div className="lv-apply">
        <IonButton expand="block" data-testid="apply" disabled={s.applying} onClick={() => void s.apply()}>
          Apply
        </IonButton>
      </div>
    </div>
  );
});
