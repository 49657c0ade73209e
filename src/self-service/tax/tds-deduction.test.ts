/*
 * These tests run TDSDeductionState against the sample backend, from the year list to the rows and
 * messages it leaves. getassyear fetches the years and then asks the computation for the opening
 * year, while getallinfodata asks for a given year directly. Failure cases script an answer for a
 * path before the call, then compare the messages told and the requests sent.
 */
import { describe, expect, it } from 'vitest';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { UNREACHED_TEXT } from '../../api-service/request';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { deviceWorld } from '../../test/device-world';
import { deductionRow, TDSDeductionState } from './TDSDeductionState';

useSampleBackend();
const world = deviceWorld();
const COMPUTATION = '/tds-deduction/computation';

describe('deductions by assessment year', () => {
  it('opens on the marked year, asked by its description, with her deductions; a chosen year by its name, and an empty one told', async () => {
    const s = new TDSDeductionState();
    // This one await covers both requests, the year list and the computation that follows it, so
    // the rows can be read right after.
    await s.getassyear();
    // The pattern fixes the form, such as "AY 2025-26", and not the year, so the test does not tie
    // itself to one marked year.
    expect(s.yearText).toMatch(/^AY \d{4}-\d{2}$/);
    expect(requestsTo(COMPUTATION).at(-1)!.query).toContainEqual(['assessment_year', s.yearText]);
    // each row with its section, sub-section and element for the limits dialog
    expect([
      s.rows.map((r) => [r.title, r.declared, r.final, r.blocks.map((b) => b.title)]),
      world.get().w.messages(),
    ]).toEqual([
      [
        [
          'ELSS Mutual Funds',
          '30000.00',
          '30000.00',
          ['Section 80C', '80C Investments', 'ELSS Mutual Funds'],
        ],
        ['Mediclaim Premium', '18500.00', '18500.00', ['Section 80D', '80D Premium', 'Mediclaim Premium']],
      ],
      [],
    ]);
    await s.choose(s.options[0]!);
    // The whole query is compared here, so an extra parameter or another order would fail. The
    // year goes out as the option's stName, unlike the description sent on opening.
    expect([s.yearText, requestsTo(COMPUTATION).at(-1)!.query]).toEqual([
      s.options[0]!.stName,
      [
        ['user', world.get().w.userId],
        ['assessment_year', s.options[0]!.stName],
      ],
    ]);
    // an earlier year holds none of her declarations
    expect([s.rows, world.get().w.messages()]).toEqual([[], ['No data found']]);
  });

  // The text 'false' fails just as the boolean does. On this path "errors" is told but "message"
  // is not: 'Closed year' still ends in 'No data found'.
  it.each([
    [{ status: false, message: 'Closed year' }, 'No data found'],
    [{ status: 'false', errors: 'Not set up' }, 'Not set up'],
    [{ status: false }, 'No data found'],
  ])('"status" not true: %j tells %s', async (body, told) => {
    const s = new TDSDeductionState();
    script(COMPUTATION, { body });
    await s.getallinfodata('2024-2025');
    expect(world.get().w.messages()).toEqual([told]);
  });

  // For the year list a message comes before "errors", so 'Closed' wins over 'x'. With neither, a
  // declined answer tells 'Something wrong', and an HTTP refusal falls back to its status text, as
  // 502 does with 'Bad Gateway'.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['declined with a message', { body: { status: false, message: 'Closed', errors: 'x' } }, ['Closed']],
    ['declined with errors', { body: { status: false, errors: 'Not set up' } }, ['Not set up']],
    ['declined with no words', { body: { status: false } }, ['Something wrong']],
    [
      'refused without a message: its "errors"',
      { status: 403, body: { errors: 'Access Denied' } },
      ['Access Denied'],
    ],
    ['refused with no words', { status: 502, raw: '<html></html>' }, ['Bad Gateway']],
    ['refused with a message', { status: 500, body: { message: 'Down' } }, ['Down']],
    ['unreadable', { raw: '{"status":tr' }, ['Something went wrong']],
    ['unanswered', { networkError: true }, [UNREACHED_TEXT]],
  ])('a year list %s: told, nothing more asked', async (_, answer, told) => {
    script('/master-data', answer);
    const s = new TDSDeductionState();
    await s.getassyear();
    // The empty request list shows that the chain stops at the failed year list: no computation is
    // asked without a year.
    expect([world.get().w.messages(), requestsTo(COMPUTATION)]).toEqual([told, []]);
  });

  it('shows the amounts of each row as the computation holds them', async () => {
    // The amounts are typed unknown so that one table can mix JSON numbers and text.
    const row = (declare_amount: unknown, final_amount: unknown) => ({
      tds_sub_section_element: { title: 'PPF' },
      declare_amount,
      final_amount,
    });
    script(COMPUTATION, {
      body: {
        status: true,
        data: {
          declarations: {
            data: [
              row(1500, '1200.5'),
              row('80000', 0.1),
              row('1,000', ''),
              row('2000.00', 1200),
              row(0, '150000'),
            ],
          },
        },
      },
    });
    const s = new TDSDeductionState();
    await s.getallinfodata('AY 2025-26');
    // Text passes through untouched, comma and trailing zeros included, and numbers take their
    // plain form. A declared 0 shows as '0' and not as a blank, which is kept for an empty amount.
    expect(s.rows.map((r) => [r.declared, r.final])).toEqual([
      ['1500', '1200.5'],
      ['80000', '0.1'],
      ['1,000', ''],
      // whole final amounts get no ".00"
      ['2000.00', '1200'],
      ['0', '150000'],
    ]);
  });

  it('a row missing a record shows blanks there', () => {
    // deductionRow is called directly, without a state or a request. The absent section and
    // sub-section become empty records in blocks, so the list keeps its positions and the element
    // stays third.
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
