// What an approval screen hands the frame: one policy object that makes and loads the screen's state
// and, per view, says as data what to draw (taken line, rows, chips, reviewer cards, day table, cancel
// and action sections). The screen's rules build this data; the frame's views only draw it.
import type { AttachmentSheet } from '../../util/form/fields';
import type { ReactNode } from 'react';
import type { PickedFile } from '../../util/form/picked-file';
import type { TextController } from '../../util/form/TextController';
import type { InputRule } from '../../util/form/validators';
import type { ApprovalState } from './ApprovalState';
import type { Chip, StepIcon } from './rules';

export type ApprovalView = 'applied' | 'approved' | 'pending';

export type Decision = 'APPROVE' | 'REJECT';

/**
 * A text's colour where its screen names one: Material's grey (at its shade that reads on the white
 * card), the secondary grey (black at 54 %), Material's red, or black (not the card's dimmer text).
 */
export type Tone = 'grey' | 'secondary' | 'red' | 'black';

/** A piece of a line that mixes weights and colours ("Request Type:- " bold, the type grey). */
export interface TextPart {
  text: string;
  bold?: boolean;
  /** drawn in small text */
  small?: boolean;
  tone?: Tone;
}

export interface InfoRowData {
  label: string;
  value: string;
  /** several texts in place of `value`, each after ": ", sharing the line with the label in equal widths */
  values?: string[];
}

/** A day in a reviewer card: its date and session, the chips and the decision radios. */
export interface DayBlock {
  key: string;
  date: string;
  session: string;
  chipA?: Chip;
  chipB?: string;
  /** the attendance screens' light red " Cancel " tag under a cancelled day, in place of chip B */
  cancelTag?: boolean;
  /** the middle column's label; "Session" when not given */
  sessionLabel?: string;
  radios?: { value: string; onChange: (v: Decision) => void };
}

/** A day-table row of the applied and approved views. */
export interface DayLine {
  key: string;
  date: string;
  session: string;
  chip?: Chip;
  /** the middle column's label; "Session" when not given */
  sessionLabel?: string;
  cancel?: { chosen: boolean; onChoose: () => void };
}

/** One line of punches: the i-th in punch beside the i-th out punch; a missing side is empty. */
export interface PunchLine {
  key: string;
  inDate: string;
  inTime: string;
  outDate: string;
  outTime: string;
}

/** The reason type-ahead: above the field or below, filtered by the typed text or all reasons. */
export interface ReasonData {
  above?: boolean;
  all?: boolean;
  /** a drop-down of all reasons in place of the type-ahead, with this text under it while none is chosen */
  dropdown?: { error?: string };
  /** the chosen reason's text small and grey */
  greyText?: boolean;
}

/**
 * Where a decision control stands on the reviewer cards:
 * - 'own': on the own card whatever its step's status;
 * - 'pending': on every card whose step is "PENDING", the own card's and the others'.
 */
export type ControlPlace = 'own' | 'pending';

/**
 * A screen's rule for its decision controls: where the choices (the Approve / Reject radios) stand, and
 * where the action section (the comment, the reason and "Submit") does.
 */
export interface Controls {
  choices: ControlPlace;
  action: ControlPlace;
}

/** The own reviewer card's decision section: its own lines, then comment, reason and the submit button. */
export interface ActionData {
  lines?: CardLine[];
  comment?: boolean;
  reason?: ReasonData;
  /** none: a view that keeps what is typed and sends nothing, so no "Submit" */
  onSubmit?: () => void;
}

/** One line of a card; the frame draws each kind in one way. */
export type CardLine =
  | { kind: 'divider' }
  | { kind: 'info'; label: string; value: string }
  /** an attach icon opening the state's attachment, or what `onOpen` opens */
  | { kind: 'attachment'; label: string; onOpen?: () => void }
  | { kind: 'chip'; label: string; chip?: Chip; tone?: Tone }
  /** a plain line; with `parts`, drawn piece by piece (`text` is then their words run together) */
  | { kind: 'text'; text: string; tone?: Tone; parts?: TextPart[] }
  | {
      kind: 'count';
      label: string;
      controller: TextController;
      placeholder?: string;
      onInput?: (t: string) => void;
      readonly?: boolean;
      /** what of a key reaches `onInput`, and the keyboard; by default an amount as typed */
      input?: InputRule;
    }
  /** the two radios; `upper` labels them "APPROVE" / "REJECT" where the screen writes them so */
  | { kind: 'decision'; name: string; value: string; onChange: (v: Decision) => void; upper?: boolean }
  | { kind: 'days'; lines: DayLine[] }
  | { kind: 'cancel'; button: string; onCancel: () => void; above?: boolean }
  /** a button of the card's own (a claim panel's "Review" or "Info"; `block` spans the card) */
  | { kind: 'button'; label: string; onClick: () => void; block?: boolean; color?: 'green' | 'red' }
  | { kind: 'places'; label: string; value: string; onOpen: () => void }
  | { kind: 'punches'; lines: PunchLine[] }
  /** a row whose value carries a button (the gate pass's "Place Details") */
  | { kind: 'link'; label: string; value: string; button: string; onTap: () => void }
  /** a proof document: its mark ("NO DOCUMENT" as text, a PDF or a picture button) and a decision badge */
  | {
      kind: 'document';
      label: string;
      mark: 'none' | 'pdf' | 'image';
      onOpen: () => void;
      chip?: Chip;
      tone?: Tone;
    }
  /** a file chooser with the name of the file picked */
  | { kind: 'pick'; label: string; text: string; sheet?: AttachmentSheet; onPicked: (f: PickedFile) => void }
  /** the reason picker alone, as the own card's section places it */
  | { kind: 'reason'; above?: boolean; all?: boolean }
  /** a check box with its label; a `question` stands at the left, the box and its label at the right */
  | { kind: 'check'; label: string; checked: boolean; onChange: (v: boolean) => void; question?: string }
  /** a text field of its own (the handover's "Note"), of `lines` lines when more than one */
  | { kind: 'field'; label: string; controller: TextController; lines?: number }
  /** a header of columns over the rows under it */
  | { kind: 'columns'; texts: string[] }
  /** plain lines in columns side by side, each column its lines top to bottom */
  | { kind: 'textColumns'; columns: string[][] }
  /** a part the screen draws itself (the handover's assignment rows) */
  | { kind: 'element'; element: ReactNode }
  /** a read-only field whose tap the screen handles (a date picker, the image picker's sheet) */
  | { kind: 'tap'; label: string; text: string; icon: 'calendar' | 'attach'; onTap: () => void };

export interface ReviewerCardData {
  key: string;
  name: string;
  subline: string;
  /** the subline's colour: Material's grey unless the screen says otherwise */
  sublineTone?: Tone;
  icon: StepIcon;
  own: boolean;
  blocks: DayBlock[];
  /** lines of the screen's own, above the action section */
  body?: CardLine[];
  /** the own card's action section */
  action?: ActionData;
}

export interface RequesterData {
  name: string;
  /** link-styled text at the right of the name's line (the candidate card's "View Detail") */
  nameLink?: { label: string; onClick: () => void };
  /** the taken line under the name */
  taken?: InfoRowData;
  /** the "In Time" / "Out Time" line */
  inOut?: { from: string; to: string };
  common: InfoRowData[];
  rows: InfoRowData[];
  /** the rows follow the common rows with no divider between them */
  joinRows?: boolean;
  /** lines after the rows, before the attachment row */
  lines?: CardLine[];
  /** the attachment row, opening the state's attachment */
  attachment?: boolean;
}

/** A one-line card: its title and, at the right, a button that opens what it names. */
export interface OpenerCard {
  title: string;
  onOpen: () => void;
}

/**
 * One view's body, drawn in this order: heading, requester card, opener cards, "Reporting Person",
 * detail card.
 */
export interface ViewModel {
  heading?: string;
  requester?: RequesterData;
  openers?: OpenerCard[];
  reviewers?: ReviewerCardData[];
  /** the colour of the "Reporting Person" heading, where the screen names one */
  reportingTone?: Tone;
  detail?: CardLine[];
}

export interface SuccessData {
  title: string;
  message: string;
  onOk: () => void;
}

/** Lines that decide: approver's radios, amounts and counts typed, reasons, files, "Review". */
function decides(l: CardLine): boolean {
  if (l.kind === 'decision' || l.kind === 'reason' || l.kind === 'pick') return true;
  return l.kind === 'button' && l.label === 'Review';
}

/** Card lines with nothing left to decide: typed counts become read-only. */
export function withoutDecisionLines(lines: CardLine[]): CardLine[] {
  return lines
    .filter((l) => !decides(l))
    .map((l) => (l.kind === 'count' ? { ...l, onInput: undefined, readonly: true } : l));
}

/** A reviewer card with no decision controls: no action section, no day radios, no deciding lines. */
export function withoutDecisions(c: ReviewerCardData): ReviewerCardData {
  return {
    ...c,
    action: undefined,
    blocks: c.blocks.map((b) => ({ ...b, radios: undefined })),
    body: c.body && withoutDecisionLines(c.body),
  };
}

export interface ApprovalPolicy<S extends ApprovalState> {
  screen: string;
  make(args: unknown): S;
  /** run once when the screen opens */
  load(s: S): Promise<void>;
  /** the views the screen has; the others stay empty */
  views: Partial<Record<ApprovalView, (s: S) => ViewModel>>;
  /** the success view; without one, "Information saved" leading back to the inbox */
  success?(s: S): SuccessData;
  /** the system back key: by default back to the inbox; 'dashboard' opens a fresh dashboard instead */
  backKey?: 'dashboard';
}

export const line = {
  divider: (): CardLine => ({ kind: 'divider' }),
  info: (label: string, value: string): CardLine => ({ kind: 'info', label, value }),
  attachment: (label: string): CardLine => ({ kind: 'attachment', label }),
  chip: (label: string, chip?: Chip, tone?: Tone): CardLine => ({
    kind: 'chip',
    label,
    chip,
    ...(tone && { tone }),
  }),
  text: (text: string, tone?: Tone): CardLine => ({ kind: 'text', text, ...(tone && { tone }) }),
  /** a line of pieces in their own weights and colours */
  parts: (...parts: TextPart[]): CardLine => ({
    kind: 'text',
    text: parts.map((p) => p.text).join(''),
    parts,
  }),
};

/** The three views of a screen that draws each with one function of the view. */
export function allViews<S extends ApprovalState>(
  view: (s: S, v: ApprovalView) => ViewModel,
): ApprovalPolicy<S>['views'] {
  return {
    applied: (s) => view(s, 'applied'),
    approved: (s) => view(s, 'approved'),
    pending: (s) => view(s, 'pending'),
  };
}

/** The success of screens that end on "approve/reject successfully" whose "Okay" opens the dashboard. */
export function savedToDashboard(s: ApprovalState): SuccessData {
  return {
    title: `${s.approveStatus.toLowerCase()} successfully`,
    message: 'Save successfully',
    onOk: () => s.openDashboard(),
  };
}

/** The success of screens that end on "approve/reject successfully" whose "Okay" goes back to the inbox. */
export function savedToInbox(s: ApprovalState): SuccessData {
  return { ...savedToDashboard(s), onOk: () => s.backToInbox() };
}
