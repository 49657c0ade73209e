/*
 * Checks the plain functions behind the declaration screens on small hand-made records, with no
 * back end and no state. The sections read by readSections feed buildRows, whose rows are then
 * narrowed by elementLines, as the list does it. The rest covers totals, year names, record
 * look-ups, limits and amount checks, and last the request bodies, where field order is compared
 * as well as content.
 */
import { describe, expect, it } from 'vitest';
import type { Rec } from '../../model/read';
import {
  amountFields,
  assessmentYearOf,
  buildRows,
  canUpload,
  checkedAmount,
  elementLines,
  isYearName,
  limitShown,
  lineLimitBlocks,
  multipart,
  proofFields,
  readSections,
  recordFor,
  regimeBody,
  subSectionFor,
  totalOf,
} from './declaration';

/**
 * Both ids must equal the house-rent ids in the settings, which readSections and buildRows compare
 * against; a change there has to be followed here.
 */
const HRA_SECTION = '60aa96bc9c9de535383f1d0b';
const HRA_ELEMENT = '60ab614c2008b534c152c8c7';
/**
 * The sub-section id is built from the section id, so an element of "s80c" belongs to "sub-s80c",
 * the id the look-up tests below rely on.
 */
const el = (id: string, section: string, regime: string): Rec => ({
  _id: id,
  title: id,
  regime,
  section: { _id: section },
  sub_section: { _id: `sub-${section}` },
});

describe('rows by regime', () => {
  const { sections, hraSection } = readSections([
    { _id: 's80c', title: '80C', is_enable: true },
    { _id: HRA_SECTION, title: 'HRA', is_enable: true },
    { _id: 'off', title: 'Off', is_enable: false },
    { _id: 'nothing', title: 'Nothing fits', is_enable: true },
  ]);
  // "hidden" fits any regime but sits in the disabled section, so it can be left out only through
  // its section. "elss" has its regime in capitals to show that case does not count.
  const elements = [
    el('ppf', 's80c', 'old'),
    el('nps', 's80c', 'new'),
    el('lic', 's80c', 'both'),
    el('elss', 's80c', 'OLD'),
    el(HRA_ELEMENT, HRA_SECTION, 'old'),
    el('hidden', 'off', 'both'),
    el('nope', 'nothing', 'new'),
  ];

  // The house-rent section shows an empty line list under "old", since its one element fits and is
  // dropped only by elementLines. Under "new" nothing in it fits, so the whole row is gone.
  it.each([
    [
      'old flag: every element of an enabled section',
      true,
      'old',
      ['s80c:ppf,nps,lic,elss', `${HRA_SECTION}:`, 'nothing:nope'],
    ],
    ['"old" text: "both" and "OLD" fit "old"', false, 'old', ['s80c:ppf,lic,elss', `${HRA_SECTION}:`]],
    ['"new" text', false, 'new', ['s80c:nps,lic', 'nothing:nope']],
  ])('%s', (_, oldRegime, text, shown) => {
    const { rows } = buildRows(sections, elements, oldRegime, text);
    expect(
      rows.map(
        (r) =>
          `${String(r.section._id)}:${elementLines(r)
            .map((e) => String(e._id))
            .join(',')}`,
      ),
    ).toEqual(shown);
  });

  it('keeps the house-rent section and element aside; a disabled section shows nothing', () => {
    expect(hraSection?.title).toBe('HRA');
    expect(sections.map((s) => s._id)).not.toContain('off');
    // The house-rent element is found only among the elements that fit, so an "old" one is null
    // under the new regime, while the section is found whatever the regime.
    expect(buildRows(sections, elements, true, 'old').hraElement?._id).toBe(HRA_ELEMENT);
    expect(buildRows(sections, elements, false, 'new').hraElement).toBeNull();
  });
});

describe('totals, years and records', () => {
  // Text and number amounts add up alike: 1500.75 + 0.5 gives 1501.25. A record with only
  // "declare_amount" counts 0, because the total is taken from "final_amount" alone.
  it.each([
    [[{ final_amount: '1500.75' }, { final_amount: 0.5 }], '1501.25'],
    [[{ final_amount: '1500.75' }], '1500.75'],
    [[{ final_amount: '0.5' }], '0.50'],
    [[{ declare_amount: '900' }, {}], '0.00'],
  ])('total of %j is %s', (records, total) => expect(totalOf(records)).toBe(total));

  it.each([
    ['2023-2024', '2024-2025'],
    ['2024-2025', '2025-2026'],
    ['FY 24', null],
    ['2024-25', null],
  ])('the financial year %s asks for %s', (name, asked) => {
    expect(assessmentYearOf(name)).toBe(asked);
    // Both functions share one pattern, so a year that is offered can always be turned into an
    // assessment year. "2024-25" fails it for want of four digits in the second part.
    expect(isYearName(name)).toBe(asked !== null);
  });

  // The two records differ only in "n", which tells that the later one overwrote the earlier.
  it.each([
    ['none', [{ tds_sub_section_element: { _id: 'x' } }], null],
    [
      'two: the later',
      [
        { tds_sub_section_element: { _id: 'ppf' }, n: 1 },
        { tds_sub_section_element: { _id: 'ppf' }, n: 2 },
      ],
      2,
    ],
  ])('record lookup, %s', (_, records, n) => {
    expect(recordFor(records, el('ppf', 's80c', 'old'))?.n ?? null).toBe(n);
  });

  it('finds the element own sub-section entry', () => {
    // Both entries carry the same section id, so only the nested sub-section id can tell them
    // apart.
    const entries = [
      { _id: 's80c', tds_sub_sections: { _id: 'other', max_limit: 1 } },
      { _id: 's80c', tds_sub_sections: { _id: 'sub-s80c', max_limit: 2 } },
    ];
    expect(subSectionFor(entries, el('ppf', 's80c', 'old'))?.tds_sub_sections).toEqual({
      _id: 'sub-s80c',
      max_limit: 2,
    });
    expect(subSectionFor([], el('ppf', 's80c', 'old'))).toBeNull();
  });

  it('the limits of a line: its section, its own sub-section entry, the element; each as received', () => {
    // The section and sub-section get titles here because the first two headings are read from the
    // element, while the first block's information and limits come from the row's section.
    const element = {
      ...el('ppf', 's80c', 'old'),
      title: 'PPF',
      information: 'Provident fund',
      section: { _id: 's80c', title: '80C' },
      sub_section: { _id: 'sub-s80c', title: '80C Investments' },
      max_limit: 150000,
    };
    const row = {
      section: { _id: 's80c', information: 'Investments', max_limit: '150000.5' },
      elements: [element],
    };
    const entries = [
      { _id: 's80c', tds_sub_sections: { _id: 'sub-s80c', information: 'Own', max_limit: 2 } },
      { _id: 's80c', tds_sub_sections: { _id: 'other', max_limit: 9 } },
    ];
    expect(
      lineLimitBlocks(row, element, entries).map((b) => [
        b.heading,
        b.information,
        limitShown(b.limits.max_limit),
      ]),
    ).toEqual([
      ['80C', 'Investments', '150000.5'],
      ['80C Investments', 'Own', '2'],
      ['PPF', 'Provident fund', '150000'],
    ]);
    // Without a matching entry the middle block stays, with an empty record for its limits, so the
    // dialog still has three blocks.
    expect(lineLimitBlocks(row, element, [])[1]!.limits).toEqual({});
  });

  // What counts is that the "documents" key is there, not that it holds anything: an empty list
  // passes, a missing key does not.
  it.each([
    [{ status: 'DRAFT', documents: [] }, true],
    [{ status: 'APPROVED', documents: [{}] }, true],
    [{ status: 'DRAFT' }, false],
    [{ status: 'CANCELLED', documents: [] }, false],
    [null, false],
  ])('upload offered to %j: %s', (record, offered) => expect(canUpload(record)).toBe(offered));
});

describe('amount checks', () => {
  // Accepted amounts come back exactly as typed, leading zeros included. The actual mode also
  // demands whole digits, so "2500.50" passes as provisional only.
  it.each([
    ['0', null, null],
    ['-5', null, null],
    ['0.00', null, null],
    ['-0.5', null, null],
    ['2500', '2500', '2500'],
    ['2500.50', '2500.50', null],
    ['2500.5', '2500.5', null],
    ['0500', '0500', '0500'],
    ['abc', null, null],
    ['12.5', '12.5', null],
    ['', null, null],
    ['  ', null, null],
    // a number above 0 goes as typed, however it is written
    ['.5', '.5', null],
    ['60.', '60.', null],
    ['1.005', '1.005', null],
    ['0.001', '0.001', null],
  ])('%j: provisional %s, actual %s', (typed, provisional, actual) => {
    expect(checkedAmount(typed, 'PROVISIONAL')).toBe(provisional);
    expect(checkedAmount(typed, 'ACTUAL')).toBe(actual);
  });
});

/**
 * Lists the parts in form order, a file by name and type only, so that a moved field fails the
 * comparison.
 */
async function rawParts(form: FormData): Promise<string[]> {
  const out: string[] = [];
  for (const [k, v] of form.entries()) {
    out.push(typeof v === 'string' ? `${k}=${v}` : `${k}=<${v.name};${v.type}>`);
  }
  return out;
}

describe('bodies', () => {
  const ctx = {
    userId: 'u1',
    assessmentYear: '2025-2026',
    element: { _id: 'ppf' },
    subSection: null,
    section: { _id: 's80c' },
  };

  it.each([
    [
      'PROVISIONAL' as const,
      [
        'user=u1',
        'declare_amount=2500.50',
        'note=DECLARATION',
        'assessment_year=2025-2026',
        'type=IT DECLARATION',
        'mode=PROVISIONAL',
        'tds_sub_section_element={"_id":"ppf"}',
        'tds_sub_section={}',
        'tds_section_data={"_id":"s80c"}',
      ],
    ],
    [
      'ACTUAL' as const,
      [
        'user=u1',
        'declare_amount=2500.50',
        'note=DECLARATION',
        'assessment_year=2025-2026',
        'type=IT DECLARATION',
        'tds_sub_section_element={"_id":"ppf"}',
        'tds_sub_section={}',
        'tds_section_data={"_id":"s80c"}',
      ],
    ],
  ])('the %s save', async (mode, parts) => {
    // The fractional amount goes through in the actual mode too, because amountFields does no
    // checking; checkedAmount has to run before it.
    expect(await rawParts(multipart(amountFields(ctx, '2500.50', mode)))).toEqual(parts);
  });

  it.each([
    ['/files/rent.png', 'documents=<rent.png;image/png>'],
    ['/a/b/rent.pdf', 'documents=<rent.pdf;application/pdf>'],
  ])('the proof upload of %s', async (path, filePart) => {
    // The blob is given no type, so the type expected must come from the file name, whose folders
    // are cut off.
    const form = multipart(proofFields('u1', '2025-2026', { _id: 'ppf' }), {
      name: path,
      blob: new Blob(['x']),
    });
    expect(await rawParts(form)).toEqual([
      'user=u1',
      'assessment_year=2025-2026',
      'declarationMode=ACTUAL',
      'tds_sub_section_element={"_id":"ppf"}',
      filePart,
    ]);
  });

  it.each([
    [
      '',
      '{"data":[{"assessment_year":{"_id":"y1","name":"2025-2026"},"regime":"Old Regime","is_enable":true,"userid":"u1"}]}',
    ],
    [
      'r9',
      '{"data":[{"assessment_year":{"_id":"y1","name":"2025-2026"},"regime":"Old Regime","is_enable":true,"userid":"u1","_id":"r9"}]}',
    ],
  ])('the regime body with selection id %j', (selectionId, body) => {
    // Compared as one string, so the key order is fixed as well: "_id" comes last, and is absent
    // for an empty selection id.
    expect(
      regimeBody({ yearId: 'y1', yearName: '2025-2026', oldRegime: true, userId: 'u1', selectionId }),
    ).toBe(body);
  });
});
