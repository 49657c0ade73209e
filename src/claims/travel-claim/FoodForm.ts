// "Add Food Detail": the daily allowance for a range of days from the food policy, the night-stay case,
// the co-travellers the server prices and an outside person's amount. The user never types the amount.
import type { Check } from '../../util/form/checks';
import { makeObservable, observable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { isTrue, onlyRecords, sentText, recordOf, shownText, textOrEmpty, type Rec } from '../../model/read';
import { alongWithCount } from '../../util/constant-string';
import { addAmounts, parseAmount, shortAmount, type Cents, typedAmount } from '../../util/money';
import type { Field } from '../../util/multipart';
import { getDiffCalAmt, type FoodRates } from '../frame/amounts';
import { IMG, type ClaimStepState } from '../frame/ClaimState';
import { CoTravellers, nameWithCode } from '../frame/CoTravellers';
import { daySpan, foodDays } from '../frame/dates';
import { ItemForm, type FormMode } from '../frame/ItemForm';
import { LatestRequest } from '../../util/latest-request';
import { Singleton } from '../../util/singleton';

export interface AlongWith {
  /** the co-travellers the answer counts */
  matched: number;
  names: string[];
  figure: Cents;
  /** how many entries said the policy does not match: each is told */
  mismatches: number;
}

/**
 * Reads an along-with answer's entries: entries without "policy_match" add their rate to the figure;
 * a matched entry's night count replaces it (the count without a night stay when above 0).
 */
export function readAlongWith(entries: readonly Rec[]): AlongWith {
  const out: AlongWith = { matched: 0, names: [], figure: 0n, mismatches: 0 };
  for (const e of entries) {
    if (!('policy_match' in e)) {
      out.matched += 1;
      out.names.push(textOrEmpty(e.name));
      out.figure = addAmounts(out.figure, parseAmount(e.food_amt) ?? 0n);
    } else if (e.policy_match === false) {
      out.mismatches += 1;
    } else if (e.policy_match === true) {
      out.matched += 1;
      out.names.push(textOrEmpty(e.name));
      const n = recordOf(e.res_night_stay);
      const without = parseAmount(n.without_night_stay_count) ?? 0n;
      out.figure = without > 0n ? without : (parseAmount(n.night_stay_count) ?? 0n);
    }
  }
  return out;
}

export class FoodForm extends ItemForm {
  from = '';
  to = '';
  outside = false;
  outsideName = '';
  outsideAmount = '';
  nightStay = false;
  remark = '';
  amount = '';
  /** the last answer's names and figure */
  answerNames: string[] = [];
  figure: Cents = 0n;
  private readonly asked = new LatestRequest();
  readonly co: CoTravellers;

  constructor(
    step: ClaimStepState,
    mode?: FormMode,
    /**
     * "answer": the along-with answer names the co-travellers (and a policy mismatch drops them);
     * "choice": they keep the names they were chosen by, full name and code (a draft's food rework)
     */
    readonly naming: 'answer' | 'choice' = 'answer',
  ) {
    super(step, 'food', mode);
    this.co = new CoTravellers(
      step.record?.alongwithResult ?? [],
      false,
      step.kept,
      naming === 'choice' ? nameWithCode : undefined,
    );
    makeObservable(
      this,
      Object.fromEntries(
        [
          'from',
          'to',
          'outside',
          'outsideName',
          'outsideAmount',
          'nightStay',
          'remark',
          'amount',
          'answerNames',
          'figure',
        ].map((k) => [k, observable]),
      ) as never,
    );
  }

  /** the names shown and sent as "alongwith" */
  get names(): string[] {
    return this.naming === 'choice' ? this.co.names : this.answerNames;
  }

  /** the count of the last along-with answer; kept by the step from one dialog to the next */
  get matched(): number {
    return this.step.kept.matched;
  }

  set matched(n: number) {
    this.step.kept.matched = n;
  }

  /** the last along-with answer's list, sent with the row; kept by the step as well */
  get alongWithAnswer(): unknown {
    return this.step.kept.alongWithAnswer;
  }

  set alongWithAnswer(v: unknown) {
    this.step.kept.alongWithAnswer = v;
  }

  get policy(): Rec {
    return this.step.allowance('food') ?? {};
  }

  get rates(): FoodRates {
    const p = this.policy;
    return {
      nightStay: isTrue(p.night_stay),
      withStay: p.with_stay,
      withoutStay: p.without_stay,
      amount: p.amount,
    };
  }

  get title(): string {
    const p = this.policy;
    return this.rates.nightStay
      ? `Add Food Detail - DA with night stay ${shownText(p.with_stay)} DA without night stay ${shownText(p.without_stay)}`
      : `Add Food Detail - DA amount per day ${shownText(p.amount)}`;
  }

  get days(): number {
    return foodDays(this.from, this.to);
  }

  /** The allowance the chosen days, people and outside amount give. */
  get allowanceDue(): Cents {
    return getDiffCalAmt(this.rates, {
      days: this.days,
      people: this.names.length > 0 ? this.matched : 0,
      figure: this.figure,
      nightStayOn: this.nightStay,
      outside: this.outsideAmount,
    });
  }

  /** Both dates are chosen: without them nothing is asked or recomputed. */
  private get dated(): boolean {
    return this.from !== '' && this.to !== '';
  }

  private recompute(): void {
    if (!this.dated) return;
    const c = this.allowanceDue;
    // the allowance is shown and sent as its shortest decimal text: 250 is "250.0"
    runInAction(() => (this.amount = shortAmount(c)));
  }

  /**
   * Asks the server about the chosen co-travellers; the last request asked is the one that counts.
   * `byChoice` (a co-traveller chosen or dropped): a mismatch drops the chosen ones and a failure leaves
   * the amount; a refresh keeps the chosen ones and recomputes from nothing when it fails. A draft's
   * dialogs ask without the blocking indicator.
   */
  async ask(indicator = !this.step.config.draft, byChoice = false): Promise<void> {
    if (!this.dated) return;
    const n = this.asked.next();
    const body = {
      alongwith_id: this.co.ids,
      from: this.from,
      to: this.to,
      food_diffDay: String(this.days),
      night_stay: String(isTrue(this.policy.night_stay)),
      apply_data: this.step.record?.result ?? null,
      policy: this.step.policy?.data ?? null,
    };
    const r = await api.post(alongWithCount, JSON.stringify(body), {
      online: false,
      submit: false,
      indicator,
      quiet: (f) => f.kind === 'declined' && !('errors' in f.body),
    });
    if (!n() || this.step.closed) return;
    if (!r.ok) {
      if (byChoice) {
        runInAction(() => {
          this.answerNames = [];
          this.matched = 0;
        });
        return;
      }
      runInAction(() => {
        this.figure = 0n;
        this.matched = 0;
      });
      return this.recompute();
    }
    const entries = onlyRecords(r.body.master_along_with_arr);
    const a = readAlongWith(entries);
    runInAction(() => {
      this.alongWithAnswer = r.body.master_along_with_arr ?? null;
      this.answerNames = a.names;
      this.matched = a.matched;
      this.figure = a.figure;
      if (a.mismatches > 0 && byChoice && this.naming === 'answer') this.co.chosen = [];
    });
    // one dialog per unmatched entry, stacked: with a closing action the host opens each, not only the first
    for (let i = 0; i < a.mismatches; i++)
      void Singleton.showImageDialog('Oops!', 'DA policy not match', IMG.error, () => undefined);
    this.recompute();
  }

  pickFrom(d: string): void {
    runInAction(() => (this.from = d));
  }

  /** A to-date before the from-date is refused and stays unchosen, so "Add" asks for it again. */
  async pickTo(d: string): Promise<void> {
    const refused = d !== '' && (daySpan(this.from, d) ?? 0) < 0;
    runInAction(() => (this.to = refused ? '' : d));
    if (refused) return oops('Invalid selected dates');
    if (d === '') return;
    await this.ask();
  }

  async setNightStay(on: boolean): Promise<void> {
    runInAction(() => (this.nightStay = on));
    await this.ask();
  }

  async setOutside(on: boolean): Promise<void> {
    runInAction(() => {
      this.outside = on;
      this.outsideName = '';
      this.outsideAmount = '';
    });
    if (this.rates.nightStay && this.co.chosen.length > 0) await this.ask();
    else this.recompute();
  }

  /** Whether typing the outside amount asks the server again (the add dialog: with co-travellers). */
  protected asksOnOutsideAmount(): boolean {
    return this.co.chosen.length > 0;
  }

  async setOutsideAmount(t: string): Promise<void> {
    runInAction(() => (this.outsideAmount = typedAmount(t, this.outsideAmount)));
    if (this.asksOnOutsideAmount()) await this.ask();
    else this.recompute();
  }

  setText(k: 'outsideName' | 'remark', t: string): void {
    runInAction(() => (this[k] = t));
  }

  async addCo(c: Rec): Promise<void> {
    // choosing or dropping a co-traveller asks without the blocking indicator
    if (this.co.add(c)) await this.ask(false, true);
  }

  async removeCo(id: string): Promise<void> {
    this.co.remove(id);
    await this.ask(false, true);
  }

  protected checks(): Check[] {
    return [
      { fails: () => this.from === '', message: 'Select from date', image: IMG.date },
      { fails: () => this.to === '', message: 'Select to date', image: IMG.date },
      {
        fails: () => (daySpan(this.from, this.to) ?? 0) < 0,
        message: 'Invalid selected dates',
        image: IMG.error,
      },
      {
        fails: () => !((parseAmount(this.amount) ?? 0n) > 0n),
        message: this.step.config.draft ? 'Insufficient balance' : 'Invalid amount',
        image: IMG.error,
      },
      {
        fails: () => this.outside && this.outsideName.trim() === '',
        message: 'Enter Name',
        image: IMG.error,
      },
      {
        fails: () => this.outside && this.outsideAmount.trim() === '',
        message: 'Enter Amount',
        image: IMG.error,
      },
    ];
  }

  fields(): Field[] {
    return [
      ['result_id', this.step.claimId],
      ['from_date', this.from],
      ['to_date', this.to],
      ['food_amt', this.amount],
      ['reimbursement_type', 'FOOD DEATILS'],
      ['div_out_side_person_name', String(this.outside)],
      ['out_side_person_name', this.outsideName],
      ['out_side_person_amt', this.outsideAmount],
      ['food_remarks', this.remark],
      ['night_stay', String(this.nightStay)],
      ['night_stay_div', sentText(this.policy.night_stay)],
      ['master_along_with_arr', JSON.stringify(this.alongWithAnswer ?? null)],
      ['alongwith', this.names.join(', ')],
      ['alongwith_id', JSON.stringify(this.co.ids)],
    ];
  }
}
