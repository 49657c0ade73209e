/*
 * Runs received items through buildLeaveChart and checks the rows, tooltips, labels and column
 * heights derived from them. Amounts are compared as texts, because "12" and "12.0" tell whether a
 * figure was passed on as received or worked out. The later tests look at the per-item models and
 * at the two helpers that turn a finished row into columns and tooltip lines.
 */
import { describe, expect, it } from 'vitest';
import { buildLeaveChart, leaveColumns, leaveCountToJson, leaveLabel, leaveTooltip } from './leave-chart';

/**
 * Builds one received item, with the naming fields nested under _id and the amount beside it.
 * short_name is left out altogether unless given, and total is unknown so that a case can send a
 * text such as 'oops'.
 */
const item = (name: string, kind: string, total: unknown, short?: string) => ({
  _id: {
    leave_id: `id-${name}`,
    leave_name: name,
    ...(short !== undefined ? { short_name: short } : {}),
    leave_crdr_type: kind,
  },
  total,
});

/** rows as name | credited | used | remaining | tooltip lines */
function rows(result: unknown[]) {
  // One index serves the row and its tooltip because buildLeaveChart pushes to chartList,
  // tooltipList and remainList once per type, in the same pass.
  const chart = buildLeaveChart(result);
  return chart.chartList.map((r, i) =>
    [r.strName, r.strTotal, r.strBalence, r.strRemain, ...leaveTooltip(chart, i)].join(' | '),
  );
}

describe('leave chart rows and tooltips', () => {
  // In the first case used is 4 − 1 = 3 and remaining 12 − 3 = 9. A credit text stays as received
  // when its type has one item, hence "8" for SL beside "12.0" for CL. The used text stays as
  // received only when the whole answer holds one usable item, hence "0" there and "0.0"
  // elsewhere. In the last SL sum, 0.1 + 0.2 must give 0.3 with no floating-point tail.
  it.each([
    [
      'credit, debit and cancellation of one type',
      [item('CL', 'CR', 12), item('CL', 'DR', 4), item('CL', 'CANCEL', 1)],
      ['CL | 12.0 | 3.0 | 9.0 | Allowed :12.0 | Consume :3.0 | Balance : 9.0'],
    ],
    [
      'a cancellation past the debit is given back whole: remaining is credited less used',
      [item('CL', 'CR', 12), item('CL', 'CANCEL', 1)],
      ['CL | 12.0 | -1.0 | 13.0 | Allowed :12.0 | Consume :-1.0 | Balance : 13.0'],
    ],
    [
      'types in character-code order, whatever the answer order',
      [item('SL', 'CR', 8), item('CL', 'CR', 12), item('CL', 'DR', 2)],
      [
        'CL | 12.0 | 2.0 | 10.0 | Allowed :12.0 | Consume :2.0 | Balance : 10.0',
        'SL | 8 | 0.0 | 8.0 | Allowed :8 | Consume :0.0 | Balance : 8.0',
      ],
    ],
    [
      'a lone debit and a lone credit among several types keep their own texts',
      [item('PL', 'DR', 2), item('EL', 'CR', 10), item('EL', 'CR', 0.5)],
      [
        'EL | 10.5 | 0.0 | 10.5 | Allowed :10.5 | Consume :0.0 | Balance : 10.5',
        'PL | 0 | 2.0 | -2.0 | Allowed :0 | Consume :2.0 | Balance : -2.0',
      ],
    ],
    [
      'a lone credit keeps 7.5 as received',
      [item('ML', 'CR', 7.5), item('SL', 'DR', 1)],
      [
        'ML | 7.5 | 0.0 | 7.5 | Allowed :7.5 | Consume :0.0 | Balance : 7.5',
        'SL | 0 | 1.0 | -1.0 | Allowed :0 | Consume :1.0 | Balance : -1.0',
      ],
    ],
    [
      'the single item of the answer shows its debited text as received',
      [item('EL', 'DR', 2.5)],
      ['EL | 0 | 2.5 | -2.5 | Allowed :0 | Consume :2.5 | Balance : -2.5'],
    ],
    [
      'a single credit item shows 0 used',
      [item('EL', 'CR', 12)],
      ['EL | 12 | 0 | 12.0 | Allowed :12 | Consume :0 | Balance : 12.0'],
    ],
    [
      'rows are named and grouped by their short name; other names are not merged',
      [item('CASUAL LEAVE', 'CR', 6, 'CL'), item('CASUAL', 'DR', 1, 'CL'), item('CASUAL LEAVE', 'DR', 1)],
      [
        'CASUAL LEAVE | 0 | 1.0 | -1.0 | Allowed :0 | Consume :1.0 | Balance : -1.0',
        'CL | 6.0 | 1.0 | 5.0 | Allowed :6.0 | Consume :1.0 | Balance : 5.0',
      ],
    ],
    [
      'tenths and hundredths worked out exactly',
      [
        item('CL', 'CR', 2.2),
        item('CL', 'DR', 1),
        item('EL', 'CR', 0.83),
        item('EL', 'DR', 0.5),
        item('SL', 'CR', 0.1),
        item('SL', 'CR', 0.2),
        item('SL', 'DR', 0.3),
        item('SL', 'CANCEL', 0.1),
      ],
      [
        'CL | 2.2 | 1.0 | 1.2 | Allowed :2.2 | Consume :1.0 | Balance : 1.2',
        'EL | 0.83 | 0.5 | 0.33 | Allowed :0.83 | Consume :0.5 | Balance : 0.33',
        'SL | 0.3 | 0.2 | 0.1 | Allowed :0.3 | Consume :0.2 | Balance : 0.1',
      ],
    ],
    ['items of an unknown kind are left out', [item('CL', 'XX', 3), item('CL', 'CR', 'oops')], []],
    ['an empty result gives no rows', [], []],
  ])('%s', (_name, result, expected) => {
    expect(rows(result)).toEqual(expected);
  });

  it('keeps one model per received item with its amount in the column of its kind', () => {
    const chart = buildLeaveChart([item('CL', 'CR', 12), item('CL', 'CANCEL', 1)]);
    // itemModel puts the received text under the item's own kind and '0' under the other two. It
    // sets no remaining figure, as that exists only per leave type, so remain is still empty here.
    expect(chart.countList.map(leaveCountToJson)).toEqual([
      {
        leave_id: 'id-CL',
        leave_name: 'CL',
        leave_crdr_type: 'CR',
        total: '12',
        balence: '0',
        cancel: '0',
        remain: '',
      },
      {
        leave_id: 'id-CL',
        leave_name: 'CL',
        leave_crdr_type: 'CANCEL',
        total: '0',
        balence: '0',
        cancel: '1',
        remain: '',
      },
    ]);
  });

  it('labels compensatory off "C-Off" and never draws a negative green column', () => {
    const chart = buildLeaveChart([item('COMPENSATORY OFF', 'CR', 1), item('COMPENSATORY OFF', 'DR', 2)]);
    expect(leaveLabel(chart.chartList[0].strName)).toBe('C-Off');
    // Credited 1 less used 2 leaves −1, which leaveColumns raises to 0 while the taken column
    // keeps its full 2.
    expect(leaveColumns(chart.chartList[0])).toEqual({ remaining: 0, taken: 2 });
  });

  it('the tooltip of the third column reads the third entries', () => {
    // The three entries differ in their texts, so reading a neighbour's index would show. The
    // balance line comes from remainList, not from subtracting the two halves of the text.
    const chart = { tooltipList: ['1=0', '2=1', '3.5=1.5'], remainList: [1, 1, 2] };
    expect(leaveTooltip(chart, 2)).toEqual(['Allowed :3.5', 'Consume :1.5', 'Balance : 2.0']);
  });
});
