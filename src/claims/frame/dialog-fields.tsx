// The pieces every claim dialog is drawn from: its shell (fields, attachment, add and cancel), the
// claim-day field, drop-downs over the form's choices, amount boxes and the remark.
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import type { Rec } from '../../model/read';
import { AttachmentPick, DateField, Field, TextField, WITH_FILES } from '../../util/form/fields';
import type { InputRule } from '../../util/form/validators';
import { TypeAhead, type TextHolder } from '../../util/form/TypeAhead';
import type { ClaimStepState } from './ClaimState';
import type { ItemForm } from './ItemForm';
import { DialogButtons, ItemDialog } from './views';

export const MIN_DAY = '2000-01-01';
export const MAX_DAY = '2100-01-01';

export const holder = (get: () => string, set: (t: string) => void = () => undefined): TextHolder => ({
  get text() {
    return get();
  },
  setText: set,
});

/** A day of a claim, between the claim bounds; the label stands in for a day not yet picked. */
export function ClaimDay({
  label,
  testId,
  value,
  onPick,
}: {
  label: string;
  testId: string;
  value: string;
  onPick: (d: string) => void;
}) {
  return (
    <DateField
      label={label}
      testId={testId}
      value={value}
      text={value || label}
      min={MIN_DAY}
      max={MAX_DAY}
      onPick={onPick}
    />
  );
}

/** The remark of a row: free text of three lines. */
export function RemarkField({
  testId,
  value,
  onChange,
}: {
  testId: string;
  value: string;
  onChange: (t: string) => void;
}) {
  return (
    <Field label="Remark/Reason">
      <textarea
        className="claim-remark"
        data-testid={testId}
        rows={3}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </Field>
  );
}

/** A drop-down over the form's current choices. */
export function Pick({
  label,
  testId,
  shown,
  items,
  labelOf,
  onChoose,
}: {
  label: string;
  testId: string;
  shown: string;
  items: Rec[];
  labelOf: (r: Rec) => string;
  onChoose: (r: Rec) => void;
}) {
  const latest = useRef(items);
  latest.current = items;
  const suggestions = useCallback(() => latest.current, []);
  return (
    <TypeAhead<Rec>
      controller={holder(() => shown)}
      label={label}
      testId={testId}
      searchable={false}
      suggestions={suggestions}
      renderItem={labelOf}
      onSelected={onChoose}
    />
  );
}

export const Attachment = observer(function Attachment({ form }: { form: ItemForm }) {
  return (
    <AttachmentPick
      testId="claim-attachment"
      text={form.attachmentLabel}
      sheet={WITH_FILES}
      onPicked={form.pick.bind(form)}
    />
  );
});

export function Shell({
  step,
  form,
  title,
  children,
}: {
  step: ClaimStepState;
  form: ItemForm;
  title: string;
  children: React.ReactNode;
}) {
  return (
    <ItemDialog title={title} onClose={step.closeForm}>
      {children}
      <Attachment form={form} />
      <DialogButtons busy={form.sending} onAdd={() => void form.add()} onCancel={step.closeForm} />
    </ItemDialog>
  );
}

/**
 * A number box of a claim dialog, read-only without `onChange`. By default an amount as typed (its
 * screen refuses a key that is not a money keystroke); `input` names a rule of its own.
 */
export const amountField = (
  label: string,
  testId: string,
  value: string,
  onChange?: (t: string) => void,
  input: InputRule = 'amount',
) => (
  <TextField
    label={label}
    testId={testId}
    value={value}
    input={input}
    readOnly={!onChange}
    onChange={onChange ?? (() => undefined)}
  />
);
