// The start of a sales day: where the user stands, the work and vehicle types of the visit policy, the
// start reading (none for a vehicle without one), the details and a camera photo; Apply posts "in".
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { fieldOf, hasKey, type Rec } from '../../model/read';
import type { Check } from '../../util/form/checks';
import { getSuggions } from '../../util/form/suggestions';
import { TextController } from '../../util/form/TextController';
import { plannerVisit } from '../../util/constant-string';
import type { Field } from '../../util/multipart';
import { ownRefusals } from '../daily-visit/answers';
import { NO_READING, kmAbove } from './day';
import { DayPlace, choiceText, noData, noPolicy, optionsOf } from './day-form';
import { DAY_START_ARRIVED_TEXT, findDayStart } from './lost-day';
import { chosenRow } from '../../util/form/pick';

/**
 * The id and name go together into the posted JSON text; the look-up after a lost answer compares
 * the id alone.
 */
interface Chosen {
  id: string;
  name: string;
}

/**
 * Holds the choices and typed texts of the form and leaves the user, position, photo and posting
 * to `DayPlace`.
 */
export class StartDayState {
  readonly place: DayPlace;
  workTypes: Rec[] = [];
  vehicleTypes: Rec[] = [];
  workType: Chosen | null = null;
  vehicleType: Chosen | null = null;
  /**
   * True before a vehicle is chosen, so the reading is asked for by default.
   */
  kmRequired = true;
  readonly workTypeField = new TextController();
  readonly vehicleTypeField = new TextController();
  readonly startKmField = new TextController();
  readonly detailsField = new TextController();

  constructor(now: () => Date = () => new Date()) {
    this.place = new DayPlace(now, DAY_START_ARRIVED_TEXT);
    // `place` makes its own fields observable, so it is left out here. `autoBind` is needed
    // because methods such as `toList`, `fields` and `getVisitPolicy` are handed over as bare
    // functions.
    makeAutoObservable(
      this,
      { place: false, workTypeField: false, vehicleTypeField: false },
      { autoBind: true },
    );
  }

  /**
   * One flag for both objects: setting it stops the position callback in `DayPlace` as well as the
   * policy load here.
   */
  private get disposed(): boolean {
    return this.place.disposed;
  }

  dispose(): void {
    this.place.disposed = true;
  }

  /** A fresh planner list in this screen's place (the arrow, the system back, the success "OK"). */
  toList(): void {
    navigator.replace('ListPlanner');
  }

  sharedData(): Promise<void> {
    return this.place.open(this.getVisitPolicy);
  }

  /** Work types: every entry of list one; vehicle types: the active entries of list two. */
  async getVisitPolicy(): Promise<void> {
    // Emptied before the request, so a failed load leaves no options of an earlier policy.
    runInAction(() => {
      this.workTypes = [];
      this.vehicleTypes = [];
    });
    const r = await api.get(plannerVisit, { quiet: ownRefusals });
    // The screen may have been left during the request; then neither a dialog nor a state change
    // may follow.
    if (this.disposed) return;
    if (!r.ok) {
      // The two kinds get different dialogs; a failure of another kind just ends the load with
      // both lists empty.
      if (r.failure.kind === 'declined') noPolicy();
      else if (r.failure.kind === 'refused') noData();
      return;
    }
    const data = r.body.data;
    // Code after an `await` is outside the MobX action, hence the wrapper. A missing key leaves
    // its list empty.
    runInAction(() => {
      if (hasKey(data, 'custom_dropdown_one'))
        this.workTypes = optionsOf(fieldOf(fieldOf(data, 'custom_dropdown_one'), 'dropdown_data'));
      // Only a `status` that is exactly `true` passes: an entry with 1 or "true" is dropped.
      if (hasKey(data, 'custom_dropdown_two'))
        this.vehicleTypes = optionsOf(fieldOf(fieldOf(data, 'custom_dropdown_two'), 'dropdown_data')).filter(
          (o) => o.status === true,
        );
    });
  }

  getWTSuggestions(pattern: string): Rec[] {
    return getSuggions(pattern, this.workTypes, 'name');
  }

  getVTSuggestions(pattern: string): Rec[] {
    return getSuggions(pattern, this.vehicleTypes, 'name');
  }

  chooseWorkType(o: Rec): void {
    const { id, name } = chosenRow(this.workTypes, o);
    this.workType = { id, name };
    this.workTypeField.setText(name);
  }

  chooseVehicleType(o: Rec): void {
    const { id, name } = chosenRow(this.vehicleTypes, o);
    this.vehicleType = { id, name };
    this.vehicleTypeField.setText(name);
    // The name must match exactly. "COMPANY VEHICLE" gives false: the field disappears, both KM
    // checks pass and "0" is sent, whatever was typed before.
    this.kmRequired = !NO_READING.includes(name);
  }

  /**
   * The order decides the message: an empty reading would fail both KM rules, and the first one
   * names it as missing. "0" passes that rule and fails the next, since a reading must be above 0.
   */
  get checks(): Check[] {
    const km = this.startKmField.text.trim();
    return [
      { fails: () => this.workType === null, message: 'Select Work Type' },
      { fails: () => this.detailsField.text.trim() === '', message: 'Enter Details' },
      { fails: () => this.vehicleType === null, message: 'Select Vehicle Type' },
      { fails: () => this.kmRequired && km === '', message: 'Enter start KM' },
      { fails: () => this.kmRequired && !kmAbove(km), message: 'Enter valid start KM' },
      { fails: () => this.place.photo === null, message: 'Select Attachement' },
    ];
  }

  /** The start's texts in key order. */
  fields(): Field[] {
    // The blanks only satisfy the types on the way through `apply`, whose checks stop a missing
    // choice before the fields are built.
    const w = this.workType ?? { id: '', name: '' };
    const v = this.vehicleType ?? { id: '', name: '' };
    return [
      ['user', this.place.userId],
      ['start_details', this.detailsField.text],
      ['start_km', this.kmRequired ? this.startKmField.text : '0'],
      ['punch_status', 'in'],
      ['latitude', this.place.latitude],
      ['longitude', this.place.longitude],
      ['location', this.place.address],
      ['work_type', choiceText(w.id, w.name)],
      ['vehicle_type', choiceText(v.id, v.name)],
    ];
  }

  /** Apply: the checks in order, then the post; a second tap while one runs does nothing. */
  apply(): Promise<void> {
    // Taken at the tap, so the look-up compares rows with the values of this post even if the form
    // is edited while it runs.
    const sent = {
      user: this.place.userId,
      workType: this.workType?.id ?? '',
      vehicleType: this.vehicleType?.id ?? '',
      details: this.detailsField.text,
    };
    // `fields` goes as a function and is called only once the checks have passed and a photo
    // exists.
    return this.place.apply({
      checks: this.checks,
      fields: this.fields,
      key: 'start_photo',
      success: 'Visit Start Successfully',
      then: this.toList,
      // `sentOn` is the day of the unanswered post: one sent on 3 May and tried again on 4 May is
      // looked for on 3 May.
      lookUp: (sentOn, since) => findDayStart(sent, sentOn, since),
    });
  }
}
