// The handover approval screen's policy: the leaving employee's card, and per step its sections by
// view, index and state: the assignment on the reporting person's own step until done, its summary once
// done, each duty's details once acted on, and the confirmation on a colleague's own step.
import { createElement } from 'react';
import { textOrEmpty, textOrNull, type Rec } from '../../../model/read';
import { cardHead, commonRows, controlsOn } from '../../frame/cards';
import {
  allViews,
  line,
  savedToInbox,
  type ActionData,
  type ApprovalPolicy,
  type ApprovalView,
  type CardLine,
  type InfoRowData,
  type ViewModel,
} from '../../frame/policy';
import { codeSubline } from '../../frame/request-views';
import { naForEmptyText, steps } from '../../frame/rules';
import { HandoverApprovalState } from './HandoverApprovalState';
import { HandoverAssignment } from './HandoverAssignment';

/**
 * Turns a handover request into the data the approval frame draws. The policy object at the end
 * creates the state, loads it and hands each view to one builder, which walks the request's steps
 * in order. For each step handoverSections picks the blocks, and these become either plain body
 * lines or the single action of the card. Buttons and fields in an action call back into the
 * shared state object, so nothing is kept here between draws.
 */
export type HandoverSection = 'assignment' | 'summary' | 'details' | 'confirmation';

/** Which sections a step's card shows. */
export function handoverSections(
  v: ApprovalView,
  index: number,
  step: Rec,
  userId: string,
): HandoverSection[] {
  // Position in the step list decides the pair of blocks to choose from: index 0 can give
  // assignment or summary, later ones details or confirmation. In the pending view, the user's own
  // step at index 1 with status "PENDING" gives only confirmation, while with "DONE" it gives
  // details and then confirmation.
  const out: HandoverSection[] = [];
  const status = textOrNull(step.action_status);
  // one's own card in the pending view; the assignment while its step is not done, the confirmation
  // whatever its step's status
  const own = v === 'pending' && controlsOn('own', step, userId);
  if (index === 0) {
    if (own && status !== 'DONE') out.push('assignment');
    if (status === 'DONE') out.push('summary');
  } else {
    // A missing status is null and so differs from "PENDING": such a step shows its details too.
    if (status !== 'PENDING') out.push('details');
    if (own) out.push('confirmation');
  }
  return out;
}

/**
 * The first step holds no duty of its own, so the rows start at the second; a request with one
 * step gives the column heads alone.
 */
function summary(all: Rec[]): CardLine[] {
  return [
    { kind: 'columns', texts: ['Handover', ' Employee'] },
    ...all.slice(1).map((x) => line.info(textOrEmpty(x.hand_over_type), textOrEmpty(x.user_name))),
  ];
}

function details(s: HandoverApprovalState, step: Rec): CardLine[] {
  const out: CardLine[] = [
    line.info('Handover', textOrEmpty(step.hand_over_type)),
    line.info('Note', textOrEmpty(step.comment)),
  ];
  // Compared as text, and the line appears for "true" alone; any other value leaves it out instead
  // of showing a "No".
  if (textOrEmpty(step.action_status_appr_rej) === 'true')
    out.push(line.info('Does the handover received properly ', 'Yes'));
  const path = textOrEmpty(step.hand_over_attachment);
  if (path !== '')
    out.push({ kind: 'attachment', label: 'Attachment', onOpen: () => s.openStepAttachment(path) });
  return out;
}

/**
 * The index goes along to the submit call so that the state knows which step is confirmed. The
 * note, the file and the tick live in the state, so they outlast a redraw.
 */
function confirmation(s: HandoverApprovalState, step: Rec, i: number): ActionData {
  return {
    lines: [
      line.info('Handover', textOrEmpty(step.hand_over_type)),
      { kind: 'field', label: 'Note', controller: s.noteController, lines: 2 },
      {
        kind: 'tap',
        label: 'Attachment',
        text: s.file ? `attachment.${s.file.ext}` : '',
        icon: 'attach',
        onTap: () => void s.pickFile(),
      },
      {
        kind: 'check',
        question: 'Does the handover received properly ?',
        label: 'Yes',
        checked: s.handoverReceived,
        onChange: (on) => s.setReceived(on),
      },
    ],
    onSubmit: () => void s.handoverApprovalByOther(i),
  };
}

function view(s: HandoverApprovalState, v: ApprovalView): ViewModel {
  const item = s.item;
  const all = steps(item);
  const rows: InfoRowData[] = [];
  if (v === 'pending') rows.push({ label: 'Reason', value: textOrEmpty(item.reason) });
  rows.push({ label: 'Document no.', value: textOrNull(item.incremental_data) });
  // "NA" for the empty text, blank when missing
  if (v !== 'approved') rows.push({ label: 'Comment', value: naForEmptyText(item.other_reason) });
  return {
    requester: { name: textOrNull(item.employee_name), common: commonRows(item, 'null'), rows },
    reviewers: all.map((step, i) => {
      const head = cardHead(step, i, s.userId);
      const sections = handoverSections(v, i, step, s.userId);
      const body: CardLine[] = [line.divider()];
      // One slot is enough: assignment needs index 0 and confirmation a later index, so the two
      // cannot overwrite each other.
      let action: ActionData | undefined;
      for (const sec of sections) {
        if (sec === 'summary') body.push(...summary(all));
        if (sec === 'details') body.push(...details(s, step));
        if (sec === 'assignment')
          action = {
            lines: [{ kind: 'element', element: createElement(HandoverAssignment, { s }) }],
            onSubmit: () => void s.handoverApproval(),
          };
        if (sec === 'confirmation') action = confirmation(s, step, i);
      }
      return { ...head, subline: codeSubline(step), body, action };
    }),
  };
}

export const handoverApprovalPolicy: ApprovalPolicy<HandoverApprovalState> = {
  screen: 'HandoverApproval',
  make: (args) => new HandoverApprovalState(args),
  load: (s) => s.sharedData(),
  views: allViews(view),
  success: savedToInbox,
};
