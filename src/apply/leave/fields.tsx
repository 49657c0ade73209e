// Small form controls of the leave screens: labelled native inputs and selects (the WebView's own pickers).
import type { ReactNode } from 'react';
import './leave.css';
import { readPicked, type PickedFile } from './request';

/**
 * The label element wraps its control, so a tap on the text reaches the control without an id to
 * link them.
 */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="lv-field">
      <span className="lv-label">{label}</span>
      {children}
    </label>
  );
}

export function DateField({
  label,
  value,
  min,
  max,
  testId,
  onPick,
}: {
  label: string;
  /**
   * A date input takes and gives yyyy-mm-dd; an empty text shows no date. `min` and `max` use the
   * same form.
   */
  value: string;
  min?: string;
  max?: string;
  testId: string;
  /**
   * Also called with an empty text when the user clears the date.
   */
  onPick: (day: string) => void;
}) {
  return (
    <Field label={label}>
      <input
        type="date"
        data-testid={testId}
        value={value}
        min={min}
        max={max}
        onChange={(e) => onPick(e.target.value)}
      />
    </Field>
  );
}

/**
 * Options carry their position in `items`, since a select can hold only text: choosing "2" hands
 * `items[2]` to `onChoose`. The first option has an empty value and is ignored when chosen, so
 * `onChoose` is not told of a return to it.
 */
export function Choice<T>({
  label,
  items,
  labelOf,
  value,
  testId,
  onChoose,
}: {
  label: string;
  items: T[];
  labelOf: (t: T) => string;
  /**
   * The chosen item's index as text, not its label; an empty text shows the first option.
   */
  value: string;
  testId: string;
  onChoose: (t: T) => void;
}) {
  return (
    <Field label={label}>
      <select
        data-testid={testId}
        value={value}
        onChange={(e) => e.target.value !== '' && onChoose(items[Number(e.target.value)])}
      >
        <option value="">{items.length === 0 ? 'No items found' : label}</option>
        {items.map((t, i) => (
          <option key={i} value={i}>
            {labelOf(t)}
          </option>
        ))}
      </select>
    </Field>
  );
}

export function FilePick({
  label,
  text,
  testId,
  onFile,
}: {
  label: string;
  text: string;
  testId: string;
  /**
   * Gets null when the input's selection is emptied. The `accept` list only filters what the
   * picker offers, so other file types can still arrive.
   */
  onFile: (f: File | null) => void;
}) {
  return (
    <Field label={label}>
      <input
        type="file"
        data-testid={testId}
        accept=".jpg,.jpeg,.png,.pdf,.txt"
        onChange={(e) => onFile(e.target.files?.[0] ?? null)}
      />
      <span className="lv-note">{text}</span>
    </Field>
  );
}

/**
 * `onRemove` gets the position, not the name, so two people with the same name stay distinct. The
 * caller's list must be in the same order as `names`.
 */
export function Chips({ names, onRemove }: { names: string[]; onRemove: (i: number) => void }) {
  return (
    <div className="lv-chips">
      {names.map((n, i) => (
        <span className="lv-chip" key={i}>
          {n}
          <button type="button" aria-label={`Remove ${n}`} onClick={() => onRemove(i)}>
            ×
          </button>
        </span>
      ))}
    </div>
  );
}

/** A chooser that adds people, the chosen ones shown below it as removable chips. */
export function PeoplePick<T>({
  label,
  testId,
  items,
  labelOf,
  onAdd,
  names,
  onRemove,
}: {
  label: string;
  testId: string;
  items: T[];
  labelOf: (t: T) => string;
  onAdd: (t: T) => void;
  names: string[];
  onRemove: (i: number) => void;
}) {
  // The fixed empty value puts the select back on its label after a pick, ready for the next
  // person. Nothing here filters out those already chosen, so `onAdd` can get the same item twice.
  return (
    <>
      <Choice<T> label={label} testId={testId} items={items} labelOf={labelOf} value="" onChoose={onAdd} />
      {names.length > 0 && <Chips names={names} onRemove={onRemove} />}
    </>
  );
}

export function TextField({
  label,
  testId,
  value,
  onChange,
}: {
  label: string;
  testId: string;
  value: string;
  /**
   * Called on each edit with the whole text; the input shows it only once the caller passes it
   * back as `value`.
   */
  onChange: (text: string) => void;
}) {
  return (
    <Field label={label}>
      <input data-testid={testId} value={value} onChange={(e) => onChange(e.target.value)} />
    </Field>
  );
}

/** The "Attachment" picker of the forms: hands the picked file's name and bytes on. */
export function AttachmentPick({
  testId,
  text,
  onPicked,
}: {
  testId: string;
  text: string;
  onPicked: (file: PickedFile) => void;
}) {
  // Reading the bytes takes time, so `onPicked` is called after the change event has ended, not
  // during it. An emptied selection calls nothing.
  return (
    <FilePick
      label="Attachment"
      testId={testId}
      text={text}
      onFile={(f) => f && void readPicked(f).then(onPicked)}
    />
  );
}

/** The "Available" and "Consume" boxes over a form. */
export function Counts({
  testIds,
  available,
  consumed,
}: {
  /**
   * The order matters: the first id goes on the available figure, the second on the consumed one.
   */
  testIds: [available: string, consumed: string];
  available: ReactNode;
  consumed: ReactNode;
}) {
  return (
    <div className="lv-counts">
      <div>
        <strong data-testid={testIds[0]}>{available}</strong>
        <span>Available</span>
      </div>
      <div>
        <strong data-testid={testIds[1]}>{consumed}</strong>
        <span>Consume</span>
      </div>
    </div>
  );
}
