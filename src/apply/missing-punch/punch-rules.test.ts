/*
 * Pins down the punch rules with small days of In/Out pairs written as short text specs. Tables
 * first check the pure rules: a pair's position decides which neighbouring punches bound a picked
 * date or time. The tap tests then run those rules behind a stubbed picker and read both the punch
 * and the recorded dialogs, since a refusal shows in the two together. The last group covers the
 * way in and out, from raw rows to punches and from punches to the exact data sent. Fixtures
 * shared between rows must stay unchanged, so tests that write to a punch build their own day.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPunchModel } from '../../model/MissingPunchModel';
import { RecordingDialogHost, setDialogHost } from '../../util/dialog-host';
import {
  getValidDate,
  getValidTime,
  pairPosition,
  punchDataOf,
  splitPunches,
  tapPunchDate,
  tapPunchTime,
  type Punches,
  type TapRule,
} from './punch-rules';

/** "05 09:00" a system punch on 2024-03-05 at 09:00; a leading "m" a manual one; "NA" a manual blank. */
function punch(spec: string, status: string): MissingPunchModel {
  // The fourth argument is the system flag: "0" makes a punch manual and so open to taps, "1"
  // makes it a recorded one.
  if (spec === 'NA') return new MissingPunchModel('NA', 'NA', status, '0');
  const manual = spec.startsWith('m');
  const [d, t] = spec.replace(/^m/, '').split(' ');
  // A missing time falls back to "NA", so "mNA" gives the same blank manual punch as "NA", while
  // "m05 NA" has the date 2024-03-05 and no time.
  return new MissingPunchModel(d === 'NA' ? 'NA' : `2024-03-${d}`, t ?? 'NA', status, manual ? '0' : '1');
}

/** Pairs as [in, out] specs. */
function day(...pairs: [string, string][]): Punches {
  // The place in the tuple sets the direction, so a spec never names it; tests that need another
  // direction overwrite stStatus afterwards.
  return {
    inPunches: pairs.map(([i]) => punch(i, 'in')),
    outPunches: pairs.map(([, o]) => punch(o, 'out')),
  };
}

describe('pair position', () => {
  // The row with one pair matters most: index 0 is both first and last there, and "single" must
  // win because its rules look at no neighbouring pair.
  it.each([
    [1, 0, 'single'],
    [2, 0, 'first'],
    [2, 1, 'last'],
    [3, 1, 'middle'],
    [4, 2, 'middle'],
  ])('n %i, index %i: %s', (n, i, pos) => expect(pairPosition(n, i)).toBe(pos));
});

const onePairInKnown = day(['05 09:00', 'NA']);
const onePairOutKnown = day(['NA', '05 18:00']);
/**
 * The first Out is blank between two Ins on the 5th. A first Out must share the day of both, so
 * the 5th passes and the 6th fails.
 */
const twoPairs = day(['05 09:00', 'mNA'], ['05 14:00', '05 18:00']);
/**
 * The middle In has its date but no time, so time checks can run on it: its bounds are the
 * previous Out at 13:00 and its own Out at 18:00.
 */
const threePairs = day(['05 08:00', '05 13:00'], ['m05 NA', '05 18:00'], ['05 19:00', '05 20:00']);
/**
 * Differs from threePairs just in the blank first Out. That loosens the middle In's date from
 * "same day as both neighbours" to "not after its own Out", so the 4th turns from refused to
 * accepted.
 */
const middleBlankPrev = day(['05 08:00', 'NA'], ['m05 NA', '05 18:00'], ['05 19:00', '05 20:00']);
const lastBlankPrev = day(['05 09:00', 'NA'], ['m05 NA', '05 18:00']);

describe('getValidDate', () => {
  // Where a date needed for the comparison is blank, or the pair lacks a punch, the answer is
  // false and not "no limit".
  it.each<[string, Punches, string, number, string, boolean]>([
    ['single: Out before the In day', onePairInKnown, '2024-03-04', 0, 'out', false],
    ['single: Out on the In day', onePairInKnown, '2024-03-05', 0, 'out', true],
    ['single: Out the day after', onePairInKnown, '2024-03-06', 0, 'out', true],
    ['single: In after the Out day', onePairOutKnown, '2024-03-06', 0, 'in', false],
    ['single: In on the Out day', onePairOutKnown, '2024-03-05', 0, 'in', true],
    ['single: In the day before', onePairOutKnown, '2024-03-04', 0, 'in', true],
    ['both manual: no date to compare with', day(['NA', 'NA']), '2024-03-05', 0, 'in', false],
    ['first: Out on the day of both Ins', twoPairs, '2024-03-05', 0, 'out', true],
    ['first: Out the day after', twoPairs, '2024-03-06', 0, 'out', false],
    ['middle: In on the day of both neighbours', threePairs, '2024-03-05', 1, 'in', true],
    ['middle: In the day before', threePairs, '2024-03-04', 1, 'in', false],
    ['middle: In with the previous Out blank, up to its Out', middleBlankPrev, '2024-03-04', 1, 'in', true],
    ['last: In after its Out', lastBlankPrev, '2024-03-06', 1, 'in', false],
    ["a dismissed picker's text", onePairInKnown, '00:00:00', 0, 'out', false],
    [
      'a pair without its Out punch',
      { inPunches: [punch('05 09:00', 'in')], outPunches: [] },
      '2024-03-05',
      0,
      'out',
      false,
    ],
  ])('%s', (_, p, d, i, status, ok) => expect(getValidDate(p, d, i, status)).toBe(ok));
});

describe('getValidTime', () => {
  // These helpers date the blank punch, because getValidTime refuses a pair until both of its
  // dates read.
  const outOn = (d: string) => day(['05 09:00', `m${d} NA`]);
  const inOn = (d: string) => day([`m${d} NA`, '05 18:00']);
  // Dates are weighed before times: an Out on the 6th after an In on the 5th may be 01:00. On one
  // day the single pair's limits are inclusive, so 09:00 passes against 09:00, but a middle In
  // must lie strictly between its neighbours: 13:01 and 17:59 pass, 13:00 and 18:00 do not.
  it.each<[string, Punches, string, number, string, boolean]>([
    ['single Out, same day, before the In', outOn('05'), '08:59', 0, 'out', false],
    ['single Out, same day, at the In', outOn('05'), '09:00', 0, 'out', true],
    ['single Out, same day, later', outOn('05'), '18:00', 0, 'out', true],
    ['single Out the next day: any time', outOn('06'), '01:00', 0, 'out', true],
    ['single In, same day, at the Out', inOn('05'), '18:00', 0, 'in', true],
    ['single In, same day, after the Out', inOn('05'), '18:01', 0, 'in', false],
    ['single In the day before: any time', inOn('04'), '23:00', 0, 'in', true],
    ['dates not both set', day(['NA', 'NA']), '10:00', 0, 'in', false],
    ['first Out at the first In', twoPairs_(), '09:00', 0, 'out', true],
    ['first Out between the Ins', twoPairs_(), '13:00', 0, 'out', true],
    ['first Out at the next In', twoPairs_(), '14:00', 0, 'out', true],
    ['first Out after the next In', twoPairs_(), '14:30', 0, 'out', false],
    ['first Out before the first In', twoPairs_(), '08:00', 0, 'out', false],
    ['middle In at the previous Out', threePairs, '13:00', 1, 'in', false],
    ['middle In after the previous Out', threePairs, '13:01', 1, 'in', true],
    ['middle In before its Out', threePairs, '17:59', 1, 'in', true],
    ['middle In at its Out', threePairs, '18:00', 1, 'in', false],
    ['middle In, previous Out blank: its own Out time', middleBlankPrev, '18:00', 1, 'in', true],
    ['middle In, previous Out blank: another time', middleBlankPrev, '17:00', 1, 'in', false],
    ['last In, previous Out blank: up to its Out', lastBlankPrev, '10:00', 1, 'in', true],
    ['last In, previous Out blank: after its Out', lastBlankPrev, '18:01', 1, 'in', false],
    ['an empty time', outOn('05'), '', 0, 'out', false],
  ])('%s', (_, p, t, i, status, ok) => expect(getValidTime(p, t, i, status)).toBe(ok));

  // Unlike twoPairs, the first Out is dated here; with an undated one each time would be refused
  // before any comparison. As a function declaration it is hoisted, so the table above can call
  // it.
  function twoPairs_(): Punches {
    return day(['05 09:00', 'm05 NA'], ['05 14:00', '05 18:00']);
  }
});

describe('taps on a punch, by each screen', () => {
  let dialogs: RecordingDialogHost;
  // A new host for each test keeps messages of an earlier one out of said().
  beforeEach(() => {
    dialogs = new RecordingDialogHost();
    setDialogHost(dialogs);
  });
  const said = () => dialogs.shown.map((d) => d.message);

  // The 4th lies before the In on the 5th, so the two rules that validate leave "NA" and complain,
  // while "unchecked" stores it. A dismissed picker is told apart from a bad date: just "checked"
  // speaks up for it.
  it.each<[TapRule, string | null, string, string[]]>([
    ['checked', null, 'NA', ['Invalid Date']],
    ['form', null, 'NA', []],
    ['unchecked', null, 'NA', []],
    ['checked', '2024-03-04', 'NA', ['Invalid Date']],
    ['form', '2024-03-04', 'NA', ['Invalid Date']],
    ['unchecked', '2024-03-04', '2024-03-04', []],
    ['form', '2024-03-06', '2024-03-06', []],
  ])('%s rule, date pick %s: the Out date becomes %s', async (rule, picked, after, messages) => {
    // Built anew for each row because an accepted pick is written into the punch.
    const p = day(['05 09:00', 'NA']);
    await tapPunchDate(rule, p, 0, 'out', async () => picked);
    expect(p.outPunches[0].stDate).toBe(after);
    expect(said()).toEqual(messages);
  });

  // Under "checked" the picker opens and 10:00 is then refused because the Out has no date. The
  // other two rules stop before the picker, so the user is not asked for a time that could not be
  // kept.
  it.each<[TapRule, boolean, string[]]>([
    ['checked', true, ['Invalid Time']],
    ['form', false, ['Select Valid Date']],
    ['unchecked', false, ['Select Valid Date']],
  ])('%s rule, time of an undated punch: picker opened %s', async (rule, opened, messages) => {
    const p = day(['05 09:00', 'NA']);
    const pick = vi.fn(async () => '10:00');
    await tapPunchTime(rule, p, 0, 'out', pick);
    expect([pick.mock.calls.length > 0, p.outPunches[0].stTime, said()]).toEqual([opened, 'NA', messages]);
  });

  it.each<TapRule>(['checked', 'form', 'unchecked'])(
    '%s rule: a system punch opens no picker',
    async (rule) => {
      const p = day(['05 09:00', 'NA']);
      const pick = vi.fn(async () => '2024-03-05');
      await tapPunchDate(rule, p, 0, 'in', pick);
      await tapPunchTime(rule, p, 0, 'in', pick);
      expect(pick).not.toHaveBeenCalled();
      expect(p.inPunches[0].stDate).toBe('2024-03-05');
    },
  );

  // The missing date is tested before the manual flag, so even a punch that cannot be edited gets
  // the message. Swapping those two checks in tapPunchTime would make this tap silent.
  it('the form asks for a date first even on an undated system punch', async () => {
    const p = {
      inPunches: [new MissingPunchModel('NA', 'NA', 'in', '1')],
      outPunches: [punch('05 18:00', 'out')],
    };
    await tapPunchTime('form', p, 0, 'in', async () => '10:00');
    expect(said()).toEqual(['Select Valid Date']);
  });

  it.each<TapRule>(['checked', 'form', 'unchecked'])(
    '%s rule: a dismissed time picker keeps the punch, also where the dates decide',
    async (rule) => {
      // With the Out on the day after the In, getValidTime accepts whatever it is given. Only the
      // earlier null check keeps a dismissed picker from overwriting the time.
      const p = day(['05 09:00', 'm06 NA']);
      await tapPunchTime(rule, p, 0, 'out', async () => null);
      expect([p.outPunches[0].stTime, said()]).toEqual(['NA', []]);
      await tapPunchTime(rule, p, 0, 'out', async () => '01:00');
      expect(p.outPunches[0].stTime).toBe('01:00');
    },
  );
});

describe('the day\'s punches and "punch_data"', () => {
  it.each([
    ['2024-03-05 09:07:00', '2024-03-05', '09:07'],
    ['2024-03-05 09:07', '2024-03-05', '09:07'],
    ['', 'NA', 'NA'],
    [null, 'NA', 'NA'],
  ])('"punch_date_time" %j reads as %s %s', (t, d, time) => {
    const m = MissingPunchModel.fromJson({ punch_date_time: t, punch_status: 'in', system_data: '0' });
    expect([m.stDate, m.stTime, m.strStatus, m.strSysData]).toEqual([d, time, 'in', '0']);
  });

  it('splits by direction in answer order and drops other directions', () => {
    // The undated In must survive the split, since it is a punch still to be filled in; the
    // "break" row goes to neither list.
    const p = splitPunches([
      { punch_date_time: '2024-03-05 09:00:00', punch_status: 'in', system_data: '1' },
      { punch_date_time: '2024-03-05 12:00:00', punch_status: 'break', system_data: '1' },
      { punch_date_time: '', punch_status: 'in', system_data: '0' },
      { punch_date_time: '2024-03-05 18:00:00', punch_status: 'out', system_data: '1' },
    ]);
    expect(p.inPunches.map((m) => m.stDate)).toEqual(['2024-03-05', 'NA']);
    expect(p.outPunches.map((m) => m.stTime)).toEqual(['18:00']);
  });

  it('sends pair by pair, In before Out, manual punches BY MANUAL, as this exact text', () => {
    const p = day(['05 09:00', 'm05 13:00'], ['05 14:00', '05 18:00']);
    // A third Out without an In is added to show that it is neither sent nor counted as
    // incomplete.
    p.outPunches.push(punch('05 19:00', 'out'));
    const r = punchDataOf(p);
    expect(r.incomplete).toBe(false);
    // Comparing the text, not the objects, also fixes the order of the keys, which toEqual would
    // ignore.
    expect(JSON.stringify(r.data)).toBe(
      '[{"punch_date_time":"2024-03-05 09:00","direction":"in","punch_status":"in","system_data":"1","punch_type_status_in":"BY SYSTEM"},' +
        '{"punch_date_time":"2024-03-05 13:00","direction":"out","punch_status":"out","system_data":"0","punch_type_status_out":"BY MANUAL"},' +
        '{"punch_date_time":"2024-03-05 14:00","direction":"in","punch_status":"in","system_data":"1","punch_type_status_in":"BY SYSTEM"},' +
        '{"punch_date_time":"2024-03-05 18:00","direction":"out","punch_status":"out","system_data":"1","punch_type_status_out":"BY SYSTEM"}]',
    );
  });

  // An empty In list needs its own row: the loop over pairs never runs then, so incomplete has to
  // be true from the start.
  it.each<[string, boolean, Punches]>([
    ['no In punch', true, { inPunches: [], outPunches: [punch('05 18:00', 'out')] }],
    ['an In without its Out', true, { inPunches: [punch('05 09:00', 'in')], outPunches: [] }],
    ['a punch still blank', true, day(['05 09:00', 'NA'])],
    ['a punch with its date but no time', true, day(['05 09:00', 'm05 NA'])],
    ['all given', false, day(['05 09:00', 'm05 18:00'])],
  ])('%s: incomplete %s', (_, incomplete, p) => expect(punchDataOf(p).incomplete).toBe(incomplete));

  it('with directions set by hand, a same-direction pair is refused and not looked at further', () => {
    const p = day(['05 09:00', 'NA'], ['05 14:00', '05 18:00']);
    p.outPunches[1].stStatus = 'in';
    const r = punchDataOf(p, { directions: true });
    // the first pair's recorded In counts, its blank Out does not; the second pair is skipped whole
    expect([r.sameDirection, r.incomplete, r.data.length]).toEqual([true, true, 1]);
    // The directions are swapped but still differ, so the pair is accepted. The fifth key stays
    // "in" for the first place and "out" for the second, showing that it follows the place and not
    // stStatus.
    const q = day(['05 09:00', '05 12:00']);
    q.outPunches[0].stStatus = 'in';
    q.inPunches[0].stStatus = 'out';
    const e = punchDataOf(q, { directions: true }).data;
    expect(e.map((x) => Object.keys(x)[4])).toEqual(['punch_type_status_in', 'punch_type_status_out']);
  });
});
