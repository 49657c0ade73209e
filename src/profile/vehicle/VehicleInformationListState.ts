// "Vehicle Information List": the employee's vehicles with the fields the permissions show, each with
// its "Enable" switch and "Edit" as allowed.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { fieldOf, sentText, textOrEmpty, type Rec } from '../../model/read';
import { updateStatusVehicleInformationListApi, vehicleInformationListApi } from '../../util/constant-string';
import { prefs } from '../../util/preferences';
import { makeAutoObservableChain } from '../../util/form/FormState';
import { cleanedErrors, hasErrors, NONE_SHOWN, openingOnline, type FieldPermissions } from '../frame/record';
import { RecordListState, type RecordListSource } from '../frame/RecordListState';
import { VEHICLE_FIELDS, vehiclePermissions } from './vehicle';

/** A card's rows: only the fields shown, a missing value empty. */
export function vehicleRows(v: Rec, shown: FieldPermissions): [string, string][] {
  return VEHICLE_FIELDS.filter(([k]) => shown(k)).map(([k, label]) => [label, textOrEmpty(v[k])]);
}

/** The user's vehicles; the answer keeps them in "data"."vehicle_info". */
export const vehicleList: RecordListSource = {
  endpoint: vehicleInformationListApi,
  listOf: (b) => fieldOf(b.data, 'vehicle_info'),
  offline: 'No Internet available',
  form: 'AddVehicleInformationList',
};

export class VehicleInformationListState extends RecordListState {
  /** read, with no effect: every user type has the same endpoints */
  userType = '';
  shown: FieldPermissions = NONE_SHOWN;
  /** ids of vehicles whose status change is on its way */
  pending = new Set<string>();

  constructor() {
    super(vehicleList, false);
    makeAutoObservableChain(this, { source: false });
  }

  /** The list, then the permissions that say which fields, buttons and switches it shows. */
  override async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    this.userType = prefs.read('userType') ?? '';
    if (!(await openingOnline())) return;
    await this.load();
    await this.getRolesPermission();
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
    const v = this.records[index];
    const id = sentText(v?._id);
    if (!v || this.pending.has(id)) return;
    const before = v.is_enable;
    this.pending.add(id);
    this.records[index] = { ...v, is_enable: on };
    const r = await api.patch(
      updateStatusVehicleInformationListApi,
      { is_enable: on, type: 'is_enable', _id: id },
      { online: false, indicator: false, quiet: (f) => f.kind === 'declined' },
    );
    runInAction(() => {
      this.pending.delete(id);
      if (!r.ok && this.records[index]?._id === v._id) this.records[index] = { ...v, is_enable: before };
    });
    if (!r.ok && !this.closed && r.failure.kind === 'declined' && hasErrors(r.failure.body))
      oops(cleanedErrors(r.failure.body));
  }
}
