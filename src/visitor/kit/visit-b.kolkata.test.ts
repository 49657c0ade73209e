/*
 * Pins how a visit-B status word becomes a chip, an icon, a button and a pass, and how times and
 * dates become text. The tables feed words straight to the functions of visit-b and status-look
 * and compare whole results, so a change of letter case in a status word counts as a different
 * input. The time picker is replaced by a mock, because pickTime12 would otherwise wait for a
 * person. The expected check-in stamps hold only when the tests run with a local time of UTC+5:30.
 */
import { describe, expect, it, vi } from 'vitest';
import { statusChip, statusIcon } from './status-look';
import { contrastRatio, palette } from '../../util/palette';
import {
  actionFill,
  checkStamp,
  guardRowB,
  hasPassB,
  pickTime12,
  time12,
  timeMinutes,
  visitDayB,
} from './visit-b';

// Vitest lifts this call above the imports, so visit-b receives the mocked pickTime as well, and
// the import below yields that same mock function.
vi.mock('../../util/form/datePicker', () => ({ pickTime: vi.fn() }));
const { pickTime } = await import('../../util/form/datePicker');

describe("the guard desk's status rows", () => {
  // the button's orange under white is drawn in its shade that reads at 3:1 (#FF9800 reads at 2.2:1)
  const red = 'var(--named-red)';
  const orange = '#D68000';
  it.each([
    // word, chip, icon colour, label, action, the button's fill
    ['pending', 'yellow300', 'yellow', 'Waiting', 'change', orange],
    ['Approved', 'green300', 'green', 'Security In', 'securityIn', orange],
    ['Security In', 'yellow300', 'yellow', 'Security Out', 'change', orange],
    ['Guest out', 'red300', 'green', 'Security Out', 'change', orange],
    ['Security Out', 'red300', 'green', '-', 'none', red],
    ['Rejected', 'yellow300', 'red', '-', 'none', orange],
    ['rejected', 'yellow300', 'red', '-', 'none', orange],
    // lower-cased words take the icon of their word, the chip and button of "any other word"
    ['approved', 'yellow300', 'green', '-', 'none', orange],
    ['guest out', 'yellow300', 'green', '-', 'none', orange],
    ['security out', 'yellow300', 'green', '-', 'none', orange],
    ['Pending', 'yellow300', 'yellow', '-', 'none', orange],
    ['Waiting', 'yellow300', 'yellow', '-', 'none', orange],
    ['', 'yellow300', 'yellow', '-', 'none', orange],
    ['constructor', 'yellow300', 'yellow', '-', 'none', orange],
  ])('%j: chip %s, icon %s, button %j, %s on %s', (word, chip, icon, label, action, fill) => {
    const r = guardRowB(word);
    // The word "constructor" exists on every plain object by inheritance; guardRowB asks
    // Object.hasOwn first, so it gets the fallback row like any unknown word. "Rejected" has no
    // row of its own either, hence its yellow chip here.
    expect([r.chip, r.icon.color, r.label, r.action, actionFill(word)]).toEqual([
      chip,
      icon,
      label,
      action,
      fill,
    ]);
  });

  it('white reads at 3:1 on both fills', () => {
    expect(contrastRatio(palette.white, orange)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(palette.white, palette.red)).toBeGreaterThanOrEqual(3);
  });
});

describe("the guest list's looks", () => {
  // Only the icon ignores case: "GUEST OUT" is lower-cased to a green icon, but matches neither
  // the chip's words nor the pass statuses, so it stays yellow300 without a PDF.
  it.each([
    // word, icon colour, chip, PDF
    ['Guest out', 'green', 'red300', true],
    ['guest out', 'green', 'yellow300', false],
    ['GUEST OUT', 'green', 'yellow300', false],
    ['Security Out', 'green', 'red300', true],
    ['Security In', 'yellow', 'yellow300', true],
    ['Rejected', 'red', 'red300', false],
    ['Approved', 'green', 'green300', false],
    ['null', 'yellow', 'yellow300', false],
  ])('%j: icon %s, chip %s, PDF %s', (word, icon, chip, pdf) => {
    expect([statusIcon(word).color, statusChip(word), hasPassB({ visitor_status: word })]).toEqual([
      icon,
      chip,
      pdf,
    ]);
  });
});

describe('the 12-hour time text', () => {
  // Each text must survive the way back to minutes: 14:05 becomes 02:05 PM, then (2 + 12) * 60 + 5
  // = 845. Hour 12 gets nothing added, so 12:30 PM is 750, and midnight keeps its 00.
  it.each([
    ['00:05', '00:05 AM', 5],
    ['00:15', '00:15 AM', 15],
    ['09:00', '09:00 AM', 540],
    ['12:00', '12:00 PM', 720],
    ['12:30', '12:30 PM', 750],
    ['14:05', '02:05 PM', 845],
    ['23:59', '11:59 PM', 1439],
  ])('%s reads %s', (hhmm, text, minutes) => {
    expect(time12(hhmm)).toBe(text);
    expect(timeMinutes(text)).toBe(minutes);
  });

  // The pattern turns away the empty text and the one-digit hour; 24:00 and 12:60 match it and
  // fail the range check.
  it.each(['', '24:00', '9:00', '12:60'])('%j is no time', (t) => expect(time12(t)).toBeNull());

  it('keeps the box as it was when the picker is dismissed, and gives each pick its own text', async () => {
    // The queued answers are used up in call order, so the first call gets 10:00 and the second a
    // dismissal.
    vi.mocked(pickTime).mockResolvedValueOnce('10:00').mockResolvedValueOnce(null);
    const inBox = await pickTime12('');
    const outBox = await pickTime12('');
    expect([inBox, outBox]).toEqual(['10:00 AM', '']);
    vi.mocked(pickTime).mockResolvedValueOnce(null);
    expect(await pickTime12('03:30 PM')).toBe('03:30 PM');
  });
});

describe('a visit-B record', () => {
  // 18:45 UTC plus 5:30 is 00:15 on the next day, so the date moves too. Midnight reads 12 here,
  // unlike in time12, which keeps 00.
  it.each([
    ['2024-05-01T04:30:00.000Z', '2024-05-01 10:00 AM'],
    ['2024-05-01T18:45:00Z', '2024-05-02 12:15 AM'],
    [undefined, ''],
    [null, ''],
    ['null', ''],
    ['soon', ''],
    [1714537800000, ''],
  ])('checks in at %j shows %j in local time', (v, shown) => expect(checkStamp(v)).toBe(shown));

  // Only the part before "T" is read, so no time zone can shift the day.
  it.each([
    ['2024-05-01T00:00:00.000Z', { day: '1', month: 'MAY' }],
    ['2024-12-25', { day: '25', month: 'DEC' }],
    ['2024-13-40T00:00:00Z', null],
    ['tomorrow', null],
    [undefined, null],
  ])('a "date" of %j gives the card %j', (date, day) => expect(visitDayB({ date })).toEqual(day));
});
