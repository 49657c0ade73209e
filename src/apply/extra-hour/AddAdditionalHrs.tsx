// "Extra Hour": the dates, the type, a card per day with its hours and pay type, comment and picture.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { pickDate } from '../../util/form/datePicker';
import { AttachmentTap, Choice, PickTap, TextField, textOf as bind } from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import '../missing-punch/punches.css';
import { AddAdditionalHrsState, HOURS } from './AddAdditionalHrsState';

const dayPick = () => pickDate({ first: new Date(1950, 0, 1), last: new Date() });

export const AddAdditionalHrsView = observer(function AddAdditionalHrsView({
  state: s,
}: {
  state: AddAdditionalHrsState;
}) {
  const result = formResult(s, {
    success: 'Extra Hour applied successfully',
    notAssigned: 'Extra Hour policy not assign to you',
  });
  if (result) return result;
  return (
    <div className="qv-form" data-screen="AddAdditionalHrs">
      <div className="qv-row">
        {(['F', 'T'] as const).map((w) => (
          <PickTap
            key={w}
            kind="date"
            label={w === 'F' ? 'From Date' : 'To Date'}
            text={w === 'F' ? s.fromDateText : s.toDateText}
            testId={w === 'F' ? 'eh-from' : 'eh-to'}
            onTap={() => void dayPick().then((d) => s.pickDate(w, d))}
          />
        ))}
      </div>
      <Choice<string>
        label="Type"
        testId="eh-type"
        pickOnly
        text={bind(s, 'typeText')}
        suggestions={() => s.typeChoices}
        labelOf={(t) => t}
        onChoose={s.chooseType}
      />
      {s.dayRows.map((row, i) => (
        <div className="qv-card-row" key={row.strDate} data-testid="eh-day">
          <span className="qv-punch-box qv-punch-system">{row.strDate}</span>
          <select
            aria-label={`Hours ${row.strDate}`}
            value={row.strExtraHrs}
            onChange={(e) => s.chooseHours(i, e.target.value)}
          >
            <option value="0" disabled>
              {row.strExtraHrs === '0' ? '0' : 'Hours'}
            </option>
            {HOURS.map((h) => (
              <option key={h}>{h}</option>
            ))}
          </select>
          <label>
            <input
              type="radio"
              name={`pay-${i}`}
              checked={row.strPayType === 'Encashment'}
              onChange={() => s.choosePayType(i, 'Encashment')}
            />
            Encashment
          </label>
          {s.showCOff(i) && (
            <label>
              <input
                type="radio"
                name={`pay-${i}`}
                checked={row.strPayType === 'C-Off'}
                onChange={() => s.choosePayType(i, 'C-Off')}
              />
              C-Off
            </label>
          )}
        </div>
      ))}
      <TextField label="Comments" testId="eh-comment" value={s.comment} onChange={(t) => (s.comment = t)} />
      <AttachmentTap testId="eh-attachment" text={s.attachmentName} onTap={() => void s.selectAttachment()} />
      <IonButton expand="block" data-testid="eh-apply" disabled={s.applying} onClick={() => void s.apply()}>
        {'  Apply  '}
      </IonButton>
    </div>
  );
});

export default function AddAdditionalHrs() {
  const s = useScreenState(
    () => new AddAdditionalHrsState(),
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold screen="AddAdditionalHrs" title="Extra Hour" main>
      <AddAdditionalHrsView state={s} />
    </ReusableScaffold>
  );
}
