// "Vehicle Information List": the employee's vehicles with the fields the permissions show, each with
// its "Enable" switch and "Edit" as allowed.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { fieldOf, onlyRecords, printedText, textOrEmpty, type Rec } from '../../model/read';
import { updateStatusVehicleInformationListApi, vehicleInformationListApi } from '../../util/constant-string';
import { prefs } from '../../util/preferences';
import { withValue } from '../../util/url';
import {
  cleanedErrors,
  hasErrors,
  loadRecords,
  NO_ACCESS,
  NONE_SHOWN,
  openingOnline,
  type AccessFlags,
  type FieldPermissions,
} from '../frame/record';
import { VEHICLE_FIELDS, vehiclePermissions } from './vehicle';

/** A card's rows: only the fields shown, a missing value empty. */
export function vehicleRows(v: Rec, shown: FieldPermissions): [string, string][] {
  return VEHICLE_FIELDS.filter(([k]) => shown(k)).map(([k, label]) => [label, textOrEmpty(v[k])]);
}

export class VehicleInformationListState {
  userId = '';
  userType = '';
  vehicles: Rec[] = [];
  access: AccessFlags = NO_ACCESS;
  shown: FieldPermissions = NONE_SHOWN;
  /** ids of vehicles whose status change is on its way */
  pending = new Set<string>();
  private closed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    this.userType = prefs.read('userType') ?? '';
    if (!(await openingOnline())) return;
    await this.getUsers();
    await this.getRolesPermission();
  }

  async getUsers(): Promise<void> {
    const r = await loadRecords(withValue(vehicleInformationListApi, this.userId), 'No Internet available');
    if (!r.ok || this.closed) return;
    const list = onlyRecords(fieldOf(r.body.data, 'vehicle_info'));
    if (list.length > 0) runInAction(() => (this.vehicles = list));
  }

  async getRolesPermission(): Promise<void> {
    const p = await vehiclePermissions();
    if (!p || this.closed) return;
    runInAction(() => {
      this.access = p.access;
      this.shown = p.shown;
    });
  }

  /** The switch shows the change at once and goes back unless the back end accepts it. */
  async toggle(index: number, on: boolean): Promise<void> {
    const v = this.vehicles[index];
    const id = printedText(v?._id);
    if (!v || this.pending.has(id)) return;
    const before = v.is_enable;
    this.pending.add(id);
    this.vehicles[index] = { ...v, is_enable: on };
    const r = await api.patch(
      updateStatusVehicleInformationListApi,
      { is_enable: on, type: 'is_enable', _id: id },
      { online: false, indicator: false, quiet: (f) => f.kind === 'declined' },
    );
    runInAction(() => {
      this.pending.delete(id);
      if (!r.ok && this.vehicles[index]?._id === v._id) this.vehicles[index] = { ...v, is_enable: before };
    });
    if (!r.ok && !this.closed && r.failure.kind === 'declined' && hasErrors(r.failure.body))
      oops(cleanedErrors(r.failure.body));
  }

  add(): void {
    navigator.push('AddVehicleInformationList', { mode: 'A' });
  }

  edit(record: Rec): void {
    navigator.push('AddVehicleInformationList', { mode: 'U', record });
  }

  dispose(): void {
    this.closed = true;
  }
}
