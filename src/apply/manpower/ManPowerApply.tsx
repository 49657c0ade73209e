// "Apply Requisition": a manpower requisition for a new position or a change to an open one.
import { IonButton, IonIcon, IonRadio, IonRadioGroup } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Rec } from '../../model/read';
import { dialogHost } from '../../util/dialog-host';
import { AttachmentPick, Choice, Field, TextField, textOf, WITH_FILES } from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { InfoRow } from '../../util/form/InfoRow';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { informationRows, ManPowerApplyState, PICKERS, type PickerName } from './ManPowerApplyState';

function showInformation(record: Rec): void {
  void dialogHost().open({
    kind: 'information',
    title: 'Information',
    message: '',
    dismissable: true,
    buttons: [],
    rows: informationRows(record),
    render: () => (
      <div style={{ maxHeight: '60vh', overflowY: 'auto', background: 'white' }}>
        {informationRows(record).map(([label, value]) => (
          <InfoRow key={label} label={label} value={value} />
        ))}
      </div>
    ),
  }).closed;
}

const Picker = observer(function Picker({ s, name }: { s: ManPowerApplyState; name: PickerName }) {
  const p = s.picks[name];
  return (
    <Choice<Rec>
      label={PICKERS[name].label}
      testId={`mp-${name}`}
      text={{ text: p.text, setText: (t) => (p.text = t) }}
      suggestions={(t) => s.suggestions(name, t)}
      labelOf={(e) => String(name === 'location' ? (e.branch_name ?? '') : (e.name ?? ''))}
      onChoose={(e) => s.choose(name, e)}
    />
  );
});

export const ManPowerApplyView = observer(function ManPowerApplyView({
  state: s,
}: {
  state: ManPowerApplyState;
}) {
  const result = formResult(s, { success: 'Manpower requisition applied successfully', notAssigned: '' });
  if (result) return result;
  const rp = s.rpRecord;
  return (
    <div className="qv-form">
      <IonRadioGroup
        value={s.kind}
        onIonChange={(e) => void s.chooseKind(e.detail.value === 'Change' ? 'Change' : 'New')}
      >
        <IonRadio value="New" data-testid="mp-new">
          New
        </IonRadio>
        <IonRadio value="Change" data-testid="mp-change">
          Change
        </IonRadio>
      </IonRadioGroup>
      {s.kind === 'Change' && (
        <div className="qv-row">
          <Choice<string>
            label={s.existingLabel}
            testId="mp-existing"
            text={textOf(s, 'existingText')}
            suggestions={(t) => s.idSuggestions(t, true)}
            labelOf={(x) => x}
            onChoose={(x) => void s.chooseExisting(x)}
          />
          {s.existingRecord && (
            <IonButton
              fill="clear"
              aria-label="Information"
              onClick={() => showInformation(s.existingRecord!)}
            >
              <IonIcon slot="icon-only" icon={informationCircleOutline} />
            </IonButton>
          )}
        </div>
      )}
      <div className="qv-row">
        <TextField
          label="Position Name"
          testId="mp-position"
          value={s.positionName}
          onChange={(t) => (s.positionName = t)}
        />
        <Picker s={s} name="department" />
      </div>
      <div className="qv-row">
        <Picker s={s} name="designation" />
        <Picker s={s} name="location" />
      </div>
      <div className="qv-row">
        <Picker s={s} name="category" />
        <Picker s={s} name="qualification" />
      </div>
      <div className="qv-row">
        <Picker s={s} name="costcenter" />
        <Picker s={s} name="function" />
      </div>
      <div className="qv-row">
        <Picker s={s} name="role" />
        <Picker s={s} name="gender" />
      </div>
      <div className="qv-row">
        <Choice<string>
          label="Experience"
          testId="mp-experience"
          text={textOf(s, 'experienceText')}
          suggestions={s.experienceSuggestions}
          labelOf={(x) => x}
          onChoose={s.chooseExperience}
        />
        <TextField
          label="Tentative Monthly CTC"
          testId="mp-ctc"
          value={s.monthlyCtc}
          onChange={(t) => (s.monthlyCtc = t)}
        />
      </div>
      <Choice<string>
        label="RP Position"
        testId="mp-rp"
        text={textOf(s, 'rpText')}
        suggestions={(t) => s.idSuggestions(t)}
        labelOf={(x) => x}
        onChoose={(x) => void s.chooseRp(x)}
      />
      {rp && (
        <div className="hist-card" data-testid="mp-rp-card">
          <InfoRow label="Department" value={(rp.department as Rec | undefined)?.name ?? ''} />
          <InfoRow label="Designation" value={(rp.designation as Rec | undefined)?.name ?? ''} />
          <InfoRow label="Location" value={(rp.location as Rec | undefined)?.name ?? ''} />
          <InfoRow label="Position Name " value={rp.position_name ?? ''} />
          <InfoRow label="Employee Name " value={rp.emp_name ?? ''} />
        </div>
      )}
      <Field label="Remark/Reason">
        <textarea
          data-testid="mp-remark"
          rows={3}
          value={s.remark}
          onChange={(e) => (s.remark = e.target.value)}
        />
      </Field>
      <AttachmentPick testId="mp-attachment" text={s.attachmentText} sheet={WITH_FILES} onPicked={s.attach} />
      <IonButton expand="block" data-testid="mp-submit" disabled={s.applying} onClick={() => void s.apply()}>
        Submit
      </IonButton>
    </div>
  );
});

export default function ManPowerApply() {
  const s = useScreenState(
    () => new ManPowerApplyState(),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="ManPowerApply" title="Apply Requisition" main>
      <ManPowerApplyView state={s} />
    </ReusableScaffold>
  );
}
