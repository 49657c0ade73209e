// The investment declaration approval screen's policy: the declaration header with its status (applied),
// the employee card with one card per approver and their decisions per entry (approved), and on the own
// card of the pending view a choice per entry with one amount, one comment and Submit.
import { drawnText, recordOf, recordsOf, textOrEmpty, textOrNull, type Rec } from '../../../model/read';
import { cardHead, commonRows, controlsOn, OWN_CONTROLS } from '../../frame/cards';
import {
  line,
  type ApprovalPolicy,
  type CardLine,
  type InfoRowData,
  type ReviewerCardData,
  type ViewModel,
} from '../../frame/policy';
import {
  actionBadge,
  declarationOverallStatus,
  documentMark,
  isOwnStep,
  stepStatus,
  steps,
} from '../../frame/rules';
import { ItDeclarationApprovalState } from './ItDeclarationApprovalState';

/** The decision controls stand on one's own card, whatever its step's status. */
const CONTROLS = OWN_CONTROLS;

/**
 * Both the empty text and the text "null" become one space, so a row keeps its label beside an
 * empty-looking value. Other text passes through unchanged.
 */
const blank = (v: unknown) => {
  const t = textOrNull(v);
  return t === '' || t === 'null' ? ' ' : t;
};

/**
 * Shared by the employee card, which spreads these rows as they are, and by the applied view,
 * which turns each into an info line. A row added here therefore appears in all three views.
 */
function sectionRows(item: Rec): InfoRowData[] {
  return [
    { label: 'Assessment Year', value: blank(item.itd_financialyear) },
    { label: 'TDS Section Data', value: blank(recordOf(item.tds_section_data).title) },
    { label: 'TDS Sub section Data', value: blank(recordOf(item.tds_section_sub_data).title) },
    { label: 'Section Element Name', value: blank(item.section_element_name) },
  ];
}

/** An entry as approver k decided it: its proof and k's decision, "-" when none. */
function decided(s: ItDeclarationApprovalState, k: number): CardLine[] {
  // k is the approver's position in steps(s.item), used again as the index into each entry's own
  // review_panel, so both lists must run in the same order. A panel with no record at k gives an
  // empty decision and so the "-" badge.
  return s.entries.map((e, i) => {
    const d = textOrEmpty(recordsOf(e.review_panel)[k]?.status);
    return {
      kind: 'document',
      label: 'Document: ',
      tone: 'grey',
      mark: documentMark(e.doc),
      onOpen: () => s.openProof(i),
      chip: actionBadge(d === '' ? '-' : d),
    };
  });
}

/**
 * The date row keeps what stands before the "T": "2024-03-05T00:00:00.000Z" reads "2024-03-05". An
 * empty date splits into one empty text, which blank turns into a space. withApplied adds the
 * applied amount, which the approved view asks for and the pending view leaves out.
 */
function employee(s: ItDeclarationApprovalState, withApplied: boolean) {
  const item = s.item;
  return {
    name: drawnText(item.employee_name),
    common: commonRows(item),
    rows: [
      { label: 'Date ', value: blank(textOrEmpty(item.apply_date).split('T')[0]) },
      { label: 'Apply Type', value: blank(item.apply_type) },
      ...(withApplied ? [{ label: 'Applied Amount', value: blank(item.appliedLoanAmount) }] : []),
      { label: 'Document No', value: blank(item.incremental_data) },
      ...sectionRows(item),
    ],
  };
}

/**
 * The body depends on two facts about the step. Done: the decisions, amount and comment, on one's
 * own card too. Not done and somebody else's: the status chip alone. Not done and one's own: an
 * empty body.
 */
function approvedCards(s: ItDeclarationApprovalState): ReviewerCardData[] {
  return steps(s.item).map((step, k) => {
    const own = isOwnStep(step, s.userId);
    const done = textOrNull(step.action_status) === 'DONE';
    const body: CardLine[] = [];
    if (!own && !done) body.push(line.chip('Action', actionBadge(stepStatus(step)), 'grey'));
    // A field that is absent and one that is present but empty read differently: an undefined
    // amount shows "0" and an undefined comment "NA", while an empty text goes through blank and
    // shows a space.
    if (done)
      body.push(
        ...decided(s, k),
        line.info(
          'Approved Amount',
          step.approvedLoanAmount === undefined ? '0' : blank(step.approvedLoanAmount),
        ),
        line.info('Comments', step.comment === undefined ? 'NA' : blank(step.comment)),
      );
    return { ...cardHead(step, k, s.userId, stepStatus(step), ''), body };
  });
}

/**
 * One's own card keeps its body empty here and puts everything into the action part. Other
 * approvers' cards show a chip until their step is done, then their decisions per entry.
 */
function pendingCards(s: ItDeclarationApprovalState): ReviewerCardData[] {
  return steps(s.item).map((step, k) => {
    const own = isOwnStep(step, s.userId);
    const done = textOrNull(step.action_status) === 'DONE';
    const body: CardLine[] = [];
    if (!own && !done) body.push(line.chip('Action', actionBadge(stepStatus(step)), 'grey'));
    // a decided approver's card shows the one amount and comment too, as typed on the own card
    if (!own && done)
      body.push(
        ...decided(s, k),
        { kind: 'count', label: 'Amount', controller: s.amountController },
        { kind: 'field', label: 'Comment', controller: s.commentController },
      );
    const acting = controlsOn(CONTROLS.action, step, s.userId);
    // Two lines per entry, in entry order, then one amount for the whole declaration: two entries
    // give document, decision, document, decision, amount. The index i ties an entry to its place
    // in s.decisions and must stay zero-based; only the drawn name counts from one.
    const lines: CardLine[] = s.entries.flatMap((e, i): CardLine[] => [
      {
        kind: 'document',
        label: 'Document: ',
        tone: 'grey',
        mark: documentMark(e.doc),
        onOpen: () => s.openProof(i),
      },
      {
        kind: 'decision',
        name: `entry ${i + 1}`,
        value: s.decisions[i],
        onChange: (v) => s.decideEntry(i, v),
      },
    ]);
    lines.push({ kind: 'count', label: 'Amount', controller: s.amountController });
    // The lines are built for every card but handed over only when controlsOn allows this user to
    // act. Otherwise action is undefined and the card offers no Submit.
    return {
      ...cardHead(step, k, s.userId, stepStatus(step), ''),
      body,
      action: acting ? { lines, comment: true, onSubmit: () => void s.submit() } : undefined,
    };
  });
}

/**
 * Gives a single detail list instead of requester and reviewers. An approved amount that reads
 * "null" is drawn as a dash.
 */
function applied(s: ItDeclarationApprovalState): ViewModel {
  const item = s.item;
  const detail: CardLine[] = [
    line.info('Apply Type', blank(item.apply_type)),
    line.info('Emp Id', blank(item.employee_code)),
    ...sectionRows(item).map((r) => line.info(r.label, r.value)),
    line.chip('Status', declarationOverallStatus(item).chip, 'grey'),
    line.info('Approved Amount', s.approvedAmount === 'null' ? '    -' : s.approvedAmount),
    line.divider(),
  ];
  s.entries.forEach((e, i) => {
    detail.push({
      kind: 'document',
      label: 'Document: ',
      tone: 'grey',
      mark: documentMark(e.doc),
      onOpen: () => s.openProof(i),
    });
    // an entry not approved may get a new proof of its own
    if (textOrNull(e.status) !== 'APPROVE')
      detail.push(
        {
          kind: 'pick',
          label: `entry ${i + 1}`,
          text: s.proofs[i]?.name ?? '',
          // The picked file is kept under the entry's index, and the Submit button below sends by
          // that same index, so each entry's proof goes out separately from the Apply at the end.
          onPicked: (f) => s.pickProof(i, f),
        },
        { kind: 'button', label: 'Submit', block: true, onClick: () => void s.sendProof(i) },
      );
  });
  detail.push(
    line.divider(),
    { kind: 'count', label: 'Amount', controller: s.amountController },
    { kind: 'pick', label: 'apply again', text: s.againPicked?.name ?? '', onPicked: (f) => s.pickAgain(f) },
    { kind: 'button', label: '+', block: true, color: 'green', onClick: () => s.addAgain() },
  );
  // Each added document takes two lines, its name and its remove button. The button holds the
  // position from this drawing, so the list has to be drawn again after a removal before the next
  // one.
  s.againDocs.forEach((d, i) =>
    detail.push(line.text(d.name), {
      kind: 'button',
      label: '−',
      block: true,
      color: 'red',
      onClick: () => s.removeAgain(i),
    }),
  );
  detail.push({ kind: 'button', label: 'Apply', block: true, onClick: () => void s.applyAgain() });
  return { detail };
}

export const itDeclarationApprovalPolicy: ApprovalPolicy<ItDeclarationApprovalState> = {
  screen: 'Itdeclarationapproval',
  make: (args) => new ItDeclarationApprovalState(args),
  load: (s) => s.sharedData(),
  views: {
    applied,
    approved: (s) => ({ requester: employee(s, true), reviewers: approvedCards(s) }),
    pending: (s) => ({ requester: employee(s, false), reviewers: pendingCards(s) }),
  },
};
