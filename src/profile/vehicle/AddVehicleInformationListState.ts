// "ADD VEHICLE INFORMATION LIST" / "UPDATE …": the fields the permissions show, three pickers, the
// number and the CC; the number is checked and sent trimmed.
import { showFirstFailure } from '../../util/form/checks';
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { printedText, textOrEmpty, type Rec } from '../../model/read';
import { updateVehicleInformationListApi } from '../../util/constant-string';
import { applyOnce } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import { prefs } from '../../util/preferences';
import {
  cleanedErrors,
  hasErrors,
  NONE_SHOWN,
  openingOnline,
  type FieldPermissions,
  type Mode,
} from '../frame/record';
import { vehicleChecks, vehiclePermissions, type VehicleKey, type VehicleValues } from './vehicle';

export const USES = ['PERSONAL', 'OFFICIAL'];
export const TYPES = ['TWO WHEELER', 'FOUR WHEELER'];
export const FUELS = ['PETROL', 'DIESEL', 'CNG', 'ELECTRIC'];

export class AddVehicleInformationListState {
  userId = '';
  userType = '';
  readonly fields: Record<VehicleKey, TextController> = {
    vehicle: new TextController(),
    vehicel_type: new TextController(),
    vehicel_fuel_type: new TextController(),
    vehicel_no: new TextController(),
    cc: new TextController(),
  };
  shown: FieldPermissions = NONE_SHOWN;
  isSaved = false;
  applying = false;
  private closed = false;

  constructor(
    readonly mode: Mode,
    readonly record: Rec = {},
  ) {
    makeAutoObservable(this, { mode: false, record: false, fields: false }, { autoBind: true });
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

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    this.userType = prefs.read('userType') ?? '';
    if (!(await openingOnline())) return;
    const p = await vehiclePermissions();
    if (p && !this.closed) runInAction(() => (this.shown = p.shown));
  }

  get body(): Rec {
    const v = this.values;
    return {
      ...(this.mode === 'U' ? { _id: printedText(this.record._id) } : {}),
      cc: v.cc,
      userid: this.userId,
      vehicel_fuel_type: v.vehicel_fuel_type,
      vehicel_no: v.vehicel_no.trim(),
      vehicel_type: v.vehicel_type,
      vehicle: v.vehicle,
    };
  }

  save(): Promise<void> {
    return applyOnce(this, async () => {
      const checks = vehicleChecks(this.values, this.shown);
      if (showFirstFailure(checks) !== null) return;
      await this.auVehicle(this.body);
    });
  }

  async auVehicle(body: Rec): Promise<void> {
    const send = this.mode === 'U' ? api.patch : api.post;
    const r = await send(updateVehicleInformationListApi, body, {
      online: false,
      quiet: (f) => f.kind === 'declined',
    });
    if (this.closed) return;
    if (r.ok) runInAction(() => (this.isSaved = true));
    else if (r.failure.kind === 'declined' && hasErrors(r.failure.body)) oops(cleanedErrors(r.failure.body));
  }

  done(): void {
    navigator.replace('VehicleInformationList');
  }

  dispose(): void {
    this.closed = true;
  }
}
