// "Add Intra City Detail": a trip inside a city, by km at the mode's rate for the wheelers, else an
// amount capped by the mode's amount unless the policy pays as actual. An amount of exactly "0" needs no bill.
import type { Check } from '../../util/form/checks';
import { makeObservable, observable, runInAction } from 'mobx';
import { textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { decimalForm, parseAmount, productOf, typedAmount } from '../../util/money';
import type { Field } from '../../util/multipart';
import { aboveCap } from '../frame/amounts';
import { IMG, type ClaimStepState } from '../frame/ClaimState';
import { ItemForm, type FormMode } from '../frame/ItemForm';
import { policyRows } from '../frame/read';
import { WHEELERS } from './TravelForm';

export class InCityForm extends ItemForm {
  modeId = '';
  modeName = '';
  /**
   * Kept as text: it multiplies the km in km mode and is the cap on the amount otherwise.
   */
  modeRate = '0';
  /**
   * True when the chosen mode's name is in WHEELERS; it decides whether the km or the amount is
   * checked, and whether a km field is sent.
   */
  kmMode = false;
  date = '';
  source = '';
  destination = '';
  amount = '';
  km = '';
  total = '';
  remark = '';

  constructor(step: ClaimStepState, mode?: FormMode) {
    super(step, 'inCity', mode);
    // The names must match the fields above: a new field is not observed until it is listed here,
    // and the cast to never stops the compiler from catching a misspelt one.
    makeObservable(
      this,
      Object.fromEntries(
        [
          'modeId',
          'modeName',
          'modeRate',
          'kmMode',
          'date',
          'source',
          'destination',
          'amount',
          'km',
          'total',
          'remark',
        ].map((k) => [k, observable]),
      ) as never,
    );
  }

  get modes(): Rec[] {
    return policyRows(this.step.policy, 'inCity');
  }

  /**
   * Clears km and amount because both were entered for the mode chosen before.
   */
  chooseMode(id: string): void {
    runInAction(() => {
      this.modeId = id;
      this.km = '';
      this.amount = '';
      // The loop has no break, so when several policy rows share the id, the last one gives the
      // name and rate.
      for (const m of this.modes)
        if (textOrNumberOf(m.travel_mode_id) === id) {
          this.modeName = textOrEmpty(m.travel_mode_name);
          this.modeRate = textOrNumberOf(m.amount);
        }
      // Must follow the loop, since it tests the name the loop has just set.
      this.kmMode = WHEELERS.includes(this.modeName);
    });
  }

  pickDate(d: string): void {
    if (d !== '') runInAction(() => (this.date = d));
  }

  setText(k: 'source' | 'destination' | 'remark', t: string): void {
    runInAction(() => (this[k] = t));
  }

  /** km above 0 prices the trip; 0 or no number leaves the total as it was. */
  setKm(t: string): void {
    runInAction(() => {
      this.km = t;
      const k = parseAmount(this.km);
      // A rate of 5 with 12 km makes a total of 60; a product that has no decimal form also keeps
      // the earlier total.
      if (k !== null && k > 0n) this.total = decimalForm(productOf(this.modeRate, this.km)) ?? this.total;
    });
  }

  setAmount(t: string): void {
    runInAction(() => {
      // The previous text goes in with the new one, and the total copies what typedAmount
      // returned, not the raw input.
      this.amount = typedAmount(t, this.amount);
      this.total = this.amount;
    });
  }

  /**
   * The exemption compares text, so "0" drops the bill but "0.00" does not; in km mode the
   * inherited rule stands unchanged.
   */
  protected override billRequired(): boolean {
    return super.billRequired() && !(!this.kmMode && this.amount === '0');
  }

  protected checks(): Check[] {
    const km = () => parseAmount(this.km);
    const amount = () => parseAmount(this.amount);
    const asActualFalse = () => this.step.allowance('inCity')?.as_actual === false;
    return [
      { fails: () => this.modeId === '', message: 'Select travel mode', image: IMG.purpose },
      { fails: () => this.date === '', message: 'Select travel date', image: IMG.date },
      { fails: () => this.source === '', message: 'Enter source place', image: IMG.error },
      { fails: () => this.destination === '', message: 'Enter destination place', image: IMG.error },
      {
        // Null is ruled out before the comparison, so unreadable text and 0 km fail with the same
        // message.
        fails: () => this.kmMode && !(km() !== null && km()! > 0n),
        message: 'Enter Kilometer',
        image: IMG.error,
      },
      {
        // Zero passes here, unlike for km, which is what lets the "0" entry without a bill
        // through.
        fails: () => !this.kmMode && !(amount() !== null && amount()! >= 0n),
        message: 'Enter Amount',
        image: IMG.error,
      },
      {
        // The cap applies only when as_actual is exactly false; a missing allowance leaves the
        // amount uncapped.
        fails: () => !this.kmMode && asActualFalse() && aboveCap(this.amount, this.modeRate),
        // A function, so the rate is read when the message is needed and not when the list is
        // built.
        message: () => `Entered amount greater than the permissible policy amount which is ${this.modeRate}`,
        image: IMG.error,
      },
    ];
  }

  /**
   * The place ids go out blank because both places are free text here, and the km entry is left
   * out entirely outside km mode.
   */
  fields(): Field[] {
    return [
      ['result_id', this.step.claimId],
      ['intra_city_travel_date', this.date],
      ['intra_city_travel_mode_name', this.modeName],
      ['intra_city_travel_mode_id', this.modeId],
      ['from_intra_city_name', this.source],
      ['from_intra_city_id', ''],
      ['to_intra_city_name', this.destination],
      ['to_intra_city_id', ''],
      ...(this.kmMode ? ([['intra_city_km', this.km]] as Field[]) : []),
      ['reimbursement_type', 'INTRA CITY DEATILS'],
      ['intra_city_total_amount', this.total],
      ['intra_city_remarks', this.remark],
    ];
  }
}
