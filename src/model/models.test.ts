/*
 * Checks the small models that turn server answers into text fields and back into what is sent.
 * Generated JSON first shows that the readers cope with mistyped input, then fixed rows pin which
 * field receives which value. Key order and list order are asserted too, since the written forms
 * depend on them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GetePassReason } from './GetePassReason';
import { LeaveCountModel } from './LeaveCountModel';
import { LocalConvSDModel } from './LocalConvSDModel';

/**
 * Generates bare numbers, nulls and lists as well as objects, so a reader cannot count on getting
 * a record.
 */
const anyJson = fc.jsonValue();
/**
 * Looks at own field values; undefined passes because a field such as strShortName may be unset.
 */
const allText = (o: object) => Object.values(o).every((v) => v === undefined || typeof v === 'string');

describe('readers never throw and always give texts', () => {
  it('LeaveCountModel.fromLedgerRow', () => {
    // The second generator fixes the outer keys, so random values also reach the code behind _id
    // and total instead of stopping at an empty record.
    fc.assert(
      fc.property(fc.oneof(anyJson, fc.record({ _id: anyJson, total: anyJson })), (v) => {
        const m = LeaveCountModel.fromLedgerRow(v);
        expect(allText(m)).toBe(true);
        // The seven keys must appear in this order even for a row that held nothing usable.
        expect(Object.keys(m.toJson())).toEqual([
          'leave_id',
          'leave_name',
          'leave_crdr_type',
          'total',
          'balence',
          'cancel',
          'remain',
        ]);
      }),
    );
  });

  it('GetePassReason.listFrom', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, fc.record({ gate_pass_reason: fc.array(anyJson) })), (v) => {
        for (const r of GetePassReason.listFrom(v)) expect(allText(r)).toBe(true);
      }),
    );
  });

  it('LocalConvSDModel.listFrom', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, fc.array(fc.record({ source: anyJson, destination: anyJson }))), (v) => {
        for (const p of LocalConvSDModel.listFrom(v)) expect(allText(p)).toBe(true);
      }),
    );
  });
});

describe('LeaveCountModel', () => {
  // The kind selects one of three amounts and the other two become "0", not "". For DR, a total of
  // 2.5 gives strBalence "2.5" and strTotal "0".
  it.each([
    ['CR', { strTotal: '2.5', strBalence: '0', strCancelTotal: '0' }],
    ['DR', { strTotal: '0', strBalence: '2.5', strCancelTotal: '0' }],
    ['CANCEL', { strTotal: '0', strBalence: '0', strCancelTotal: '2.5' }],
  ])('a %s row puts its total in its own amount', (kind, amounts) => {
    // The numeric leave_id checks that ids are written out as text; strRemain stays "" because a
    // ledger row does not set it.
    const m = LeaveCountModel.fromLedgerRow({
      _id: { leave_id: 7, leave_name: 'Casual Leave', leave_crdr_type: kind },
      total: '2.5',
    });
    expect(m).toMatchObject({
      strId: '7',
      strName: 'Casual Leave',
      strShortName: kind,
      strRemain: '',
      ...amounts,
    });
  });

  it('shows a type under its short name when it has one', () => {
    const m = LeaveCountModel.fromLedgerRow({
      _id: { leave_name: 'Casual Leave', short_name: 'CL', leave_crdr_type: 'CR' },
      total: 1,
    });
    // A non-empty short_name wins over leave_name; without one the full name is used, as in the
    // cases above.
    expect(m.strName).toBe('CL');
    expect(m.strTotal).toBe('1');
  });

  it('a summary row has no kind and writes its keys in order', () => {
    // Id, kind and cancel are not given to summary, so they go out as "", unlike the "0" of a
    // ledger row.
    expect(LeaveCountModel.summary('CL', '12.0', '2.0', '10.0').toJson()).toEqual({
      leave_id: '',
      leave_name: 'CL',
      leave_crdr_type: '',
      total: '12.0',
      balence: '2.0',
      cancel: '',
      remain: '10.0',
    });
  });
});

describe('GetePassReason and LocalConvSDModel', () => {
  it('a numeric id is kept as its text', () => {
    expect(GetePassReason.listFrom({ gate_pass_reason: [{ _id: 12, name: 'Bank work' }] })).toEqual([
      Object.assign(new GetePassReason(), { rid: '12', reason_name: 'Bank work' }),
    ]);
  });

  it('the trip pairs go out in the order added', () => {
    const list = [new LocalConvSDModel('Pune', 'Mumbai'), new LocalConvSDModel('Mumbai', 'Thane')];
    // Compares the exact string, so key order inside a pair matters as well as the order of pairs.
    expect(LocalConvSDModel.field(list)).toBe(
      '[{"source":"Pune","destination":"Mumbai"},{"source":"Mumbai","destination":"Thane"}]',
    );
  });
});
