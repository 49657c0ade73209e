// A reviewer deciding their own pending step of a travel claim row by row. The inbox's item is never
// written: Save decides on a copy of the entry, puts it into a copy of the item and sends that.
import { oops } from '../../api-service/request';
import { intOf, recordOf, textOrNull, textOrEmpty, type Rec } from '../../model/read';
import { draftApproval } from '../../util/constant-string';
import { ApprovalState } from '../../inbox/frame/ApprovalState';
import { ItemDecisions, type DecisionGroup } from '../frame/decisions';
import { inboxInfo } from '../frame/decided';
import { backToPendingInbox } from '../frame/navigation';
import type { CardKindKey } from '../frame/kinds';
import { steps } from './travel-record';

/** The advances linked to a claim: decided at their amount, never counted in the total. */
export const ADVANCE_GROUP: DecisionGroup & { key: 'advance' } = {
  key: 'advance',
  listKey: 'advance_claim_link_details',
  amountKey: 'advance_claims_amount',
  lowerBound: 'none',
  counted: false,
  cap: 'never',
  commentKey: 'advance_reviewer_comment',
  commentMissing: 'Enter advance claim commnets',
};

/** The five groups of a travel claim, in check order; an amount is capped where the claim's policy caps it. */
export const TRAVEL_GROUPS: readonly (DecisionGroup & { key: CardKindKey })[] = [
  {
    key: 'travel',
    listKey: 'traveling_details',
    amountKey: 'travelling_amount',
    lowerBound: 'belowZero',
    counted: true,
    cap: { section: 'travelling_allowed' },
    commentKey: 'traveller_reviewer_comment',
    commentMissing: 'Enter travel commnets',
  },
  {
    key: 'hotel',
    listKey: 'hotel_details',
    amountKey: 'hotel_total_charge',
    lowerBound: 'zeroOrBelow',
    counted: true,
    cap: { section: 'hotels_allowed' },
    commentKey: 'hotel_reviewer_comment',
    commentMissing: 'Enter hotel commnets',
  },
  {
    key: 'inCity',
    listKey: 'intra_city_details',
    amountKey: 'intra_city_total_amount',
    lowerBound: 'belowZero',
    counted: true,
    cap: { section: 'intracity_allowed' },
    commentKey: 'intracity_reviewer_comment',
    commentMissing: 'Enter intra city commnets',
  },
  {
    key: 'food',
    listKey: 'food_allowance_details',
    amountKey: 'food_amt',
    lowerBound: 'zeroOrBelow',
    counted: true,
    cap: { section: 'food_allowed', hours: true },
    commentKey: 'food_reviewer_comment',
    commentMissing: 'Enter food commnets',
  },
  ADVANCE_GROUP,
];

/** The decision's words for an answer other than 200, as the screen has always spelt them. */
export const SOMETHING_WENT_WRONG = 'Somthing went wrong';

export interface ReviewArgs {
  item: Rec;
  index: number;
  total: string;
}

export class DraftApprovalReviewState extends ApprovalState {
  readonly index: number;
  readonly entry: Rec;
  readonly decisions: ItemDecisions;

  constructor(
    args: unknown,
    /** the groups decided, in check order, and where the decision goes */
    readonly groups: readonly DecisionGroup[] = TRAVEL_GROUPS,
    readonly url: string = draftApproval,
  ) {
    super(args);
    const a = recordOf(args);
    this.index = intOf(a.index) ?? -1;
    this.entry = steps(this.item)[this.index] ?? {};
    this.decisions = new ItemDecisions(groups, this.entry, textOrEmpty(a.total) || '0.00', {
      policy: recordOf(this.item.assign_policy_data),
    });
  }

  async load(): Promise<void> {
    await this.readUser();
  }

  /** The body of a decided copy: the item as received with only this entry changed, as JSON text. */
  body(entry: Rec): Record<string, unknown> {
    const body: Record<string, unknown> = {
      inboxInfo: inboxInfo(this.item, this.index, () => entry),
      _apply_id: textOrNull(this.item._id),
    };
    for (const g of this.groups) body[g.commentKey] = this.decisions.comments[g.key];
    return body;
  }

  /** "Save & Continue": the checks, then the guarded send; true once saved. */
  async save(): Promise<boolean> {
    if (this.sending || this.isSaved) return false;
    const c = this.decisions.check();
    if (!c.ok) {
      oops(c.message);
      return false;
    }
    return this.post(this.body(c.entry));
  }

  /** Sends a decided body; any status but 200, a refused access right included, has the screen's own words. */
  protected post(body: Record<string, unknown>): Promise<boolean> {
    return this.send(this.url, body, { texts: { refused: SOMETHING_WENT_WRONG } });
  }

  /** The back arrow: the pending inbox takes this screen's place. */
  back(): void {
    backToPendingInbox();
  }
}

/** The read-only review: the row's decision icon only once the entry is "DONE". */
export function rowIcon(entry: Rec, row: Rec): 'approve' | 'reject' | 'pending' {
  const status = entry.action_status === undefined ? 'PENDING' : textOrNull(entry.action_status);
  if (status !== 'DONE') return 'pending';
  const s = textOrNull(row.status);
  return s === 'APPROVE' ? 'approve' : s === 'REJECT' ? 'reject' : 'pending';
}
