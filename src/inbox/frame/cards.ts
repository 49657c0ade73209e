// Data for the frame's cards, built from the item: the common info rows and the reviewer cards of the
// day-based screens (leave, short leave, holiday).
import type { InboxItem } from '../approval-args';
import type { ApprovalState } from './ApprovalState';
import type {
  ActionData,
  CardLine,
  ControlPlace,
  Controls,
  DayBlock,
  DayLine,
  Decision,
  InfoRowData,
  ReasonData,
  ReviewerCardData,
} from './policy';
import { drawnText, type MissingWord, type Rec, recordOf, textOrNull } from '../../model/read';
import {
  anyRecorded,
  appliedDayChip,
  approvedDayChip,
  chipAText,
  formatDateString,
  isOwnStep,
  sharedUserStatus,
  statusChip,
  statusesPresent,
  stepIcon,
  steps,
  type Chip,
} from './rules';

/**
 * Emp Id, Plant, Department, Designation, Email, Contact No. A missing value reads as the screen's word,
 * but Department and Designation are blank on every screen that draws these rows.
 */
export function commonRows(item: InboxItem, word: MissingWord = ''): InfoRowData[] {
  const user = recordOf(item.user);
  const join = recordOf(user.joining_info);
  const v = (x: unknown) => drawnText(x, word);
  return [
    { label: 'Emp Id', value: v(item.employee_code) },
    { label: 'Plant', value: v(join.joining_location) },
    { label: 'Department', value: drawnText(join.department) },
    { label: 'Designation', value: drawnText(join.designation) },
    { label: 'Email', value: v(user.email_official) },
    { label: 'Contact No', value: v(user.mobile_official) },
  ];
}

export interface BlockSource {
  /** the day row the block stands for (summary: the first) */
  day: Rec | undefined;
  row: number;
  date: string;
  session: string;
}

/** A block a day row: its date ("yyyy-MM-dd" of "from_date") and the session `session` reads from it. */
export function dayBlocks(days: readonly Rec[], session: (day: Rec) => string): BlockSource[] {
  return days.map((day, row) => ({ day, row, date: formatDateString(day.from_date), session: session(day) }));
}

/**
 * What a reviewer card shows on a day the applicant cancelled:
 * - "marked": a grey "CANCEL" chip in place of the status chip, and no radios (leave);
 * - "chip": the status chip as on any day, and no radios (holiday);
 * - "open": the same as any other day, radios included (short leave).
 */
export type CancelledDay = 'marked' | 'chip' | 'open';

/** The day-based screens' reviewer cards, as the screen's policy sets them. */
export interface ReviewerPolicy {
  item: InboxItem;
  userId: string;
  blocks: BlockSource[];
  decisions: readonly string[];
  /** a day's choice on the card at `card` (its place among the steps) */
  decide: (row: number, v: Decision, card: number) => void;
  cancelledDay: CancelledDay;
  /** a "marked" day carries the attendance screens' light red tag in place of the grey chip */
  cancelTag?: boolean;
  action?: ActionData;
  /** where the radios and the action section stand */
  controls: Controls;
  /** the day blocks' middle-column label */
  sessionLabel?: string;
  /** how the card's header reads a missing value (the frame's "null" unless the screen says otherwise) */
  word?: MissingWord;
}

/** "designation, location" of a step, a missing part read as the screen's word. */
export function designationSubline(step: Rec, word: MissingWord): string {
  return `${drawnText(step.approval_emp_designation, word)}, ${drawnText(step.approval_emp_location, word)}`;
}

/**
 * A reviewer card's header: the approver's name, designation and location (a missing one read as the
 * screen's word: the frame prints "null"), and the step's icon.
 */
export function reviewerHeader(
  step: Rec,
  i: number,
  word: MissingWord = 'null',
): Pick<ReviewerCardData, 'key' | 'name' | 'subline' | 'icon'> {
  return {
    key: `${i}-${textOrNull(step.user_id)}`,
    name: drawnText(step.approval_emp_name, word),
    subline: designationSubline(step, word),
    icon: stepIcon(textOrNull(step.action_status)),
  };
}

/**
 * The attendance frame's "Comments of <user_name> : " rows, one per approver step with its comment; the
 * frame leaves a missing name or comment blank.
 */
export function commentsOfRows(item: InboxItem): CardLine[] {
  return steps(item).map((st) => ({
    kind: 'info',
    label: `Comments of ${drawnText(st.user_name)} : `,
    value: drawnText(st.comment),
  }));
}

/** The last approver step's "approval_emp_location" (read as the screen's word); blank without steps. */
export function lastApproverLocation(item: InboxItem, word: MissingWord = ''): string {
  const st = steps(item);
  return st.length ? drawnText(st[st.length - 1].approval_emp_location, word) : '';
}

/** Whether a control placed at `place` stands on the card of `step`. */
export function controlsOn(place: ControlPlace, step: Rec, userId: string): boolean {
  return place === 'own' ? isOwnStep(step, userId) : textOrNull(step.action_status) === 'PENDING';
}

/** The leave approval's frame: radios on every pending step, the action section on one's own card. */
export const FRAME_CONTROLS: Controls = { choices: 'pending', action: 'own' };

/** One decision on the signed-in user's own card, whatever its step's status. */
export const OWN_CONTROLS: Controls = { choices: 'own', action: 'own' };

/** One card per approver step: chips, radios while the step is pending, the action section on one's own. */
export function reviewerCards(o: ReviewerPolicy): ReviewerCardData[] {
  const recorded = anyRecorded(o.item);
  return steps(o.item).map((step, i) => {
    const own = isOwnStep(step, o.userId);
    const acts = controlsOn(o.controls.choices, step, o.userId);
    const blocks: DayBlock[] = o.blocks.map((b) => {
      const cancelled = textOrNull(b.day?.status) === 'CANCEL';
      const block: DayBlock = { key: `${b.row}-${b.date}`, date: b.date, session: b.session };
      if (o.sessionLabel !== undefined) block.sessionLabel = o.sessionLabel;
      if (!own && recorded && (!cancelled || o.cancelledDay !== 'marked'))
        block.chipA = statusChip(chipAText(o.item, step, b.day));
      if (o.cancelledDay === 'marked' && cancelled) {
        if (o.cancelTag) block.cancelTag = true;
        else block.chipB = 'CANCEL';
      }
      if (acts && (!cancelled || o.cancelledDay === 'open'))
        block.radios = { value: o.decisions[b.row] ?? '', onChange: (v) => o.decide(b.row, v, i) };
      return block;
    });
    return {
      ...reviewerHeader(step, i, o.word),
      own,
      blocks,
      action: controlsOn(o.controls.action, step, o.userId) ? o.action : undefined,
    };
  });
}

/**
 * The CANCEL radio of a day-table row: only on a day still standing in the view (applied: not cancelled
 * or rejected; approved: approved) and when the screen's own rule allows it.
 */
export function dayCancel(
  state: ApprovalState,
  view: 'applied' | 'approved',
  row: number,
  status: string,
  allowed: (row: number) => boolean,
  choose: (row: number) => void = (r) => state.chooseCancel(r),
): DayLine['cancel'] {
  const standing = view === 'applied' ? status !== 'CANCEL' && status !== 'REJECT' : status === 'APPROVE';
  return standing && allowed(row)
    ? { chosen: state.dayCancelChoices[row] === 'CANCEL', onChoose: () => choose(row) }
    : undefined;
}

/**
 * A day-table row's chip: applied, the day's own status; approved, the first status the user recorded on
 * the day (none when they recorded none).
 */
export function dayChip(
  view: 'applied' | 'approved',
  status: string,
  mine: readonly string[][],
  row: number,
): Chip | undefined {
  if (view === 'applied') return appliedDayChip(status);
  return mine.length > 0 ? approvedDayChip(mine[row]?.[0] ?? '') : undefined;
}

const ACTION_HEAD: CardLine[] = [{ kind: 'divider' }, { kind: 'text', text: 'Action' }];

/**
 * The reviewer cards of a screen deciding the whole request: no day blocks, and on the cards `place`
 * names the Approve / Reject choice, then the screen's own action parts.
 */
export function wholeRequestCards(
  s: ApprovalState,
  /** where the choice and the action stand; the choice is drawn inside the action section */
  place: ControlPlace,
  action: Omit<ActionData, 'lines'>,
  /** a divider and "Action" above the radios */
  labelled = false,
  word: MissingWord = 'null',
): ReviewerCardData[] {
  return reviewerCards({
    word,
    item: s.item,
    userId: s.userId,
    blocks: [],
    decisions: [],
    decide: () => undefined,
    cancelledDay: 'open',
    controls: { choices: place, action: place },
    action: {
      lines: [
        ...(labelled ? ACTION_HEAD : []),
        { kind: 'decision', name: 'request', value: s.approveStatus, onChange: (v) => s.setApprove(v) },
      ],
      ...action,
    },
  });
}

/**
 * The head of a whole-request screen's reviewer card: key, name, "designation, location" (a missing part
 * read as the screen's word), the icon of the step's state (or of `status` when the screen reads another
 * word) and whether it is one's own.
 */
export function cardHead(
  step: Rec,
  i: number,
  userId: string,
  status = textOrNull(step.action_status),
  word: MissingWord = 'null',
) {
  return {
    key: `${i}-${textOrNull(step.user_id)}`,
    name: drawnText(step.approval_emp_name, word),
    subline: designationSubline(step, word),
    icon: stepIcon(status),
    own: isOwnStep(step, userId),
    blocks: [] as DayBlock[],
  };
}

/** The screen's one Approve / Reject choice, under `name`. */
export function choiceLine(s: ApprovalState, name: string, upper = false): CardLine {
  return { kind: 'decision', name, value: s.approveStatus, onChange: (v) => s.setApprove(v), upper };
}

/** How a sending section differs from one's own section: no comment field, the reason while rejecting. */
export interface SendingSection {
  /** the comment field (there unless false) */
  comment?: boolean;
  /** the reason picker while the choice rejects, in this shape */
  reason?: ReasonData;
  /** the reason's text small and grey, in every view that shows it */
  greyReason?: boolean;
}

/**
 * One's own card's section: its lines and the comment, then "Submit" in the view that sends (`onSubmit`),
 * as `sending` shapes it; a view that sends nothing shows the reason in its place while the choice
 * rejects, and keeps what is typed.
 */
export function ownSection(
  s: ApprovalState,
  lines: CardLine[],
  onSubmit?: () => void,
  sending: SendingSection = {},
): ActionData {
  const rejecting = s.approveStatus === 'REJECT';
  const shaped = (r: ReasonData | undefined) => (r && sending.greyReason ? { ...r, greyText: true } : r);
  return onSubmit
    ? {
        lines,
        comment: sending.comment ?? true,
        reason: rejecting ? shaped(sending.reason) : undefined,
        onSubmit,
      }
    : { lines, comment: true, reason: rejecting ? shaped({ above: true }) : undefined };
}

/** What a view asks of the controls rule on one card. */
export interface CardControlsRule {
  /** where the choice and the action section stand */
  controls: Controls;
  /**
   * the choice's radio name on the card that acts; on another card it carries the card's place. None:
   * the screen draws the choice itself (on its day blocks).
   */
  name?: string;
  /** the view shows the choice (every view unless false) */
  choosing?: boolean;
  /** the view has the action section (every view unless false) */
  acting?: boolean;
  /** the view sends: the section ends on "Submit" */
  sends: boolean;
  /** the acting card's choice stays at the end of its body, as on the others (else it tops its section) */
  inBody?: boolean;
  /** the sending section's shape where it is not one's own section's */
  sending?: SendingSection;
}

/** One card's controls, placed by the screen's rule. */
export interface CardControls {
  /** the card shows the screen's one choice */
  choosing: boolean;
  /** the card holds the action section */
  acts: boolean;
  /** the choice of a card that does not act (or of every card, `inBody`), for the end of its body */
  body: CardLine[];
  /** the acting card's section, its choice first */
  action?: ActionData;
}

/**
 * The choice and the action section of the card at `i`, where the screen's rule puts them: the choice
 * stands in the body of a card that does not act (the screen's one choice, kept for the send) and at
 * the top of the acting card's section; "Submit" only where the view sends.
 */
export function cardControls(
  s: ApprovalState & { submit(): Promise<unknown> },
  step: Rec,
  i: number,
  r: CardControlsRule,
): CardControls {
  const choosing = (r.choosing ?? true) && controlsOn(r.controls.choices, step, s.userId);
  const acts = (r.acting ?? true) && controlsOn(r.controls.action, step, s.userId);
  const choice = choosing && r.name !== undefined ? [choiceLine(s, acts ? r.name : `${r.name} ${i}`)] : [];
  if (!acts) return { choosing, acts, body: choice };
  const onSubmit = r.sends ? () => void s.submit() : undefined;
  return r.inBody
    ? { choosing, acts, body: choice, action: ownSection(s, [], onSubmit, r.sending) }
    : { choosing, acts, body: [], action: ownSection(s, choice, onSubmit, r.sending) };
}

/**
 * A whole-request card's "Action" chip (the statuses of the step's user, none when `hidden` or while no
 * step counts) and, after a rejection, the step's comment where the view shows it (`comment`), a missing
 * one read as the screen's word.
 */
export function actionChipLines(
  item: InboxItem,
  step: Rec,
  i: number,
  hidden: boolean,
  comment = true,
  word: MissingWord = 'null',
): CardLine[] {
  const words = sharedUserStatus(item, i);
  const chip: CardLine = {
    kind: 'chip',
    label: 'Action',
    chip: statusesPresent(item) && !hidden ? statusChip(words) : undefined,
  };
  return words === 'REJECT' && comment
    ? [chip, { kind: 'text', text: drawnText(step.comment, word) }]
    : [chip];
}
