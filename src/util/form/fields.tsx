// The fields of the application forms: text, digits, date, time and month, choice (the shared type-ahead),
// attachment (the image picker's sheet), the "Available"/"Consume" boxes and the people chips. Date
// and time pickers are the platform's own, opened from fields drawn in the app's look.
import { IonButton, IonIcon } from '@ionic/react';
import { attach, calendar, eyeOffOutline, eyeOutline, time as clock } from 'ionicons/icons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { ImagePicker, type PickOptions } from '../image-picker/ImagePicker';
import { pickWith, type PickKind } from './datePicker';
import { readPicked, type PickedFile } from './picked-file';
import { editBox } from './typing';
import { inputModeOf, type InputRule } from './validators';
import { TypeAhead, type TextHolder } from './TypeAhead';
import './form.css';

/**
 * A labelled box around a plain input. `hint`: the label stands above the box only for assistive
 * technology; on screen the box shows it inside while empty (the input's placeholder, the select's
 * first option) and never above.
 */
export function Field({
  label,
  hint = false,
  children,
}: {
  label: string;
  hint?: boolean;
  children: ReactNode;
}) {
  return (
    <label className="qv-box-field">
      <span className={hint ? 'qv-hint-label' : 'qv-box-label'}>{label}</span>
      {children}
    </label>
  );
}

/** A short fixed list (hours, minutes) in the platform's own select, drawn as the form's boxes. */
export function SelectField({
  label,
  testId,
  value,
  choices,
  onChange,
}: {
  label: string;
  testId?: string;
  value: string;
  choices: readonly string[];
  onChange: (v: string) => void;
}) {
  return (
    <Field label={label}>
      <select data-testid={testId} value={value} onChange={(e) => onChange(e.target.value)}>
        {choices.map((c) => (
          <option key={c} value={c}>
            {c}
          </option>
        ))}
      </select>
    </Field>
  );
}

/** What a tap field chooses: a date, time or month, or a file (through the image picker's sheet). */
type TapKind = PickKind | 'file';
const PICK_ICON: Record<TapKind, string> = { date: calendar, time: clock, month: calendar, file: attach };

/**
 * A read-only field showing `text`, with the platform's input for `kind` laid over it: a tap opens the
 * platform's picker, which hands back "yyyy-MM-dd", "HH:mm" or "yyyy-MM" ("" when cleared).
 */
function PickField({
  kind,
  label,
  value,
  text = value,
  min,
  max,
  testId,
  disabled,
  onPick,
}: {
  kind: PickKind;
  label: string;
  value: string;
  text?: string;
  min?: string;
  max?: string;
  testId?: string;
  /** the field takes no tap (a picker that needs another field first) */
  disabled?: boolean;
  onPick: (value: string) => void;
}) {
  return (
    <div className="qv-pick">
      <span className="qv-pick-label" aria-hidden="true">
        {label}
      </span>
      <div className="qv-pick-box" aria-hidden="true">
        <span className="qv-pick-text">{text}</span>
        <IonIcon icon={PICK_ICON[kind]} />
      </div>
      <input
        className="qv-pick-native"
        type={kind}
        aria-label={label}
        data-testid={testId}
        value={value}
        min={min}
        max={max}
        disabled={disabled}
        onClick={(e) => {
          // A tap anywhere on the field opens the shared picker, which Back and Escape close (and only
          // it); the field's own input stays for typing and for what reads the page.
          e.preventDefault();
          const attrs: Record<string, string> = {};
          if (min) attrs.min = min;
          if (max) attrs.max = max;
          void pickWith(kind, value, attrs, e.currentTarget).then((v) => v !== null && onPick(v));
        }}
        onChange={(e) => onPick(e.target.value)}
      />
    </div>
  );
}

/**
 * A date, time or month field drawn as the others, for a screen that opens its own picker (a window of
 * days it works out, a dialog), or a read-only file field with a paper clip whose screen opens the image
 * picker's sheet: a tap hands the choice to the screen. Named by its label and value.
 */
export function PickTap({
  kind,
  label,
  text,
  testId,
  onTap,
  unlabelled,
}: {
  kind: TapKind;
  label: string;
  text: string;
  testId: string;
  onTap: () => void;
  /** no label drawn over the box (the label still names it to a screen reader) */
  unlabelled?: boolean;
}) {
  const name = label.trim();
  return (
    <div className="qv-pick">
      {!unlabelled && (
        <span className="qv-pick-label" aria-hidden="true">
          {label}
        </span>
      )}
      <button
        type="button"
        className="qv-pick-box qv-pick-tap"
        data-testid={testId}
        aria-label={text === '' ? name : `${name}, ${text}`}
        onClick={onTap}
      >
        <span className="qv-pick-text">{text}</span>
        <IonIcon icon={PICK_ICON[kind]} aria-hidden="true" />
      </button>
    </div>
  );
}

type PickProps = Omit<Parameters<typeof PickField>[0], 'kind'>;
export const DateField = (p: PickProps) => <PickField kind="date" {...p} />;
export const TimeField = (p: PickProps) => <PickField kind="time" {...p} />;
export const MonthField = (p: PickProps) => <PickField kind="month" {...p} />;

/** A binding of a state's text field, for the fields that type into it. */
export function textOf<S, K extends keyof S>(s: S, key: K): TextHolder {
  return {
    get text() {
      return String(s[key] ?? '');
    },
    setText(t: string) {
      runInAction(() => ((s as Record<K, unknown>)[key] = t));
    },
  };
}

/**
 * A choice from the screen's suggestions: the shared type-ahead, typing allowed, the list opening
 * downwards; `pickOnly` makes it a drop-down that takes no typing and offers every choice. The field
 * shows what was typed, or what the choice writes into `text`.
 */
export function Choice<T>({
  label,
  testId,
  text,
  suggestions,
  labelOf,
  onChoose,
  pickOnly = false,
}: {
  label: string;
  testId: string;
  text: TextHolder;
  /** the suggestions for the typed text; a search may answer later */
  suggestions: (typed: string) => T[] | Promise<T[]>;
  labelOf: (t: T) => string;
  onChoose: (t: T) => void;
  pickOnly?: boolean;
}) {
  return (
    <TypeAhead<T>
      controller={text}
      label={label}
      testId={testId}
      searchable={!pickOnly}
      suggestions={suggestions}
      renderItem={labelOf}
      onSelected={onChoose}
      arrowColor="var(--ion-color-primary)"
    />
  );
}

export function Chips({ names, onRemove }: { names: string[]; onRemove: (i: number) => void }) {
  return (
    <div className="qv-chips">
      {names.map((n, i) => (
        <span className="qv-chip" key={i}>
          {n}
          <button type="button" aria-label={`Remove ${n}`} onClick={() => onRemove(i)}>
            ×
          </button>
        </span>
      ))}
    </div>
  );
}

/** A type-ahead that adds people, the chosen ones shown below it as removable chips. */
export function PeoplePick<T>({
  names,
  onRemove,
  onAdd,
  ...choice
}: {
  label: string;
  testId: string;
  text: TextHolder;
  suggestions: (typed: string) => T[];
  labelOf: (t: T) => string;
  onAdd: (t: T) => void;
  names: string[];
  onRemove: (i: number) => void;
}) {
  return (
    <>
      <Choice<T> {...choice} onChoose={onAdd} />
      {names.length > 0 && <Chips names={names} onRemove={onRemove} />}
    </>
  );
}

/**
 * The plain text field. Its input rule sets what reaches it and the keyboard together: with `digits`
 * only 0 to 9 of a key or a paste ("1,200" gives "1200", "12.5" gives "125"), with `decimal` 0 to 9
 * and "."; by default what is typed. Then `maxLength` refuses what does not fit (a paste keeps what
 * fits of it); a key that brings nothing leaves the box as it was. The screen is handed the kept text.
 */
export function TextField({
  label,
  testId,
  value,
  onChange,
  input = 'text',
  maxLength,
  disabled,
  readOnly,
  placeholder,
}: {
  label: string;
  testId: string;
  value: string;
  onChange: (text: string) => void;
  input?: InputRule;
  maxLength?: number;
  /** shown, not typed into */
  disabled?: boolean;
  /** shown, not typed into */
  readOnly?: boolean;
  placeholder?: string;
}) {
  return (
    <Field label={label}>
      <input
        data-testid={testId}
        inputMode={inputModeOf(input)}
        disabled={disabled}
        readOnly={readOnly}
        placeholder={placeholder}
        value={value}
        onChange={(e) =>
          editBox(e.target, value, { rule: input, maxLength }, (t) => {
            onChange(t);
            return undefined;
          })
        }
      />
    </Field>
  );
}

/** The image picker's switches for one attachment; the field always asks for one file. */
export type AttachmentSheet = Omit<PickOptions, 'isMultipleFile'>;

/** Camera, gallery and " Browse" for a picture, a PDF or a text file. */
export const WITH_FILES: AttachmentSheet = { isFromFile: true };
/** Camera and gallery only: pictures, no file browsing. */
export const PICTURES_ONLY: AttachmentSheet = { isFromFile: false, isOnlyImage: true };

/** The sheet with the form's switches; what comes back read as the forms post it, or null for none. */
export async function pickAttachment(sheet: AttachmentSheet): Promise<PickedFile | null> {
  const f = await ImagePicker.pickOne(sheet);
  return f ? readPicked(f) : null;
}

/**
 * The attachment's box: its label ("Attachment" unless the screen writes its own), the "Select
 * Attachment" button and what was picked.
 */
function AttachmentBox({
  id,
  label = 'Attachment',
  text,
  onTap,
  buttonTestId,
  children,
}: {
  id: string;
  label?: string;
  text: string;
  onTap: () => void;
  buttonTestId?: string;
  children?: ReactNode;
}) {
  return (
    <div className="qv-attachment">
      <span className="qv-box-label" id={id}>
        {label}
      </span>
      <div className="qv-attachment-row">
        <IonButton fill="outline" aria-describedby={id} data-testid={buttonTestId} onClick={onTap}>
          <IonIcon slot="start" icon={attach} aria-hidden="true" />
          Select Attachment
        </IonButton>
        <span className="qv-attachment-name">{text}</span>
      </div>
      {children}
    </div>
  );
}

/**
 * The "Attachment" field: "Select Attachment" opens the image picker's sheet with the form's switches
 * (camera, gallery, files); the picked file's name and bytes are handed on, and `text` says what was
 * picked. A sheet left without a file calls `onCancelled` (by default the earlier file stays).
 */
export function AttachmentPick({
  testId,
  label,
  text,
  sheet,
  onPicked,
  onCancelled,
}: {
  testId: string;
  label?: string;
  text: string;
  sheet: AttachmentSheet;
  onPicked: (file: PickedFile) => void;
  onCancelled?: () => void;
}) {
  const id = useId();
  const tap = () => void pickAttachment(sheet).then((f) => (f ? onPicked(f) : onCancelled?.()));
  return <AttachmentBox id={id} label={label} text={text} onTap={tap} buttonTestId={testId} />;
}

/**
 * The attachment as a read-only field with a paper clip: a tap hands the choice to the screen, which
 * opens the image picker's sheet (camera, gallery, files).
 */
export function AttachmentTap({ testId, text, onTap }: { testId: string; text: string; onTap: () => void }) {
  return <AttachmentBox id={useId()} text={text} onTap={onTap} buttonTestId={testId} />;
}

/** The "Available" and "Consume" boxes over a form; `greenLabels` for a form whose labels are green. */
export function Counts({
  testIds,
  available,
  consumed,
  greenLabels = false,
}: {
  testIds: [available: string, consumed: string];
  available: ReactNode;
  consumed: ReactNode;
  greenLabels?: boolean;
}) {
  return (
    <div className={greenLabels ? 'qv-counts qv-counts-green' : 'qv-counts'}>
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

/**
 * The end of an application form: its "Comment", its attachment and Apply (taking no tap while the
 * form applies), the test ids under `prefix`; `block` stretches Apply across the form.
 */
export const CommentAttachApply = observer(function CommentAttachApply({
  prefix,
  form,
  attachment,
  sheet,
  onPicked,
  onCancelled,
  onApply,
  block = true,
  commentLabel = 'Comment',
  attachmentLabel,
}: {
  prefix: string;
  form: { comment: string; readonly applying: boolean };
  attachment: string;
  sheet: AttachmentSheet;
  onPicked: (file: PickedFile) => void;
  onCancelled?: () => void;
  onApply: () => void;
  block?: boolean;
  commentLabel?: string;
  /** the attachment box's label where the screen writes its own */
  attachmentLabel?: string;
}) {
  return (
    <>
      <TextField
        label={commentLabel}
        testId={`${prefix}-comment`}
        value={form.comment}
        onChange={(t) => runInAction(() => (form.comment = t))}
      />
      <AttachmentPick
        testId={`${prefix}-attachment`}
        label={attachmentLabel}
        text={attachment}
        sheet={sheet}
        onPicked={onPicked}
        onCancelled={onCancelled}
      />
      <IonButton
        expand={block ? 'block' : undefined}
        data-testid={`${prefix}-apply`}
        disabled={form.applying}
        onClick={onApply}
      >
        Apply
      </IonButton>
    </>
  );
});

/** An account number, hidden until the eye shows it: digits unless its rule says otherwise. */
export const HiddenNumberField = observer(function HiddenNumberField({
  label,
  testId,
  controller,
  hidden,
  onToggle,
  maxLength,
  input = 'digits',
  shownColor = 'var(--ion-color-primary)',
}: {
  label: string;
  testId: string;
  controller: TextHolder;
  hidden: boolean;
  onToggle: () => void;
  maxLength: number;
  input?: InputRule;
  /** the eye's colour while the number shows (blue-grey while it is hidden) */
  shownColor?: string;
}) {
  return (
    <label className="qv-box-field">
      <span className="qv-box-label">{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <input
          style={{ flex: 1 }}
          data-testid={testId}
          placeholder={label}
          inputMode={inputModeOf(input)}
          type={hidden ? 'password' : 'text'}
          autoComplete="off"
          value={controller.text}
          onChange={(e) =>
            editBox(e.target, controller.text, { rule: input, maxLength }, (t) => {
              controller.setText(t);
              return controller.text;
            })
          }
        />
        <IonButton
          fill="clear"
          aria-label={hidden ? 'Show account number' : 'Hide account number'}
          onClick={onToggle}
        >
          <IonIcon
            slot="icon-only"
            icon={hidden ? eyeOffOutline : eyeOutline}
            style={{ color: hidden ? '#607d8b' : shownColor }}
          />
        </IonButton>
      </span>
    </label>
  );
});
