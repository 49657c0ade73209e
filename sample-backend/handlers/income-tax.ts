// "income-tax/": the tax computed at source for an employee and an assessment year, under both regimes,
// slab by slab. The figures follow the year's gross salary, so each year reads differently.
import { http, HttpResponse } from 'msw';
import { assessmentYearByName, assessmentYears } from '../assessment-years';
import { api, fail, formBody, parsed, rec, signedIn, str } from '../envelope';
import {
  addDeclaration,
  declarationsOf,
  HRA_ELEMENT,
  TDS_ELEMENTS,
  TDS_SECTIONS,
  TDS_SUB_SECTIONS,
  type Declaration,
} from '../it-declarations';
import { DEMO_COMPANY, onReset, type DemoUser } from '../store';
import { regimeChoices } from './regime-selection';
import { keepUpload } from './uploads';
import { declarationForApproval } from '../money-items';

/**
 * Both bounds belong to the slab, in whole rupees, and the rate is a percentage. A null upper
 * bound means the slab has no end.
 */
interface Slab {
  from: number;
  to: number | null;
  rate: number;
}

/**
 * Rows must stay in ascending order, because slabRows() stops at the first slab the amount does
 * not reach. Each row starts one above the end of the row before it.
 */
const OLD_SLABS: Slab[] = [
  { from: 0, to: 250000, rate: 0 },
  { from: 250001, to: 500000, rate: 5 },
  { from: 500001, to: 1000000, rate: 20 },
  { from: 1000001, to: null, rate: 30 },
];
const NEW_SLABS: Slab[] = [
  { from: 0, to: 300000, rate: 0 },
  { from: 300001, to: 700000, rate: 5 },
  { from: 700001, to: 1000000, rate: 10 },
  { from: 1000001, to: 1200000, rate: 15 },
  { from: 1200001, to: 1500000, rate: 20 },
  { from: 1500001, to: null, rate: 30 },
];

/** What the tests may change: the yearly gross by the year's first calendar year. */
export const incomeTaxFixture = { gross: {} as Record<string, number> };
// The reset puts a new object in place, so read and write through incomeTaxFixture.gross; a
// reference kept from before a reset no longer has any effect.
onReset(() => (incomeTaxFixture.gross = {}));

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The slab rows a taxable amount reaches, each with the tax on its part. */
function slabRows(slabs: Slab[], taxable: number) {
  const rows: { from: number; to: number | string; amount: number }[] = [];
  for (const s of slabs) {
    // An amount below the slab's start ends the list, so rows that are not reached are absent
    // rather than shown with zero.
    if (taxable < s.from) break;
    const top = s.to === null ? taxable : Math.min(s.to, taxable);
    // The +1 makes up for slabs starting at 250001 and not 250000. For 600000 under the old slabs,
    // the third row is (600000 - 500001 + 1) * 20% = 20000.
    rows.push({ from: s.from, to: s.to ?? 'Above', amount: round2(((top - s.from + 1) * s.rate) / 100) });
  }
  return rows;
}

/**
 * Works out one regime, with the prefix forming the key names so that both results can be spread
 * into one object. For an old taxable amount of 600000 the slabs give 12500 + 20000 = 32500, there
 * is no rebate, the cesses are 975 and 325, and the total is 33800, or 2816.67 a month.
 */
function regimeFigures(prefix: 'old' | 'new', slabs: Slab[], taxable: number) {
  const rows = slabRows(slabs, taxable);
  const actual = round2(rows.reduce((a, r) => a + r.amount, 0));
  // Up to the limit the rebate wipes out the tax. With the present slabs the most it has to cover
  // is 12500 under the old regime and 20000 under the new, so the cap of 25000 matters only if
  // slabs or limits change.
  const rebate = taxable <= (prefix === 'old' ? 500000 : 700000) ? Math.min(actual, 25000) : 0;
  const afterRebate = actual - rebate;
  const cess = round2(afterRebate * 0.03);
  const higher = round2(afterRebate * 0.01);
  const total = round2(afterRebate + cess + higher);
  return {
    [`${prefix}_taxable_amount`]: taxable,
    [`actual_${prefix}_tax`]: actual,
    [`${prefix}_tax_rebate`]: rebate,
    [`${prefix}_cess_amount`]: cess,
    [`${prefix}_higher_cess_amount`]: higher,
    [`${prefix}_sur_charge_amount`]: 0,
    [`${prefix}_tax_amount`]: total,
    [`monthly_${prefix}_tax`]: round2(total / 12),
    [`${prefix}_slabs_calculation`]: rows,
  };
}

/** The computation of a year for the demo employee. */
export function computationOf(user: { name: string; empCode: string }, yearName: string) {
  const first = Number(yearName.slice(0, 4));
  // Without a gross set by a test, the last digit of the year decides: 2025 gives 468001.48 + 5 *
  // 36000.5 = 648003.98. The fixture is keyed by the year as text, such as "2025".
  const gross = incomeTaxFixture.gross[String(first)] ?? 468001.48 + (first % 10) * 36000.5;
  const other = 12500.5;
  const pt = 2400;
  const standard = 50000;
  const hra = 96000.25;
  const declarations = { old: 150000, new: 0 };
  // The two regimes deduct different things: the old one takes off declarations, pt, the standard
  // deduction and hra, the new one only its own declarations and 75000. A gross of 648003.98
  // leaves 362104.23 and 585504.48. Neither can fall below zero.
  const oldTaxable = Math.max(0, round2(gross + other - declarations.old - pt - standard - hra));
  const newTaxable = Math.max(0, round2(gross + other - declarations.new - 75000));
  return {
    name: user.name,
    emp_code: user.empCode,
    company: DEMO_COMPANY.name,
    location: 'Head Office',
    salary: { total_gross: gross, pt },
    other_earning: { total: other },
    declarations,
    standard_deduction: standard,
    hra,
    ...regimeFigures('old', OLD_SLABS, oldTaxable),
    ...regimeFigures('new', NEW_SLABS, newTaxable),
  };
}

const denied = () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 });
/**
 * Turns "MM-YYYY" into a running month number so that months compare across years: "04-2024" is
 * 2024 * 12 + 3 = 24291. Any other shape gives null.
 */
const monthIndex = (t: unknown) => {
  const m = /^(\d{2})-(\d{4})$/.exec(str(t));
  return m ? Number(m[2]) * 12 + Number(m[1]) - 1 : null;
};
const money = (n: number) => n.toFixed(2);

/** The year a declaration request is about: the one asked for, else the current one. */
function yearAsked(request: Request): string {
  // An unknown year is not an error here; it falls back to the last entry of assessmentYears().
  const asked = new URL(request.url).searchParams.get('assessment_year');
  return asked && assessmentYearByName(asked) ? asked : assessmentYears().at(-1)!.name;
}

function individual(user: DemoUser, year: string) {
  // Without a stored choice for the year, the regime reads "new" and regimeInfo is left out of the
  // answer.
  const choice = regimeChoices(user.id).find((c) => c.assessment_year.name === year);
  // The financial year is the one before the assessment year: a name starting with 2025 gives
  // "2024-2025".
  const first = Number(year.slice(0, 4)) - 1;
  const mine = declarationsOf(user.id, year);
  return {
    status: true,
    message: 'Success',
    info: {
      financialYear: `${first}-${first + 1}`,
      assessmentYear: year,
      regime: choice?.regime === 'Old Regime' ? 'old' : 'new',
      declarationMode: 'ACTUAL',
      allowProvisionalDeclaration: true,
      allowActualDeclaration: true,
      ...(choice ? { regimeInfo: choice } : {}),
    },
    data: mine.filter((d) => d.mode === 'PROVISIONAL'),
    actualData: mine.filter((d) => d.mode === 'ACTUAL'),
  };
}

/** A house-rent row into her PENDING entry: added, or the row "other_data_id" changed. */
function saveRentRow(
  user: DemoUser,
  year: string,
  form: FormData,
  base: Omit<Declaration, '_id'>,
  kept: { file_name: string; path: string }[],
): string | null {
  const row = rec(parsed(str(form.get('other_data')), {}));
  const from = monthIndex(row.from);
  const to = monthIndex(row.to);
  // From and to may be the same month, which is a rent period of one month.
  if (from === null || to === null || to < from) return 'To Month cannot be before From Month';
  const editId = str(form.get('other_data_id'));
  // All rent rows of a year share one pending entry. Once that entry has another status it is no
  // longer found here, and the next row starts a new one.
  let entry = declarationsOf(user.id, year).find(
    (d) => d.mode === 'ACTUAL' && d.status === 'PENDING' && d.other_data,
  );
  const rows = entry?.other_data ?? [];
  // Periods include both end months, so 04-2024 to 06-2024 clashes with 06-2024 to 08-2024 because
  // June is in both. The row being edited is skipped, or it would clash with itself.
  const clash = rows.find((r) => {
    if (editId !== '' && str(r.id) === editId) return false;
    const f = monthIndex(r.from)!;
    const t = monthIndex(r.to)!;
    return f <= to && from <= t;
  });
  if (clash)
    return `Please Select Correct From Month. It's Already Exists Between ${str(clash.from)} - ${str(clash.to)}`;
  if (!entry) entry = addDeclaration({ ...base, other_data: [] });
  const list = entry.other_data!;
  const at = editId === '' ? -1 : list.findIndex((r) => str(r.id) === editId);
  if (editId !== '' && at < 0) return 'No such house-rent row';
  const old = at >= 0 ? list[at]! : { id: `hra-${list.length + 1}-${Date.now()}`, documents: [] };
  // The stored id comes after the spread, so an id sent inside the row cannot replace it. Earlier
  // documents are kept and a new upload is added to them.
  const next = { ...row, id: old.id, documents: [...(old.documents as unknown[]), ...kept] };
  if (at >= 0) list[at] = next;
  else list.push(next);
  // The entry's amount is summed again from all rows after each change: 10000 for 3 months and
  // 12000 for 2 give "54000.00". It replaces the amount sent with the form.
  const total = list.reduce((a, r) => a + Number(r.monthly_amount) * Number(r.months), 0);
  entry.declare_amount = money(total);
  return null;
}

// the File of the test environment need not be the File of the back end's own realm
const isFile = (v: unknown): v is File =>
  typeof v === 'object' && v !== null && 'arrayBuffer' in v && 'name' in v;

async function keepFile(file: File) {
  return {
    file_name: file.name,
    path: keepUpload('it-declaration', file.name, file.type, new Uint8Array(await file.arrayBuffer())),
  };
}

export const incomeTaxHandlers = [
  http.get(api('global-compliances/', '/tds-section'), ({ request }) => {
    const user = signedIn(request);
    return user instanceof Response
      ? user
      : HttpResponse.json({ status: true, message: 'Success', tds_sections: TDS_SECTIONS });
  }),
  http.get(api('global-compliances/', '/tds-sub-section-element'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ status: true, message: 'Success', tds_sub_section_elements: TDS_ELEMENTS });
  }),
  http.get(api('global-compliances/', '/tds-sub-section'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ status: true, message: 'Success', tds_sub_sections: TDS_SUB_SECTIONS });
  }),
  http.get(api('income-tax/', '/it-declaration/individual'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    return HttpResponse.json(individual(user, yearAsked(request)));
  }),
  http.post(api('income-tax/', '/it-declaration'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const form = await formBody(request);
    if (!form) return fail('A multipart body is expected', 400);
    if (str(form.get('user')) !== user.id) return denied();
    const year = str(form.get('assessment_year'));
    if (!assessmentYearByName(year)) return fail('Please select Assessment Year');
    const element = rec(parsed(str(form.get('tds_sub_section_element')), {}));
    // An empty field becomes 0 and is refused with negative and non-numeric values. This also
    // holds for house rent, although its amount is then summed from the rows.
    const amount = Number(str(form.get('declare_amount')));
    if (!Number.isFinite(amount) || amount <= 0) return fail('Enter Monthly Amount');
    const mode = str(form.get('mode')) === 'PROVISIONAL' ? 'PROVISIONAL' : 'ACTUAL';
    // A provisional declaration counts as approved at once with its full amount as final. An
    // actual one starts as a draft with a final amount of 0.00.
    const base: Omit<Declaration, '_id'> = {
      user: user.id,
      assessment_year: year,
      mode,
      tds_sub_section_element: element,
      tds_sub_section: rec(parsed(str(form.get('tds_sub_section')), {})),
      tds_section_data: rec(parsed(str(form.get('tds_section_data')), {})),
      declare_amount: money(amount),
      final_amount: mode === 'PROVISIONAL' ? money(amount) : '0.00',
      status: mode === 'PROVISIONAL' ? 'APPROVED' : 'DRAFT',
      documents: [],
    };
    if (form.has('other_data')) {
      if (str(element._id) !== HRA_ELEMENT) return fail('House rent goes under its own element');
      const file = form.get('documents');
      const kept = isFile(file) ? [await keepFile(file)] : [];
      // The status is overridden to PENDING because saveRentRow() looks for a pending entry; with
      // the DRAFT of the base, the next row would not find it.
      const refused = saveRentRow(user, year, form, { ...base, status: 'PENDING' }, kept);
      return refused ? fail(refused) : HttpResponse.json({ status: true, message: 'Declaration saved' });
    }
    const same = declarationsOf(user.id, year).find(
      (d) => d.mode === mode && str(d.tds_sub_section_element._id) === str(element._id),
    );
    // An actual declaration that is not yet approved is changed in place, and goes for approval
    // only if it already has a document. An approved one stays as it is and a further declaration
    // is added; a provisional one is added every time.
    if (same && mode === 'ACTUAL' && same.status !== 'APPROVED') {
      same.declare_amount = base.declare_amount;
      same.status = same.documents.length > 0 ? 'PENDING' : 'DRAFT';
      if (same.status === 'PENDING') declarationForApproval(user, same);
    } else addDeclaration(base);
    return HttpResponse.json({ status: true, message: 'Declaration saved' });
  }),
  http.post(api('income-tax/', '/it-declaration/upload-documents'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const form = await formBody(request);
    if (!form) return fail('A multipart body is expected', 400);
    if (str(form.get('user')) !== user.id) return denied();
    const file = form.get('documents');
    if (!isFile(file)) return fail('Please choose a document');
    const element = rec(parsed(str(form.get('tds_sub_section_element')), {}));
    // Several actual declarations can exist for one element, since an approved one is followed by
    // another; the proof goes to the last of them.
    const record = declarationsOf(user.id, str(form.get('assessment_year')))
      .filter((d) => d.mode === 'ACTUAL' && str(d.tds_sub_section_element._id) === str(element._id))
      .at(-1);
    if (!record) return fail('Declare the amount before its proof');
    record.documents.push(await keepFile(file));
    // The proof is what moves a declaration on to approval, so the status is set before the
    // declaration is handed over.
    record.status = 'PENDING';
    declarationForApproval(user, record);
    return HttpResponse.json({ status: true, message: 'Document uploaded' });
  }),
  http.delete(api('income-tax/', '/it-declaration/document'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const q = new URL(request.url).searchParams;
    if (q.get('user') !== user.id) return denied();
    const doc = q.get('doc') ?? '';
    // Searches only the signed-in user's declarations of the year, first the documents of the
    // declaration itself and then those of its house-rent rows. The first matching path is removed
    // and the search ends; the declaration's status and amount stay as they were.
    for (const d of declarationsOf(user.id, q.get('assessment_year') ?? '')) {
      for (const holder of [d, ...(d.other_data ?? [])]) {
        const docs = holder.documents as { path: string }[] | undefined;
        const at = docs?.findIndex((x) => x.path === doc) ?? -1;
        if (docs && at >= 0) {
          docs.splice(at, 1);
          return HttpResponse.json({ status: true, message: 'Document deleted' });
        }
      }
    }
    return fail('No such document');
  }),
  http.get(api('income-tax/', '/tds-deduction/computation'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const q = new URL(request.url).searchParams;
    if (q.get('user') !== user.id) return HttpResponse.json({ errors: 'Access Denied' }, { status: 403 });
    // the year is asked by its name or, on opening, by its "description"
    const asked = q.get('assessment_year') ?? '';
    const year = assessmentYearByName(asked) ?? assessmentYears().find((y) => y.description === asked);
    if (!year) return fail('No computation for this assessment year');
    const data = computationOf(user, year.name);
    // These rows are listed beside the computation but do not feed it: the tax still rests on the
    // fixed declaration totals of 150000 and 0.
    const rows = declarationsOf(user.id, year.name).map((d) => ({
      tds_sub_section_element: d.tds_sub_section_element,
      tds_section_data: d.tds_section_data,
      tds_sub_section: d.tds_sub_section,
      declare_amount: d.declare_amount,
      final_amount: d.final_amount,
    }));
    // The inner spread keeps the old and new totals next to the rows; assigning declarations
    // directly would drop them.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: { ...data, declarations: { ...data.declarations, data: rows } },
    });
  }),
];
