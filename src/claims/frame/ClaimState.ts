// A claim being composed: the host owns the claim id and which step is shown; a step loads the policy,
// then the claim record, one after the other, and holds the items of every kind, whose sum is the total.
// A step that was left drops the answers that still arrive for it.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { api, oops, type RequestOptions, type Result } from '../../api-service/request';
import { draftDetail as draftDetailUrl, expenseMaster, travelPolicy } from '../../util/constant-string';
import { listOf, type Rec } from '../../model/read';
import type { PickedFile } from '../../util/form/picked-file';
import type { Cents } from '../../util/money';
import { prefs } from '../../util/preferences';
import { withQuery, withValue } from '../../util/url';
import { claimTotal, claimTotalText } from './amounts';
import type { KindKey } from './kinds';
import {
  allowanceOf,
  draftDetail,
  emptyLists,
  readPolicy,
  type ClaimPolicy,
  type ClaimRecord,
  type Lists,
} from './read';
import { IMG } from '../../util/form/images';

export { IMG };

export const NO_CLAIM = 'Add Travel Detail First';
export const NO_POLICY_MATCH = 'Policy data not found';

/** What differs between the steps of one claim screen. */
export interface StepConfig {
  kind: KindKey;
  /** the step adds to a claim only once one exists */
  gated: boolean;
  offlineText: string;
  /** the words for a policy answer whose "status" is not true (else its "message") */
  policyDeclined?: string;
  /** a draft's step: no same-date request, its own words for an amount */
  draft?: boolean;
}

export function policyUrl(): string {
  return withQuery(travelPolicy, { policytype: 'EXPENSES CLAIMS', byweb: 1 });
}

export const noClaim = (id: string) => id === '0' || id === 'null' || id === '';

/** A claim opened again (a draft): its id, and the policy the claim was made under. */
export interface OpenedClaim {
  claimId: string;
  policy: ClaimPolicy;
}

/** The host of a claim's steps. */
export class ClaimHost {
  claimId = '0';
  masterData: unknown[] = [];
  stepIndex = 0;
  step: ClaimStepState;
  /** a draft's own policy: its steps load no policy answer */
  readonly policy: ClaimPolicy | null;

  constructor(
    readonly steps: readonly StepConfig[],
    readonly makeForm: (step: ClaimStepState) => ItemFormLike | null,
    opened?: OpenedClaim,
  ) {
    this.claimId = opened?.claimId ?? '0';
    this.policy = opened?.policy ?? null;
    this.step = new ClaimStepState(this, steps[0]);
    makeAutoObservable(this, { steps: false, makeForm: false, policy: false }, { autoBind: true });
  }

  /** A new claim's id starts at "0" (also written for screens that read it); then the master list. */
  async init(): Promise<void> {
    if (this.policy === null) await prefs.set('claim_id', this.claimId);
    const firstStep = this.step.load();
    const r = await api.get(expenseMaster, {
      offline: () => oops('No Internet Connection available', IMG.internet),
    });
    if (r.ok) runInAction(() => (this.masterData = listOf(r.body.data)));
    await firstStep;
  }

  /** The first accepted row's id becomes the claim's; it is also written to "claim_id". */
  adopt(id: string): void {
    if (id === '' || id === this.claimId) return;
    this.claimId = id;
    void prefs.set('claim_id', id);
  }

  /** Shows step i afresh; the step shown before is dropped with its dialog. */
  select(i: number): Promise<void> {
    if (i === this.stepIndex || !this.steps[i]) return Promise.resolve();
    this.step.dispose();
    this.stepIndex = i;
    this.step = new ClaimStepState(this, this.steps[i]);
    return this.step.load();
  }

  dispose(): void {
    this.step.dispose();
  }
}

/** The open add dialog, as the step sees it. */
export interface ItemFormLike {
  readonly kind: KindKey;
}

/** The values a step keeps from one add dialog to the next. */
export interface KeptValues {
  /** travel: the place detail lines */
  sourceDetail: string;
  destinationDetail: string;
  /** the "Select CC" text */
  search: string;
  /** hotel: the city last accepted, sent with the co-traveller request */
  city: Rec | null;
  /** hotel: the priced co-travellers' rates of the last answer, the people part of the combined limit */
  pricedSum: Cents;
  /** hotel: the bill picked last (a new dialog sends only a file picked in it) */
  file: PickedFile | null;
  /** food: the last along-with answer's list, sent as "master_along_with_arr", and its matched count */
  alongWithAnswer: unknown;
  matched: number;
}

export class ClaimStepState {
  lists: Lists = emptyLists();
  policy: ClaimPolicy | null = null;
  record: ClaimRecord | null = null;
  policyMatch: '1' | '0' = '0';
  /** the open add dialog */
  form: ItemFormLike | null = null;
  closed = false;
  /** what one add dialog hands on to the next (the rest of a dialog starts afresh) */
  kept: KeptValues = {
    sourceDetail: '',
    destinationDetail: '',
    search: '',
    city: null,
    pricedSum: 0n,
    file: null,
    alongWithAnswer: null,
    matched: 0,
  };

  constructor(
    readonly host: ClaimHost,
    readonly config: StepConfig,
  ) {
    // kept values are held as given (a city row, a file, an answer's list), not copied
    makeAutoObservable(this, { host: false, config: false, kept: observable.shallow }, { autoBind: true });
  }

  get kind(): KindKey {
    return this.config.kind;
  }

  get claimId(): string {
    return this.host.claimId;
  }

  get rows(): Rec[] {
    return this.lists[this.kind];
  }

  /** Co-traveller candidates: the policy answer's, else the claim record's (a draft loads no policy). */
  get coCandidates(): Rec[] {
    const own = this.policy?.alongwithResult ?? [];
    return own.length > 0 ? own : (this.record?.alongwithResult ?? []);
  }

  get total(): Cents {
    return claimTotal(this.lists);
  }

  get totalText(): string {
    return claimTotalText(this.lists);
  }

  /** The kind's allowance section of the policy. */
  allowance(kind: KindKey = this.kind): Rec | null {
    return allowanceOf(this.policy, kind);
  }

  private opts(extra: RequestOptions = {}): RequestOptions {
    return { offline: () => oops(this.config.offlineText, IMG.internet), ...extra };
  }

  async load(): Promise<void> {
    if (this.config.gated && noClaim(this.claimId)) return oops(NO_CLAIM);
    const fixed = this.host.policy;
    if (fixed) {
      this.policy = fixed;
      this.policyMatch = fixed.match ?? '0';
    }
    const online = fixed ? true : await this.loadPolicy();
    if (!online || this.closed) return;
    if (!noClaim(this.claimId)) await this.loadRecord(this.claimId);
  }

  /** false when offline: nothing more is loaded then. */
  private async loadPolicy(): Promise<boolean> {
    const r = await api.get(
      policyUrl(),
      this.opts(this.config.policyDeclined ? { texts: { declined: this.config.policyDeclined } } : {}),
    );
    if (this.closed) return false;
    if (!r.ok) return r.failure.kind !== 'offline';
    const p = readPolicy(r.body);
    runInAction(() => {
      this.policy = p;
      if (p.match === null) oops('Employee Expense Claim  not Set');
      else this.policyMatch = p.match;
    });
    return true;
  }

  async loadRecord(id: string): Promise<void> {
    const r = await api.get(withValue(draftDetailUrl, id), this.opts());
    if (this.closed || !r.ok) return;
    const rec = draftDetail(r.body);
    this.take(rec);
  }

  private take(rec: ClaimRecord): void {
    this.record = rec;
    this.lists = rec.lists;
  }

  /** The add button: the claim gate, then the kind's dialog. */
  openAdd(): void {
    if (this.config.gated && noClaim(this.claimId)) return oops(NO_CLAIM);
    const f = this.host.makeForm(this);
    if (!f) return;
    this.form = f;
  }

  closeForm(): void {
    this.form = null;
  }

  /**
   * Posts one item. Accepted: the claim takes the answer's id, the rows come from the answer, the
   * dialog closes and the record is read again. Refused or unanswered: rows, total and dialog stay.
   */
  async post(url: string, body: FormData): Promise<boolean> {
    return this.accept(await api.post(url, body, { order: 'errors' }));
  }

  /** The answer to an item's post, taken as `post` takes it. */
  async accept(r: Result): Promise<boolean> {
    if (this.closed || !r.ok) return false;
    const rec = draftDetail(r.body);
    this.host.adopt(rec.id);
    runInAction(() => {
      this.lists = rec.lists;
      this.form = null;
    });
    await this.loadRecord(rec.id || this.claimId);
    return true;
  }

  dispose(): void {
    this.closed = true;
    this.form = null;
  }
}
