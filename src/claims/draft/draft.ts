// A travel claim reopened from the inbox's draft view: the same four steps over the claim's own id and
// policy, the rules of a draft or a returned claim (which buttons, which card lines), and the actions on
// rows and on the whole claim.
import { makeAutoObservable, runInAction } from 'mobx';
import { oops } from '../../api-service/request';
import {
  hasKey,
  intOf,
  isTrue,
  onlyRecords,
  recordOf,
  textOrEmpty,
  textOrNumberOf,
  type Rec,
} from '../../model/read';
import { deleteExpenseClaim, applyEditSubmit, sendApproval } from '../../util/constant-string';
import { submitClaimHome } from '../frame/submit';
import { Singleton } from '../../util/singleton';
import {
  ClaimHost,
  NO_CLAIM,
  NO_POLICY_MATCH,
  type ClaimStepState,
  type StepConfig,
} from '../frame/ClaimState';
import { confirmDelete } from '../frame/confirm';
import type { ItemForm } from '../frame/ItemForm';
import { KINDS, type KindKey } from '../frame/kinds';
import { assignedPolicy, draftDetail, policyRows } from '../frame/read';
import { FoodForm } from '../travel-claim/FoodForm';
import { HotelForm } from '../travel-claim/HotelForm';
import { InCityForm } from '../travel-claim/InCityForm';
import { TravelForm, WHEELERS } from '../travel-claim/TravelForm';
import { AdvanceLink, balanceOf } from './AdvanceLink';
import { FoodRework, HotelRework, InCityRework, TravelRework } from './rework';
import { deleteBody, deleteClaimRow, SUCCESS_IMAGE } from '../frame/delete-row';

export { SUCCESS_IMAGE };
const OFFLINE = 'No internet available';

export const DRAFT_STEPS: StepConfig[] = (['travel', 'hotel', 'inCity', 'food'] as const).map((kind) => ({
  kind,
  gated: false,
  offlineText: OFFLINE,
  draft: true,
}));

export type FoodButton = 'withLink' | 'withoutLink' | 'submitClaim' | 'deleteClaim';

/** The claim's flag: "REJECT" on a claim an approver sent back, '' on a draft. */
export function statusFlagOf(item: Rec): string {
  return hasKey(item, 'approval_status_flag') ? textOrEmpty(item.approval_status_flag) : '';
}

/** The food step's claim buttons. */
export function foodButtons(
  statusFlag: string,
  iouLinkSetting: boolean,
  advanceFlags: readonly string[],
): FoodButton[] {
  if (statusFlag === 'REJECT') return ['submitClaim', 'deleteClaim'];
  if (iouLinkSetting) return ['withLink', 'withoutLink'];
  return advanceFlags.includes('1') ? ['withLink'] : ['withoutLink'];
}

/** A returned claim takes no new stay or food row. */
export function addShown(kind: KindKey, statusFlag: string): boolean {
  return !(statusFlag === 'REJECT' && (kind === 'hotel' || kind === 'food'));
}

/** The employee's advances of a record answer (none when missing). */
export function advancesOf(answer: Rec): Rec[] {
  return onlyRecords(answer.advanceBalanceResult);
}

/** One flag per advance, "1" when its balance is above 0; "0" alone when there is none. */
export function advanceFlagsOf(advances: readonly Rec[]): string[] {
  return advances.length === 0 ? ['0'] : advances.map((a) => (balanceOf(a) > 0n ? '1' : '0'));
}

/** "show_link_iou_expense_claim" of the claim settings; anything but true is false. */
export function iouLinkOf(answer: Rec): boolean {
  return isTrue(recordOf(answer.expclaim_settingData).show_link_iou_expense_claim);
}

/** The returning reviewer: the step that "reject_return_index" names, '' when it names none. */
export function reviewerOf(item: Rec): string {
  if (!hasKey(item, 'reject_return_index')) return '';
  const i = intOf(item.reject_return_index);
  const steps = onlyRecords(item.review_panel_details);
  return i !== undefined && i >= 0 && i < steps.length ? textOrEmpty(steps[i].user_name) : '';
}

/** The "Detail" text of a row's review line. */
export function reviewText(item: Rec, row: Rec): string {
  return `Review By:- ${reviewerOf(item)} \nComments:- ${textOrEmpty(row.reviewers_comments)}`;
}

/** The row's flag, "NA" when it has none. */
export function rowFlag(row: Rec): string {
  return hasKey(row, 'approval_status_flag') ? textOrEmpty(row.approval_status_flag) : 'NA';
}

/** A leg's rate from its own policy by its class (the last match), or null. */
export function travelRate(row: Rec): string | null {
  let rate: string | null = null;
  for (const r of onlyRecords(recordOf(row.assign_policy_data).travelling))
    if (textOrNumberOf(r.class_id) === textOrNumberOf(row.class_id)) rate = textOrNumberOf(r.amount);
  return rate;
}

/** An in-city trip's rate from the claim's policy by its mode id (the last match), or null. */
export function inCityRate(policy: Rec, row: Rec): string | null {
  let rate: string | null = null;
  for (const m of onlyRecords(policy.intracity))
    if (textOrNumberOf(m.travel_mode_id) === textOrNumberOf(row.intra_city_travel_mode_id))
      rate = textOrNumberOf(m.amount);
  return rate;
}

/** The body of a row deletion, in its key order. */

export class DraftClaim {
  readonly host: ClaimHost;
  readonly statusFlag: string;
  advance: AdvanceLink | null = null;
  sending = false;

  constructor(readonly item: Rec) {
    this.statusFlag = statusFlagOf(item);
    this.host = new ClaimHost(DRAFT_STEPS, (step) => this.addForm(step), {
      claimId: textOrNumberOf(item._id),
      policy: assignedPolicy(item.assign_policy_data),
    });
    makeAutoObservable<DraftClaim, 'addForm'>(
      this,
      { item: false, host: false, addForm: false },
      { autoBind: true },
    );
  }

  /** No preference and no master list: the first step loads the claim. */
  init(): Promise<void> {
    return this.host.step.load();
  }

  dispose(): void {
    this.host.dispose();
  }

  get returned(): boolean {
    return this.statusFlag === 'REJECT';
  }

  get policy(): Rec {
    return recordOf(this.item.assign_policy_data);
  }

  get hasReview(): boolean {
    return hasKey(this.item, 'reject_return_index');
  }

  get canDelete(): boolean {
    return this.statusFlag === '';
  }

  /** The edit line shows on a returned claim; its icon only on rejected rows. */
  get editLine(): boolean {
    return this.returned;
  }

  canEdit(row: Rec): boolean {
    return this.returned && rowFlag(row) === 'REJECT';
  }

  advances(step: ClaimStepState): Rec[] {
    return advancesOf(step.record?.answer ?? {});
  }

  iouLink(step: ClaimStepState): boolean {
    return iouLinkOf(step.record?.answer ?? {});
  }

  buttons(step: ClaimStepState): FoodButton[] {
    return foodButtons(this.statusFlag, this.iouLink(step), advanceFlagsOf(this.advances(step)));
  }

  private addForm(step: ClaimStepState): ItemForm | null {
    switch (step.kind) {
      case 'travel':
        if (policyRows(step.policy, 'travel').length === 0) return fail();
        return new TravelForm(step);
      case 'hotel':
        if (policyRows(step.policy, 'hotel').length === 0) return fail();
        return new HotelForm(step);
      case 'inCity':
        if (policyRows(step.policy, 'inCity').length === 0) return fail();
        return new InCityForm(step);
      case 'food':
        if (!step.allowance('food')) return fail();
        return new FoodForm(step);
      default:
        return null;
    }
  }

  showReview(row: Rec): void {
    void Singleton.showMyDialog(reviewText(this.item, row));
  }

  /** The edit icon of a rejected row: its kind's rework over the row. */
  openEdit(step: ClaimStepState, index: number): void {
    const row = step.rows[index];
    if (!row || !this.canEdit(row)) return;
    let f: ItemForm;
    switch (step.kind) {
      case 'travel': {
        const rate = travelRate(row);
        if (rate === null && WHEELERS.includes(textOrEmpty(row.mode_name))) return oops(NO_POLICY_MATCH);
        f = new TravelRework(step, index, row, rate);
        break;
      }
      case 'hotel':
        f = new HotelRework(step, index);
        break;
      case 'inCity': {
        const rate = inCityRate(this.policy, row);
        if (rate === null && WHEELERS.includes(textOrEmpty(row.intra_city_travel_mode_name)))
          return oops(NO_POLICY_MATCH);
        f = new InCityRework(step, index, row, rate);
        break;
      }
      case 'food':
        f = new FoodRework(step, index);
        break;
    }
    runInAction(() => (step.form = f));
  }

  /** Asks first; the body names the row by its place in the list as last loaded. */
  askDeleteRow(step: ClaimStepState, index: number): void {
    if (!this.canDelete || !step.rows[index]) return;
    confirmDelete('Delete', 'Are you sure to delete this row?', () => void this.deleteRow(step, index), true);
  }

  async deleteRow(step: ClaimStepState, index: number): Promise<boolean> {
    return deleteClaimRow(this, deleteBody(step.claimId, index, KINDS[step.kind].deleteType), {
      closed: () => step.closed,
      after: (answer) => {
        const rec = draftDetail(answer);
        runInAction(() => (step.lists = { ...step.lists, [step.kind]: rec.lists[step.kind] }));
        void step.loadRecord(rec.id || step.claimId);
      },
    });
  }

  /** The three submissions need a travel row. */
  private guard(step: ClaimStepState): boolean {
    if (step.lists.travel.length > 0) return true;
    oops(NO_CLAIM);
    return false;
  }

  submitWithoutLink(step: ClaimStepState): Promise<boolean> {
    if (!this.guard(step)) return Promise.resolve(false);
    return this.finish(sendApproval, { _apply_id: step.claimId }, 'Send to approval successfully');
  }

  resubmit(step: ClaimStepState): Promise<boolean> {
    if (!this.guard(step)) return Promise.resolve(false);
    return this.finish(applyEditSubmit, { _apply_id: step.claimId }, 'Send to approval successfully');
  }

  openAdvance(step: ClaimStepState): void {
    if (!this.guard(step)) return;
    this.advance = new AdvanceLink(step.claimId, this.advances(step));
  }

  closeAdvance(): void {
    this.advance = null;
  }

  askDeleteClaim(step: ClaimStepState): void {
    confirmDelete(
      'Title',
      'Are you sure to delete claim? After delete no any information will retrieve . If any IOU attached ,it will revert.',
      () => void this.deleteClaim(step),
      false,
    );
  }

  deleteClaim(step: ClaimStepState): Promise<boolean> {
    return this.finish(
      deleteExpenseClaim,
      { _apply_id: step.claimId, delete_claim: true },
      'Delete successfully',
    );
  }

  /** Posts a whole-claim action; accepted: "Yay!", whose OK opens a fresh dashboard. */
  private finish(url: string, body: Rec, message: string): Promise<boolean> {
    return submitClaimHome(this, url, body, message);
  }
}

function fail(): null {
  oops(NO_POLICY_MATCH);
  return null;
}
