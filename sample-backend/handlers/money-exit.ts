// Money and exit applications of the demo company: the advance policy and application, the gate-pass
// policy and application, the banking-activity masters, policy, records and history.
// The server uses its own policy and employee records: echoes a client sends are kept, never trusted.
import { http, HttpResponse } from 'msw';
import { addApplication, applications, newId } from '../applications';
import { api, fail, jsonBody, ok } from '../envelope';
import { onReset, userOf, type DemoUser } from '../store';
import { dashboardFixture } from '../fixtures/dashboard';

/** The answer to a request without a valid session. */
export function unauthorised() {
  return HttpResponse.json(
    { status: false, message: 'Unauthorized', errors: 'Unauthorized' },
    { status: 401 },
  );
}

const today = () => new Date().toISOString().slice(0, 10);

// ---------- fixtures ----------

export const moneyFixture = {
  joiningDate: '2022-03-15T00:00:00.000Z',
  salary: { ctc: 600000, gross: 50000, net: 42000 },
  advancePurposes: [
    {
      _id: '6660a1b2c3d4e5f602000001',
      advance_type_name: 'Medical',
      proof_reqired: 'true',
      month_of_service: '6',
      criteria_name: 'Gross',
      multiple_of_criteria_for_employee: '1.5',
      multiple_of_criteria_for_managment: '2',
    },
    {
      _id: '6660a1b2c3d4e5f602000002',
      advance_type_name: 'Festival',
      proof_reqired: 'false',
      month_of_service: 3,
      criteria_name: 'Net',
      multiple_of_criteria_for_employee: 0.5,
      multiple_of_criteria_for_managment: 1,
    },
  ],
  gatePassReasons: [
    { _id: '6660a1b2c3d4e5f603000001', name: 'Bank work' },
    { _id: '6660a1b2c3d4e5f603000002', name: 'Client visit' },
    { _id: '6660a1b2c3d4e5f603000003', name: 'Other' },
  ],
  locations: [
    {
      _id: 'loc-head-office',
      organization_short_name: 'QDM',
      locations: { branch_name: 'Head Office', location_url: '' },
    },
    {
      _id: 'loc-whitefield',
      organization_short_name: 'QDM',
      locations: { branch_name: 'Whitefield Warehouse', location_url: '' },
    },
  ],
  bankTargets: [
    { _id: 't1', activity_type: { _id: '6660a1b2c3d4e5f604000001', name: 'Savings Account' }, target: 20 },
    { _id: 't2', activity_type: { _id: '6660a1b2c3d4e5f604000002', name: 'Current Account' }, target: 5 },
  ],
  resignationReasons: [
    { _id: '6660a1b2c3d4e5f605000001', name: 'Higher studies' },
    { _id: '6660a1b2c3d4e5f605000002', name: 'Better opportunity' },
    { _id: '6660a1b2c3d4e5f605000003', name: 'Other' },
  ],
  partCComponents: [
    {
      _id: 'pc-row-1',
      component: { _id: '6660a1b2c3d4e5f606000001', display_name: 'Fuel Reimbursement' },
      max: 5000,
    },
    {
      _id: 'pc-row-2',
      component: { _id: '6660a1b2c3d4e5f606000002', display_name: 'Telephone Allowance' },
      max: 1500,
    },
  ],
  loanPurposes: [
    { _id: '6660a1b2c3d4e5f607000001', loan_type_name: 'Home loan' },
    { _id: '6660a1b2c3d4e5f607000002', loan_type_name: 'Vehicle loan' },
  ],
  loanRows: [
    {
      monthly_service: '6',
      recovery_monthly: '10',
      max_amount: '50000',
      emi_amount_editable: true,
      top_up_allow_b: false,
    },
    {
      monthly_service: '24',
      recovery_monthly: '12',
      max_amount: 150000,
      emi_amount_editable: false,
      top_up_allow_b: true,
    },
  ],
  loanReasons: [
    { _id: '6660a1b2c3d4e5f608000001', name: 'Medical emergency' },
    { _id: '6660a1b2c3d4e5f608000002', name: 'Other' },
  ],
  positions: [
    {
      position_id: 'POS-0001',
      position_name: 'Warehouse Supervisor',
      emp_name: 'Ravi Kumar',
      status: 'FILLED',
      monthly_ctc: 45000,
      experience: 5,
      department: { _id: 'm30-1', name: 'Operations' },
      designation: { _id: 'm32-2', name: 'Team Lead' },
      location: { _id: 'loc-whitefield', name: 'Whitefield Warehouse' },
      qualification: { _id: 'm135-1', name: 'Graduate' },
      rp_position: { name: 'POS-0000' },
    },
    {
      position_id: 'POS-0002',
      position_name: 'Inventory Associate',
      emp_name: '',
      status: 'OPEN',
      monthly_ctc: '22000',
      experience: '2',
      department: { _id: 'm30-1', name: 'Operations' },
      designation: { _id: 'm32-1', name: 'Associate' },
      location: { _id: 'loc-whitefield', name: 'Whitefield Warehouse' },
      qualification: { _id: 'm135-1', name: 'Graduate' },
      gender: { _id: 'm50-1', name: 'Any' },
      rp_position: { name: 'POS-0001' },
    },
    { position_id: 'POS-0000', position_name: 'Operations Head', emp_name: 'Meera Rao', status: 'FILLED' },
  ],
  masters: [
    { _id: 'm360-1', master_flag: '360', name: 'Retail' },
    { _id: 'm359-1', master_flag: '359', name: 'Branch walk-in' },
    { _id: 'm67-1', master_flag: 67, name: 'Cash' },
    { _id: 'm183-1', master_flag: '183', name: 'Insufficient service' },
    { _id: 'm30-1', master_flag: '30', name: 'Operations' },
    { _id: 'm30-2', master_flag: 30, name: 'Finance' },
    { _id: 'm32-1', master_flag: '32', name: 'Associate' },
    { _id: 'm32-2', master_flag: '32', name: 'Team Lead' },
    { _id: 'm40-1', master_flag: '40', name: 'Permanent' },
    { _id: 'm135-1', master_flag: '135', name: 'Graduate' },
    { _id: 'm23-1', master_flag: '23', name: 'CC-100' },
    { _id: 'm229-1', master_flag: '229', name: 'Back office' },
    { _id: 'm79-1', master_flag: '79', name: 'Individual contributor' },
    { _id: 'm50-1', master_flag: '50', name: 'Any' },
    // the expense kinds of the claims
    { _id: 'exp-travel', name: 'Travel', master_flag: 'EXPENSES' },
  ],
};

function employeeRecord(me: DemoUser): Record<string, unknown> {
  return {
    _id: me.id,
    emp_id: me.empCode,
    user_type: { name: 'EMPLOYEE' },
    other_location: true,
    joining_info: {
      date_of_joining: moneyFixture.joiningDate,
      joining_location_id: 'loc-head-office',
      joining_location: 'Head Office',
    },
  };
}

function advancePolicy() {
  return { _id: 'adv-policy-1', advance_type: 'A', advance_policy_data: moneyFixture.advancePurposes };
}

function gatePassPolicy() {
  return {
    _id: 'gp-policy-1',
    gate_pass_type: [{ name: 'Returnable' }, { name: 'Non returnable' }],
    duration_flexible: true,
    official_hrs_option: 2,
    personal_hrs_option: '1',
    no_of_gate_passes: 4,
    duration: '2',
    proof_required: false,
    allowed_to_apply_future_days: true,
    allowed_to_apply_past_days: true,
    allowed_future_days: 7,
    allowed_past_days: 2,
  };
}

function dayFromToday(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function loanPolicy() {
  return {
    _id: 'loan-policy-1',
    loan_type: 'B',
    loan_purpose: moneyFixture.loanPurposes,
    loan_policy_data_type_other: moneyFixture.loanRows,
    holiday_applicable: true,
    past_allowed_days: 2,
    future_allowed_days: '30',
    deduction_percentage: '50',
    attachment_required: false,
  };
}

function bankPolicy() {
  return { _id: 'bank-policy-1', policy_name: 'Bank PMS', policy_data: { target: moneyFixture.bankTargets } };
}

interface BankRecord {
  _id: string;
  user_id: string;
  apply_date: string;
  apply_type: string;
  banking_activity_data: Record<string, unknown>;
}

let bankRecords: BankRecord[] = [];
/** Files sent with applications, by stored path; handed out only through the signed-link handler. */
let uploads = new Map<string, { type: string; bytes: Uint8Array }>();
onReset(() => {
  bankRecords = [];
  uploads = new Map();
});

const UPLOADS = '/prod/api/uploads/';

/** Keeps a file and lets the signed-link handler sign its stored path; undefined without a file. */
function keepUpload(request: Request, folder: string, name: string, type: string, bytes: Uint8Array): string {
  const path = `uploads/${folder}/${newId('f')}-${name.replace(/[^\w.-]/g, '_')}`;
  uploads.set(path, { type, bytes });
  dashboardFixture.pictures[path] =
    `${new URL(request.url).origin}${UPLOADS}${path.slice('uploads/'.length)}`;
  return path;
}

/** An inline file of a JSON or multipart body ("buffer", "imageExt"), kept; undefined without one. */
export function keepInline(request: Request, folder: string, f: Record<string, unknown>): string | undefined {
  const buffer = typeof f.buffer === 'string' ? f.buffer : '';
  if (buffer === '') return undefined;
  const ext = typeof f.imageExt === 'string' && /^\w{1,5}$/.test(f.imageExt) ? f.imageExt : 'bin';
  return keepUpload(
    request,
    folder,
    `attachment.${ext}`,
    'application/octet-stream',
    Buffer.from(buffer, 'base64'),
  );
}

/** The fields of a multipart or JSON body as texts, in order. */
async function formFields(request: Request): Promise<Record<string, string>> {
  const type = request.headers.get('content-type') ?? '';
  if (!type.includes('multipart/form-data')) {
    const b = await jsonBody(request);
    return Object.fromEntries(
      Object.entries(b).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    );
  }
  const out: Record<string, string> = {};
  for (const [k, v] of (await request.clone().formData()).entries()) if (typeof v === 'string') out[k] = v;
  return out;
}

function amountOf(text: string | undefined): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : NaN;
}

// ---------- handlers ----------

/** A policy GET of the signed-in employee only: the answer's keys after "status" and "message". */
function ownPolicy(path: string, answer: (me: DemoUser) => Record<string, unknown>) {
  return http.get(api('inbox/', path), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    if (new URL(request.url).searchParams.get('employee_id') !== me.id) return fail('Access Denied', 403);
    return HttpResponse.json({ status: true, message: 'Success', ...answer(me) });
  });
}

export const moneyExitHandlers = [
  // a signed link of a kept file (signed by the file-url handler)
  http.get(`*${UPLOADS}*`, ({ request }) => {
    const path = `uploads/${decodeURIComponent(new URL(request.url).pathname.slice(UPLOADS.length))}`;
    const f = uploads.get(path);
    if (!f) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(f.bytes as BodyInit, {
      headers: { 'Content-Type': f.type || 'application/octet-stream' },
    });
  }),

  ownPolicy('/advance/getadvancepolicy/', (me) => ({
    data: advancePolicy(),
    existsEmployee: employeeRecord(me),
    employee_salary_data: moneyFixture.salary,
  })),

  http.post(api('inbox/', '/advance/applyadvance'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const f = await formFields(request);
    const purpose = moneyFixture.advancePurposes.find((p) => p._id === f.loan_type_id);
    if (!purpose) return fail('Advance purpose not found');
    const amount = amountOf(f.appliedLoanAmount);
    const multiple = Number(purpose.multiple_of_criteria_for_employee);
    const base = purpose.criteria_name === 'Gross' ? moneyFixture.salary.gross : moneyFixture.salary.net;
    if (!(amount > 0)) return fail('Enter Advance Amount');
    if (amount > multiple * base) return fail('Can not apply advance greater than the policy maximum');
    if (purpose.proof_reqired === 'true' && f.attachment !== 'true') return fail('Please Select Attachment');
    addApplication(me, {
      apply_type: 'ADVANCE',
      from_date: f.from_date ?? today(),
      to_date: f.from_date ?? today(),
      reason: purpose.advance_type_name,
      reason_id: purpose._id,
      other_reason: '',
      days: [],
      request: f,
      details: { appliedLoanAmount: amount, attachment: keepInline(request, 'advance', f) },
    });
    return HttpResponse.json({ status: true, message: 'Advance applied successfully' });
  }),

  ownPolicy('/gatepass/getgatepasspolicy/', (me) => ({
    data: gatePassPolicy(),
    existsEmployee: employeeRecord(me),
    location_Result: { locations: moneyFixture.locations },
    gate_pass_reason: moneyFixture.gatePassReasons,
  })),

  http.post(api('inbox/', '/gatepass/applygatepass'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const f = await formFields(request);
    if (f.employee_id !== me.id) return fail('Access Denied', 403);
    const minutes = Number(f.gp_duration);
    const cap = (f.GatePassType === 'Personal' ? 1 : 2) * 60;
    if (!(minutes > 0) || minutes > cap) return fail('Duration above the policy limit');
    if (!moneyFixture.gatePassReasons.some((r) => r.name === f.reason)) return fail('Please select reason');
    addApplication(me, {
      apply_type: 'GATE PASS',
      from_date: f.from_date,
      to_date: f.to_date,
      reason: f.reason,
      reason_id: null,
      other_reason: f.other_reason ?? '',
      days: [{ from_date: f.from_date, to_date: f.to_date, day_type: 'Full day' }],
      request: f,
      details: { gp_duration: minutes, gp_type: f.gp_type, attachment: keepInline(request, 'gatepass', f) },
    });
    return HttpResponse.json({ status: true, message: 'Gate pass applied successfully' });
  }),

  ownPolicy('/resignation/getresignationpolicy/', (me) => ({
    data: { _id: 'res-policy-1', express_checkout: 'false', no_of_days: '30', salary_structure: 'true' },
    existsEmployee: employeeRecord(me),
    existsEmployee_salary: moneyFixture.salary.gross,
    resignation_reason_Result: moneyFixture.resignationReasons,
    fnf_setting_Result: {
      status: true,
      data: {
        notice_period_editable: true,
        apply_resignation_attachment: false,
        apply_after_days_reject: 7,
      },
    },
  })),

  http.post(api('inbox/', '/resignation/applyresignation'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    if (b.employee_id !== me.id) return fail('Access Denied', 403);
    const reason = moneyFixture.resignationReasons.find((r) => r._id === b.reason_id);
    if (!reason) return fail('Please Select Reason');
    if (applications.some((a) => a.employee_id === me.id && a.apply_type === 'RESIGNATION'))
      return fail('A resignation is already pending');
    const day = typeof b.tentative_date === 'string' && b.tentative_date !== '' ? b.tentative_date : today();
    addApplication(me, {
      apply_type: 'RESIGNATION',
      from_date: day,
      to_date: day,
      reason: reason.name,
      reason_id: reason._id,
      other_reason: typeof b.other_reason === 'string' ? b.other_reason : '',
      days: [],
      request: b,
      details: { attachment: keepInline(request, 'resignation', b) },
    });
    return HttpResponse.json({ status: true, message: 'Resignation applied successfully' });
  }),

  http.get(api('payroll/', '/salary-part-c/components'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    return ok(moneyFixture.partCComponents);
  }),

  http.post(api('inbox/', '/profilechange/applypartc'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const form = await request.clone().formData();
    const text = (k: string) => {
      const v = form.get(k);
      return typeof v === 'string' ? v : '';
    };
    const file = form.get('documents_upload');
    if (!file || typeof file === 'string') return fail('Select attachment');
    let row: Record<string, unknown> = {};
    try {
      row = JSON.parse(text('assign_policy_data')) as Record<string, unknown>;
    } catch {
      return fail('Pact C Not Selected');
    }
    const c = moneyFixture.partCComponents.find(
      (x) => x.component._id === (row.component as { _id?: string })?._id,
    );
    if (!c) return fail('Pact C Not Selected');
    const amount = Number(text('applyLeaveEncashmentAmount'));
    if (!(amount > 0)) return fail('Amount Empty');
    if (amount > c.max) return fail(`Amount above the limit of ${c.max.toFixed(2)}`);
    const month = text('month');
    addApplication(me, {
      apply_type: 'PART C',
      from_date: text('from_date'),
      to_date: text('from_date'),
      reason: null,
      reason_id: null,
      other_reason: text('other_reason'),
      days: [],
      request: { month, component: c.component },
      // the stored path is handed out only through the signed-link handler
      details: {
        attachment: keepUpload(
          request,
          'partc',
          file.name,
          file.type,
          new Uint8Array(await file.arrayBuffer()),
        ),
        amount,
      },
    });
    return HttpResponse.json({ status: true, message: 'Part C applied successfully' });
  }),

  ownPolicy('/loan/getloanpolicy/', (me) => ({
    data: loanPolicy(),
    existsEmployee: employeeRecord(me),
    employee_salary_data: { ...moneyFixture.salary, isBank: true, deduction: '2000' },
    employee_loan_outstanding_data: 0,
    holiday_data: {
      status: true,
      data: {
        data: [
          { date: `${dayFromToday(3)}T00:00:00.000Z`, description: 'Founders day' },
          { date: dayFromToday(45), description: 'Harvest festival' },
        ],
      },
    },
    loan_reason_Result: moneyFixture.loanReasons,
  })),

  http.post(api('inbox/', '/loan/applyloan'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    if (b.employee_id !== me.id) return fail('Access Denied', 403);
    const purpose = moneyFixture.loanPurposes.find((p) => p._id === b.loan_type_id);
    if (!purpose) return fail('Please Select purpose');
    const amount = Number(b.appliedLoanAmount);
    const emi = Number(b.repaymentAmountEmi);
    // the server's own governing row: the highest threshold the joining date reaches
    const joined = new Date(moneyFixture.joiningDate);
    const now = new Date();
    const months = (now.getFullYear() - joined.getUTCFullYear()) * 12 + now.getMonth() - joined.getUTCMonth();
    const row = [...moneyFixture.loanRows].reverse().find((r) => Number(r.monthly_service) <= months);
    if (!row) return fail('Can not apply loan');
    if (!(amount > 0) || amount > Number(row.max_amount))
      return fail('Can not apply loan greater than the policy maximum');
    if (!(emi > 0)) return fail('Please Enter Repayment amount (EMI)');
    if (!moneyFixture.loanReasons.some((r) => r._id === b.reason_id)) return fail('Please Select reason');
    addApplication(me, {
      apply_type: 'LOAN',
      from_date: today(),
      to_date: today(),
      reason: typeof b.reason === 'string' ? b.reason : null,
      reason_id: String(b.reason_id),
      other_reason: typeof b.other_reason === 'string' ? b.other_reason : '',
      days: [],
      request: b,
      details: {
        appliedLoanAmount: amount,
        repaymentAmountEmi: emi,
        attachment: keepInline(request, 'loan', b),
      },
    });
    return HttpResponse.json({ status: true, message: 'Loan applied successfully' });
  }),

  http.get(api('saas/', '/master-data'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    return ok(moneyFixture.masters);
  }),

  http.post(api('workforce/', '/positions/position/all_position_ids'), async ({ request }) => {
    if (!userOf(request)) return unauthorised();
    const b = await jsonBody(request);
    const list = moneyFixture.positions.filter((p) => b.status === undefined || p.status === b.status);
    return ok(list.map((p) => p.position_id));
  }),

  http.post(api('workforce/', '/positions/position/position-info'), async ({ request }) => {
    if (!userOf(request)) return unauthorised();
    const b = await jsonBody(request);
    const p = moneyFixture.positions.find((x) => x.position_id === b.position_id);
    if (!p) return HttpResponse.json({ status: false, message: 'Position not found' });
    const { status: _status, ...record } = p;
    return ok(record);
  }),

  http.post(api('inbox/', '/profilechange/applymanpowerreq'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const form = await request.clone().formData();
    const raw = form.get('apply_man_power_data');
    const doc = form.get('documents_upload');
    let d: Record<string, unknown> = {};
    try {
      d = JSON.parse(typeof raw === 'string' ? raw : '') as Record<string, unknown>;
    } catch {
      return fail('Enter Position Name');
    }
    if (typeof d.position !== 'string' || d.position.trim() === '') return fail('Enter Position Name');
    if (!moneyFixture.positions.some((p) => p.position_id === d.positionInfo))
      return fail('Select RP position');
    if (d.selecttype === 'change') {
      const existing = (d.existing_positionInfo ?? {}) as { position_id?: string };
      if (!moneyFixture.positions.some((p) => p.position_id === existing.position_id && p.status === 'OPEN'))
        return fail('Select Existing Position ID');
    }
    addApplication(me, {
      apply_type: 'MANPOWER REQUISITION',
      from_date: today(),
      to_date: today(),
      reason: null,
      reason_id: null,
      other_reason: typeof d.remarks === 'string' ? d.remarks : '',
      days: [],
      request: d,
      details: {
        attachment:
          doc && typeof doc !== 'string'
            ? keepUpload(request, 'manpower', doc.name, doc.type, new Uint8Array(await doc.arrayBuffer()))
            : undefined,
      },
    });
    return HttpResponse.json({ status: true, message: 'Manpower requisition applied successfully' });
  }),

  http.get(api('saas/', '/master-data/'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    // reason lists ask by flag; the bank form asks for every record at once
    if (q.has('master_flag')) return undefined;
    if (!userOf(request)) return unauthorised();
    return ok(moneyFixture.masters);
  }),

  http.get(api('inbox/', '/traveldesk/getBankPmsPolicy'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    return HttpResponse.json({ status: true, message: 'Success', getPolicyInfo: bankPolicy() });
  }),

  http.post(api('inbox/', '/traveldesk/applybankingactivity'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const d = (typeof b.bankingActivityData === 'object' && b.bankingActivityData) as Record<string, unknown>;
    if (b.user_id !== me.id || !d || d.user_id !== me.id) return fail('Access Denied', 403);
    const type = moneyFixture.bankTargets.find(
      (t) => t.activity_type._id === (d.account_type as { _id?: string })?._id,
    );
    if (!type) return fail('Please select account type');
    for (const k of ['customer_name', 'account_number', 'opening_date', 'opening_amount'])
      if (typeof d[k] !== 'string' || d[k] === '') return fail(`Please enter ${k.replace('_', ' ')}`);
    const rec: BankRecord = {
      _id: newId('b'),
      user_id: me.id,
      apply_date: new Date().toISOString(),
      apply_type: 'BANKING ACTIVITY',
      banking_activity_data: {
        category: { _id: '', name: '' },
        account_type: type.activity_type,
        customer_name: d.customer_name,
        account_number: d.account_number,
        opening_date: d.opening_date,
        opening_amount: d.opening_amount,
        comment: d.comment ?? '',
      },
    };
    bankRecords.push(rec);
    const app = addApplication(me, {
      apply_type: 'BANKING ACTIVITY',
      from_date: String(d.opening_date),
      to_date: String(d.opening_date),
      reason: null,
      reason_id: null,
      other_reason: String(d.comment ?? ''),
      days: [],
      request: b,
      details: {
        banking_activity_data: rec.banking_activity_data,
        attachment: keepInline(request, 'bank', d),
      },
    });
    rec._id = app._id;
    return HttpResponse.json({ status: true, message: 'Save Successfully' });
  }),

  http.get(api('inbox/', '/traveldesk/getBankingActivitys'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const list = bankRecords
      .filter((r) => r.user_id === me.id)
      .map((r) => ({
        ...r,
        review_panel_details: applications.find((a) => a._id === r._id)?.review_panel_details ?? [],
      }));
    return HttpResponse.json({ status: true, message: 'Success', BankingActivityList: list });
  }),
];
