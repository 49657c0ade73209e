/*
 * Checks the switch table and the three questions asked of it: which inputs a level may use, which
 * rating control it gets and whether the time-bound line appears. The keys are spelled out here a
 * second time instead of being read from the module, so a changed spelling there fails a test.
 * Kinds, levels and keys are flattened into one list that drives both the table tests and the
 * record with all switches on. Each test wraps plain flags in an item and passes it to the
 * exported functions, with no shared state between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  INPUT_KINDS,
  LEVELS,
  ratingShown,
  switchKey,
  switchOn,
  timeBoundShown,
  type InputKind,
  type Level,
} from './switches';

// The back end's keys, row by row in the order of LEVELS.
const KEYS: [InputKind, string[]][] = [
  [
    'image',
    [
      'img_upload_supervisor',
      'img_upload_employee',
      'img_upload_zone_leader_1',
      'img_upload_zone_leader_2',
      'img_upload_auditor',
    ],
  ],
  [
    'video',
    [
      'video_upload_supervisor',
      'video_upload_employee',
      'video_upload_zone_leader_1',
      'video_upload_zone_leader_2',
      'video_upload_auditor',
    ],
  ],
  [
    'document',
    [
      'document_upload_supervisor',
      'document_upload_employee',
      'document_upload_zone_leader_1',
      'document_upload_zone_leader_2',
      'document_upload_auditor',
    ],
  ],
  [
    'gps',
    [
      'gps_location_restriction_supervisor',
      'gps_location_restriction_employee',
      'gps_location_restriction_zone_leader_1',
      'gps_location_restriction_zone_leader_2',
      'gps_location_restriction_auditor',
    ],
  ],
  [
    'qr',
    [
      'scan_code_supervisor',
      'scan_code_employee',
      'scan_code_leader_1',
      'scan_code_leader_2',
      'scan_code_auditor',
    ],
  ],
  [
    'comment',
    [
      'comment_supervisor',
      'comment_employee',
      'comment_zone_leader_1',
      'comment_zone_leader_2',
      'comment_auditor',
    ],
  ],
  [
    'meterReading',
    [
      'meter_reading_supervisor',
      'meter_reading_employee',
      'meter_reading_zone_leader_1',
      'meter_reading_zone_leader_2',
      'meter_reading_auditor',
    ],
  ],
  [
    'shortText',
    [
      'short_text_supervisor',
      'short_text_employee',
      'short_text_leader_1',
      'short_text_leader_2',
      'short_text_auditor',
    ],
  ],
  [
    'longText',
    [
      'long_text_supervisor',
      'long_text_employee',
      'long_text_leader_1',
      'long_text_leader_2',
      'long_text_auditor',
    ],
  ],
  [
    'signature',
    [
      'signature_supervisor',
      'signature_employee',
      'signature_leader_1',
      'signature_leader_2',
      'signature_auditor',
    ],
  ],
  [
    'rating',
    [
      'Scale_Required_supervisor',
      'Scale_Required_employee',
      'Scale_Required_leader_1',
      'Scale_Required_leader_2',
      'Scale_Required_auditor',
    ],
  ],
  [
    'timeBound',
    [
      'Time_Bond_Activity_supervisor',
      'Time_Bond_Activity_employee',
      'Time_Bond_Activity_leader_1',
      'Time_Bond_Activity_leader_2',
      'Time_Bond_Activity_auditor',
    ],
  ],
];

/**
 * One tuple per kind and level, 12 × 5 = 60, with the key picked by the level's position. For 'qr'
 * and 'ZONELEADER1' the index is 2, which gives 'scan_code_leader_1'. A row written in another
 * order than LEVELS would pair levels with the wrong keys.
 */
const cases = KEYS.flatMap(([kind, keys]) => LEVELS.map((level, i) => [kind, level, keys[i]!] as const));
const item = (flags: Record<string, unknown>) => ({ option_flag: flags });

describe('the switch table', () => {
  it('covers every kind with sixty distinct keys', () => {
    // toEqual compares order too, so a kind added to INPUT_KINDS needs its row here at the same
    // position.
    expect(KEYS.map(([k]) => k)).toEqual([...INPUT_KINDS]);
    // A Set drops duplicates, so a key copied into two cells would bring the size below 60.
    expect(new Set(cases.map(([, , key]) => key)).size).toBe(60);
  });

  // The placeholders take kind, level and key from the tuple in that order.
  it.each(cases)('%s for %s is "%s", on only for that level', (kind, level, key) => {
    expect(switchKey(kind, level)).toBe(key);
    const on = item({ [key]: true });
    // Exactly one key is true, and all five levels are asked: the result must be the one level,
    // which also shows that no neighbour reads the same key.
    expect(LEVELS.filter((l) => switchOn(on, kind, l))).toEqual([level]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the text "true"', { img_upload_supervisor: 'true' }],
    ['null', { img_upload_supervisor: null }],
    ['a missing key', {}],
    ['false', { img_upload_supervisor: false }],
    ['1', { img_upload_supervisor: 1 }],
  ])('%s leaves the input hidden', (_, flags) => {
    // Only the boolean true counts. A truthiness test would let the text "true" and the number 1
    // through.
    expect(switchOn(item(flags), 'image', 'SUPERVISOR')).toBe(false);
  });

  it('a level that is none of the five sees nothing', () => {
    // Every known key is on, so a false answer below can come only from the level and not from a
    // switch that is off.
    const all = item(Object.fromEntries(cases.map(([, , key]) => [key, true])));
    expect(switchKey('image', 'MANAGER')).toBeNull();
    // Level names are matched with their case: 'supervisor' is not 'SUPERVISOR', gets no key and
    // so sees none of the kinds.
    expect(INPUT_KINDS.some((k) => switchOn(all, k, 'supervisor'))).toBe(false);
    // An "option_flag" that is text instead of a record must read as switched off, without
    // throwing.
    expect(switchOn({ option_flag: 'x' }, 'image', 'SUPERVISOR')).toBe(false);
  });
});

describe('the rating control', () => {
  // A rating that the supervisor alone may see. The extra flags are spread last, so a case can
  // override the main switch or add another level's key.
  const rated = (scale: unknown, dependent: unknown, more: Record<string, unknown> = {}) =>
    item({
      Scale_Required_Flag: true,
      scale_rating_name: scale,
      dependent_rating_val_name: dependent,
      Scale_Required_supervisor: true,
      ...more,
    });

  it.each([
    ['SYMBOL', 'STAR', 'star'],
    ['SYMBOL', 'SMILEY', 'smiley'],
    ['NUMBER', '1TO5', 'numbers1To5'],
    ['NUMBER', '1TO10', 'numbers1To10'],
    ['TEXT', 'YES-NO', 'yesNo'],
    ['TEXT', 'OK-NOT OK', 'okNotOk'],
    ['NUMBER', 'STAR', null],
    ['symbol', 'STAR', null],
    ['TEXT', 'OK-NOT-OK', null],
    [null, null, null],
  ])('%s with %s offers %s', (scale, dependent, field) => {
    // The two names count as a pair, compared exactly: 'STAR' is known, yet under 'NUMBER' it
    // selects nothing, and 'OK-NOT-OK' differs from 'OK-NOT OK' by one character.
    expect(ratingShown(rated(scale, dependent), 'SUPERVISOR')).toBe(field);
  });

  it.each<[string, Record<string, unknown>, Level]>([
    ['the main switch off', { Scale_Required_Flag: false }, 'SUPERVISOR'],
    ['the main switch the text "true"', { Scale_Required_Flag: 'true' }, 'SUPERVISOR'],
    ['another level', {}, 'EMPLOYEE'],
  ])('%s hides it', (_, more, level) => {
    // The pair is valid in these cases, so the null comes from a switch. For 'EMPLOYEE' the main
    // switch is on and the level's own key is absent.
    expect(ratingShown(rated('NUMBER', '1TO10', more), level)).toBeNull();
  });

  it('a zone leader 2 sees 1 to 10 exactly with "Scale_Required_leader_2"', () => {
    const it2 = rated('NUMBER', '1TO10', { Scale_Required_leader_2: true });
    // The supervisor is in the result because rated() turns that level on by default; zone leader
    // 2 comes from the added key.
    expect(LEVELS.filter((l) => ratingShown(it2, l) === 'numbers1To10')).toEqual([
      'SUPERVISOR',
      'ZONELEADER2',
    ]);
  });
});

describe('the time-bound line', () => {
  // The level's switch alone is not enough, and neither is the main one: both must be the boolean
  // true.
  it.each([
    [{ Time_Bond_Activity_Flag: true, Time_Bond_Activity_employee: true }, true],
    [{ Time_Bond_Activity_Flag: false, Time_Bond_Activity_employee: true }, false],
    [{ Time_Bond_Activity_Flag: true, Time_Bond_Activity_employee: 'true' }, false],
  ])('%o: %s', (flags, shown) => expect(timeBoundShown(item(flags), 'EMPLOYEE')).toBe(shown));
});
