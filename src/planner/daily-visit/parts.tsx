// The pieces the visit forms share: the four pickers, the custom choice lists (a read-only row for a
// recorded later choice of the end form) and the custom text boxes. Their labels are hints inside the
// empty boxes: none stands above a box.
import { observer } from 'mobx-react-lite';
import { Field } from '../../util/form/fields';
import { TypeAhead } from '../../util/form/TypeAhead';
import { MyTextField } from '../../util/form/MyTextField';
import type { ChoiceList, TextBox } from './chain';
import type { PickerKind, Pickers, Place } from './pickers';
import '../planner.css';

const FIELD: Record<PickerKind, 'sourceField' | 'clientField' | 'locationField' | 'projectField'> = {
  source: 'sourceField',
  client: 'clientField',
  location: 'locationField',
  project: 'projectField',
};

export const Picker = observer(function Picker({
  pickers,
  kind,
  label,
  onTyped,
}: {
  pickers: Pickers;
  kind: PickerKind;
  label: string;
  onTyped?: (text: string) => void;
}) {
  // the options are read while drawing: options a search brings later redraw the field, which then
  // asks for its suggestions again
  const options = pickers.suggestions(kind, '');
  const suggestions = (typed: string) => (typed === '' ? options : pickers.suggestions(kind, typed));
  return (
    <div className="dv-field">
      <TypeAhead<Place>
        controller={pickers[FIELD[kind]]}
        label={label}
        testId={`dv-${kind}`}
        searchable
        suggestions={suggestions}
        renderItem={(p) => p.name}
        onSelected={(p) => pickers.choose(kind, p)}
        onChanged={onTyped}
        emptyText="No Items Found!"
        axisDirection={kind === 'project' ? 'down' : 'up'}
        hint
      />
    </div>
  );
});

export const ChoiceSelect = observer(function ChoiceSelect({
  list,
  index,
  onChoose,
}: {
  list: ChoiceList;
  index: number;
  onChoose: (index: number, id: string) => void;
}) {
  const testId = `dv-drop-${index + 1}`;
  if (list.readOnly)
    return (
      <div className="dv-field dv-readonly">
        <Field label={list.caption} hint>
          <input data-testid={testId} disabled value={list.choice?.name ?? ''} placeholder={list.caption} />
        </Field>
      </div>
    );
  return (
    <div className="dv-field">
      <Field label={list.caption} hint>
        <select
          data-testid={testId}
          value={list.choice?.id ?? ''}
          onChange={(e) => onChoose(index, e.target.value)}
        >
          <option value="" disabled>
            {list.caption}
          </option>
          {list.options.map((o) => (
            <option key={o.id} value={o.id}>
              {o.name}
            </option>
          ))}
        </select>
      </Field>
    </div>
  );
});

export const CustomLists = observer(function CustomLists({
  lists,
  onChoose,
}: {
  lists: readonly ChoiceList[];
  onChoose: (index: number, id: string) => void;
}) {
  return (
    <>{lists.map((l, i) => l.shown && <ChoiceSelect key={i} list={l} index={i} onChoose={onChoose} />)}</>
  );
});

export const CustomBoxes = observer(function CustomBoxes({
  boxes,
  required,
}: {
  boxes: readonly TextBox[];
  /** "Please enter a value" under an empty box */
  required?: boolean;
}) {
  return (
    <>
      {boxes.map(
        (b, i) =>
          b.shown && (
            <div className="dv-field" key={i} data-testid={`dv-box-${i + 1}`}>
              <MyTextField controller={b.value} label={b.caption} hint />
              {required && b.value.text === '' && <div className="dv-error">Please enter a value</div>}
            </div>
          ),
      )}
    </>
  );
});
