// The belongings editor of the visit-B forms: the entry row (belong type, name, model, number) with
// its remove and add buttons, the header row once a belonging is listed, and the listed rows.
import { IonButton, IonIcon } from '@ionic/react';
import { addCircle, removeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { TextField } from '../../util/form/fields';
import type { Belongings } from './belongings';
import { PickChoice } from './PickChoice';
import './visitor.css';
import { named } from '../../util/palette';

/**
 * The button shows just an icon, so label is its only accessible name. kind sets nothing but
 * colour and icon; what a tap does comes from onTap, and the same "remove" look serves both for
 * hiding the entry row and for deleting a belonging.
 */
function Round({
  kind,
  label,
  testId,
  onTap,
}: {
  kind: 'add' | 'remove';
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <IonButton
      fill="clear"
      size="small"
      aria-label={label}
      data-testid={testId}
      style={{ '--color': named(kind === 'add' ? 'green' : 'red') }}
      onClick={onTap}
    >
      <IonIcon slot="icon-only" icon={kind === 'add' ? addCircle : removeCircle} />
    </IonButton>
  );
}

/**
 * Holds no state of its own: what is shown and typed is read from the Belongings object, and each
 * tap or keystroke goes back to it. Being an observer, it redraws when those values change.
 */
export const BelongingsEditor = observer(function BelongingsEditor({
  b,
  prefix,
}: {
  /**
   * Its setters, hide and show are passed on as bare functions, so they must stay bound to the
   * object. add and remove are called through it instead.
   */
  b: Belongings;
  /** the fields' test ids start with it */
  prefix: string;
}) {
  // entryShown switches only between the entry row and the single "Show belongings" button. The
  // header and the listed rows lie outside that choice, so hiding the entry row leaves them on
  // screen. Removal goes by position, so the rows must be drawn in the order of b.rows, without
  // filtering or sorting here. The key adds the position to the type id because a type can be
  // listed twice: two rows of type "7" get "7-0" and "7-1".
  return (
    <div className="qv-b-belongings" data-testid={`${prefix}-belongings`}>
      {b.entryShown ? (
        <div className="qv-b-entry">
          <div>
            <PickChoice pick={b.type} label="Belong Type" testId={`${prefix}-belong-type`} />
            <TextField
              label="Model"
              testId={`${prefix}-belong-model`}
              value={b.model}
              onChange={b.setModel}
            />
          </div>
          <div>
            <TextField label="Name" testId={`${prefix}-belong-name`} value={b.name} onChange={b.setName} />
            <TextField
              label="Number"
              testId={`${prefix}-belong-number`}
              input="number"
              value={b.number}
              onChange={b.setNumber}
            />
          </div>
          <div className="qv-b-round">
            <Round kind="remove" label="Hide belongings" testId={`${prefix}-belong-hide`} onTap={b.hide} />
            <Round
              kind="add"
              label="Add belonging"
              testId={`${prefix}-belong-add`}
              onTap={() => void b.add()}
            />
          </div>
        </div>
      ) : (
        <div className="qv-row" style={{ justifyContent: 'flex-end' }}>
          <Round kind="add" label="Show belongings" testId={`${prefix}-belong-show`} onTap={b.show} />
        </div>
      )}
      {b.headerShown && (
        <div className="qv-b-belong" role="row">
          <b>
            Belong
            <br />
            Type
          </b>
          <b>Name</b>
          <b>Model</b>
          <b>Number</b>
          <b>Actions</b>
        </div>
      )}
      <hr />
      <div className="qv-b-list">
        {b.rows.map((r, i) => (
          <div
            className="qv-b-belong"
            role="row"
            key={`${r.belongTypeId}-${i}`}
            data-testid={`${prefix}-belonging`}
          >
            <span>{r.belongTypeName}</span>
            <span>{r.name}</span>
            <span>{r.model}</span>
            <span>{r.number}</span>
            <Round
              kind="remove"
              label={`Remove ${r.name}`}
              testId={`${prefix}-belong-remove`}
              onTap={() => b.remove(i)}
            />
          </div>
        ))}
      </div>
    </div>
  );
});
