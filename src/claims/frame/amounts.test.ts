/*
 * Checks the arithmetic and text rules behind a claim: caps, totals, daily allowance, along-with
 * answers, day counts, attachment labels and the co-traveller list. Most cases are table rows
 * whose first column is the title, fed to one function and compared with the last columns. Money
 * is held as bigint hundredths and compared through `formatAmount`, so 110000n reads as 1100.00.
 * The co-traveller test differs: it drives one object through a sequence of calls, and each
 * expectation depends on the calls before it.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from '../../util/money';
import { aboveCap, claimTotal, claimTotalText, getDiffCalAmt, type FoodRates } from './amounts';
import { CoTravellers } from './CoTravellers';
import { foodDays, nightsOf } from './dates';
import { partName } from '../../util/multipart';
import { shortName } from './ItemForm';
import { readAlongWith } from '../travel-claim/FoodForm';

describe('claim money', () => {
  // The cap itself is still allowed: 2500 against 2500 passes, 2500.005 does not. A cap that
  // cannot be read sets no limit, so 9999 against "n/a" is not above it.
  it.each([
    ['below the cap', '2499.99', 2500, false],
    ['at the cap', '2500', 2500, false],
    ['a hundredth above', '2500.01', '2500', true],
    ['above by a half hundredth', '2500.005', '2500', true],
    // compared as written: rounded to hundredths, 999.995 would be 1000.00
    ['below a cap in thousandths', '1000', '999.995', true],
    ['a thousandth below the cap', '2499.999', '2500', false],
    ['no cap readable', '9999', 'n/a', false],
  ])('cap: %s', (_n, amount, cap, above) => {
    expect(aboveCap(amount, cap)).toBe(above);
  });

  // Each kind keeps its amount under its own key, as number or text, and a kind that is absent
  // adds nothing. The full row adds 960.00 + 0.10 + 0.20 + 60.00 + 450.00 = 1470.30, the empty
  // in-city amount counting as zero. One unreadable amount must not spoil the rest of the sum.
  it.each([
    ['no rows', {}, '0.00'],
    ['one hotel stay', { hotel: [{ hotel_total_charge: 1500 }] }, '1500.00'],
    [
      'every kind, texts and numbers',
      {
        travel: [{ applyLeaveEncashmentAmount: '960.00' }, { applyLeaveEncashmentAmount: 0.1 }],
        hotel: [{ hotel_total_charge: '0.2' }],
        inCity: [{ intra_city_total_amount: '' }, { intra_city_total_amount: '60.00' }],
        food: [{ food_amt: 450 }],
      },
      '1470.30',
    ],
    [
      'an unreadable amount counts 0.00',
      { travel: [{ applyLeaveEncashmentAmount: 'abc' }, {}], food: [{ food_amt: '5' }] },
      '5.00',
    ],
  ])('total: %s', (_n, lists, shown) => {
    expect(formatAmount(claimTotal(lists))).toBe(shown);
  });

  // the steps draw "0" until a row adds to the total, then its shortest decimal text
  it.each([
    ['no rows', {}, '0'],
    ['only an in-city row of no amount', { inCity: [{ intra_city_total_amount: '' }] }, '0'],
    ['one hotel stay of 1500', { hotel: [{ hotel_total_charge: 1500 }] }, '1500.0'],
    [
      'a leg and a stay',
      { travel: [{ applyLeaveEncashmentAmount: '1000.5' }], hotel: [{ hotel_total_charge: '234' }] },
      '1234.5',
    ],
    ['a row of 0', { food: [{ food_amt: '0' }] }, '0.0'],
  ])('total drawn: %s', (_n, lists, shown) => {
    // An empty amount leaves the bare "0", whereas a stored "0" counts as an amount and draws
    // "0.0". Whole sums keep one decimal.
    expect(claimTotalText(lists)).toBe(shown);
  });
});

describe('daily allowance', () => {
  // With `nightStay` true the switch picks the rate, 800 on or 500 off, and `amount` plays no
  // part: 3 days give 2400.00 or 1500.00.
  const night: FoodRates = { nightStay: true, withStay: 800, withoutStay: 500, amount: 600 };
  // With `nightStay` false the two stay rates are ignored and `amount` is paid by the day.
  const flat: FoodRates = { nightStay: false, withStay: 800, withoutStay: 500, amount: 600 };
  // `figure` has two meanings. Under night rates it is a night count in hundredths that replaces
  // the days: 200n is 2 nights, so 800 × 2 × 2 persons = 3200.00. Under the flat rate it is the
  // co-travellers' summed daily rates: 600 × 2 + 1100 × 2 = 3400.00. `people` excludes the
  // claimant, hence the factor of people + 1.
  it.each([
    [
      'night stay on, alone, 3 days',
      night,
      { days: 3, people: 0, figure: 0n, nightStayOn: true, outside: '' },
      '2400.00',
    ],
    [
      'night stay off, alone, 3 days',
      night,
      { days: 3, people: 0, figure: 0n, nightStayOn: false, outside: '' },
      '1500.00',
    ],
    [
      'a night count replaces the days',
      night,
      { days: 3, people: 1, figure: 200n, nightStayOn: true, outside: '' },
      '3200.00',
    ],
    [
      'a matched co-traveller without a count',
      night,
      { days: 2, people: 1, figure: 0n, nightStayOn: false, outside: '' },
      '2000.00',
    ],
    [
      'flat rate, alone',
      flat,
      { days: 2, people: 0, figure: 0n, nightStayOn: false, outside: '' },
      '1200.00',
    ],
    [
      'flat rate, co-travellers priced',
      flat,
      { days: 2, people: 2, figure: 110000n, nightStayOn: false, outside: '' },
      '3400.00',
    ],
    [
      'an outside amount is added',
      flat,
      { days: 1, people: 0, figure: 0n, nightStayOn: false, outside: '150.5' },
      '750.50',
    ],
    [
      'an unreadable outside amount adds nothing',
      flat,
      { days: 1, people: 0, figure: 0n, nightStayOn: false, outside: '1.2.3' },
      '600.00',
    ],
    // rates in thousandths are multiplied as written and rounded once, not taken in hundredths first
    [
      'a night rate in thousandths, two people',
      { ...night, withStay: '250.125' },
      { days: 3, people: 1, figure: 0n, nightStayOn: true, outside: '' },
      '1500.75',
    ],
    [
      'a night rate in thousandths, by a night count',
      { ...night, withStay: '250.125' },
      { days: 3, people: 1, figure: 300n, nightStayOn: true, outside: '' },
      '1500.75',
    ],
    [
      'a flat rate in thousandths',
      { ...flat, amount: '33.335' },
      { days: 3, people: 0, figure: 0n, nightStayOn: false, outside: '' },
      '100.01',
    ],
  ])('%s', (_n, rates, o, shown) => {
    // The thousandths rows fail if a rate is rounded early: 33.335 × 3 = 100.005 gives 100.01, but
    // 33.34 × 3 would give 100.02.
    expect(formatAmount(getDiffCalAmt(rates, o))).toBe(shown);
  });
});

describe('along-with answers', () => {
  // The figure is a sum of rates until a matched entry brings a night count, which then stands in
  // its place: 600 and a count of 2 give 2.00, not 602.00. The count without a night stay wins
  // unless it is 0.
  it.each([
    ['nobody', [], 0, [], '0.00', 0],
    [
      'priced co-travellers add their rates',
      [
        { name: 'A', food_amt: 600 },
        { name: 'B', food_amt: '550.50' },
      ],
      2,
      ['A', 'B'],
      '1150.50',
      0,
    ],
    [
      "a matched co-traveller's night count replaces the figure",
      [
        { name: 'A', food_amt: 600 },
        {
          name: 'B',
          policy_match: true,
          res_night_stay: { without_night_stay_count: 0, night_stay_count: 2 },
        },
      ],
      2,
      ['A', 'B'],
      '2.00',
      0,
    ],
    [
      'the count without a night stay first',
      [
        {
          name: 'B',
          policy_match: true,
          res_night_stay: { without_night_stay_count: 3, night_stay_count: 2 },
        },
      ],
      1,
      ['B'],
      '3.00',
      0,
    ],
    ['an unmatched co-traveller', [{ name: 'C', policy_match: false }], 0, [], '0.00', 1],
    [
      'two unmatched among three: each is counted, the one without the key is not',
      [
        { name: 'C', policy_match: false },
        { name: 'D', food_amt: 2 },
        { name: 'E', policy_match: false },
      ],
      1,
      ['D'],
      '2.00',
      2,
    ],
  ])('%s', (_n, entries, matched, names, figure, mismatch) => {
    // An entry is left out of `matched` and `names` when its `policy_match` is false; a missing
    // key counts as matched, so C, D, E yield one match and two mismatches.
    const a = readAlongWith(entries);
    expect([a.matched, a.names, formatAmount(a.figure), a.mismatches]).toEqual([
      matched,
      names,
      figure,
      mismatch,
    ]);
  });
});

describe('days', () => {
  // Food days include both ends, nights do not: the 1st to the 4th is 3 nights but 4 days. A
  // same-day stay still counts one night. Reversed or empty dates give null nights and 0 days. The
  // last row spans a clock change in many European zones and must still give whole nights.
  it.each([
    ['2026-03-01', '2026-03-01', 1, 1],
    ['2026-03-01', '2026-03-04', 3, 4],
    ['2026-03-04', '2026-03-01', null, 0],
    ['', '2026-03-01', null, 0],
    ['2026-03-28', '2026-03-30', 2, 3],
  ])('%s to %s: %s nights, %s food days', (a, b, nights, days) => {
    expect(nightsOf(a, b)).toBe(nights);
    expect(foodDays(a, b)).toBe(days);
  });
});

describe('attachment names', () => {
  // The label is cut after the last "/" and then the last "_", while the part name keeps the
  // underscores and drops the apostrophe. A name with neither separator stays whole.
  it.each([
    ['/tmp/x/IMG_2026_bill.jpg', 'bill.jpg', 'IMG_2026_bill.jpg'],
    ["o'hara.pdf", "o'hara.pdf", 'ohara.pdf'],
    ['plain.png', 'plain.png', 'plain.png'],
  ])('%s', (name, label, part) => {
    expect(shortName(name)).toBe(label);
    expect(partName(name)).toBe(part);
  });
});

describe('co-travellers', () => {
  const people = [
    { _id: 'u1', first_name: 'Ravi', last_name: 'Kumar', emp_code: 'D2' },
    { _id: 'u2', first_name: 'Meena', middle_name: 'R', last_name: 'Iyer', emp_code: 'D3' },
  ];
  it('suggests by first or last name in any case, adds once and removes by id', () => {
    // `true` puts middle names into the chosen names, hence "Meena R Iyer"; `labelOf` leaves them
    // out regardless.
    const c = new CoTravellers(people, true);
    expect(c.suggestions('IYE').map((p) => p._id)).toEqual(['u2']);
    expect(c.labelOf(people[0])).toBe('Ravi Kumar ( D2)');
    expect(c.add(people[0])).toBe(true);
    expect(c.add(people[1])).toBe(true);
    // The repeat is refused by id and leaves the list as it was, which the two names below
    // confirm.
    expect(c.add(people[0])).toBe(false);
    expect(c.names).toEqual(['Ravi Kumar', 'Meena R Iyer']);
    c.remove('u1');
    expect(c.ids).toEqual([{ id: 'u2' }]);
    expect(c.names).toEqual(['Meena R Iyer']);
  });
});
