/*
 * Pins the table of the four daily-visit copies, one group of settings per test: addresses, texts,
 * checks, back and detail flags, photo. The expected values are written out and not derived from
 * the table, so a change to a tested value in the shared A or B parts fails for both copies built
 * on it. Nothing is rendered or sent; variant() just looks a name up.
 */
import { describe, expect, it } from 'vitest';
import { ALL, variant } from './visit-world';

describe('the four copies', () => {
  it.each([
    ['DailyVisitA', 'daily-visit/user-visit?user=', 'daily-visit/setting', 'v1/daily-visit'],
    ['DailyVisitB', 'daily-visit-b/user-visit?user=', 'sales-visit/setting-b', 'v1/daily-visit-b'],
    ['DailyVisitWithoutDependantA', 'daily-visit/user-visit?user=', 'daily-visit/setting', 'v1/daily-visit'],
    [
      'DailyVisitWithoutDependantB',
      'daily-visit-b/user-visit?user=',
      'sales-visit/setting-b',
      'v1/daily-visit-b',
    ],
  ] as const)('%s talks to …%s, …%s and …%s', (name, list, settings, apply) => {
    const v = variant(name);
    // Just the end is compared, which leaves the host out of the test.
    expect(v.listUrl.endsWith(`planner/v1/${list}`)).toBe(true);
    expect(v.settingsUrl.endsWith(`planner/v1/${settings}`)).toBe(true);
    // An address ending in v1/daily-visit-b does not end in v1/daily-visit, so the shorter text
    // cannot match flow B's by accident.
    expect(v.applyUrl.endsWith(apply)).toBe(true);
  });

  it.each([
    ['DailyVisitA', 'VISIT START', 'VISIT END', 'Fill All Fields', 'Visit End Successfully', 'Other', true],
    ['DailyVisitB', 'VISIT START', 'VISIT END', 'Fill All Fields', 'Apply Successfully', 'New', false],
    [
      'DailyVisitWithoutDependantA',
      'ViSIT START',
      'ViSIT END',
      'Fill All Data',
      'Visit End Successfully',
      'Other',
      true,
    ],
    [
      'DailyVisitWithoutDependantB',
      'ViSIT START',
      'ViSIT END',
      'Fill All Data',
      'Apply Successfully',
      'New',
      false,
    ],
  ] as const)(
    '%s: "%s", "%s", "%s", "%s", add-new "%s", project picker %s',
    (name, start, end, incomplete, success, addNew, project) => {
      const v = variant(name);
      // The detail heading is the same in the four copies, so it is written here and not in the
      // table.
      expect([v.headings.start, v.headings.end, v.headings.detail]).toEqual([start, end, 'ViSIT DETAILS']);
      expect([v.start.incomplete.text, v.end.success, v.client.addNew, v.startProject, v.endProject]).toEqual(
        [incomplete, success, addNew, project, project],
      );
    },
  );

  it.each([
    ['DailyVisitA', ['choices', 'position'], 'msg', ['position', 'Select All Fields']],
    [
      'DailyVisitB',
      ['choices', 'position'],
      'msg',
      ['Select status', 'Enter Comments', 'Select Location', 'position', 'photo'],
    ],
    [
      'DailyVisitWithoutDependantA',
      ['position', 'choices'],
      'oops',
      ['Select status', 'Enter Comments', 'Select Location', 'Select Project', 'position'],
    ],
    [
      'DailyVisitWithoutDependantB',
      ['choices', 'position'],
      'msg',
      ['Select status', 'Enter Comments', 'Select Location', 'position', 'photo'],
    ],
  ] as const)('%s checks the start as %j (%s) and the end as %j', (name, start, dialog, end) => {
    const v = variant(name);
    // toEqual compares the order too: the plain A copy has position before choices, the others the
    // reverse.
    expect(v.start.checks).toEqual(start);
    expect(v.start.incomplete.dialog).toBe(dialog);
    // A group of fields is reduced to its message, so which fields a message covers is not
    // compared. DailyVisitA's four fields come out as the one text "Select All Fields".
    expect(v.end.checks.map((c) => (typeof c === 'string' ? c : c.message))).toEqual(end);
  });

  it.each([
    ['DailyVisitA', 'plain', true, true, false],
    ['DailyVisitB', 'own', false, true, true],
    ['DailyVisitWithoutDependantA', 'plain', true, false, false],
    ['DailyVisitWithoutDependantB', 'own', false, true, true],
  ] as const)(
    '%s: system back %s; detail project row %s, punch list %s, location card %s',
    (name, back, projectRow, punchList, locationCard) => {
      const v = variant(name);
      expect(v.systemBack).toBe(back);
      expect(v.detail).toEqual({ projectRow, punchList, locationCard });
    },
  );

  it('flow B starts offer active options only, and only flow B ends with a photo', () => {
    // ALL lists the dependent A and B, then the plain A and B, so the rows alternate between the
    // flows.
    expect(ALL.map((n) => [variant(n).startOnlyActive, variant(n).end.photo])).toEqual([
      [false, false],
      [true, true],
      [false, false],
      [true, true],
    ]);
  });
});
