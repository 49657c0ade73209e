import { describe, expect, it } from 'vitest';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { deviceWorld } from '../../test/device-world';
import { deductionRow, TDSDeductionState } from './TDSDeductionState';

useSampleBackend();
const world = deviceWorld();

describe('deductions by assessment year', () => {
  it('asks for the marked year by its name and tells an empty year', async () => {
    const s = new TDSDeductionState();
    await s.getassyear();
    const url = requestsTo('/tds-deduction/computation').at(-1)!.url;
    expect(url.endsWith(`&assessment_year=${s.yearText}`)).toBe(true);
    expect(s.yearText).toMatch(/^\d{4}-\d{4}$/);
    expect([s.rows, world.get().w.messages()]).toEqual([[], ['No data found']]);
  });

  it.each([
    [{ status: false, message: 'Closed year' }, 'Closed year'],
    [{ status: false, errors: 'Not set up' }, 'Not set up'],
    [{ status: false }, 'No data found'],
  ])('"status" false: %j tells %s', async (body, told) => {
    const s = new TDSDeductionState();
    script('/tds-deduction/computation', { body });
    await s.getallinfodata('2024-2025');
    expect(world.get().w.messages()).toEqual([told]);
  });

  it('a row missing a record shows blanks there', () => {
    const row = deductionRow({ tds_sub_section_element: { title: 'PPF' }, declare_amount: '10.00' });
    expect([row.title, row.declared, row.final, row.blocks[0], row.blocks[1]]).toEqual([
      'PPF',
      '10.00',
      '',
      {},
      {},
    ]);
  });
});
