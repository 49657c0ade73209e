// The other claim's summary for its approvers and its applicant: the applicant card with the document's
// "Expense Details", and one panel per approver step with its dates and sums. "Review" stands only on
// the signed-in user's own pending step in the pending view; every other panel offers "Info".
import { navigator } from '../../app/navigator';
import { ApprovalState } from '../../inbox/frame/ApprovalState';
import { commonRows, reviewerHeader } from '../../inbox/frame/cards';
import type { CardLine, ReviewerCardData, ViewModel } from '../../inbox/frame/policy';
import { formatDateString } from '../../inbox/frame/rules';
import { drawnText, type Rec, textOrNull } from '../../model/read';
import { loanReason } from '../../util/constant-string';
import { Singleton } from '../../util/singleton';
import { steps, sumShown, tripDates } from '../draft/travel-record';
import { ADVANCE_SUM, cardButton, modeLetter, OTHER_SUM, STEP_LINES, stepTotal } from './rules';

/** the words of a refused reason list without "message" or "error" */
export const NO_REASON_LIST = 'No Any Advance Policy Assign!';

export class ApprovalOtherState extends ApprovalState {
  protected override readonly attachmentScreen = 'ApprovalOther';
  /** opens the "Expense Details" pop-up of a step (the view sets it) */
  showDetails: (step: Rec) => void = () => undefined;

  /** The user and the claim's file first, so the summary stands; then the reason list when online. */
  async load(): Promise<void> {
    await this.readUser();
    this.readAttachmentKey();
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await this.loadReasons(loanReason, false, { none: NO_REASON_LIST, indicator: true });
  }

  get steps(): Rec[] {
    return steps(this.item);
  }

  model(pendingView: boolean): ViewModel {
    return {
      requester: {
        name: drawnText(this.item.employee_name, 'null'),
        common: commonRows(this.item, 'null'),
        rows: [{ label: 'Apply Date', value: formatDateString(this.item.apply_date) }],
        lines: [
          {
            kind: 'link',
            label: 'Document no.',
            value: drawnText(this.item.incremental_data, 'null'),
            button: 'Expense Details',
            onTap: () => {
              const first = this.steps[0];
              if (first) this.showDetails(first);
            },
          },
          // an empty comment reads "NA", a missing one "null"
          { kind: 'info', label: 'Comment', value: drawnText(this.item.other_reason, 'null') || 'NA' },
        ],
        attachment: this.hasAttachment,
      },
      reviewers: this.steps.map((step, i) => this.panel(step, i, pendingView)),
    };
  }

  panel(step: Rec, i: number, pendingView: boolean): ReviewerCardData {
    const dates = tripDates(step, STEP_LINES);
    const action: CardLine =
      textOrNull(step.action_status) === 'DONE'
        ? {
            kind: 'link',
            label: 'Action:',
            value: '',
            button: 'Expense Details',
            onTap: () => this.showDetails(step),
          }
        : { kind: 'info', label: 'Action:', value: '' };
    const button = cardButton(step, this.userId, pendingView);
    return {
      ...reviewerHeader(step, i),
      own: false,
      blocks: [],
      body: [
        { kind: 'info', label: 'Start Date:', value: dates.start },
        { kind: 'info', label: 'End Date:', value: dates.end },
        { kind: 'info', label: 'Other Expenses:', value: sumShown(step, OTHER_SUM, 'null') },
        { kind: 'info', label: 'Advance:', value: sumShown(step, ADVANCE_SUM, 'null') },
        action,
        { kind: 'button', label: button, onClick: () => this.open(button, i) },
      ],
    };
  }

  /** "Review" or "Info" in the summary's place, with the step, its sum and the view's letter. */
  open(button: 'Review' | 'Info', index: number): void {
    const step = this.steps[index];
    if (!step) return;
    const args = { item: this.item, index, total: stepTotal(step) };
    if (button === 'Review') {
      if (this.ownApplication || cardButton(step, this.userId, this.flags.pending) !== 'Review') return;
      navigator.replace('OtherApprovalReview', args);
    } else navigator.replace('OtherDraftReview', { ...args, mode: modeLetter(this.flags) });
  }
}
