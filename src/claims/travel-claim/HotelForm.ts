// "Add Hotel Detail": a stay in a city whose place type the policy rates; the amount per day is capped
// by the city's rate, or with co-travellers by their priced rates plus the city's rate.
import type { Check } from '../../util/form/checks';
import { makeObservable, observable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { onlyRecords, recordOf, textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { alongWithRequest, cityNewList, hotelNameApi } from '../../util/constant-string';
import {
  addAmounts,
  decimalForm,
  parseAmount,
  productOf,
  shortAmount,
  type Cents,
  typedAmount,
} from '../../util/money';
import type { PickedFile } from '../../util/form/picked-file';
import type { Field } from '../../util/multipart';
import { aboveCap } from '../frame/amounts';
import { IMG, type ClaimStepState } from '../frame/ClaimState';
import { CoTravellers, nameWithCode } from '../frame/CoTravellers';
import { nightsOf, daySpan } from '../frame/dates';
import { ItemForm, type FormMode } from '../frame/ItemForm';
import { policyRows } from '../frame/read';
import { serverSearch } from '../frame/search';
import { LatestRequest } from '../../util/latest-request';

const codeText = (v: unknown) => (textOrEmpty(v) === 'null' ? '' : textOrEmpty(v));

export class HotelForm extends ItemForm {
  hotelName = '';
  cityText = '';
  /** the accepted city as the search gave it */
  city: Rec | null = null;
  cityRate = '0';
  checkIn = '';
  checkOut = '';
  nights = '';
  perDay = '';
  stayTotal = '';
  invoice = '';
  remark = '';
  /** the last along-with answer's rows priced above 0 */
  pricedRows: Rec[] = [];
  alongwithIds: { id: string }[] = [];
  alongwithText = '';
  private readonly asked = new LatestRequest();
  readonly co: CoTravellers;

  constructor(step: ClaimStepState, mode?: FormMode) {
    super(step, 'hotel', mode);
    this.co = new CoTravellers(step.coCandidates, true, step.kept, nameWithCode);
    makeObservable(
      this,
      Object.fromEntries(
        [
          'hotelName',
          'cityText',
          'city',
          'cityRate',
          'checkIn',
          'checkOut',
          'nights',
          'perDay',
          'stayTotal',
          'invoice',
          'remark',
          'pricedRows',
          'alongwithIds',
          'alongwithText',
        ].map((k) => [k, observable]),
      ) as never,
    );
  }

  get cityId(): string {
    return this.city ? textOrNumberOf(this.city._id) : '';
  }

  get cityName(): string {
    return this.city ? textOrEmpty(this.city.name) : '';
  }

  /**
   * The cap of the amount per day: while co-travellers are named, the last answer's priced rates (kept
   * from an earlier dialog until this one asks) plus this city's rate; else the city's rate alone.
   */
  get cap(): Cents {
    const rate = parseAmount(this.cityRate) ?? 0n;
    return this.co.chosen.length > 0 ? addAmounts(rate, this.step.kept.pricedSum) : rate;
  }

  /** The cap as the refusal quotes it: the city's rate as the policy gave it, a group's sum as "5000.0". */
  get capText(): string {
    return this.co.chosen.length > 0 ? shortAmount(this.cap) : this.cityRate;
  }

  readonly searchCities = (text: string): Promise<Rec[]> => serverSearch(cityNewList, text);
  readonly searchHotels = (text: string): Promise<Rec[]> => serverSearch(`${hotelNameApi}hotel_name=`, text);

  chooseHotel(h: Rec): void {
    runInAction(() => (this.hotelName = textOrEmpty(h.hotel_name)));
  }

  setText(k: 'hotelName' | 'cityText' | 'invoice' | 'remark', t: string): void {
    runInAction(() => (this[k] = t));
  }

  /** A city is accepted only with a rate row for its place type (the last one wins). */
  chooseCity(place: Rec): void {
    const type = textOrEmpty(recordOf(place.place_type).name);
    const rates = policyRows(this.step.policy, 'hotel').filter(
      (r) => textOrEmpty(r.place_type_name) === type,
    );
    const rate = rates[rates.length - 1];
    if (!rate) {
      runInAction(() => {
        this.city = this.step.kept.city = null;
        this.cityRate = '0';
      });
      return oops('Selected city not permissible', IMG.purpose);
    }
    runInAction(() => {
      this.city = this.step.kept.city = place;
      this.cityText = textOrEmpty(place.name);
      this.cityRate = textOrNumberOf(rate.amount);
    });
    if (this.co.chosen.length > 0) void this.askAlongWith();
  }

  pickCheckIn(d: string): void {
    if (d === '') return;
    runInAction(() => {
      this.checkIn = d;
      this.checkOut = '';
      this.perDay = '';
      this.stayTotal = '';
    });
  }

  pickCheckOut(d: string): void {
    if (d === '') return;
    if (this.checkIn === '') return oops('Select check in', IMG.date);
    runInAction(() => {
      this.perDay = '';
      this.stayTotal = '';
      const n = nightsOf(this.checkIn, d);
      if (n === null) {
        this.checkOut = '';
        oops('Invalid selected dates');
        return;
      }
      this.checkOut = d;
      this.nights = String(n);
    });
  }

  setPerDay(t: string): void {
    runInAction(() => {
      this.perDay = typedAmount(t, this.perDay);
      if (this.nights !== '') this.stayTotal = decimalForm(productOf(this.perDay, this.nights)) ?? '';
    });
  }

  /** The bill; a new dialog of a new claim's step starts with it kept, but sends only one picked anew. */
  override pick(file: PickedFile | null): void {
    super.pick(file);
    if (file && !this.step.config.draft) runInAction(() => (this.step.kept.file = file));
  }

  addCo(c: Rec): void {
    if (this.co.add(c)) void this.askAlongWith();
  }

  removeCo(id: string): void {
    this.co.remove(id);
    void this.askAlongWith();
  }

  /** The co-travellers' priced rates; the last request asked is the one that counts. */
  async askAlongWith(): Promise<void> {
    const n = this.asked.next();
    // the picked ids go with the stay until an answer prices them; a refused answer leaves them so
    runInAction(() => (this.alongwithIds = this.co.ids));
    const body = {
      alongwith_id: this.co.ids,
      hotel_city_details: this.step.kept.city,
      policy: this.step.policy?.data ?? null,
    };
    const r = await api.post(alongWithRequest, JSON.stringify(body), {
      online: false,
      submit: false,
      quiet: (f) => f.kind === 'declined' && !('errors' in f.body),
    });
    if (!n() || this.step.closed || !r.ok) return;
    const rows = onlyRecords(r.body.master_along_with_arr_hotel);
    const priced = rows.filter((x) => (parseAmount(x.hotel_amt) ?? 0n) > 0n);
    runInAction(() => {
      this.pricedRows = priced;
      this.step.kept.pricedSum = addAmounts(...priced.map((x) => parseAmount(x.hotel_amt) ?? 0n));
      if (rows.length === 0) {
        this.alongwithIds = this.co.ids;
        this.alongwithText = '';
        return;
      }
      const names = [...new Set(priced.map((x) => `${textOrEmpty(x.name).trim()} (${codeText(x.code)})`))];
      const ids = [...new Set(priced.map((x) => textOrNumberOf(x.id)))];
      this.alongwithIds = ids.map((id) => ({ id }));
      this.alongwithText = names.join(',');
    });
  }

  protected checks(): Check[] {
    const per = () => parseAmount(this.perDay);
    const asActualFalse = () => this.step.allowance('hotel')?.as_actual === false;
    return [
      { fails: () => this.hotelName.trim() === '', message: 'Enter Hotel Name', image: IMG.error },
      { fails: () => this.city === null, message: 'Selected city not permissible', image: IMG.purpose },
      { fails: () => this.checkIn === '', message: 'Select check in', image: IMG.date },
      {
        fails: () => this.checkOut === '' || (daySpan(this.checkIn, this.checkOut) ?? -1) < 0,
        message: 'Select check out',
        image: IMG.date,
      },
      { fails: () => per() === null, message: 'Enter amount', image: IMG.error },
      { fails: () => per()! <= 0n, message: 'Enter amount greater than zero', image: IMG.error },
      {
        // compared as written: 2500.004 is above 2500
        fails: () => asActualFalse() && aboveCap(this.perDay, this.capText),
        message: () => `Entered amount greater than the permissible policy amount which is ${this.capText}`,
        image: IMG.error,
      },
    ];
  }

  fields(): Field[] {
    return [
      ['result_id', this.step.claimId],
      ['hotel_name', this.hotelName],
      ['check_in_date', this.checkIn],
      ['check_out_date', this.checkOut],
      ['hotel_city', this.cityName],
      ['hotel_city_id', this.cityId],
      ['reimbursement_type', 'HOTEL DEATILS'],
      ['hotel_total_amount', this.perDay],
      ['hotel_total_charge', this.stayTotal],
      ['hotel_no_of_days', this.nights],
      ['hotel_remarks', this.remark],
      ['hotel_invoice', this.invoice],
      ['alongwith', this.alongwithText],
      ['alongwith_id', JSON.stringify(this.alongwithIds)],
    ];
  }
}
