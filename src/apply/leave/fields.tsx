// Small form controls of the leave screens: labelled native inputs and selects (the WebView's own pickers).
import type { ReactNode } from 'react';
import './leave.css';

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
  value: string;
  min?: string;
  max?: string;
  testId: string;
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
