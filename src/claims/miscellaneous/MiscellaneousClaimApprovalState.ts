// The summary of a miscellaneous claim as the inbox lists it: the claimant card, one card per approver
// step with its month, sum and decision, the two pop-ups of lines, and "Review" on the signed-in user's
// own waiting step. Nothing here writes the item.
import { action, makeObservable, observable } from 'mobx';
import { navigator } from '../../app/navigator';
import { ApprovalState } from '../../inbox/frame/ApprovalState';
import { commonRows, reviewerHeader } from '../../inbox/frame/cards';
import { line, type CardLine, type InfoRowData, type ReviewerCardData } from '../../inbox/frame/policy';
import { steps, type Chip } from '../../inbox/frame/rules';
import { drawnText, recordOf, recordsOf, textOrEmpty, textOrNull, type Rec } from '../../model/read';
import { amountShown } from '../../util/money';
import { MISCELLANEOUS_LINE } from '../frame/kinds';
import { cardBadge, cycleOf, hasInvoice, popupBadge, reviewAllowed } from './rules';

export interface PopupLine {
  lines: { label: string; value: string }[];
  /** the stored file; null: no "Invoice" row */
  invoice: string | null;
}

export interface Popup {
  lines: PopupLine[];
  /** the step's "Status" badge; none in the claim's own pop-up */
  status: Chip | null;
}

/** A line as the pop-ups show it: type, cycle, date, comment, amount, then its invoice. */
export function popupLine(l: Rec): PopupLine {
  const type = recordOf(l.miscellaneous_type_data);
  return {
    lines: [
      { label: 'Type: ', value: textOrNull(type.expenses_type_name) },
      { label: 'Cycle: ', value: cycleOf(l) },
      { label: 'Date: ', value: textOrNull(l.from_date) },
      { label: 'Comment: ', value: textOrNull(l.other_reason) },
      { label: 'Amount: ', value: amountShown(l[MISCELLANEOUS_LINE.amountKey], textOrNull(l.totalamt)) },
    ],
    invoice: hasInvoice(l) ? textOrEmpty(l.attachment) : null,
  };
}

export class MiscellaneousClaimApprovalState extends ApprovalState {
  popup: Popup | null = null;

  constructor(args: unknown) {
    super(args);
    makeObservable(this, {
      popup: observable.ref,
      openClaimPopup: action.bound,
      openStepPopup: action.bound,
      closePopup: action.bound,
    });
  }

  async load(): Promise<void> {
    await this.readUser();
  }

  get common(): InfoRowData[] {
    return commonRows(this.item, 'null');
  }

  get rows(): InfoRowData[] {
    return [{ label: 'Document no.', value: drawnText(this.item.incremental_data, 'null') }];
  }

  get requesterLines(): CardLine[] {
    return [
      {
        kind: 'link',
        label: 'Expense Details',
        value: '',
        button: 'Expense Details',
        onTap: this.openClaimPopup,
      },
    ];
  }

  card(step: Rec, i: number): ReviewerCardData {
    const body: CardLine[] = [
      line.divider(),
      line.info('Month', textOrNull(this.item.bill_month)),
      line.info(
        'Expense Amount',
        amountShown(
          step.other_expenses_details_amount_sum,
          textOrNull(step.other_expenses_details_amount_sum),
        ),
      ),
      {
        kind: 'link',
        label: 'Expense Details',
        value: '',
        button: 'Expense Details',
        onTap: () => this.openStepPopup(i),
      },
      line.chip('Action', cardBadge(step)),
    ];
    if (reviewAllowed(step, this.userId, this.flags))
      body.push({ kind: 'button', label: 'Review', onClick: () => this.review(i) });
    return { ...reviewerHeader(step, i), own: false, blocks: [], body };
  }

  get cards(): ReviewerCardData[] {
    return steps(this.item).map((s, i) => this.card(s, i));
  }

  openClaimPopup(): void {
    this.popup = { lines: recordsOf(this.item[MISCELLANEOUS_LINE.listKey]).map(popupLine), status: null };
  }

  openStepPopup(i: number): void {
    const step = steps(this.item)[i];
    if (!step) return;
    this.popup = {
      lines: recordsOf(step[MISCELLANEOUS_LINE.listKey]).map(popupLine),
      status: popupBadge(step),
    };
  }

  closePopup(): void {
    this.popup = null;
  }

  /** The review takes this screen's place; the inbox stays beneath. */
  review(i: number): void {
    // no one reviews their own claim
    if (this.ownApplication) return;
    navigator.replace('ReviewAndApprove', { item: this.item, index: i });
  }
}
