// What the vehicle list and form share: the fields the task-755 permissions show, the number pattern and
// the loading of those permissions.
import { rolesPermissionApi } from '../../util/constant-string';
import { type Check } from '../../util/form/checks';
import { withValue } from '../../util/url';
import {
  accessFlags,
  fieldPermissions,
  loadRecords,
  type AccessFlags,
  type FieldPermissions,
} from '../frame/record';

export const VEHICLE_TASK = '755';

export const VEHICLE_FIELDS = [
  ['vehicel_type', 'Vehicle Type:'],
  ['vehicle', 'Vehicle:'],
  ['vehicel_fuel_type', 'Vehicle Fuel Type:'],
  ['vehicel_no', 'Vehicle No.:'],
  ['cc', 'CC:'],
] as const;

export type VehicleKey = (typeof VEHICLE_FIELDS)[number][0];

export const VEHICLE_NUMBER = /^[A-Za-z]{2}[ -]?[0-9]{2}[ -]?[A-Za-z]{1,2}[ -]?[0-9]{1,4}$/;

/** The permission answer of task 755, or null when none came. */
export async function vehiclePermissions(): Promise<{ access: AccessFlags; shown: FieldPermissions } | null> {
  const r = await loadRecords(withValue(rolesPermissionApi, VEHICLE_TASK), 'No internet available');
  return r.ok ? { access: accessFlags(r.body), shown: fieldPermissions(r.body) } : null;
}

export type VehicleValues = Record<VehicleKey, string>;

/** The save checks in order, each only for a field the permissions show. */
export function vehicleChecks(v: VehicleValues, shown: FieldPermissions): Check[] {
  return [
    { fails: () => shown('vehicel_type') && v.vehicel_type === '', message: 'Vehicle type is required' },
    {
      fails: () => shown('vehicel_fuel_type') && v.vehicel_fuel_type === '',
      message: 'Fule type is required',
    },
    { fails: () => shown('vehicel_no') && v.vehicel_no === '', message: 'Vehicle number is required' },
    { fails: () => shown('cc') && v.cc.length === 1, message: 'CC should contain min 2 and max 5 numbers.' },
    {
      fails: () => shown('vehicel_no') && !VEHICLE_NUMBER.test(v.vehicel_no.trim()),
      message: 'Vehicle number is invalid',
    },
  ];
}
