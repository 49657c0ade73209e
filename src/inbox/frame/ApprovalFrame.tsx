// The approval screen frame every approval screen is drawn in: bar with the view title, body by view,
// requester card, "Reporting Person" reviewer cards, day table with chips, CANCEL radios, cancel section
// and the success view. Screens hand it a policy whose data it draws; it holds no rules of its own.
import { textOrEmpty } from '../../model/read';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { Field, WITH_FILES } from '../../util/form/fields';
import { Wrapped } from '../../util/form/breaks';
import {
  attach,
  calendarOutline,
  checkmarkCircle,
  closeCircle,
  documentTextOutline,
  helpCircleOutline,
  hourglassOutline,
  imageOutline,
  informationCircle,
  informationCircleOutline,
  openOutline,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import { useBackKey } from '../../activity/login/back-key';
import type { ScreenComponent } from '../../app/screen-types';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { TextController } from '../../util/form/TextController';
import { TypeAhead } from '../../util/form/TypeAhead';
import { MyTextField } from '../../util/form/MyTextField';
import { AttachmentPick } from '../../util/form/fields';
import { useScreenState } from '../../util/form/useScreenState';
import { ionEdit } from '../../util/form/typing';
import { inputModeOf, type InputRule } from '../../util/form/validators';
import { Singleton } from '../../util/singleton';
import { reasonSuggestions, type ApprovalState, type Reason } from './ApprovalState';
import type {
  ActionData,
  ApprovalPolicy,
  CardLine,
  DayBlock,
  DayLine,
  Decision,
  InfoRowData,
  OpenerCard,
  PunchLine,
  ReasonData,
  RequesterData,
  ReviewerCardData,
  TextPart,
  Tone,
  ViewModel,
} from './policy';
import { withoutDecisionLines, withoutDecisions } from './policy';
import { frameBody, frameTitle, type Chip, type StepIcon } from './rules';
import { atFloor, floorShade, named, namedOn, type NamedColor } from '../../util/palette';
import './frame.css';

/** The separator before a value: a label that ends in ":" gets no second one. */
const afterLabel = (label: string): string =>
  !label.trimEnd().endsWith(':') ? ': ' : label.endsWith(' ') ? '' : ' ';

/** Words only a bug writes: they never reach the screen. */
const BUG_WORDS = new Set(['undefined', 'NaN', '[object Object]']);

/**
 * A row's value as its screen's policy gives it: the policy has already put the screen's word for a
 * missing value ("null", "NA", "-" or blank), so an empty text or "null" is drawn as it is.
 */
const asGiven = (v: unknown): string => {
  // Trims only for the comparison: " NaN " is drawn blank, while any other text keeps its own
  // spaces. "null" is not among the bug words, so a policy can use it as its word for a missing
  // value.
  const t = textOrEmpty(v);
  return BUG_WORDS.has(t.trim()) ? '' : t;
};

/** The class that draws a text in its screen's named colour (none: the card's text colour). */
const TONE_CLASS: Record<Tone, string> = {
  grey: 'q-grey q-on-white',
  secondary: 'ap-secondary',
  red: 'ap-red',
  black: 'ap-black',
};
/**
 * Without a tone this gives undefined, and React then leaves the class attribute out.
 */
const toneClass = (tone?: Tone): string | undefined => tone && TONE_CLASS[tone];

/**
 * Bold is tested before small, so a part that sets both is drawn bold only.
 */
function Parts({ parts }: { parts: TextPart[] }) {
  return (
    <p>
      {parts.map((x, i) => (
        <span key={i} className={toneClass(x.tone)} data-part={x.bold ? 'lead' : undefined}>
          {x.bold ? <b>{x.text}</b> : x.small ? <small>{x.text}</small> : x.text}
        </span>
      ))}
    </p>
  );
}

export function FrameInfoRow({ label, value, values }: InfoRowData) {
  // "Reason" gets ": ", "Reason:" gets a single space, and "Reason: " gets nothing, so each of
  // them reads "Reason: value".
  const sep = afterLabel(label);
  // A list of values takes one equal column each plus one for the label: two values make three
  // columns. The list wins over a single value, and an empty list still lands here and draws the
  // label alone.
  if (values)
    return (
      <div
        className="ap-info-row"
        style={{ gridTemplateColumns: `repeat(${values.length + 1}, minmax(0, 1fr))` }}
      >
        <span className="ap-info-label">{label}</span>
        {values.map((v, i) => (
          <span className="ap-info-value" key={i}>
            {sep}
            <Wrapped text={asGiven(v)} />
          </span>
        ))}
      </div>
    );
  return (
    <div className="ap-info-row">
      <span className="ap-info-label">{label}</span>
      <span className="ap-info-value">
        {sep}
        <Wrapped text={asGiven(value)} />
      </span>
    </div>
  );
}

/** A chip in its table's colours, its word at the shade of its colour that reads at 3:1 on the chip. */
export function StatusChip({ chip }: { chip: Chip }) {
  return (
    <span
      className="ap-chip"
      style={{ color: atFloor(chip.color, chip.background), background: chip.background }}
      data-named
    >
      {chip.text}
    </span>
  );
}

/**
 * Typed as a full record of StepIcon, so a new step icon does not compile until it has a picture
 * and a colour here.
 */
const ICONS: Record<StepIcon, [string, NamedColor]> = {
  done: [checkmarkCircle, 'green'],
  pending: [timeOutline, 'orange'],
  reject: [closeCircle, 'red'],
  expiry: [hourglassOutline, 'grey'],
  unknown: [helpCircleOutline, 'black'],
};

export function StepStatusIcon({ icon }: { icon: StepIcon }) {
  // The colour is named for the icon but adjusted for a white ground, as the icon stands on the
  // card. The icon's key doubles as the text a screen reader speaks.
  const [i, c] = ICONS[icon];
  return <IonIcon icon={i} style={{ color: namedOn(c, 'white') }} data-icon={icon} aria-label={icon} />;
}

/**
 * The row only reports the tap. What opens is the caller's choice: the requester card passes its
 * own handler down, and a card line may bring one or fall back to the state's attachment.
 */
export function AttachmentRow({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <div className="ap-info-row">
      <span className="ap-info-label">{label}</span>
      <IonButton fill="clear" size="small" aria-label="Open attachment" onClick={onOpen}>
        <IonIcon slot="icon-only" icon={attach} />
      </IonButton>
    </div>
  );
}

export function RequesterCard({
  r,
  onAttachment,
  state,
}: {
  r: RequesterData;
  onAttachment: () => void;
  state?: ApprovalState;
}) {
  // The first rule appears when there are common rows or own rows, the second only between the two
  // groups and only if joinRows is not set: five common rows and no own rows give one rule. Labels
  // serve as keys, so they must differ within each group. The extra lines need the state and are
  // left out when it is not passed.
  return (
    <IonCard className="ap-card" data-part="requester">
      <IonCardContent>
        {r.nameLink ? (
          <div className="ap-name-line">
            <h2 className="ap-heading">{r.name}</h2>
            <button type="button" className="ap-text-link" onClick={r.nameLink.onClick}>
              {r.nameLink.label}
            </button>
          </div>
        ) : (
          <h2 className="ap-heading">{r.name}</h2>
        )}
        {r.taken && <FrameInfoRow {...r.taken} />}
        {r.inOut && (
          <div className="ap-line">
            <span style={{ color: floorShade('greenAccentOnWhite') }}>In Time</span> {r.inOut.from}
            <span style={{ color: named('redAccent') }}>Out Time</span> {r.inOut.to}
          </div>
        )}
        {(r.common.length > 0 || r.rows.length > 0) && <hr />}
        {r.common.map((x) => (
          <FrameInfoRow key={x.label} {...x} />
        ))}
        {r.common.length > 0 && r.rows.length > 0 && !r.joinRows && <hr />}
        {r.rows.map((x) => (
          <FrameInfoRow key={x.label} {...x} />
        ))}
        {r.lines && state && <Lines lines={r.lines} state={state} />}
        {r.attachment && <AttachmentRow label="Attachment" onOpen={onAttachment} />}
      </IonCardContent>
    </IonCard>
  );
}

export function DecisionRadios({
  value,
  onChange,
  name,
  upper = false,
}: {
  value: string;
  /**
   * Receives "APPROVE" or "REJECT", the values of the only two radios in the group. The upper flag
   * changes the words on screen, not these values.
   */
  onChange: (v: Decision) => void;
  name: string;
  upper?: boolean;
}) {
  // The chosen value comes from the caller and is not kept here, so onChange has to store the
  // choice where the next render reads it. Any value other than the two leaves both radios empty.
  return (
    <IonRadioGroup
      value={value}
      onIonChange={(e) => onChange(e.detail.value as Decision)}
      className="ap-radios"
      data-radios={name}
    >
      <IonItem lines="none">
        <IonRadio value="APPROVE" labelPlacement="end" aria-label={`Approve ${name}`}>
          {upper ? 'APPROVE' : 'Approve'}
        </IonRadio>
      </IonItem>
      <IonItem lines="none">
        <IonRadio value="REJECT" labelPlacement="end" aria-label={`Reject ${name}`}>
          {upper ? 'REJECT' : 'Reject'}
        </IonRadio>
      </IonItem>
    </IonRadioGroup>
  );
}

export function DayBlockView({ b }: { b: DayBlock }) {
  // chipA is drawn when it is there, but chipB is tested against undefined, so an empty text still
  // draws a grey chip. The radios appear only if the policy put them on the block.
  return (
    <div className="ap-day-block" data-day={b.date}>
      <hr />
      <div className="ap-line">
        <span>Date : {b.date}</span>
        <span>
          {b.sessionLabel ?? 'Session'} : {b.session}
        </span>
      </div>
      {(b.chipA || b.chipB !== undefined) && (
        <div className="ap-line">
          <span>Action</span>
          {b.chipA && <StatusChip chip={b.chipA} />}
          {b.chipB !== undefined && (
            <StatusChip chip={{ text: b.chipB, color: '#999999', background: '#efefef' }} />
          )}
        </div>
      )}
      {b.radios && <DecisionRadios name={b.date} value={b.radios.value} onChange={b.radios.onChange} />}
      {b.cancelTag && (
        <span className="ap-cancel-tag" data-part="cancel-tag">
          {' Cancel '}
        </span>
      )}
    </div>
  );
}

export function ReviewerCard({ c, state }: { c: ReviewerCardData; state: ApprovalState }) {
  // Each card starts closed and keeps its own open flag. The list keys cards by c.key, so that key
  // must stay the same when the view model is rebuilt, or an open card would fold up after a
  // choice. A closed card does not mount its body at all.
  const [open, setOpen] = useState(false);
  return (
    <IonCard className="ap-card" data-part="reviewer" data-own={c.own ? 'true' : 'false'}>
      <IonItem button detail={false} onClick={() => setOpen(!open)} lines="none">
        <IonLabel>
          <h3>{c.name}</h3>
          <p className={toneClass(c.sublineTone ?? 'grey')} data-part="subline">
            {c.subline} <StepStatusIcon icon={c.icon} />
          </p>
        </IonLabel>
      </IonItem>
      {open && (
        <IonCardContent>
          {c.blocks.map((b) => (
            <DayBlockView key={b.key} b={b} />
          ))}
          {c.body && <Lines lines={c.body} state={state} />}
          {c.action && <ActionSection state={state} a={c.action} />}
        </IonCardContent>
      )}
    </IonCard>
  );
}

/** The reviewer cards; on the user's own application none of them offers a decision. */
export function ReportingPerson({
  cards,
  state,
  tone,
}: {
  cards: ReviewerCardData[];
  state: ApprovalState;
  tone?: Tone;
}) {
  // Decisions are taken off the card data before drawing, so ReviewerCard needs no check of its
  // own. A card drawn directly, without this component, would show whatever decisions its data
  // holds.
  const own = state.ownApplication;
  return (
    <>
      <h3 className={['ap-section', toneClass(tone)].filter(Boolean).join(' ')}>Reporting Person</h3>
      {cards.map((c) => (
        <ReviewerCard key={c.key} c={own ? withoutDecisions(c) : c} state={state} />
      ))}
    </>
  );
}

export function DayTable({ lines }: { lines: DayLine[] }) {
  // The CANCEL group has a single radio, so there is nothing to pick that would take the choice
  // back; its value is "CANCEL" once chosen and empty before. The handler passes no value on, as
  // onChoose can mean only this one thing.
  return (
    <div className="ap-day-table" data-part="day-table">
      {lines.map((l) => (
        <div key={l.key} className="ap-day-line" data-day={l.date}>
          <div className="ap-line">
            <span>Date : {l.date}</span>
            <span>
              {l.sessionLabel ?? 'Session'} : {l.session}
            </span>
            {l.chip && (
              <span>
                Status : <StatusChip chip={l.chip} />
              </span>
            )}
          </div>
          {l.cancel && (
            <IonRadioGroup value={l.cancel.chosen ? 'CANCEL' : ''} onIonChange={() => l.cancel?.onChoose()}>
              <IonItem lines="none">
                <IonRadio value="CANCEL" labelPlacement="end" aria-label={`CANCEL ${l.date}`}>
                  CANCEL
                </IonRadio>
              </IonItem>
            </IonRadioGroup>
          )}
        </div>
      ))}
    </div>
  );
}

export const CommentField = observer(function CommentField({
  controller,
  label = 'Add Comment',
}: {
  controller: TextController;
  label?: string;
}) {
  // The text lives in the controller, so it outlasts the field, for instance when a reviewer card
  // is folded and opened again. A missing event value is stored as empty text, not as the word
  // "undefined".
  return (
    <IonInput
      label={label}
      labelPlacement="stacked"
      fill="outline"
      className="qv-field"
      value={controller.text}
      onIonInput={(e) => controller.setText(String(e.detail.value ?? ''))}
    />
  );
});

/** A count or amount the approver types (or only reads). */
export const CountField = observer(function CountField({
  label,
  controller,
  onInput,
  readonly,
  placeholder,
  input = 'amount',
}: {
  label: string;
  controller: TextController;
  onInput?: (t: string) => void;
  readonly?: boolean;
  placeholder?: string;
  /** what reaches the field and its keyboard; by default an amount as typed */
  input?: InputRule;
}) {
  // The same rule picks the on-screen keyboard and goes to ionEdit with every edit, so the two
  // cannot drift apart.
  return (
    <IonInput
      label={label}
      labelPlacement="stacked"
      fill="outline"
      inputmode={inputModeOf(input)}
      placeholder={placeholder}
      readonly={readonly}
      value={controller.text}
      onIonInput={(e) =>
        ionEdit(e, controller.text, { rule: input }, (t) => {
          // A given onInput replaces the plain setText and may refuse the text. Handing back
          // controller.text then restores the box: if the text is "12" and onInput ignores "123",
          // the box returns to "12". A read-only field stores nothing.
          if (!readonly) (onInput ?? ((x: string) => controller.setText(x)))(t);
          // what the screen refused to take does not stay in the box
          return controller.text;
        })
      }
    />
  );
});

/** The reason as a drop-down of all reasons; its text stands under it while no reason is chosen. */
export const ReasonDropdown = observer(function ReasonDropdown({
  state,
  error,
}: {
  state: ApprovalState;
  error?: string;
}) {
  // Both an empty id and the text "null" count as nothing chosen and show "Select", which is
  // disabled so that it cannot be picked again. The error is drawn whenever one is passed; when to
  // pass it is up to the policy.
  return (
    <div data-part="reason-dropdown">
      {/* the platform's own select: Ionic's would put its select and popover into every bundle */}
      <Field label="Reason">
        <select
          aria-label="Reason"
          value={state.reasonId === '' || state.reasonId === 'null' ? '' : state.reasonId}
          onChange={(e) => {
            // The select reports only an id, while chooseReason takes the whole reason, so it is
            // looked up in the list first. An id that is not in the list changes nothing.
            const r = state.reasons.find((x) => x._id === e.target.value);
            if (r) state.chooseReason(r);
          }}
        >
          <option value="" disabled>
            Select
          </option>
          {state.reasons.map((r) => (
            <option key={r._id} value={r._id}>
              {r.name}
            </option>
          ))}
        </select>
      </Field>
      {error && <div className="ap-error">{error}</div>}
    </div>
  );
});

export const ReasonField = observer(function ReasonField({
  state,
  above,
  all,
  dropdown,
  greyText,
}: { state: ApprovalState } & ReasonData) {
  // The drop-down wins over the other options: above, all and greyText have no effect once it is
  // set.
  if (dropdown) return <ReasonDropdown state={state} error={dropdown.error} />;
  // With "all" the list shows every reason and typing does not narrow it; otherwise the
  // suggestions are filtered by the typed text. In both cases the choice goes through
  // chooseReason, as in the drop-down, so submitting does not depend on which picker was shown.
  return (
    <TypeAhead<Reason>
      controller={state.reasonController}
      label="Reason"
      searchable={!all}
      axisDirection={above ? 'up' : 'down'}
      greyText={greyText}
      suggestions={(p) => (all ? state.reasons : reasonSuggestions(state.reasons, p))}
      renderItem={(r) => <div className="ap-reason">{r.name}</div>}
      onSelected={(r) => state.chooseReason(r)}
    />
  );
});

export const SubmitButton = observer(function SubmitButton({
  state,
  onSubmit,
  label = 'Submit',
}: {
  state: ApprovalState;
  onSubmit: () => void;
  label?: string;
}) {
  // Disabled while the state is sending, which keeps a second tap from starting the same request
  // again. It must stay an observer, or the button would not follow that flag.
  return (
    <IonButton expand="block" disabled={state.sending} onClick={onSubmit}>
      {label}
    </IonButton>
  );
});

/** The own reviewer card's decision section: its own lines, comment, the reason picker when one is asked for, submit when it sends. */
export function ActionSection({ state, a }: { state: ApprovalState; a: ActionData }) {
  // Each piece appears only if the policy asks for it, in this fixed order. The comment and the
  // reason are held by the state and not by the card, so every section drawn from one state edits
  // the same comment and the same reason.
  return (
    <div data-part="action-section">
      {a.lines && <Lines lines={a.lines} state={state} />}
      {a.comment && <CommentField controller={state.commentController} />}
      {a.reason && <ReasonField state={state} {...a.reason} />}
      {a.onSubmit && <SubmitButton state={state} onSubmit={a.onSubmit} />}
    </div>
  );
}

export function CancelSection({
  state,
  button,
  onCancel,
  above,
}: {
  state: ApprovalState;
  button: string;
  onCancel: () => void;
  above?: boolean;
}) {
  // The reason goes into the same state fields that a decision uses. The button calls onCancel
  // without looking at the reason, so a check that one was chosen belongs in the handler.
  return (
    <div className="ap-cancel" data-part="cancel-section">
      <ReasonField state={state} above={above} />
      <div className="ap-center">
        <SubmitButton state={state} onSubmit={onCancel} label={button} />
      </div>
    </div>
  );
}

export function DetailCard({ children }: { children: ReactNode }) {
  return (
    <IonCard className="ap-card" data-part="detail">
      <IonCardContent>{children}</IonCardContent>
    </IonCard>
  );
}

/**
 * The title is the card's text, the button's spoken name and, in ApprovalBody, its list key, so
 * two openers of one view need different titles.
 */
export function OpenerCardView({ o }: { o: OpenerCard }) {
  return (
    <IonCard className="ap-card" data-part="opener" data-title={o.title}>
      <div className="ap-opener">
        <span>{o.title}</span>
        <IonButton fill="clear" size="small" aria-label={o.title} onClick={o.onOpen}>
          <IonIcon slot="icon-only" icon={openOutline} />
        </IonButton>
      </div>
    </IonCard>
  );
}

/** The punches, an in and an out pair per line. */
export function PunchRows({ lines }: { lines: PunchLine[] }) {
  return (
    <div className="ap-punches" data-part="punches">
      {lines.map((p) => (
        <div key={p.key} className="ap-punch" data-punch={p.key}>
          <div className="ap-line">
            <span>Date : {p.inDate}</span>
            <span>In Time : {p.inTime}</span>
          </div>
          <div className="ap-line">
            <span>Date : {p.outDate}</span>
            <span>Out Time : {p.outTime}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

function CardLineView({ l, state }: { l: CardLine; state: ApprovalState }) {
  // The kind narrows the line's type, so each branch can read only the fields of its own kind. A
  // new kind needs a type in the policy module and a branch here.
  switch (l.kind) {
    case 'divider':
      return <hr />;
    case 'info':
      return <FrameInfoRow label={l.label} value={l.value} />;
    case 'attachment':
      // A line's own onOpen comes first; without one the tap opens the attachment of the state.
      return <AttachmentRow label={l.label} onOpen={l.onOpen ?? (() => state.openAttachment())} />;
    case 'chip':
      return (
        <div className="ap-line">
          <span className={toneClass(l.tone)}>{l.label}</span>
          {l.chip && <StatusChip chip={l.chip} />}
        </div>
      );
    case 'text':
      // A line with parts draws those with a tone for each, and its own text and tone are then
      // ignored.
      return l.parts ? <Parts parts={l.parts} /> : <p className={toneClass(l.tone)}>{l.text}</p>;
    case 'count':
      return (
        <CountField
          label={l.label}
          controller={l.controller}
          onInput={l.onInput}
          readonly={l.readonly}
          placeholder={l.placeholder}
          input={l.input}
        />
      );
    case 'decision':
      return <DecisionRadios name={l.name} value={l.value} onChange={l.onChange} upper={l.upper} />;
    case 'days':
      return <DayTable lines={l.lines} />;
    case 'cancel':
      return <CancelSection state={state} button={l.button} onCancel={l.onCancel} above={l.above} />;
    case 'button':
      // The colour name turns into an Ionic colour such as "named-red" and stays undefined if
      // there is none. Only the full-width form uses it; the small centred button ignores a
      // colour.
      return l.block ? (
        <IonButton expand="block" color={l.color && `named-${l.color}`} onClick={l.onClick}>
          {l.label}
        </IonButton>
      ) : (
        <div className="ap-center">
          <IonButton size="small" onClick={l.onClick}>
            {l.label}
          </IonButton>
        </div>
      );
    case 'places':
      return (
        <div className="ap-info-row">
          <span className="ap-info-label">{l.label}</span>
          <span className="ap-info-value">
            {l.value}
            <IonButton fill="clear" size="small" aria-label="Place Details" onClick={l.onOpen}>
              <IonIcon
                slot="icon-only"
                icon={informationCircle}
                style={{ color: namedOn('yellow', 'white') }}
                data-named="yellow"
              />
            </IonButton>
          </span>
        </div>
      );
    case 'punches':
      return <PunchRows lines={l.lines} />;
    case 'link':
      return (
        <div className="ap-info-row">
          <span className="ap-info-label">{l.label}</span>
          <span className="ap-info-value">
            : {l.value}
            <IonButton fill="clear" size="small" aria-label={l.button} onClick={l.onTap}>
              <IonIcon slot="icon-only" icon={informationCircleOutline} />
            </IonButton>
          </span>
        </div>
      );
    case 'reason':
      // Only "above" and "all" are passed on here. The drop-down with its error and the grey text
      // can be had only through the reason of an action section.
      return <ReasonField state={state} above={l.above} all={l.all} />;
    case 'pick':
      // Without a sheet of its own the line offers WITH_FILES. The label goes into the test id, so
      // two pick lines on one screen need different labels.
      return (
        <AttachmentPick
          testId={`pick-${l.label}`}
          text={l.text}
          sheet={l.sheet ?? WITH_FILES}
          onPicked={l.onPicked}
        />
      );
    case 'field':
      // Two or more lines give the multi-line field; one, zero or no number gives the single-line
      // one, which falls back to "Add Comment" if the label is undefined.
      return l.lines && l.lines > 1 ? (
        <MyTextField controller={l.controller} label={l.label} maxLines={l.lines} />
      ) : (
        <CommentField controller={l.controller} label={l.label} />
      );
    case 'columns':
      // The texts are their own keys, so the headings of one row must differ from each other.
      return (
        <div className="ap-info-row ap-columns" data-part="columns">
          {l.texts.map((t) => (
            <span key={t} className="ap-info-label">
              {t}
            </span>
          ))}
        </div>
      );
    case 'textColumns':
      // Keys are positions here, so the same text may stand more than once in a column, unlike in
      // the heading row above.
      return (
        <div className="ap-text-columns" data-part="text-columns">
          {l.columns.map((lines, i) => (
            <div key={i}>
              {lines.map((t, j) => (
                <p key={j}>{t}</p>
              ))}
            </div>
          ))}
        </div>
      );
    case 'element':
      return <>{l.element}</>;
    // The label element wraps the box, so a tap on the words ticks it too. A question, if there is
    // one, stands outside the label and does not toggle anything.
    case 'check': {
      // the platform's box: no Ionic component of its own for one tick box
      const box = (
        <label className="ap-check">
          <input
            type="checkbox"
            className="qv-check"
            checked={l.checked}
            onChange={(e) => l.onChange(e.target.checked)}
          />
          <span>{l.label}</span>
        </label>
      );
      return l.question ? (
        <div className="ap-question">
          <span>{l.question}</span>
          {box}
        </div>
      ) : (
        box
      );
    }
    case 'tap':
      // The icon is hidden from screen readers because the button already carries the label. Any
      // icon other than "calendar" is drawn as the paper clip.
      return (
        <Field label={l.label}>
          <button type="button" className="ap-tap" aria-label={l.label} onClick={l.onTap}>
            <span>{l.text}</span>
            <IonIcon icon={l.icon === 'calendar' ? calendarOutline : attach} aria-hidden="true" />
          </button>
        </Field>
      );
    case 'document':
      // Three cases: "none" shows the words and no button, "pdf" a document button, and any other
      // mark a picture button. The status chip is independent of the mark and can stand beside "NO
      // DOCUMENT" as well.
      return (
        <div className="ap-line" data-mark={l.mark}>
          <span className={toneClass(l.tone)}>{l.label}</span>
          {l.mark === 'none' ? (
            <span>NO DOCUMENT</span>
          ) : (
            <IonButton
              fill="clear"
              size="small"
              aria-label={l.mark === 'pdf' ? 'Open PDF' : 'Open picture'}
              onClick={l.onOpen}
            >
              <IonIcon slot="icon-only" icon={l.mark === 'pdf' ? documentTextOutline : imageOutline} />
            </IonButton>
          )}
          {l.chip && <StatusChip chip={l.chip} />}
        </div>
      );
  }
}

export function Lines({ lines, state }: { lines: CardLine[]; state: ApprovalState }) {
  // Lines are keyed by position, so one inserted above shifts the rest onto other components.
  // Typed text survives this because the count and field lines read it from their controllers; a
  // new kind of line should not keep input in local state.
  return (
    <>
      {lines.map((l, i) => (
        <CardLineView key={i} l={l} state={state} />
      ))}
    </>
  );
}

/** One view's body as its policy gives it. */
export const ApprovalBody = observer(function ApprovalBody({
  model,
  state,
}: {
  model: ViewModel;
  state: ApprovalState;
}) {
  // The order of the sections is fixed here, and a policy only decides which of them exist. On the
  // user's own application decisions are removed in two places: from the detail lines here and
  // from the reviewer cards in ReportingPerson.
  return (
    <>
      {model.heading && <h3 className="ap-section">{model.heading}</h3>}
      {model.requester && (
        <RequesterCard r={model.requester} onAttachment={() => state.openAttachment()} state={state} />
      )}
      {model.openers?.map((o) => (
        <OpenerCardView key={o.title} o={o} />
      ))}
      {model.reviewers && (
        <ReportingPerson cards={model.reviewers} state={state} tone={model.reportingTone} />
      )}
      {model.detail && (
        <DetailCard>
          <Lines
            lines={state.ownApplication ? withoutDecisionLines(model.detail) : model.detail}
            state={state}
          />
        </DetailCard>
      )}
    </>
  );
});

/** A view of the policy, drawn from the state as it stands (tests render this without the screen bar). */
export const PolicyView = observer(function PolicyView<S extends ApprovalState>({
  policy,
  state,
  view,
}: {
  policy: ApprovalPolicy<S>;
  state: S;
  view: 'applied' | 'approved' | 'pending';
}) {
  // The builder has to run inside this observer's render: that is how MobX learns which state
  // fields the model reads, and why a choice redraws the view. Building the model outside and
  // passing it in would lose those updates.
  const build = policy.views[view];
  return build ? <ApprovalBody model={build(state)} state={state} /> : null;
}) as <S extends ApprovalState>(p: {
  /**
   * The wrapper's own type drops the type parameter, so the cast states it again; this keeps the
   * policy and the state tied to the same S wherever the component is used.
   */
  policy: ApprovalPolicy<S>;
  state: S;
  view: 'applied' | 'approved' | 'pending';
}) => ReactNode;

/**
 * The screen: title from the flags, then the success view, or the body of the view the item was opened
 * from. Views a screen does not have stay empty.
 */
export const ApprovalFrame = observer(function ApprovalFrame<S extends ApprovalState>({
  policy,
  state,
}: {
  policy: ApprovalPolicy<S>;
  state: S;
}) {
  // Gives "success", "empty" or the name of a view. With the first two ruled out below, the rest
  // can go to PolicyView as its view, and the value also marks the body in the page.
  const body = frameBody(state.flags, state.isSaved);
  // A policy may have no success function, or one that returns nothing for this state; both end in
  // the default text and an OK that leads back to the inbox.
  const s = policy.success?.(state) ?? {
    title: 'Information saved',
    message: '',
    onOk: () => state.backToInbox(),
  };
  return (
    <ReusableScaffold screen={policy.screen} title={frameTitle(state.flags)} main>
      <div data-body={body}>
        {body === 'success' && Singleton.getSuccessUI(s.message, { title: s.title, onOkClick: s.onOk })}
        {body !== 'success' && body !== 'empty' && <PolicyView policy={policy} state={state} view={body} />}
      </div>
    </ReusableScaffold>
  );
}) as <S extends ApprovalState>(p: { policy: ApprovalPolicy<S>; state: S }) => ReactNode;

/** Takes the system back key while the screen stands. */
export function DashboardBackKey({ state }: { state: ApprovalState }) {
  // Kept the same between renders as long as the state is the same, so useBackKey is not given a
  // new handler each time the screen redraws.
  const onBack = useCallback(() => state.backToDashboard(), [state]);
  useBackKey(onBack);
  // Draws nothing. It is a component only because a hook may not be called conditionally: the
  // screen mounts it for policies with the "dashboard" back key, and the handler belongs to those
  // screens alone.
  return null;
}

/** An approval screen: its state made from the screen's arguments, loaded on open, drawn by its policy. */
export function approvalScreen<S extends ApprovalState>(policy: ApprovalPolicy<S>): ScreenComponent {
  // Each call of approvalScreen makes a new component type, so call it once per policy at module
  // level. Called during a render, it would make React discard the screen and its state every
  // time.
  function Screen({ args }: { args?: unknown }) {
    // The state is made from the raw arguments by the policy, and loading is a separate step that
    // gets the finished state. The arguments are typed unknown here, so making sense of them is
    // left to the policy's make.
    const s = useScreenState(
      () => policy.make(args),
      (x) => policy.load(x),
    );
    return (
      <>
        {policy.backKey === 'dashboard' && <DashboardBackKey state={s} />}
        <ApprovalFrame policy={policy} state={s} />
      </>
    );
  }
  // Every screen made here is a function called Screen, so the policy's name is what tells them
  // apart in React's tools and warnings.
  Screen.displayName = policy.screen;
  return Screen;
}
