// The rework of a rejected row: the kind's sub-form with only the fields a rework takes, the index of
// the rejected row in its place among them, and the kind's rework endpoint. A rework's rate comes from
// the row's own policy; without one, an amount has no cap.
import type { Check } from '../../util/form/checks';
import { makeObservable, observable, runInAction } from 'mobx';
import { isTrue, textOrEmpty, type Rec } from '../../model/read';
import { decimalForm, parseAmount, productOf, shortAmount, typedAmount } from '../../util/money';
import type { Field } from '../../util/multipart';
import { IMG, noClaim, type ClaimStepState } from '../frame/ClaimState';
import { KINDS } from '../frame/kinds';
import { FoodForm } from '../travel-claim/FoodForm';
import { HotelForm } from '../travel-claim/HotelForm';
import { InCityForm } from '../travel-claim/InCityForm';
import { TravelForm, WHEELERS } from '../travel-claim/TravelForm';

/** Puts ["rejected_index", i] right after the field named `after`. */
function withIndexAfter(fields: Field[], after: string, index: number): Field[] {
  const at = fields.findIndex(([k]) => k === after) + 1;
  return [...fields.slice(0, at), ['rejected_index', String(index)], ...fields.slice(at)];
}

/** "Edit Travel Detail": a new amount for a rejected leg, its mode and class kept. */
export class TravelRework extends TravelForm {
  constructor(
    step: ClaimStepState,
    readonly index: number,
    row: Rec,
    rate: string | null,
  ) {
    super(step);
    runInAction(() => {
      this.modeName = textOrEmpty(row.mode_name);
      this.classRate = rate ?? '';
    });
  }

  override get url(): string {
    return KINDS.travel.reworkUrl;
  }

  setKmText(t: string): void {
    runInAction(() => {
      this.km = t;
      this.total = decimalForm(productOf(this.classRate, this.km)) ?? '';
    });
  }

  /** The edit dialog's persons take a decimal point too; the total follows as in the add dialog. */
  override setPersons(t: string): void {
    runInAction(() => {
      this.persons = t;
      if (this.persons === '') return;
      this.total = decimalForm(productOf(this.perPerson || '0', this.persons)) ?? this.total;
    });
  }

  /** Only the amount checks: date, places, mode and class are the leg's. */
  protected override checks(): Check[] {
    return super.checks().slice(8);
  }

  override fields(): Field[] {
    const id = this.step.claimId;
    const priced: Field[] = this.wheeler
      ? [
          ['totaltravelkm', this.km],
          ['noofperson', ''],
          ['perpersonamount', ''],
        ]
      : [
          ['totaltravelkm', ''],
          ['noofperson', this.persons],
          ['perpersonamount', this.perPerson],
        ];
    return [
      ...(noClaim(id) ? [] : ([['result_id', id]] as Field[])),
      ['applyLeaveEncashmentAmount', this.total],
      ['reimbursement_type', 'TRAVEL DEATILS'],
      ['other_reason', this.remark],
      ['reject', 'true'],
      ['rejected_index', String(this.index)],
      ...priced,
    ];
  }
}

/** "Add Hotel Detail" in mode "Edit": a new stay in place of the rejected one. */
export class HotelRework extends HotelForm {
  constructor(
    step: ClaimStepState,
    readonly index: number,
  ) {
    super(step);
  }

  override get url(): string {
    return KINDS.hotel.reworkUrl;
  }

  override fields(): Field[] {
    return withIndexAfter(super.fields(), 'hotel_no_of_days', this.index);
  }
}

/** "Edit Intra City Detail": a new km or amount for a rejected trip, at the rate of its mode. */
export class InCityRework extends InCityForm {
  constructor(
    step: ClaimStepState,
    readonly index: number,
    row: Rec,
    rate: string | null,
  ) {
    super(step);
    runInAction(() => {
      this.modeName = textOrEmpty(row.intra_city_travel_mode_name);
      this.modeId = textOrEmpty(row.intra_city_travel_mode_id);
      this.kmMode = WHEELERS.includes(this.modeName);
      this.modeRate = rate ?? '';
    });
  }

  override get url(): string {
    return KINDS.inCity.reworkUrl;
  }

  /**
   * The total always follows and goes as it reads: km × rate as the shortest decimal text ("90.0"),
   * or the amount as typed.
   */
  override setKm(t: string): void {
    runInAction(() => {
      this.km = t;
      this.total = decimalForm(productOf(this.modeRate, this.km)) ?? '';
    });
  }

  override setAmount(t: string): void {
    runInAction(() => {
      this.amount = typedAmount(t, this.amount);
      this.total = this.amount;
    });
  }

  /** Every reworked trip needs its bill when the policy asks for one. */
  protected override billRequired(): boolean {
    return isTrue(this.step.allowance('inCity')?.bill_required);
  }

  protected override checks(): Check[] {
    return super.checks().slice(4);
  }

  override fields(): Field[] {
    const km: Field = ['intra_city_km', this.kmMode ? this.km : this.amount];
    const type: Field = ['reimbursement_type', 'INTRA CITY DEATILS'];
    const index: Field = ['rejected_index', String(this.index)];
    return [
      ['result_id', this.step.claimId],
      km,
      ...(this.kmMode ? [type, index] : [index, type]),
      ['intra_city_total_amount', this.total],
      ['intra_city_remarks', this.remark],
    ];
  }
}

/** The food dialog for a rejected row: its total may be typed, never above the allowance. */
export class FoodRework extends FoodForm {
  typed = false;

  constructor(
    step: ClaimStepState,
    readonly index: number,
  ) {
    super(step, undefined, 'choice');
    makeObservable(this, { typed: observable });
  }

  override get url(): string {
    return KINDS.food.reworkUrl;
  }

  /** The edit dialog asks on the outside amount only under a night-stay policy. */
  protected override asksOnOutsideAmount(): boolean {
    return this.rates.nightStay && super.asksOnOutsideAmount();
  }

  setTotal(t: string): void {
    runInAction(() => {
      this.amount = typedAmount(t, this.amount);
      this.typed = true;
    });
  }

  protected override checks(): Check[] {
    const due = () => this.allowanceDue;
    return [
      ...super.checks(),
      {
        fails: () => (parseAmount(this.amount) ?? 0n) > due(),
        // the allowance as the total field draws it ("1000.0")
        message: () =>
          `Entered amount greater than the permissible policy amount which is ${shortAmount(due())}`,
        image: IMG.error,
      },
    ];
  }

  override fields(): Field[] {
    return withIndexAfter(super.fields(), 'food_amt', this.index);
  }
}
