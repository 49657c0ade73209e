// "Add Travel Detail": one leg, priced per km for the wheelers and per person otherwise, capped by the
// class rate unless the policy pays as actual. The first accepted leg creates the claim.
import type { Check } from '../../util/form/checks';
import { makeObservable, observable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { cityNewList, travelDateValid } from '../../util/constant-string';
import { decimalForm, parseAmount, productOf, typedAmount } from '../../util/money';
import type { Field } from '../../util/multipart';
import { aboveCap } from '../frame/amounts';
import { IMG, noClaim, type ClaimStepState } from '../frame/ClaimState';
import { CoTravellers } from '../frame/CoTravellers';
import { ItemForm, type FormMode } from '../frame/ItemForm';
import { policyRows } from '../frame/read';
import { serverSearch } from '../frame/search';

/**
 * Matched exactly, case included, against the policy's mode name. InCityForm uses the same list,
 * so a change here alters pricing and checks in both forms.
 */
export const WHEELERS = ['FOUR WHEELER', 'TWO WHEELER'];

/**
 * The part of a found place that the form keeps: both values are sent, and the id decides whether
 * the two ends are the same.
 */
export interface Place {
  id: string;
  name: string;
}

/** The place's detail line: taluka, district, state, country as far as known. */
export function placeDetail(p: Rec): string {
  // The optional chaining lets a part that is missing or null go through as undefined instead of
  // throwing.
  const n = (k: string) => textOrEmpty((p[k] as Rec | undefined)?.name);
  // A label depends on the key being present, not on its value. A place with all four parts reads
  // like "Tal.A-Dist.B-C-D"; without a taluka key it starts at "Dist.B-".
  return [
    'taluka' in p ? `Tal.${n('taluka')}-` : '',
    'district' in p ? `Dist.${n('district')}-` : '',
    'state' in p ? `${n('state')}-` : '',
    'country' in p ? n('country') : '',
  ].join('');
}

/** One choice per mode id, in the order first seen; a later row with the same id replaces it in place. */
export function modesOf(rows: readonly Rec[]): Rec[] {
  // Setting an existing Map key keeps its position, so rows with ids 1, 2, 1 give two choices, 1
  // then 2, with the third row standing for 1.
  const m = new Map<string, Rec>();
  for (const r of rows) {
    const id = textOrNumberOf(r._id);
    // Rows whose id reads as empty or as the text "null" cannot be chosen, so they are left out.
    if (id === 'null' || id === '') continue;
    m.set(id, r);
  }
  return [...m.values()];
}

export class TravelForm extends ItemForm {
  date = '';
  sourceText = '';
  destinationText = '';
  source: Place | null = null;
  destination: Place | null = null;
  sourceDetail = '';
  destinationDetail = '';
  modeId = '';
  modeName = '';
  classId = '';
  className = '';
  /**
   * Text of the chosen class's amount: the price per km for wheelers, the cap per person for other
   * modes.
   */
  classRate = '0';
  departure = '';
  arrival = '';
  km = '';
  persons = '';
  perPerson = '';
  total = '';
  remark = '';
  readonly co: CoTravellers;

  constructor(step: ClaimStepState, mode?: FormMode) {
    super(step, 'travel', mode);
    this.co = new CoTravellers(step.coCandidates, false, step.kept);
    // The detail lines start from what choosePlace last stored on the step, while the places
    // themselves start null and must pass the checks.
    this.sourceDetail = step.kept.sourceDetail;
    this.destinationDetail = step.kept.destinationDetail;
    // Every field that views should follow has to be named in this list; the cast hides a wrong
    // name from the compiler.
    makeObservable(
      this,
      Object.fromEntries(
        [
          'date',
          'sourceText',
          'destinationText',
          'source',
          'destination',
          'sourceDetail',
          'destinationDetail',
          'modeId',
          'modeName',
          'classId',
          'className',
          'classRate',
          'departure',
          'arrival',
          'km',
          'persons',
          'perPerson',
          'total',
          'remark',
        ].map((k) => [k, observable]),
      ) as never,
    );
  }

  get rows(): Rec[] {
    return policyRows(this.step.policy, 'travel');
  }

  get modes(): Rec[] {
    return modesOf(this.rows);
  }

  /**
   * The same policy rows serve modes and classes, a row being one class of one mode. Rows without
   * a class_id key are dropped, and the list is empty until a mode with classes is chosen.
   */
  get classes(): Rec[] {
    return this.rows.filter((r) => textOrNumberOf(r._id) === this.modeId && 'class_id' in r);
  }

  get wheeler(): boolean {
    return WHEELERS.includes(this.modeName);
  }

  /** the place search behind both place fields */
  readonly searchPlaces = (text: string): Promise<Rec[]> => serverSearch(cityNewList, text);

  /**
   * Changes only the typed text; the place that is checked and sent is set by choosePlace.
   */
  setPlaceText(which: 'source' | 'destination', t: string): void {
    runInAction(() => (which === 'source' ? (this.sourceText = t) : (this.destinationText = t)));
  }

  choosePlace(which: 'source' | 'destination', p: Rec): void {
    const place = { id: textOrNumberOf(p._id), name: textOrEmpty(p.name) };
    runInAction(() => {
      if (which === 'source') {
        this.source = place;
        this.sourceText = place.name;
        // Written to the form and to step.kept together, so the next form opened on this step
        // starts with the same line.
        this.sourceDetail = this.step.kept.sourceDetail = placeDetail(p);
      } else {
        this.destination = place;
        this.destinationText = place.name;
        this.destinationDetail = this.step.kept.destinationDetail = placeDetail(p);
      }
    });
  }

  /** A picked date ('' when the picker was cancelled), then the same-date warning. */
  async pickDate(d: string): Promise<void> {
    // Set before the request, so the date shows at once and stays whatever the answer is. A
    // cancelled picker blanks it, and no request follows.
    runInAction(() => (this.date = d));
    if (d === '' || this.step.config.draft) return;
    const r = await api.post(travelDateValid, JSON.stringify({ travel_date: d, type: 'TRAVEL' }), {
      online: false,
      indicator: false,
      quiet: true,
      submit: false,
    });
    // The step may have been closed while the request was pending, and then no message is shown.
    // The message is only a warning: it neither clears the date nor adds a check.
    if (r.ok && !this.step.closed) {
      const found = r.body.result as Rec | undefined;
      oops(
        `Aleady add same date with source place ${textOrEmpty(found?.from_city)} to destinatin place ${textOrEmpty(found?.to_city)}`,
        IMG.nothing,
      );
    }
  }

  /**
   * Class, km and total are cleared because they belonged to the earlier mode; a class must be
   * picked again before the leg passes its checks.
   */
  chooseMode(id: string): void {
    runInAction(() => {
      this.classId = '';
      this.className = '';
      this.km = '';
      this.total = '';
      this.modeId = id;
      // With several rows for one mode the last name wins, the same row that modesOf offers. The
      // name then decides whether the leg counts as a wheeler.
      for (const r of this.rows) if (textOrNumberOf(r._id) === id) this.modeName = textOrEmpty(r.name);
    });
  }

  /**
   * Km and total go because they were worked out at the previous class's rate.
   */
  chooseClass(classId: string): void {
    runInAction(() => {
      this.km = '';
      this.total = '';
      this.classId = classId;
      // The classes are those of the current mode, so chooseMode has to come first; a repeated
      // class id takes its rate from the last row.
      for (const r of this.classes)
        if (textOrNumberOf(r.class_id) === classId) {
          this.className = textOrEmpty(r.class_name);
          this.classRate = textOrNumberOf(r.amount);
        }
    });
  }

  setTime(which: 'departure' | 'arrival', t: string): void {
    if (t !== '') runInAction(() => (this[which] = t));
  }

  setKm(t: string): void {
    runInAction(() => {
      this.km = t;
      // A rate of 8 with 12 km gives 96. Empty text, or a product without a decimal form, leaves
      // the total as it was.
      if (this.km !== '') this.total = decimalForm(productOf(this.classRate, this.km)) ?? this.total;
    });
  }

  setPersons(t: string): void {
    runInAction(() => {
      this.persons = t;
      if (this.persons === '') return;
      // 3 persons at 250 make 750; a blank amount per person counts as 0, so the product still has
      // two numbers to work with.
      this.total = decimalForm(productOf(this.perPerson || '0', this.persons)) ?? this.total;
    });
  }

  setPerPerson(t: string): void {
    runInAction(() => {
      this.perPerson = typedAmount(t, this.perPerson);
      // Blank on either side counts as 0, so clearing the amount prices the leg at 0 and does not
      // keep the old total.
      this.total = decimalForm(productOf(this.perPerson || '0', this.persons || '0')) ?? this.total;
    });
  }

  setRemark(t: string): void {
    runInAction(() => (this.remark = t));
  }

  private asActualFalse(): boolean {
    // Strictly false: an absent allowance or an absent flag turns the cap off.
    return this.step.allowance('travel')?.as_actual === false;
  }

  /**
   * Order matters: each missing value is listed before the checks that compare it. Wheelers are
   * checked on km, other modes on persons and amount per person, and the class is needed in both
   * cases.
   */
  protected checks(): Check[] {
    const per = () => parseAmount(this.perPerson);
    const km = () => parseAmount(this.km);
    const other = () => !this.wheeler;
    return [
      { fails: () => this.date === '', message: 'Select travel date', image: IMG.date },
      { fails: () => !this.source, message: 'Select source place', image: IMG.purpose },
      { fails: () => !this.destination, message: 'Select destination place', image: IMG.purpose },
      { fails: () => this.modeId === '', message: 'Select travel mode', image: IMG.purpose },
      { fails: () => this.departure === '', message: 'Select Departure Time', image: IMG.error },
      { fails: () => this.arrival === '', message: 'Select Arrival Time', image: IMG.error },
      { fails: () => this.classId === '', message: 'Select class', image: IMG.purpose },
      {
        // Compares ids, not names. Two unset places are equal here too, which is why the checks
        // for a missing place stand earlier.
        fails: () => this.source?.id === this.destination?.id,
        message: 'Sourse and Destination place is same',
        image: IMG.purpose,
      },
      { fails: () => other() && this.persons === '', message: 'Enter number of person', image: IMG.error },
      { fails: () => other() && per() === null, message: 'Enter per person amount', image: IMG.error },
      { fails: () => other() && per()! <= 0n, message: 'Enter amount greater than zero', image: IMG.error },
      {
        // The cap is per person and not on the total: with a rate of 500, 3 persons at 400 pass
        // although the total is 1200.
        fails: () => other() && this.asActualFalse() && aboveCap(this.perPerson, this.classRate),
        message: () => `Entered amount greater than the permissible policy amount which is ${this.classRate}`,
        image: IMG.error,
      },
      { fails: () => this.wheeler && km() === null, message: 'Enter total travel KM', image: IMG.error },
      {
        // The non-null assertion leans on the check before it, which reports km that cannot be
        // read as a number.
        fails: () => this.wheeler && km()! <= 0n,
        message: 'Enter total travel KM greater than zero',
        image: IMG.error,
      },
    ];
  }

  fields(): Field[] {
    // "09:30" splits into "09" and "30"; the defaults keep both parts as empty strings when no
    // time is set.
    const [dh = '', dm = ''] = this.departure.split(':');
    const [ah = '', am = ''] = this.arrival.split(':');
    const id = this.step.claimId;
    // Both branches send the same three names and blank those of the other pricing, so a number
    // typed before the mode changed does not go out.
    const priced: Field[] = this.wheeler
      ? [
          ['totaltravelkm', this.km],
          ['noofperson', ''],
          ['perpersonamount', ''],
        ]
      : [
          ['noofperson', this.persons],
          ['totaltravelkm', ''],
          ['perpersonamount', this.perPerson],
        ];
    // The result_id entry is left out while there is no claim yet, and is present for legs added
    // to an existing one.
    return [
      ...(noClaim(id) ? [] : ([['result_id', id]] as Field[])),
      ['from_date', this.date],
      ['from_city', this.source?.name ?? ''],
      ['from_city_id', this.source?.id ?? ''],
      ['to_city', this.destination?.name ?? ''],
      ['to_city_id', this.destination?.id ?? ''],
      ['applyLeaveEncashmentAmount', this.total],
      ['reimbursement_type', 'TRAVEL DEATILS'],
      ['night_stay', 'false'],
      ['night_stay_div', 'false'],
      ['mode_id', this.modeId],
      ['mode_name', this.modeName],
      ['other_reason', this.remark],
      ['class_id', this.classId],
      ['class_name', this.className],
      ['departure_hrs', dh],
      ['departure_min', dm],
      ['arrival_hrs', ah],
      ['arrival_min', am],
      ...priced,
      ['alongwith', this.co.names.join(', ')],
      ['alongwith_id', JSON.stringify(this.co.ids)],
      ['assign_policy_data', JSON.stringify(this.step.policy?.data ?? null)],
    ];
  }
}
