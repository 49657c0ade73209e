/*
 * Checks the number pattern, the form checks and the card rows as plain functions, then drives the
 * list and form states against a sample back end. A screen test builds a state, awaits sharedData
 * so that records and permissions are in, and only then toggles or saves. The proof is the request
 * body as sent, the last dialog and, in places, the record the back end keeps. Each test starts
 * from a newly signed-in world, because the list reads its user id from the preferences.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { profileFixture } from '../../../sample-backend/fixtures/profile';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { lostAndRetried } from '../../test/lost-record';
import { openVehicle } from '../../test/filled-forms';
import { signedIn, worldHooks, type World } from '../../test/world';
import { showFirstFailure } from '../../util/form/checks';
import { fieldPermissions } from '../frame/record';
import { AddVehicleInformationListState } from './AddVehicleInformationListState';
import { vehicleChecks, VEHICLE_NUMBER, type VehicleValues } from './vehicle';
import { vehicleRows, VehicleInformationListState } from './VehicleInformationListState';

const server = useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

/**
 * Shows the five fields of VEHICLE_FIELDS, so that each check in vehicleChecks is able to fail.
 */
const all = fieldPermissions({
  data: { vehicle: true, vehicel_type: true, vehicel_fuel_type: true, vehicel_no: true, cc: true },
});
/**
 * With the type, fuel and CC fields hidden, their checks stop at shown() and cannot fail, whatever
 * the values are.
 */
const onlyNumber = fieldPermissions({ data: { vehicel_no: true } });
/**
 * Passes the checks as it stands; a table row spreads its change over it. The blank "vehicle" is
 * not checked, and the blank "cc" passes because only a length of exactly 1 fails.
 */
const ok: VehicleValues = {
  vehicle: '',
  vehicel_type: 'TWO WHEELER',
  vehicel_fuel_type: 'CNG',
  vehicel_no: 'KA01AB1234',
  cc: '',
};

describe('the vehicle number and checks', () => {
  // Between two groups the pattern takes at most one blank or hyphen, so "KA  01AB1234" with two
  // blanks fails while "ka 01 a 1" passes.
  it.each([
    ['KA01AB1234', true],
    ['ka 01 a 1', true],
    ['KA-01-AB-1234', true],
    ['KA  01AB1234', false],
    ['KAR01AB1234', false],
    ['K01AB1234', false],
    ['KA01ABC1234', false],
    ['KA01AB12345', false],
  ])('%s matches: %s', (n, yes) => {
    expect(VEHICLE_NUMBER.test(n)).toBe(yes);
  });

  // The first failure decides the message: an empty number fails both the "required" and the
  // "invalid" check, and "required" stands earlier in the list. The padded number passes because
  // the pattern is tested on the trimmed text.
  it.each([
    [all, { vehicel_type: '' }, 'Vehicle type is required'],
    [all, { vehicel_fuel_type: '' }, 'Fule type is required'],
    [all, { vehicel_no: '' }, 'Vehicle number is required'],
    [all, { cc: '1' }, 'CC should contain min 2 and max 5 numbers.'],
    [all, { cc: '12345' }, null],
    [all, { vehicel_no: 'KA01ABC1' }, 'Vehicle number is invalid'],
    [all, { vehicel_no: '  KA01AB1234 ' }, null],
    // only the fields the permissions show are asked for
    [onlyNumber, { vehicel_type: '', vehicel_fuel_type: '' }, null],
    [onlyNumber, { vehicel_no: 'x' }, 'Vehicle number is invalid'],
  ])('%#: %j → %s', (shown, change, message) => {
    expect(showFirstFailure(vehicleChecks({ ...ok, ...change }, shown))).toBe(message);
  });

  // The "cc" of 100 is in the record, yet gives no row: the permission filter runs before the
  // labels are put on.
  it('shows on a card only the fields allowed', () => {
    expect(vehicleRows({ vehicel_no: 'KA01', cc: '100' }, onlyNumber)).toEqual([['Vehicle No.:', 'KA01']]);
  });
});

describe('the vehicle screens', () => {
  it('lists with the permissions, then switches a vehicle off', async () => {
    const s = new VehicleInformationListState();
    await s.sharedData();
    expect([s.records.length, s.access.add, s.access.edit, s.shown('is_enable')]).toEqual([
      1,
      true,
      true,
      true,
    ]);
    await s.toggle(0, false);
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(requestsTo('/vehicle_information/update-status', 'PATCH')[0]!.body).toBe(
      JSON.stringify({ is_enable: false, type: 'is_enable', _id: 'veh-1' }),
    );
    // The first value shows that the switch kept its change after the answer, the second that the
    // back end stored it.
    expect([s.records[0]!.is_enable, employeeRecord(w.userId)!.vehicles[0]!.is_enable]).toEqual([
      false,
      false,
    ]);
  });

  it('a refused switch goes back and tells the errors run together', async () => {
    server.use(
      http.patch('*/vehicle_information/update-status', () =>
        HttpResponse.json({ status: false, errors: ['Vehicle ', 'locked'] }),
      ),
    );
    const s = new VehicleInformationListState();
    await s.sharedData();
    await s.toggle(0, false);
    // The error texts are joined with nothing between them, so the blank has to come from "Vehicle
    // " itself. The switch reads true again because toggle puts back the value it saw before the
    // change.
    expect([s.records[0]!.is_enable, w.dialogs.last?.message]).toEqual([true, 'Vehicle locked']);
  });

  // Without an answer vehiclePermissions gives null and getRolesPermission leaves before
  // assigning, so "shown" keeps its starting value NONE_SHOWN.
  it('no permission answer hides every field', async () => {
    server.use(
      http.get('*/roles-permission', () => HttpResponse.json({ status: false, message: 'No role' })),
    );
    const s = new VehicleInformationListState();
    await s.sharedData();
    expect([s.access.add, s.shown('vehicel_no'), w.dialogs.last?.message]).toEqual([false, false, 'No role']);
  });

  it('adds a vehicle with its number as typed, keys in order', async () => {
    const s = new AddVehicleInformationListState('A');
    await s.sharedData();
    s.fields.vehicel_type.setText('FOUR WHEELER');
    s.fields.vehicel_fuel_type.setText('ELECTRIC');
    // The check trims the number before matching, but the blanks typed around it still go out in
    // the body.
    s.fields.vehicel_no.setText(' MH 12 XY 9 ');
    s.fields.cc.setText('12');
    await s.save();
    expect(requestsTo('/employee/vehicle_information', 'POST')[0]!.body).toBe(
      JSON.stringify({
        cc: '12',
        userid: w.userId,
        vehicel_fuel_type: 'ELECTRIC',
        vehicel_no: ' MH 12 XY 9 ',
        vehicel_type: 'FOUR WHEELER',
        vehicle: '',
      }),
    );
    expect(s.isSaved).toBe(true);
  });

  it('changes a vehicle by its "_id" first', async () => {
    const record = employeeRecord(w.userId)!.vehicles[0]!;
    const s = new AddVehicleInformationListState('U', record);
    await s.sharedData();
    // Nothing was edited, so the values sent come from the record the form was opened with.
    await s.save();
    const sent = JSON.parse(requestsTo('/employee/vehicle_information', 'PATCH')[0]!.body);
    expect(Object.keys(sent)[0]).toBe('_id');
    expect(sent).toMatchObject({ _id: 'veh-1', vehicel_no: 'KA 01 AB 1234', vehicle: 'PERSONAL' });
  });

  it('with only the number shown a new vehicle saves; the back end still refuses a missing type', async () => {
    // Has to be set before sharedData, which loads the permissions; only "data" is replaced, the
    // rest of the entry is spread over.
    profileFixture.permissions['755'] = { ...profileFixture.permissions['755'], data: { vehicel_no: true } };
    const s = new AddVehicleInformationListState('A');
    await s.sharedData();
    s.fields.vehicel_no.setText('KA01AB1');
    await s.save();
    // One request proves that the form's own checks let the save through, so the refusal below is
    // the back end's answer.
    expect(requestsTo('/employee/vehicle_information', 'POST')).toHaveLength(1);
    expect([s.isSaved, w.dialogs.last?.message]).toEqual([
      false,
      'Vehicle type is requiredFuel type is required',
    ]);
  });
});

describe('a new vehicle whose answer was lost', () => {
  const SAVE = '/employee/vehicle_information';
  // Counts the matches instead of asking whether one exists, so a retry that stored the vehicle
  // twice would show as 2.
  const mine = () =>
    employeeRecord(w.userId)!.vehicles.filter((v) => (v as { vehicel_no?: string }).vehicel_no === 'KA01AB7')
      .length;

  // The world is handed over as a function because "w" is still unset while this block is being
  // collected; beforeEach fills it later.
  lostAndRetried(
    {
      path: SAVE,
      open: openVehicle,
      stored: mine,
    },
    () => w,
  );
});
