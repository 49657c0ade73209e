// The end of a sales day: where the user stands, the allowance of the sales-visit policy, the end
// reading (none for a day without one of its own), the distance and the allowance's amount, the details
// and a camera photo; Apply posts "out".
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { fieldOf, textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { endPlanner } from '../../util/constant-string';
import type { Check } from '../../util/form/checks';
import { getSuggions } from '../../util/form/suggestions';
import { TextController } from '../../util/form/TextController';
import type { Field } from '../../util/multipart';
import { withValue } from '../../util/url';
import { ownRefusals } from '../daily-visit/answers';
import { NO_READING, kmAbove, kmBetween, kmText, readDay, type SalesDay } from './day';
import { DayPlace, choiceText, noData, optionsOf } from './day-form';
import { DAY_END_ARRIVED_TEXT, findDayEnd } from './lost-day';
import { closeToPlanner } from './planner-list';

export const ALLOWANCE_HINT = 'Daily Allows';

export class EndAttendanceState {
  readonly day: SalesDay;
  /** as the start: a day begun without a reading of its own ends without one */
  readonly readingRequired: boolean;
  readonly place: DayPlace;
  allowances: Rec[] = [];
  allowanceId = '';
  allowanceName = ALLOWANCE_HINT;
  amount = '0';
  readonly allowanceField = new TextController();
  readonly endKmField = new TextController();
  readonly detailsField = new TextController();
  private readonly now: () => Date;

  constructor(record: unknown, now: () => Date = () => new Date()) {
    this.day = readDay(record);
    this.readingRequired = !NO_READING.includes(this.day.vehicleName);
    this.place = new DayPlace(now, DAY_END_ARRIVED_TEXT);
    this.now = now;
    makeAutoObservable<EndAttendanceState, 'now'>(
      this,
      { day: false, readingRequired: false, place: false, allowanceField: false, now: false },
      { autoBind: true },
    );
  }

  private get disposed(): boolean {
    return this.place.disposed;
  }

  dispose(): void {
    this.place.disposed = true;
  }

  /** The arrow, the system back and the success "OK": back to the list, loaded afresh. */
  toList(): void {
    closeToPlanner();
  }

  /** The start reading; a missing one is "0". */
  get startKm(): string {
    const v = this.day.startKm;
    return v === undefined || v === null ? '0' : textOrNumberOf(v);
  }

  /** The reading typed, or none. */
  get endKm(): string {
    return this.endKmField.text.trim();
  }

  /** " Total Travel KM": the reading typed (0 while none is) less the start; nothing for a day without readings. */
  get totalKm(): string {
    return this.readingRequired ? kmBetween(this.endKm, this.startKm) : '';
  }

  sharedData(): Promise<void> {
    return this.place.open(() => this.getPolicy(this.place.userId));
  }

  async getPolicy(userId: string): Promise<void> {
    runInAction(() => (this.allowances = []));
    const r = await api.get(withValue(endPlanner, userId), { quiet: ownRefusals });
    if (this.disposed) return;
    if (!r.ok) {
      // a declined answer leaves the list empty without a word; the request path told the rest
      if (r.failure.kind === 'refused') noData();
      return;
    }
    const list = optionsOf(fieldOf(r.body.data, 'da_allowance'));
    runInAction(() => (this.allowances = list));
  }

  getDaSugges(pattern: string): Rec[] {
    return getSuggions(pattern, this.allowances, 'place_type_name');
  }

  /** The field keeps what was typed; its hint shows the name chosen. */
  chooseAllowance(o: Rec): void {
    this.allowanceName = textOrEmpty(o.place_type_name);
    this.allowanceId = textOrEmpty(o.place_type_id);
    this.amount = textOrNumberOf(o.amount);
  }

  get checks(): Check[] {
    const reading = this.readingRequired;
    return [
      {
        fails: () => this.allowanceId === '',
        message: 'Select Daily Allows',
        image: 'assets/selectpurpose.png',
      },
      { fails: () => reading && !kmAbove(this.endKm), message: 'Ending vehicle km' },
      { fails: () => this.detailsField.text === '', message: 'End Details can not empty' },
      { fails: () => this.place.photo === null, message: 'select photo' },
      {
        fails: () => reading && !kmAbove(this.endKm, this.startKm),
        message: 'Enter ending k.m is greater then starting km',
      },
    ];
  }

  fields(): Field[] {
    return [
      ['user', this.place.userId],
      ['end_details', this.detailsField.text],
      ['end_km', this.readingRequired ? kmText(this.endKm) : '0'],
      ['punch_status', 'out'],
      ['latitude', this.place.latitude],
      ['longitude', this.place.longitude],
      ['location', this.place.address],
      ['_id', this.day.id],
      ['daily_allowance', choiceText(this.allowanceId, this.allowanceName)],
    ];
  }

  /** Apply: the checks in order, then the post; a second tap while one runs does nothing. */
  apply(): Promise<void> {
    return this.place.apply({
      checks: this.checks,
      fields: this.fields,
      key: 'end_photo',
      success: 'Visit End Successfully',
      then: this.toList,
      lookUp: (_on, since) => findDayEnd(this.place.userId, this.day, this.now(), since),
    });
  }
}
