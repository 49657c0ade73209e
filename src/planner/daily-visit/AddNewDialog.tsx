// The add-new dialogs of the visit pickers: one text field a name (client, location, project) and "Save".
import { IonButton } from '@ionic/react';
import { MyTextField } from '../../util/form/MyTextField';
import type { TextController } from '../../util/form/TextController';
import '../../util/dialog-host.css';
import '../planner.css';

export function AddNewDialog({
  fields,
  onSave,
}: {
  fields: { label: string; controller: TextController }[];
  onSave: () => void;
}) {
  return (
    <div className="qv-dialog-body" data-testid="visit-add-new">
      {fields.map((f) => (
        <div className="dv-field" key={f.label}>
          <MyTextField controller={f.controller} label={f.label} />
        </div>
      ))}
      <div className="qv-dialog-buttons" style={{ justifyContent: 'flex-end' }}>
        <IonButton onClick={onSave}>Save</IonButton>
      </div>
    </div>
  );
}
