// The travel claim's summary for its approver and for its applicant: the employee card and one panel
// per reviewer with the trip's dates and sums; a panel's button replaces the summary with a review.
import { navigator } from '../../app/navigator';
import { ApprovalState } from '../../inbox/frame/ApprovalState';
import { commonRows, reviewerHeader } from '../../inbox/frame/cards';
import { naForEmptyText } from '../../inbox/frame/rules';
import { line, type CardLine, type InfoRowData, type ReviewerCardData } from '../../inbox/frame/policy';
import { drawnText, type Rec, recordOf, recordsOf, textOrNull } from '../../model/read';
import { entryTotalText, panelButton, steps, SUM_KEYS, sumShown, tripDates } from './travel-record';

export type SummaryVariant = 'approval' | 'preview';

export class DraftSummaryState extends ApprovalState {
  readonly mode: string;
  readonly pendingFlag: boolean;

  constructor(
    args: unknown,
    readonly variant: SummaryVariant,
  ) {
    super(args);
    const a = recordOf(args);
    this.mode = textOrNull(a.mode);
    this.pendingFlag = a.pending === true;
  }

  async load(): Promise<void> {
    await this.readUser();
  }

  /** The employee card's own rows after the common ones. */
  get rows(): InfoRowData[] {
    const rows: InfoRowData[] = [
      { label: 'Document no.', value: drawnText(this.item.incremental_data) },
      { label: 'Comment', value: naForEmptyText(this.item.other_reason) },
    ];
    if (recordOf(this.item.assign_policy_data).replacement_employee === true) {
      // one text per replacement, each beside the label
      const names = recordsOf(this.item.replacement_data_applier).map(
        (r) => `${drawnText(r.first_name)} ${drawnText(r.last_name)} ( ${drawnText(r.emp_code)} )`,
      );
      rows.push({ label: 'Replacement Employee', value: '', values: names });
    }
    return rows;
  }

  get common(): InfoRowData[] {
    return commonRows(this.item);
  }

  panel(entry: Rec, i: number): ReviewerCardData {
    const dates = tripDates(entry);
    const body: CardLine[] = [
      line.info('Travel Start Date:', dates.start),
      line.info('Travel End Date:', dates.end),
      line.info('Traveling Expenses:', sumShown(entry, SUM_KEYS.travel)),
      line.info('Hoteling Expenses:', sumShown(entry, SUM_KEYS.hotel)),
      line.info('Intracity Expenses:', sumShown(entry, SUM_KEYS.inCity)),
      line.info('Food Expenses:', sumShown(entry, SUM_KEYS.food)),
      line.info('Advance:', sumShown(entry, SUM_KEYS.advance)),
    ];
    const offered = panelButton(this.variant, entry, this.pendingFlag);
    // no one reviews their own claim: it opens for reading only
    const button = offered === 'Review' && this.ownApplication ? 'Info' : offered;
    if (button) body.push({ kind: 'button', label: button, onClick: () => this.open(button, i) });
    return {
      // a missing name, designation or location reads blank here, as the rows do
      ...reviewerHeader(entry, i, ''),
      own: false,
      blocks: [],
      body,
    };
  }

  get panels(): ReviewerCardData[] {
    return steps(this.item).map((e, i) => this.panel(e, i));
  }

  open(button: 'Review' | 'Info', index: number): void {
    const entry = steps(this.item)[index];
    if (!entry) return;
    const args = { item: this.item, index, total: entryTotalText(entry) };
    if (button === 'Review') navigator.replace('DraftApprovalReview', args);
    else navigator.replace('DraftReview', { ...args, mode: this.variant === 'approval' ? 'A' : this.mode });
  }
}
