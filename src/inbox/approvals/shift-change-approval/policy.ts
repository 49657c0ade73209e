// The shift-change approval screen's policy: the shifts and the request's overall badge, one card with
// the user's own decision once made, and the action on the own card whatever its step's status.
import { commentsOfRows, commonRows, wholeRequestCards } from '../../frame/cards';
import {
  line,
  type ApprovalPolicy,
  type CardLine,
  type InfoRowData,
  type ViewModel,
} from '../../frame/policy';
import {
  naForEmptyText,
  requestStatusChip,
  statusChip,
  stepIcon,
  steps,
  stepStatus,
} from '../../frame/rules';
import { drawnText, textOrEmpty, textOrNull } from '../../../model/read';
import { ShiftChangeApprovalState } from './ShiftChangeApprovalState';

/** The badge of a decision word, padded with a blank each side; words not listed show grey on yellow. */
const wordChip = (w: string) => {
  // The lookup uses the bare word and the padding is added afterwards: "APPROVE" keeps its own
  // background and reads " APPROVE ", while a word outside the three, such as "PENDING", gets the
  // yellow one.
  const c = statusChip(w);
  return {
    ...c,
    text: ` ${w} `,
    background: ['APPROVE', 'NOT FINAL', 'REJECT'].includes(w) ? c.background : '#fff59d',
  };
};

/**
 * Shared by the requester card and the applied view's detail, so a change here shows in all three
 * views.
 */
function shiftRows(s: ShiftChangeApprovalState): InfoRowData[] {
  // The time is cut off at the "T": "2024-03-02T00:00:00" gives "2024-03-02", and a text without a
  // "T" stays whole.
  return [
    { label: 'Date ', value: drawnText(s.item.apply_date).split('T')[0] },
    { label: 'Apply Shift ', value: s.appliedShift },
    { label: 'Exist Shift', value: s.existingShift },
    { label: 'Reason', value: drawnText(s.item.reason) },
  ];
}

function applicant(s: ShiftChangeApprovalState) {
  const rows = shiftRows(s);
  // Added only here, as the applied view prints the same field under "Comments: " and would
  // otherwise show it twice.
  if (textOrEmpty(s.item.other_reason) !== '')
    rows.push({ label: 'Other Reason', value: drawnText(s.item.other_reason) });
  return { name: drawnText(s.item.employee_name), common: commonRows(s.item), rows };
}

function applied(s: ShiftChangeApprovalState): ViewModel {
  const item = s.item;
  const detail: CardLine[] = [
    ...shiftRows(s).map((r) => line.info(r.label, r.value)),
    line.chip('Status :', requestStatusChip(item)),
    line.info('Document No', drawnText(item.incremental_data)),
    line.info('Comments: ', naForEmptyText(item.other_reason)),
  ];
  detail.push(...commentsOfRows(item));
  return { detail };
}

function approved(s: ShiftChangeApprovalState): ViewModel {
  // The id is compared as text, so it matches userId whatever type the item holds. Without a match
  // the optional chaining below passes undefined on to textOrEmpty.
  const mine = steps(s.item).find((st) => textOrNull(st.user_id) === s.userId);
  return {
    requester: applicant(s),
    detail: [line.chip('Action', wordChip(textOrEmpty(mine?.action_status_appr_rej)))],
  };
}

function pending(s: ShiftChangeApprovalState): ViewModel {
  const st = steps(s.item);
  // Card i is matched with step i by position, so the cards must come in the order of the steps,
  // one for each.
  const cards = wholeRequestCards(s, 'own', { onSubmit: () => void s.submit() }, false, '').map((c, i) => {
    const w = stepStatus(st[i]);
    // One's own card has its body removed, as the decision controls stand there; the others show
    // their step's decision as a badge.
    return { ...c, icon: stepIcon(w), body: c.own ? undefined : [line.chip('Action', wordChip(w))] };
  });
  return { requester: applicant(s), reviewers: cards };
}

export const shiftChangeApprovalPolicy: ApprovalPolicy<ShiftChangeApprovalState> = {
  screen: 'ShiftChangeApproval',
  make: (args) => new ShiftChangeApprovalState(args),
  load: (s) => s.sharedData(),
  views: { pending, applied, approved },
};
