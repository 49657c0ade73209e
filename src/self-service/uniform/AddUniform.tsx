// "Add Uniform": the handover line, the shirt option and the sizes of the employee's gender, notes and
// the button; the success view once the request is recorded.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { textOf as recordText, type Rec } from '../../model/read';
import { TextField } from '../../util/form/fields';
import { TypeAhead } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { AddUniformState, UNIFORM_PARTS, type PartKey } from './AddUniformState';

/**
 * Ties one type-ahead to one part of the state. Typing goes through s.typed, which empties the
 * part's id, so typing a size's exact name still leaves it unchosen until a suggestion is picked.
 */
const PartField = observer(function PartField({ s, part }: { s: AddUniformState; part: PartKey }) {
  // The ! holds because UNIFORM_PARTS has an entry for every PartKey; a key added to the type
  // alone would make p undefined and p.label throw.
  const p = UNIFORM_PARTS.find((x) => x.key === part)!;
  const controller = {
    // A getter, because typed, choose and the stored request each put a new object in s.parts; a
    // plain property would keep the text of this render.
    get text() {
      return s.parts[part].text;
    },
    setText: (t: string) => s.typed(part, t),
  };
  return (
    <TypeAhead<Rec>
      controller={controller}
      label={p.label}
      searchable
      suggestions={(typed) => s.suggestions(part, typed)}
      renderItem={(r) => recordText(r.name)}
      onSelected={(r) => s.choose(part, r)}
    />
  );
});

/**
 * An empty gender shows the male sizes, yet the button then refuses with 'User Gender is
 * Required'. s.setNotes can be handed over bare because the state binds its methods.
 */
export const AddUniformView = observer(function AddUniformView({ state: s }: { state: AddUniformState }) {
  // Nothing in the state sets isSaved back to false, so the form returns only with a new state.
  if (s.isSaved) return Singleton.getSuccessUI('Uniform added successfully');
  return (
    <div data-part="add-uniform" className="frame-margins">
      <p>The handover of the uniform is completed on {s.handoverDate}</p>
      <PartField s={s} part="shirt_qty_option" />
      {s.showsMaleSizes && (
        <div className="qv-row" data-part="male-sizes">
          <PartField s={s} part="shirt_uniform_size" />
          <PartField s={s} part="trouser_uniform_size" />
        </div>
      )}
      {s.showsFemaleSizes && (
        <div className="qv-row" data-part="female-sizes">
          <PartField s={s} part="kurta_size" />
          <PartField s={s} part="pyjama_size" />
        </div>
      )}
      <TextField label="Notes" testId="uniform-notes" value={s.notes} onChange={s.setNotes} />
      <IonButton expand="block" onClick={() => void s.auUniform()} disabled={s.applying}>
        Add Uniform
      </IonButton>
    </div>
  );
});

export default function AddUniform() {
  const s = useScreenState(
    () => new AddUniformState(),
    (s) => s.init(),
  );
  return (
    <ReusableScaffold screen="AddUniform" title="Add Uniform">
      <AddUniformView state={s} />
    </ReusableScaffold>
  );
}
