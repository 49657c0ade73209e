// The hiring approval screen's policy: the candidate card with its pay comparison and attachments, in
// the pending view the six detail cards, and the approver cards with the request's reason and, on
// one's own step, the choice, "Comment" and Submit.
import { datePart } from '../../../util/format';
import { drawnText, recordOf, shownText, textOrEmpty } from '../../../model/read';
import { cardHead, controlsOn, OWN_CONTROLS } from '../../frame/cards';
import {
  allViews,
  line,
  type ApprovalPolicy,
  type ApprovalView,
  type CardLine,
  type OpenerCard,
  type ViewModel,
} from '../../frame/policy';
import { choiceLine } from '../../frame/cards';
import { kioskDecisionChip, steps } from '../../frame/rules';
import { HiringApprovalState } from './HiringApprovalState';

/** The decision controls stand on one's own card, whatever its step's status. */
const CONTROLS = OWN_CONTROLS;

/**
 * The rows built with info below go through this, while rows that call line.info directly pass
 * text already put together.
 */
const blank = shownText;
const info = (label: string, v: unknown) => line.info(label, blank(v));

/**
 * Builds the candidate card from top to bottom. The order of the pushes is the order on screen, so
 * a new row must not come between an attachment icon and the row it belongs to.
 */
function candidateLines(s: HiringApprovalState): CardLine[] {
  const item = s.item;
  const c = s.candidate;
  const o = recordOf(c.official_info);
  // Only undefined and null empty this row; a 0 still prints with its percentages. With 50000,
  // "25.00" and "-4.00" it reads "50000 Hike Percentage: 25.00 Budgeted CTC: -4.00".
  const offered =
    c.monthly_ctc_offered === undefined || c.monthly_ctc_offered === null
      ? ''
      : `${textOrEmpty(c.monthly_ctc_offered)} Hike Percentage: ${s.hikePercentage} Budgeted CTC: ${s.budgetPercentage}`;
  const lines: CardLine[] = [
    line.divider(),
    info('Emp Id', item.employee_code),
    line.info('DOB', `${s.dateOfBirth} (${s.ageText})`),
    info('Designation Offered', item.candidate_hiring_approval_actual_designation_name),
    info('Address', s.addressText),
    info('Native Place', recordOf(o.native_place).name),
    info('Education', s.educationText),
    info('Institute Name', s.instituteText),
    line.info('Experience', `${blank(o.work_experience)} Years`),
    info('Last Organization', o.last_organization),
    info('Last Monthly CTC', o.last_monthly_ctc),
  ];
  // The test is for the key, not its value, so a key that holds null still gets its icon.
  if ('last_ctc_attachment' in c)
    lines.push({
      kind: 'attachment',
      // the icon alone, under the line it belongs to
      label: '',
      // The field is passed by name, so the state looks up the documents when the icon is tapped,
      // not while the card is built.
      onOpen: () => s.showAttachments('Last Monthly CTC', 'last_ctc_attachment'),
    });
  // These rows wait until here so that the icon above lands directly under "Last Monthly CTC".
  lines.push(
    line.info('Monthly CTC Offered', offered),
    info('Joining Date', datePart(recordOf(c.joining_info).date_of_joining)),
    info('RP Name', o.reporting_person_one),
    // not a label-and-value row: the bold label runs on into the names in small text
    line.parts({ text: 'Interviewed By:', bold: true }, { text: ` ${s.interviewerNames}`, small: true }),
  );
  if ('interview_by_attachment' in c)
    lines.push({
      kind: 'attachment',
      label: '',
      onOpen: () => s.showAttachments('Interviewed By', 'interview_by_attachment'),
    });
  // The remark comes from the item, not the candidate; view adds the same other_reason to the
  // reason line of the approver cards.
  lines.push(info('Reference By', c.reference_by), info('Remark', item.other_reason));
  return lines;
}

/**
 * Each card holds a callback, so building the list opens nothing. Only the pending view asks for
 * it.
 */
function detailCards(s: HiringApprovalState): OpenerCard[] {
  return [
    { title: 'Education', onOpen: () => s.showEducationInfo() },
    { title: 'Job Experience', onOpen: () => s.showJobExperienceInfo() },
    { title: 'Professional Reference', onOpen: () => s.showProfessionalReferenceInfo() },
    { title: 'Skills', onOpen: () => s.showSkillsInfo() },
    { title: 'Certification', onOpen: () => s.showCertificationInfo() },
    { title: 'Project', onOpen: () => s.showProjectInfo() },
  ];
}

/**
 * Serves every view through allViews. The view name changes three things: the detail cards and the
 * decision controls belong to pending, the status chip to the others.
 */
function view(s: HiringApprovalState, v: ApprovalView): ViewModel {
  const item = s.item;
  const other = textOrEmpty(item.other_reason);
  // Built once and put first on each approver card. Reason "Growth" with other reason "urgent"
  // reads "Reason:- Growth - urgent"; an empty other reason leaves out the dash as well.
  const reason = line.parts(
    { text: 'Reason:- ', bold: true },
    { text: blank(item.reason), tone: 'grey' },
    ...(other !== '' ? [{ text: ` - ${other}` }] : []),
  );
  return {
    requester: {
      name: drawnText(item.employee_name),
      nameLink: { label: 'View Detail', onClick: () => s.showInfoPosition() },
      common: [],
      rows: [],
      lines: candidateLines(s),
    },
    openers: v === 'pending' ? detailCards(s) : undefined,
    reviewers: steps(item).map((step, i) => {
      const head = cardHead(step, i, s.userId, undefined, '');
      const body: CardLine[] = [reason];
      if (v !== 'pending')
        body.push(line.chip('Status', kioskDecisionChip(textOrEmpty(step.action_status_appr_rej))));
      // a user whose step is already done still sees the controls
      const acting = v === 'pending' && controlsOn(CONTROLS.action, step, s.userId);
      // The head is spread first, so body and action set here win over keys of the same name in
      // it.
      return {
        ...head,
        body,
        action: acting
          ? {
              lines: [
                choiceLine(s, 'hiring', true),
                { kind: 'field', label: 'Comment', controller: s.commentController },
              ],
              // The promise is dropped on purpose: the handler returns nothing, and the outcome is
              // left to the state.
              onSubmit: () => void s.submit(),
            }
          : undefined,
      };
    }),
  };
}

export const hiringApprovalPolicy: ApprovalPolicy<HiringApprovalState> = {
  screen: 'HiringApproval',
  make: (args) => new HiringApprovalState(args),
  // The frame gets the state from make and fills it here, so the view functions must cope with a
  // state whose load has not finished.
  load: (s) => s.sharedData(),
  views: allViews(view),
};
