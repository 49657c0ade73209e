/*
 * Checks the leave balance arithmetic from raw answer rows to the figures shown. Rows are built in
 * the server's nested shape and go through `readBalanceRows`, then either to `availableOf` for a
 * single figure or to `balanceCards` for the strip. Generated random values test that reading
 * copes with input of other shapes.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { availableOf, balanceCards, readBalanceRow, readBalanceRows } from './balance';

/**
 * `total` is unknown so that tests can pass numbers, numeric texts or rubbish; `extra` adds or
 * overrides fields inside `_id`.
 */
const row = (kind: string, total: unknown, name = 'Casual Leave', extra: Record<string, unknown> = {}) => ({
  _id: { leave_id: 'L1', leave_name: name, leave_crdr_type: kind, ...extra },
  total,
});

describe('available balance', () => {
  // Each case lists rows, used days and the expected figure. For the count rows with used days: 10
  // − (4 − 1) − 2 = 5.
  it.each([
    ['a lone credit', [row('CR', 12)], 0, 12],
    ['a lone debit is no balance', [row('DR', 2)], 0, -2],
    ['a lone cancellation is given back whole', [row('CANCEL', 1)], 0, 1],
    [
      'a cancellation above the debit is given back whole: credited − (debited − cancelled)',
      [row('CR', 5), row('DR', 1), row('CANCEL', 3)],
      0,
      7,
    ],
    [
      'credit, debit and cancel in any order, less used',
      [row('CANCEL', 1), row('CR', 12), row('DR', 3)],
      2,
      8,
    ],
    ['count rows with used days', [row('CR', 10), row('DR', 4), row('CANCEL', 1)], 2, 5],
    ['a single credit less used', [row('CR', 8)], 3, 5],
    // tenths and hundredths of days are worked out exactly, never as binary fractions
    ['2.2 credited less 1 debited', [row('CR', 2.2), row('DR', 1)], 0, 1.2],
    ['2.2 credited less 1 used', [row('CR', 2.2)], 1, 1.2],
    ['0.83 credited less 0.5 used', [row('CR', 0.83)], 0.5, 0.33],
    ['credits of 0.1 and 0.2 as texts', [row('CR', '0.1'), row('CR', '0.2')], 0, 0.3],
    ['1.1 debited, 0.3 cancelled of 3.3', [row('CR', 3.3), row('DR', 1.1), row('CANCEL', 0.3)], 0.7, 1.8],
    ['a large count', [row('CR', 1000000.7), row('DR', 0.1)], 0, 1000000.6],
  ])('%s', (_label, rows, used, expected) => {
    // `toBe` allows no tolerance, so plain floating-point sums would fail here: 2.2 − 1 gives
    // 1.2000000000000002.
    expect(availableOf(readBalanceRows(rows), used)).toBe(expected);
  });

  it('is unknown without rows, and rows of another kind or without a number do not count', () => {
    // Null keeps "no rows" apart from a balance of zero.
    expect(availableOf([])).toBeNull();
    // "XX" fails on its kind and "abc" on its total; the text "4" is read as a number and stays.
    expect(readBalanceRows([row('XX', 5), row('CR', 'abc'), row('CR', '4')])).toHaveLength(1);
    expect(availableOf(readBalanceRows([row('XX', 5), row('CR', '4')]))).toBe(4);
  });

  it('never throws on what the server sends', () => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        // The property returns nothing, so only a thrown error can fail it.
        readBalanceRow(v);
      }),
    );
    fc.assert(fc.property(fc.anything(), (v) => Array.isArray(readBalanceRows(v))));
  });
});

describe('balance strip cards', () => {
  // For the lone cancellation, debited less cancelled would be −1; a single row shows its debited
  // days instead, here 0.
  it.each([
    ['credit', 'CR', 12, { used: 0, remaining: 12 }],
    ['debit', 'DR', 2, { used: 2, remaining: -2 }],
    ['cancellation', 'CANCEL', 1, { used: 0, remaining: 1 }],
  ])('a lone %s row shows its used figure as sent', (_label, kind, total, want) => {
    expect(balanceCards(readBalanceRows([row(kind, total)]))).toEqual([{ name: 'Casual Leave', ...want }]);
  });

  // With several rows the used figure may drop below zero: 1 debited less 3 cancelled is −2, and 5
  // − (−2) leaves 7.
  it.each([
    ['credit, debit and cancel', [row('CANCEL', 1), row('CR', 12), row('DR', 3)], { used: 2, remaining: 10 }],
    [
      'more debited than credited',
      [row('CR', 1), row('DR', 3), row('CANCEL', 0)],
      { used: 3, remaining: -2 },
    ],
    [
      'more cancelled than debited',
      [row('CR', 5), row('DR', 1), row('CANCEL', 3)],
      { used: -2, remaining: 7 },
    ],
    ['tenths', [row('CR', 2.2), row('DR', 1.3), row('CANCEL', 0.2)], { used: 1.1, remaining: 1.1 }],
    ['hundredths', [row('CR', 0.83), row('DR', 0.5), row('CANCEL', 0)], { used: 0.5, remaining: 0.33 }],
  ])('a type with %s: remaining is credited − (debited − cancelled)', (_label, rows, want) => {
    expect(balanceCards(readBalanceRows(rows))).toEqual([{ name: 'Casual Leave', ...want }]);
  });

  it('groups by shown name in character-code order with used and remaining days', () => {
    const rows = readBalanceRows(
      [
        row('CR', 12, 'casual'),
        row('CR', 6, 'Sick'),
        row('DR', 3, 'casual'),
        row('DR', 1, 'Sick', { short_name: 'SL' }),
        row('CANCEL', 1, 'casual'),
      ],
      true,
    );
    // The short name puts the Sick debit in a group of its own, "SL", with 0 − 1 = −1 remaining.
    // Capitals sort before small letters, so "SL" precedes "Sick" and "casual" comes last.
    expect(balanceCards(rows)).toEqual([
      { name: 'SL', used: 1, remaining: -1 },
      { name: 'Sick', used: 0, remaining: 6 },
      { name: 'casual', used: 2, remaining: 10 },
    ]);
  });
});
