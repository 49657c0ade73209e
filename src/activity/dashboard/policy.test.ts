/*
 * Applies policy answers to an in-memory preference store and checks both what is written and the
 * outcome handed back. The cases seed the store first, because several results depend on the
 * earlier values: whether a punch flag changed, whether the dashboard is to be replaced, and
 * whether the day's greeting was already given. The remaining outcome fields, the photo and the
 * allowed locations, come from the answer alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend, PreferenceStore, type PrefKey } from '../../util/preferences';
import { applyPolicy } from './policy';

let store: PreferenceStore;
// A new store for each test keeps flags and the greeting's day from leaking into the next; within
// one test, the calls build on each other.
beforeEach(() => {
  store = new PreferenceStore(new MemoryBackend());
});

const keys: PrefKey[] = [
  'profilePath',
  'ismockshow',
  'mobile_attendance',
  'geo_fencing',
  'planner_frequency',
  'selfie_attendance',
  'local_conveyance',
  'is_dropdown_dependent',
  'is_dropdown_dependent_b',
  'menus',
  'menu_type',
  'userType',
  'onRegime',
  'scan_qr',
  'mobile_visitor',
];
/**
 * Reads the store at the moment of the call, so it has to run after applyPolicy.
 */
const written = () => Object.fromEntries(keys.map((k) => [k, store.get(k)]));

/**
 * Several fields are stored under another name or type: profilePicture as profilePath, the number
 * 2 as '2', the menus array as JSON text, regime 'new' as 1 and qr_code_attendance_apply as the
 * text 'true' in scan_qr.
 */
const full = {
  mobile_attendance: true,
  profilePicture: 'https://cdn.example/p.png',
  geo_fencing: true,
  planner_frequency: 2,
  selfie_attendance: true,
  local_conveyance: false,
  is_dropdown_dependent: true,
  is_dropdown_dependent_b: false,
  menus: [{ label: 'Leave', subItems: [{ label: 'Apply Leave', short_code: 97 }] }],
  menu_type: 'new',
  user_type: 'EMPLOYEE',
  regime: 'new',
  qr_code_attendance_apply: true,
  mobile_visitor: true,
};

describe('policy flags', () => {
  // Each case gives the stored values, the answer and the expected flags. A missing field is not
  // the same as an unknown value: with onRegime stored as 1, an answer without "regime" resets it
  // to 0, while 'mixed' leaves it at 1. Likewise an empty answer overwrites the stored menus with
  // an empty text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Partial<Record<PrefKey, unknown>>]>([
    [
      'a full answer',
      {},
      full,
      {
        profilePath: 'https://cdn.example/p.png',
        ismockshow: '0',
        mobile_attendance: true,
        geo_fencing: true,
        planner_frequency: '2',
        selfie_attendance: true,
        local_conveyance: false,
        is_dropdown_dependent: true,
        is_dropdown_dependent_b: false,
        menus: JSON.stringify(full.menus),
        menu_type: 'new',
        userType: 'EMPLOYEE',
        onRegime: 1,
        scan_qr: 'true',
        mobile_visitor: true,
      },
    ],
    [
      'an empty "data": the defaults',
      { menus: '[1]', onRegime: 1 },
      {},
      {
        profilePath: '',
        ismockshow: '0',
        mobile_attendance: false,
        geo_fencing: false,
        planner_frequency: '1',
        selfie_attendance: false,
        local_conveyance: false,
        is_dropdown_dependent: false,
        is_dropdown_dependent_b: false,
        menus: '',
        menu_type: 'old',
        userType: 'EMPLOYEE',
        onRegime: 0,
        scan_qr: 'false',
        mobile_visitor: false,
      },
    ],
    [
      'unchanged punch flags leave "ismockshow" alone',
      { mobile_attendance: true, geo_fencing: false, ismockshow: '1' },
      { mobile_attendance: true, geo_fencing: false },
      { ismockshow: '1', mobile_attendance: true, geo_fencing: false },
    ],
    [
      'a changed punch flag sets "ismockshow" to "0"',
      { mobile_attendance: true, ismockshow: '1' },
      { mobile_attendance: false, geo_fencing: false },
      { ismockshow: '0' },
    ],
    [
      'only "is_dropdown_dependent_b"',
      {},
      { is_dropdown_dependent_b: true },
      { is_dropdown_dependent: false, is_dropdown_dependent_b: true },
    ],
    ['"regime" "old"', { onRegime: 1 }, { regime: 'old' }, { onRegime: 0 }],
    ['another "regime" keeps the stored one', { onRegime: 1 }, { regime: 'mixed' }, { onRegime: 1 }],
    ['a null "profilePicture" is empty', {}, { profilePicture: null }, { profilePath: '' }],
  ])('%s', async (_n, before, data, expected) => {
    for (const [k, v] of Object.entries(before)) await store.set(k as PrefKey, v as never);
    applyPolicy(data, new Date(), store);
    // toMatchObject compares only the keys a case lists, so the short cases name just the flags
    // they are about.
    expect(written()).toMatchObject(expected);
  });

  // Replacing hangs on a user type or QR flag that was sent and differs from the stored one. An
  // answer with neither key gives false, even with CANDIDATE and 'true' stored.
  it.each([
    ['nothing stored yet (after a login)', {}, full, true],
    ['the same user type and QR flag', { userType: 'EMPLOYEE', scan_qr: 'true' }, full, false],
    ['a new user type', { userType: 'CANDIDATE', scan_qr: 'true' }, full, true],
    ['a new QR flag', { userType: 'EMPLOYEE', scan_qr: 'false' }, full, true],
    ['neither key in the answer', { userType: 'CANDIDATE', scan_qr: 'true' }, {}, false],
  ])('replaces the dashboard: %s', async (_n, before, data, replace) => {
    for (const [k, v] of Object.entries(before)) await store.set(k as PrefKey, v as never);
    // The outcome has to compare with the values from before the call, since the same call also
    // writes the new ones.
    expect(applyPolicy(data, new Date(), store).replace).toBe(replace);
  });

  it('gives the allowed locations as texts and the photo only when it is not empty', () => {
    // Latitude is sent as a number and longitude as a text; both must come out as texts, under the
    // names the locations table takes.
    const out = applyPolicy(
      {
        profilePicture: '',
        geo_locations: [
          { latitudes: 12.97, longitudes: '77.59', location_name: 'MG Road', radius: 200, place_name: 'HO' },
        ],
      },
      new Date(),
      store,
    );
    // An empty photo is null in the outcome, although the preference holds it as an empty text.
    expect(out.profilePicture).toBeNull();
    expect(out.locations).toEqual([
      { latitude: '12.97', longitude: '77.59', address: 'MG Road', distance: '200', locname: 'HO' },
    ]);
  });

  it('shows a one-off greeting on the first load of a day only; a repeating one every time', () => {
    const wish = (multi: boolean) => ({
      diwali_wish: { show: true, multi, image_url: 'u', description: 'd', title: 't' },
      is_mobile_email_verified: false,
    });
    // Months count from 0, so these are 20 and 21 October at the same local hour.
    const day1 = new Date(2026, 9, 20, 9);
    const day2 = new Date(2026, 9, 21, 9);
    // Not a plain query: each call applies the policy and may use up the day's greeting in the
    // store, so the order of the calls below matters.
    const shown = (multi: boolean, at: Date) => applyPolicy(wish(multi), at, store).greeting !== null;
    expect([shown(false, day1), shown(false, day1), shown(false, day1), shown(false, day2)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // Day 2 has already had its one-off greeting, yet the repeating one still shows, twice.
    expect([shown(true, day2), shown(true, day2)]).toEqual([true, true]);
    // showVerifyLink is true here because the answer says the mobile and email are not verified.
    expect(applyPolicy(wish(true), day2, store).greeting).toEqual({
      imageUrl: 'u',
      description: 'd',
      title: 't',
      showVerifyLink: true,
    });
    expect(applyPolicy({ diwali_wish: { show: true } }, day2, store).greeting).toBeNull();
  });
});
