// "ADD VEHICLE INFORMATION LIST" / "UPDATE …": the fields the permissions show, three pickers, the
// number and the CC; the number is checked and sent trimmed.
import { runInAction } from 'mobx';
import { sentText, textOrEmpty, type Rec } from '../../model/read';
import { updateVehicleInformationListApi } from '../../util/constant-string';
import { applyOnce, makeAutoObservableChain } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import { showFirstFailure } from '../../util/form/checks';
import { prefs } from '../../util/preferences';
import { cleanedErrors, NONE_SHOWN, type FieldPermissions, type Mode } from '../frame/record';
import { RecordFormState } from '../frame/RecordFormState';
import { vehicleList } from './VehicleInformationListState';
import { vehicleChecks, vehiclePermissions, type VehicleKey, type VehicleValues } from './vehicle';

/**
 * Keeps the form's text in one controller per field and carries it from the opened record to the
 * request. The constructor fills the fields for an update, `opened` then fetches which of them to
 * show, and `save` checks the values before handing `body` to the base class's `send`. `values` is
 * the one reading of the controllers that the checks, the body and the lookup of a saved record
 * share.
 */
export const USES = ['PERSONAL', 'OFFICIAL'];
export const TYPES = ['TWO WHEELER', 'FOUR WHEELER'];
export const FUELS = ['PETROL', 'DIESEL', 'CNG', 'ELECTRIC'];

export class AddVehicleInformationListState extends RecordFormState {
  userType = '';
  /**
   * The keys are also the record's and the permissions' names, so their spelling has to match the
   * back end's.
   */
  readonly fields: Record<VehicleKey, TextController> = {
    vehicle: new TextController(),
    vehicel_type: new TextController(),
    vehicel_fuel_type: new TextController(),
    vehicel_no: new TextController(),
    cc: new TextController(),
  };
  shown: FieldPermissions = NONE_SHOWN;

  constructor(mode: Mode, record: Rec = {}) {
    super(mode, record, 'VehicleInformationList');
    // Runs after `super`, so that the base's members exist. The three excluded ones are not
    // tracked as properties of this state.
    makeAutoObservableChain(this, { mode: false, record: false, fields: false });
    this.userType = prefs.read('userType') ?? '';
    // Only an update is filled in; a new record's fields stay blank. The loop relies on each
    // field's key being the record's key as well.
    if (mode === 'U') for (const [k, c] of Object.entries(this.fields)) c.setText(textOrEmpty(record[k]));
  }

  get values(): VehicleValues {
    const f = this.fields;
    return {
      vehicle: f.vehicle.text,
      vehicel_type: f.vehicel_type.text,
      vehicel_fuel_type: f.vehicel_fuel_type.text,
      vehicel_no: f.vehicel_no.text,
      cc: f.cc.text,
    };
  }

  protected async opened(): Promise<void> {
    const p = await vehiclePermissions();
    // The form may have been closed during the wait, so a late answer is dropped. Without
    // permissions `shown` stays as it was. After an `await` MobX needs `runInAction` for the
    // change.
    if (p && !this.closed) runInAction(() => (this.shown = p.shown));
  }

  get body(): Rec {
    const v = this.values;
    // `_id` is left out altogether for a new vehicle, not sent empty.
    return {
      ...(this.mode === 'U' ? { _id: sentText(this.record._id) } : {}),
      cc: v.cc,
      userid: this.userId,
      vehicel_fuel_type: v.vehicel_fuel_type,
      // as typed: the back end keeps the number as the user wrote it
      vehicel_no: v.vehicel_no,
      vehicel_type: v.vehicel_type,
      vehicle: v.vehicle,
    };
  }

  /** A new vehicle is told by its number among the user's vehicles. */
  protected override savedIn() {
    // Both sides are trimmed because the number is sent as typed: " AB 12 " still matches a stored
    // "AB 12". Inner blanks and letter case do count.
    const no = this.values.vehicel_no.trim();
    return { source: vehicleList, match: (r: Rec) => textOrEmpty(r.vehicel_no).trim() === no };
  }

  save(): Promise<void> {
    return applyOnce(this, async () => {
      const checks = vehicleChecks(this.values, this.shown);
      // `null` means that no check failed. Any other result ends the save before anything is sent,
      // with the form still open.
      if (showFirstFailure(checks) !== null) return;
      await this.auVehicle(this.body);
    });
  }

  auVehicle(body: Rec): Promise<void> {
    return this.send(updateVehicleInformationListApi, body, cleanedErrors);
  }
}
