// The reporting person's assignment rows: a duty and the colleague found by the search, added to the
// list below with the add button, each entry with its remove button.
import { IonButton, IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { Rec } from '../../../model/read';
import { TextField } from '../../../util/form/fields';
import { TypeAhead } from '../../../util/form/TypeAhead';
import type { HandoverApprovalState } from './HandoverApprovalState';
import { employeeLine } from '../../../util/form/suggestions';
import './handover.css';

export const HandoverAssignment = observer(function HandoverAssignment({ s }: { s: HandoverApprovalState }) {
  return (
    <div data-part="handover-assignment">
      <div className="ap-line ho-row">
        {/* the kit's text box: its label stands above it as the type-ahead's does, so the boxes line up */}
        <TextField
          label="Handover"
          testId="handover-key"
          value={s.handoverKeyController.text}
          onChange={(t) => s.handoverKeyController.setText(t)}
        />
        <TypeAhead<Rec>
          controller={s.employeeNameController}
          label="Employee Name"
          searchable
          axisDirection="up"
          onChanged={(t) => s.typeEmployee(t)}
          suggestions={() => s.suggestions()}
          renderItem={(r) => <div>{employeeLine(r, '')}</div>}
          onSelected={(r) => s.pickEmployee(r)}
        />
        <IonButton shape="round" color="named-green" aria-label="Add handover" onClick={() => s.addEntry()}>
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
      </div>
      {s.handoverEntries.map((e, i) => (
        <div className="ap-line ho-row" key={i} data-entry={i}>
          <span className="ap-box">{e.hand_over_type}</span>
          <span className="ap-box">{e.name}</span>
          <IonButton
            shape="round"
            color="named-red"
            aria-label={`Remove ${e.hand_over_type}`}
            onClick={() => s.removeEntry(i)}
          >
            <IonIcon slot="icon-only" icon={remove} />
          </IonButton>
        </div>
      ))}
    </div>
  );
});
