// Fields both visit-B forms share: the visitor's mobile and names, "Along with :", the day mode with
// its dates, and a 12-hour time box.
import { IonButton, IonIcon } from '@ionic/react';
import { time as clock } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Choice, PickTap, TextField, textOf } from '../../util/form/fields';
import type { ReactNode } from 'react';
import type { MeetingWith } from './meeting';
import { PickChoice } from './PickChoice';
import type { VisitBForm } from './visit-b-form';
import { getDropDown } from '../../util/form/TypeAhead';
import './visitor.css';

/**
 * The mobile number has a setter while the names are plain writable properties. That gives the
 * form a place to act on a typed number, whereas names are simply stored.
 */
export interface VisitorNames {
  mobileText: string;
  firstName: string;
  lastName: string;
  companyName: string;
  setMobile(t: string): void;
}

/** "Mobile Number *", "First Name", "Last Name", "Company Name", in this order. */
export const VisitorNameFields = observer(function VisitorNameFields({
  f,
  prefix,
}: {
  f: VisitorNames;
  prefix: string;
}) {
  // textOf here is the helper of the form fields, not the reader of the same name in the model: it
  // pairs a property with a setText that writes it.
  return (
    <>
      <TextField
        label="Mobile Number *"
        testId={`${prefix}-mobile`}
        input="number"
        value={f.mobileText}
        onChange={f.setMobile}
      />
      <TextField
        label="First Name"
        testId={`${prefix}-first`}
        value={f.firstName}
        onChange={textOf(f, 'firstName').setText}
      />
      <TextField
        label="Last Name"
        testId={`${prefix}-last`}
        value={f.lastName}
        onChange={textOf(f, 'lastName').setText}
      />
      <TextField
        label="Company Name"
        testId={`${prefix}-company`}
        value={f.companyName}
        onChange={textOf(f, 'companyName').setText}
      />
    </>
  );
});

/**
 * The count is kept as text, "1" to "5" from the drop-down, so it needs converting before any
 * arithmetic.
 */
export interface AlongWith {
  alongWith: boolean;
  alongCount: string;
  setAlongWith(on: boolean): void;
}

/** A caption of the form: grey where its screen draws it so. */
const caption = (grey?: boolean) => (grey ? 'qv-box-label qv-grey-caption' : 'qv-box-label');

/**
 * The count's drop-down exists only while the switch is on. Switching off just calls setAlongWith;
 * this row does not clear alongCount, so any reset belongs in that method.
 */
export const AlongWithRow = observer(function AlongWithRow({
  f,
  prefix,
  countLabel,
  grey,
}: {
  f: AlongWith;
  prefix: string;
  countLabel: string;
  grey?: boolean;
}) {
  // The last callback of getDropDown is empty because the picked number is already written to
  // alongCount through the textOf pair.
  return (
    <div className="qv-row">
      <label className="qv-b-switch">
        <span className={caption(grey)}>Along with :</span>
        <input
          type="checkbox"
          role="switch"
          data-testid={`${prefix}-along`}
          checked={f.alongWith}
          onChange={(e) => f.setAlongWith(e.target.checked)}
        />
      </label>
      {f.alongWith &&
        getDropDown(textOf(f, 'alongCount'), false, ['1', '2', '3', '4', '5'], countLabel, () => {})}
    </div>
  );
});

/**
 * These texts are at once the stored value, the label on screen and what the code compares with,
 * so rewording one means changing each comparison too.
 */
export type DayModeText = 'Single Day' | 'Multiple Day';

/**
 * Which radio is checked follows from mode alone, so a tap shows only once onMode has changed it.
 * The prefix in the group name keeps two forms with different prefixes from sharing one group.
 */
export const DayModeChoice = observer(function DayModeChoice({
  mode,
  onMode,
  prefix,
}: {
  mode: DayModeText;
  onMode: (m: DayModeText) => void;
  prefix: string;
}) {
  return (
    <div className="qv-row" role="radiogroup" aria-label="Visit days">
      {(['Single Day', 'Multiple Day'] as const).map((m) => (
        <label key={m}>
          <input
            type="radio"
            name={`${prefix}-day-mode`}
            data-testid={`${prefix}-${m === 'Single Day' ? 'single' : 'multiple'}`}
            checked={mode === m}
            onChange={() => onMode(m)}
          />
          {m}
        </label>
      ))}
    </div>
  );
});

/**
 * Not an observer: it receives finished texts, and VisitFields, which reads the dates from the
 * form, redraws it. The dates cannot be typed, only changed through the two tap handlers.
 */
export function DateTaps({
  prefix,
  fromDate,
  toDate,
  onFrom,
  onTo,
}: {
  prefix: string;
  fromDate: string;
  toDate: string;
  onFrom: () => void;
  onTo: () => void;
}) {
  return (
    <div className="qv-b-times">
      <PickTap kind="date" label="From Date" text={fromDate} testId={`${prefix}-from`} onTap={onFrom} />
      <PickTap kind="date" label="To Date" text={toDate} testId={`${prefix}-to`} onTap={onTo} />
    </div>
  );
}

/** A framed time box: its time, or "00:00" while empty; a tap opens the 12-hour picker. */
export function TimeBox({
  label,
  text,
  testId,
  onTap,
  grey,
}: {
  label: string;
  text: string;
  testId: string;
  onTap: () => void;
  grey?: boolean;
}) {
  // "00:00" is only drawn and read aloud; it is never written back, so the form still holds an
  // empty text until a time is set.
  return (
    <div>
      <span className={caption(grey)}>{label}</span>
      <IonButton
        fill="outline"
        expand="block"
        data-testid={testId}
        aria-label={`${label}, ${text || '00:00'}`}
        onClick={onTap}
      >
        {text || '00:00'}
        <IonIcon slot="end" icon={clock} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/** "Meeting With": the employee search's type-ahead. */
export const MeetingWithField = observer(function MeetingWithField({
  m,
  testId,
}: {
  m: MeetingWith;
  testId: string;
}) {
  // Choice is used directly, not PickChoice, because the suggestions come from the meeting object
  // itself while the text and the pick come from its inner pick. PickChoice would read
  // pick.suggestions instead.
  return (
    <Choice
      label="Meeting With"
      testId={testId}
      text={{ text: m.pick.text, setText: m.pick.type }}
      suggestions={m.suggestions}
      labelOf={(e) => e.name}
      onChoose={m.pick.pick}
    />
  );
});

/** The visit of both forms: reason, meeting with, along with, notes, the day mode with its times or dates. */
export const VisitFields = observer(function VisitFields({
  s,
  prefix,
  reasonLabel,
  countLabel,
  notesAlways,
  times,
  greyCaptions,
}: {
  /**
   * The whole form is passed in, and it also serves as the AlongWith of the row below, so it has
   * to keep alongWith, alongCount and setAlongWith.
   */
  s: VisitBForm;
  prefix: string;
  reasonLabel: string;
  countLabel: string;
  /** the notes field shows also while no one comes along */
  notesAlways: boolean;
  /** the single day's time boxes */
  times: ReactNode;
  /** the "Along with :" caption in grey */
  greyCaptions?: boolean;
}) {
  // With notesAlways false, the notes field appears and goes with the "Along with" switch, and its
  // label changes with it too. Hiding it does not empty s.notes, so text typed earlier remains in
  // the form. In the same way, changing the day mode swaps times for dates on screen, and any
  // clearing of the other values is up to setDayMode.
  return (
    <>
      <PickChoice pick={s.reason} label={reasonLabel} testId={`${prefix}-reason`} />
      <MeetingWithField m={s.meeting} testId={`${prefix}-meeting`} />
      <AlongWithRow f={s} prefix={prefix} countLabel={countLabel} grey={greyCaptions} />
      {(notesAlways || s.alongWith) && (
        <TextField
          label={s.alongWith ? 'Notes Or Along With Name' : 'Notes'}
          testId={`${prefix}-notes`}
          value={s.notes}
          onChange={textOf(s, 'notes').setText}
        />
      )}
      <DayModeChoice mode={s.dayMode} onMode={s.setDayMode} prefix={prefix} />
      {s.dayMode === 'Single Day' ? (
        times
      ) : (
        <DateTaps
          prefix={prefix}
          fromDate={s.fromDate}
          toDate={s.toDate}
          onFrom={() => void s.pickFrom()}
          onTo={() => void s.pickTo()}
        />
      )}
    </>
  );
});
