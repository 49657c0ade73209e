// The income-tax declarations of each employee and assessment year, and the tax catalogue they are
// made against: sections, their sub-sections and elements.
import { assessmentYears } from './assessment-years';
import { newId } from './applications';
import { onReset, users } from './store';
import { keepFile } from './uploads';

export const HRA_SECTION = '60aa96bc9c9de535383f1d0b';
export const HRA_ELEMENT = '60ab614c2008b534c152c8c7';
export const HRA_SUB_SECTION = '60ab5451100e1f34c842c7c3';

const limits = (max: number, senior: number, disabled: number, severe: number) => ({
  max_limit: max,
  max_limit_for_senior_citizen: senior,
  max_limit_for_disabled: disabled,
  max_limit_for_severe_disabled: severe,
});

export const TDS_SECTIONS = [
  {
    _id: 'sec-80c',
    title: 'Section 80C',
    information: 'Investments and payments',
    is_enable: true,
    ...limits(150000, 150000, 150000, 150000),
  },
  {
    _id: HRA_SECTION,
    title: 'Section 10(13A)',
    information: 'House rent allowance',
    is_enable: true,
    ...limits(0, 0, 0, 0),
  },
  {
    _id: 'sec-80d',
    title: 'Section 80D',
    information: 'Medical insurance',
    is_enable: true,
    ...limits(25000, 50000, 25000, 25000),
  },
  {
    _id: 'sec-80u',
    title: 'Section 80U',
    information: 'Disability',
    is_enable: false,
    ...limits(75000, 75000, 75000, 125000),
  },
];

const sub = (section: string, id: string, title: string) => ({ _id: id, title, section });

const SUBS = {
  c: sub('sec-80c', 'sub-80c', '80C Investments'),
  hra: sub(HRA_SECTION, HRA_SUB_SECTION, 'House Rent'),
  d: sub('sec-80d', 'sub-80d', '80D Premium'),
  u: sub('sec-80u', 'sub-80u', '80U Disability'),
};

export const TDS_SUB_SECTIONS = Object.values(SUBS).map((s) => ({
  _id: s.section,
  tds_sub_sections: {
    _id: s._id,
    title: s.title,
    information: `${s.title} limits`,
    ...limits(150000, 150000, 150000, 150000),
  },
}));

function element(
  id: string,
  title: string,
  regime: string,
  s: (typeof SUBS)[keyof typeof SUBS],
  max: number,
) {
  const section = TDS_SECTIONS.find((x) => x._id === s.section)!;
  return {
    _id: id,
    title,
    information: `${title} paid in the year`,
    regime,
    section: { _id: section._id, title: section.title },
    sub_section: { _id: s._id, title: s.title },
    ...limits(max, max, max, max),
  };
}

export const TDS_ELEMENTS = [
  element('el-ppf', 'Public Provident Fund', 'old', SUBS.c, 150000),
  element('el-nps', 'NPS Employer Contribution', 'new', SUBS.c, 50000),
  element('el-lic', 'Life Insurance Premium', 'both', SUBS.c, 150000),
  element('el-elss', 'ELSS Mutual Funds', 'OLD', SUBS.c, 150000),
  element(HRA_ELEMENT, 'House Rent Paid', 'old', SUBS.hra, 0),
  element('el-mediclaim', 'Mediclaim Premium', 'both', SUBS.d, 25000),
  element('el-disability', 'Disability Deduction', 'both', SUBS.u, 75000),
];

export interface Declaration {
  _id: string;
  user: string;
  assessment_year: string;
  mode: 'PROVISIONAL' | 'ACTUAL';
  tds_sub_section_element: Record<string, unknown>;
  tds_sub_section: Record<string, unknown>;
  tds_section_data: Record<string, unknown>;
  declare_amount: string;
  final_amount: string;
  status: string;
  documents: { file_name: string; path: string }[];
  other_data?: Record<string, unknown>[];
}

const declarations: Declaration[] = [];

/** A declaration as the list's save keeps it: the element with its section and sub-section. */
function declared(
  user: string,
  year: string,
  elementId: string,
  rest: Pick<Declaration, 'mode' | 'declare_amount' | 'final_amount' | 'status' | 'documents'>,
): Declaration {
  const element = TDS_ELEMENTS.find((e) => e._id === elementId)!;
  const sub = TDS_SUB_SECTIONS.find(
    (s) => s._id === element.section._id && s.tds_sub_sections._id === element.sub_section._id,
  )!;
  return {
    _id: newId('itd'),
    user,
    assessment_year: year,
    tds_sub_section_element: element,
    tds_sub_section: sub,
    tds_section_data: TDS_SECTIONS.find((x) => x._id === element.section._id)!,
    ...rest,
  };
}

/**
 * What the demo employee declared for the current assessment year before the demo begins: two actual
 * amounts whose proofs were approved, so her tax computation lists deductions from the start. The lines
 * the journeys declare (provident fund, life insurance, house rent) are left to her.
 */
function seedDeclarations(): void {
  const employee = users.find((u) => u.username === 'employee@demo')!;
  const year = assessmentYears().at(-1)!.name;
  const proof = (name: string) => {
    const path = `uploads/itd/seed-${name}`;
    keepFile(path, 'application/pdf', new TextEncoder().encode(`%PDF-1.4 ${name}`));
    return { file_name: name, path };
  };
  const approved = (amount: string, file: string) => ({
    mode: 'ACTUAL' as const,
    declare_amount: amount,
    final_amount: amount,
    status: 'APPROVED',
    documents: [proof(file)],
  });
  declarations.push(
    declared(employee.id, year, 'el-elss', approved('30000.00', 'elss-statement.pdf')),
    declared(employee.id, year, 'el-mediclaim', approved('18500.00', 'mediclaim-receipt.pdf')),
  );
}
// seeded at the first look after a reset, so "current" is the year of the clock the requests run under
let seeded = false;
function stored(): Declaration[] {
  if (!seeded) {
    seeded = true;
    seedDeclarations();
  }
  return declarations;
}
onReset(() => {
  declarations.length = 0;
  seeded = false;
});

export function declarationsOf(user: string, year: string): Declaration[] {
  return stored().filter((d) => d.user === user && d.assessment_year === year);
}

export function addDeclaration(d: Omit<Declaration, '_id'>): Declaration {
  const made = { _id: newId('itd'), ...d };
  stored().push(made);
  return made;
}

export function declarationById(id: string): Declaration | undefined {
  return stored().find((d) => d._id === id);
}

/** The financial years (flag 47) the assessment years are declared for: "2026-2027" for "2027-2028". */
export function financialYearRows() {
  return assessmentYears().map((y) => {
    const first = Number(y.name.slice(0, 4)) - 1;
    return { _id: `fy-${first}`, name: `${first}-${first + 1}`, master_flag: '47', enable: true };
  });
}

/** The assessment year a financial year is declared for. */
export function assessmentYearOfFinancial(fy: string): string {
  const first = Number(fy.slice(0, 4));
  return `${first + 1}-${first + 2}`;
}
