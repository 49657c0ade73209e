// The resignation approval screen's policy: the applied view with the overall status and every
// approver's comment, the approved view with one's own decision, and the pending view's approver cards
// with the waiver, last day, file, choice and reason on one's own step; a missing value shows blank.
import { drawnText, shownText, textOrEmpty, textOrNull, type Rec } from '../../../model/read';
import { cardHead, commonRows, controlsOn, OWN_CONTROLS } from '../../frame/cards';
import {
  line,
  type ApprovalPolicy,
  type CardLine,
  type InfoRowData,
  type ReviewerCardData,
  type ViewModel,
} from '../../frame/policy';
import { datePart } from '../../../util/format';
import { actionBadge, isOwnStep, steps } from '../../frame/rules';
import {
  getAppliedPageStatus,
  resignationStepStatus,
  ResignationApprovalState,
} from './ResignationApprovalState';

/** The decision controls stand on one's own card, whatever its step's status. */
const CONTROLS = OWN_CONTROLS;

/**
 * Many readers here turn a missing value into the word "null", so text passes through this before
 * it is drawn.
 */
const blank = shownText;
/**
 * Builds a row whose value has gone through blank, so callers may hand over the result of
 * textOrNull or datePart without checking it first.
 */
const row = (label: string, value: string): InfoRowData => ({ label, value: blank(value) });
/**
 * The comparison is strict: only the boolean true gives "YES", while false, the text "true", 1 or
 * a missing field all give "NA".
 */
const yesOrNA = (v: unknown) => (v === true ? 'YES' : 'NA');

/** The request's rows every view shows, "Tentative Date:" only when the item has a date there. */
function requestRows(s: ResignationApprovalState): InfoRowData[] {
  // The order of these rows matters beyond their look: pending takes the first one off by
  // position, so "Apply Type" has to stay at the front.
  const item = s.item;
  const rows = [
    row('Apply Type', textOrNull(item.apply_type)),
    row('Reason', textOrNull(item.reason)),
    row('Notice Period', s.noticePeriodText),
    row('Last working days by policy', s.policyLastDay),
    row('Actual Last working days by employee', datePart(item.actual_last_working)),
    row('System last working day', datePart(item.system_last_working)),
  ];
  // Both tests are needed: the key must be on the item, and its value must not read as "null". An
  // item with tentative_date set to null therefore gets no row at all, not a blank one.
  if ('tentative_date' in item && textOrNull(item.tentative_date) !== 'null')
    rows.push(row('Tentative Date:', datePart(item.tentative_date)));
  return rows;
}

/**
 * Turns a request row into a card line; the value was already blanked in row, so it is taken over
 * as it is.
 */
const info = (r: InfoRowData): CardLine => line.info(r.label, r.value);

function applied(s: ResignationApprovalState): ViewModel {
  const item = s.item;
  const st = steps(item);
  // With no steps the index is -1 and the lookup gives undefined; the empty record lets the lines
  // below read its fields without throwing.
  const last: Rec = st[st.length - 1] ?? {};
  // The overall result serves twice: its chip is drawn, and its status decides whether the final
  // approver's outcome is added.
  const overall = getAppliedPageStatus(item);
  const detail: CardLine[] = requestRows(s).map(info);
  detail.push(line.chip('Status', overall.chip));
  // The outcome is read from the last step of the panel, and only once the whole request is
  // approved; until then neither line is drawn.
  if (overall.status === 'APPROVED')
    detail.push(
      line.info('Wave_Off', yesOrNA(last.Wave_Off)),
      line.info('Approved actual last working', blank(datePart(last.actual_last_working))),
    );
  detail.push(line.info('Document No', blank(textOrNull(item.incremental_data))));
  if (s.hasAttachment) detail.push(line.attachment('Attachment: '));
  const other = textOrEmpty(item.other_reason);
  // An empty other reason is printed as "NA", so the line stands in either case.
  detail.push(line.text(`Comments: ${other === '' ? 'NA' : other}`));
  // One line for each step in panel order, decided or not, so the applicant sees the whole chain.
  for (const step of st)
    detail.push(line.text(`Comments of ${drawnText(step.user_name)} : ${drawnText(step.comment)}`));
  return { detail };
}

function approved(s: ResignationApprovalState): ViewModel {
  const item = s.item;
  // Stays undefined when no step belongs to the user; the lines below then fall back to "NA"
  // instead of reading fields from nothing.
  const mine = steps(item).find((x) => isOwnStep(x, s.userId));
  const lines: CardLine[] = [
    line.info('Wave_off', mine ? yesOrNA(mine.Wave_off) : 'NA'),
    line.info('Approved actual last working', mine ? blank(datePart(mine.actual_last_working)) : 'NA'),
  ];
  if (s.hasAttachment) lines.push(line.attachment('Attachment : '));
  // The badge comes from the user's own decision on the step, not from the overall status that the
  // applied view shows.
  lines.push(line.chip('Action', actionBadge(mine ? textOrEmpty(mine.action_status_appr_rej) : 'NA')));
  return {
    requester: {
      name: drawnText(item.employee_name),
      common: commonRows(item),
      rows: [
        row('Document No', textOrNull(item.incremental_data)),
        row('Date ', datePart(item.apply_date)),
        ...requestRows(s),
      ],
      lines,
    },
  };
}

/**
 * Rebuilt at each call from the state's current values, with changes going back through the
 * state's setters, so the controls keep no copy of their own that could drift.
 */
function actionArea(s: ResignationApprovalState): CardLine[] {
  return [
    { kind: 'check', label: 'Wave off', checked: s.waiveNotice, onChange: (v) => s.setWaive(v) },
    {
      kind: 'tap',
      label: 'Last Working Day',
      text: s.lastDayController.text,
      icon: 'calendar',
      // The picker is asynchronous while the tap handler returns nothing, hence the void.
      onTap: () => void s.pickLastDay(),
    },
    {
      kind: 'tap',
      label: 'Attachment',
      text: s.attachmentController.text,
      icon: 'attach',
      onTap: () => void s.pickFile(),
    },
    { kind: 'decision', name: 'resignation', value: s.approveStatus, onChange: (v) => s.setApprove(v) },
  ];
}

function cards(s: ResignationApprovalState): ReviewerCardData[] {
  return steps(s.item).map((step, i) => {
    // The derived status feeds both the head and the chip, so the two agree on one card.
    const status = resignationStepStatus(step);
    // the screen is silent on a missing name, designation or location: blank
    const head = cardHead(step, i, s.userId, status, '');
    const body: CardLine[] = [];
    // Another approver's card tells the waiver and last day once that step is "DONE", then the
    // action badge. One's own card gets a bare "Action" chip, since the choice is made in the
    // controls below it.
    if (!head.own) {
      if (textOrNull(step.action_status) === 'DONE')
        body.push(
          line.info('Wave_off', yesOrNA(step.Wave_off)),
          line.info('actual_last_working', blank(datePart(step.actual_last_working))),
        );
      body.push(line.chip('Action', actionBadge(status)));
    } else body.push(line.chip('Action'));
    // Separate from head.own: the shared rule decides whether this step gets controls, and without
    // them the action is left undefined and no submit is offered.
    const acting = controlsOn(CONTROLS.action, step, s.userId);
    return {
      ...head,
      body,
      action: acting
        ? {
            lines: actionArea(s),
            reason: s.isReject ? { above: true, all: true } : undefined,
            onSubmit: () => void s.submit(),
          }
        : undefined,
    };
  });
}

function pending(s: ResignationApprovalState): ViewModel {
  const item = s.item;
  // Splits off the first row so that the document number can go between it and the others: Date,
  // Apply Type, Document No, Reason, Notice Period and so on.
  const [applyType, ...rest] = requestRows(s);
  const rows = [
    row('Date ', datePart(item.apply_date)),
    applyType,
    row('Document No', textOrNull(item.incremental_data)),
    ...rest,
  ];
  // Unlike the applied view, which prints "NA", an empty other reason leaves no row here.
  if (textOrEmpty(item.other_reason) !== '') rows.push(row('Other Reason', textOrNull(item.other_reason)));
  return {
    requester: {
      name: drawnText(item.employee_name),
      common: commonRows(item),
      rows,
      lines: s.hasAttachment ? [line.attachment('Attachment : ')] : undefined,
    },
    reviewers: cards(s),
  };
}

export const resignationApprovalPolicy: ApprovalPolicy<ResignationApprovalState> = {
  screen: 'ResignationApproval',
  make: (args) => new ResignationApprovalState(args),
  // The frame is handed the loading step separately from make, so building the state does not
  // itself start any loading.
  load: (s) => s.sharedData(),
  views: { applied, approved, pending },
};
