// The local duty claim's summary, by the inbox's view: the employee card ("Apply Date" and the
// attachment in the pending view) and one panel per reviewer with the claim's period, km and amount; a
// panel's button puts the row-by-row review in the summary's place.
import { runInAction } from 'mobx';
import { navigator } from '../../app/navigator';
import { ApprovalState } from '../../inbox/frame/ApprovalState';
import { commonRows, reviewerHeader } from '../../inbox/frame/cards';
import { line, type CardLine, type InfoRowData, type ReviewerCardData } from '../../inbox/frame/policy';
import { drawnText, hasKey, recordsOf, textOrEmpty, textOrNull, type Rec } from '../../model/read';
import { LOCAL_DUTY } from '../frame/kinds';
import { steps } from '../draft/travel-record';
import { period } from './rows';

export type SummaryView = 'applied' | 'approved' | 'pending' | null;

/** The title by the first true flag: applied, approved, draft, expired, pending. */
export function summaryTitle(f: {
  applied: boolean;
  approved: boolean;
  draft: boolean;
  pending: boolean;
  expired: boolean;
}): string {
  if (f.applied) return 'Applied Status';
  if (f.approved) return 'Approved Status';
  if (f.draft) return 'Draft Status';
  if (f.expired) return 'Expired Status';
  if (f.pending) return 'Pending Status';
  return '';
}

/** The body by the first true flag of applied, approved, pending; none for draft or expired alone. */
export function summaryView(f: { applied: boolean; approved: boolean; pending: boolean }): SummaryView {
  return f.applied ? 'applied' : f.approved ? 'approved' : f.pending ? 'pending' : null;
}

const rowDates = (entry: Rec): string[] =>
  recordsOf(entry[LOCAL_DUTY.listKey]).map((r) => textOrEmpty(r.Date));

/** A panel's sum as received, "0" when the entry lacks it. */
export const sumOf = (entry: Rec, key: string): string => (hasKey(entry, key) ? textOrNull(entry[key]) : '0');
/** As sumOf, as a tile draws it: a key held with no value stays blank. */
const sumShown = (entry: Rec, key: string): string => (hasKey(entry, key) ? drawnText(entry[key]) : '0');

export const AMOUNT_SUM = 'exist_GP_OD_amount_sum';
export const KM_SUM = 'exist_GP_OD_totalkm_sum';

/**
 * The panel's button, by the step's state alone (whose step it is plays no part): in the pending view
 * "Review" on a pending step, else "Info"; in the other views an inert "PENDING" while the step waits,
 * else "Info".
 */
export function panelButton(view: Exclude<SummaryView, null>, entry: Rec): 'Review' | 'Info' | 'PENDING' {
  const pending = textOrNull(entry.action_status) === 'PENDING';
  if (view !== 'pending') return pending ? 'PENDING' : 'Info';
  return pending ? 'Review' : 'Info';
}

export class LocalODGPApprovalState extends ApprovalState {
  protected override readonly attachmentScreen = 'LocalODGPApproval';

  async load(): Promise<void> {
    await this.readUser();
    if (hasKey(this.item, 'attachment'))
      runInAction(() => {
        this.hasAttachment = true;
        this.attachmentPath = textOrEmpty(this.item.attachment);
      });
  }

  get title(): string {
    return summaryTitle(this.flags);
  }

  get view(): SummaryView {
    return summaryView(this.flags);
  }

  get common(): InfoRowData[] {
    return commonRows(this.item);
  }

  get rows(): InfoRowData[] {
    return this.view === 'pending' ? [{ label: 'Apply Date', value: drawnText(this.item.apply_date) }] : [];
  }

  panel(entry: Rec, i: number, view: Exclude<SummaryView, null>): ReviewerCardData {
    const dates = period(view === 'pending' ? rowDates(entry) : steps(this.item).flatMap(rowDates));
    const button = panelButton(view, entry);
    const body: CardLine[] = [
      line.info('Start Date', dates.start),
      line.info('End Date', dates.end),
      line.info(view === 'pending' ? 'Total KM' : 'Total Km', sumShown(entry, KM_SUM)),
      line.info('Total Amount', sumShown(entry, AMOUNT_SUM)),
    ];
    if (view !== 'pending') body.push(line.text('Action'));
    body.push({
      kind: 'button',
      label: button,
      onClick: () =>
        button === 'PENDING' ? undefined : this.open(i, button === 'Review' ? 'review' : 'info'),
    });
    if (view === 'approved') {
      const c = entry.traveller_reviewer_comment;
      body.push(line.text(`Commnet:- ${c === null || c === undefined ? '' : textOrEmpty(c)}`));
    }
    // a missing name, designation or location reads blank here, as the rows do
    return { ...reviewerHeader(entry, i, ''), own: false, blocks: [], body };
  }

  get panels(): ReviewerCardData[] {
    const v = this.view;
    return v ? steps(this.item).map((e, i) => this.panel(e, i, v)) : [];
  }

  open(index: number, mode: 'review' | 'info'): void {
    const entry = steps(this.item)[index];
    if (!entry) return;
    // no one reviews their own claim: it opens for reading only
    if (this.ownApplication) mode = 'info';
    navigator.replace('LocalODGPApprovalReview', {
      item: this.item,
      index,
      total: sumOf(entry, AMOUNT_SUM),
      mode,
    });
  }
}
