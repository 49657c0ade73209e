// "inbox/" hiring and workforce requests of the demo: kiosk requests (experience letter, Form 16,
// transfer), no dues, a handover and a candidate hiring; their decisions are rows of the decision table.
import { http, HttpResponse } from 'msw';
import { newId, type Application, type ApproverStep } from '../../applications';
import { api, fail, jsonBody, unauthorised } from '../../envelope';
import { employeeRecord } from '../../employee-record';
import { candidates, userOf, users, type DemoUser } from '../../store';
import { keepInline } from '../uploads';
import { decider } from './decisions';
import { find, rec } from './list';
import { keepFile } from '../../uploads';
import { COLLEAGUES } from '../../fixtures/colleagues';
import { pdfBytes, request } from './exit-change';

/** A kiosk request of the employee: an experience letter, a Form 16 or a transfer. */
export function seedKioskRequest(
  employee: DemoUser,
  kind: 'KIOSK EXPRIENCE LETTER' | 'KIOSK FORM 16' | 'KIOSK TRANSFER',
  otherReason = '',
): Application {
  // The reason depends only on whether this is a transfer; the two document requests share "Visa
  // papers". The request_type inside training_data is the readable label of the kind, with
  // "Transfer" as the remaining case.
  const a = request(employee, kind, kind === 'KIOSK TRANSFER' ? 'Family relocation' : 'Visa papers', {
    item: {
      training_data: {
        request_type:
          kind === 'KIOSK EXPRIENCE LETTER'
            ? 'Experience Letter'
            : kind === 'KIOSK FORM 16'
              ? 'Form 16'
              : 'Transfer',
      },
    },
  });
  // Set on the finished application, since the call above passes only the main reason.
  a.other_reason = otherReason;
  return a;
}

/** The employee's no-dues clearance: an amount proposed, the form kept, the finance desk's step done. */
export function seedNoDues(employee: DemoUser): Application {
  // The same path is used to store the PDF and to list it as the attachment, so the two must stay
  // equal for the form to be found.
  const path = `uploads/nodues/${employee.empCode}-form.pdf`;
  keepFile(path, 'application/pdf', pdfBytes('No dues form'));
  const a = request(employee, 'NO DUES', 'Resignation accepted', {
    item: {
      applyLeaveEncashmentAmount: '1500',
      apply_attachment: [{ path }],
      system_last_working: '2027-01-26T00:00:00.000Z',
      actual_last_working: '2027-01-26T00:00:00.000Z',
    },
  });
  // The finance step is a copy of the first step with its own id and person, put in front and
  // already done. The original first step moves to index 1 and keeps its state. With an empty
  // panel there is nothing to copy and no finance step is added.
  const [manager] = a.review_panel_details;
  if (manager)
    a.review_panel_details.unshift({
      ...manager,
      _id: `${manager._id.slice(0, 20)}0fin`,
      user_id: 'finance-desk',
      user_name: 'Finance Desk',
      approval_emp_name: 'Finance Desk',
      approval_emp_code: 'FIN001',
      approval_emp_department: 'Finance',
      action_status: 'DONE',
      action_status_appr_rej: 'APPROVE',
      status: 'APPROVE',
      comment: 'No dues with finance',
      approvedLoanAmount: '0.00',
    } as typeof manager);
  return a;
}

/**
 * Joins the demo users and the fixture colleagues into one row shape, users first. Users always
 * count as ACTIVE, while colleagues keep their own status, so someone who is leaving can be
 * filtered out. The list is built afresh on each call.
 */
function directory(): Record<string, unknown>[] {
  const demo = users.map((u) => {
    // The first word is the first name and the rest is the last name: "Asha Devi Verma" gives
    // "Asha" and "Devi Verma". A one-word name gets an empty last name.
    const [first, ...rest] = u.name.split(' ');
    return { _id: u.id, first_name: first, last_name: rest.join(' '), emp_code: u.empCode, status: 'ACTIVE' };
  });
  const others = COLLEAGUES.map(({ _id, first_name, last_name, emp_code, status }) => ({
    _id,
    first_name,
    last_name,
    emp_code,
    status,
  }));
  return [...demo, ...others];
}

/** The handover of a leaving colleague (Nisha Pillai), waiting for her reporting person, the demo manager. */
export function seedHandover(manager: DemoUser): Application {
  // The fixtures must keep at least one colleague with this status, otherwise the next lines fail
  // on undefined.
  const first = COLLEAGUES.find((c) => c.status === 'FNF INPROCESS')!;
  // The colleague is a fixture row and not a demo user, so it is reshaped into the DemoUser that
  // request() takes. managerId ties the handover to the manager passed in.
  const leaving: DemoUser = {
    id: first._id,
    username: '',
    password: '',
    name: `${first.first_name} ${first.last_name}`,
    empCode: first.emp_code,
    email: first.email_official,
    userType: 'EMPLOYEE',
    managerId: manager.id,
  };
  return request(leaving, 'HANDOVER', 'Resignation accepted', {});
}

/**
 * Turns anything but a string into an empty one, so the checks on request bodies below can call
 * trim() without testing the type first.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The two handover handlers form one flow on the same review panel: the first appends a pending
 * step per duty, and the second closes those steps one at a time until the application is done.
 */
export const workforceHandlers = [
  // the employee search: active people by name or code; "notincludeuid" names a person or a request,
  // whose applicant is then left out
  http.get(api('user/', '/employee/user/search/userdata'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    const q = new URL(request.url).searchParams;
    const search = (q.get('search') ?? '').toLowerCase();
    const left = q.get('notincludeuid');
    // When the id belongs to an application, its applicant is left out; otherwise the id itself is
    // taken as the person's.
    const leftOut = find(left)?.employee_id ?? left;
    // The search is a case-insensitive substring of "first last code", so it can match across
    // first and last name. An empty search matches everyone with the wanted status.
    const rows = directory().filter(
      (p) =>
        p.status === (q.get('status') ?? 'ACTIVE') &&
        p._id !== leftOut &&
        `${String(p.first_name)} ${String(p.last_name)} ${String(p.emp_code)}`.toLowerCase().includes(search),
    );
    // The limit cuts the list after filtering. A missing, zero or non-numeric limit falls back to
    // 30.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: rows.slice(0, Number(q.get('limit')) || 30),
    });
  }),

  // the reporting person's assignment: one pending step per duty, for the colleague named
  http.post(api('inbox/', '/resignation/approvehandoverbyrp'), async ({ request }) => {
    const data = rec((await jsonBody(request)).data);
    const a = find(data._apply_id);
    const who = decider(request, a);
    if (who instanceof Response) return who;
    // The reporting person's step is the one at index 0, and the colleagues' steps are appended
    // behind it. Someone who can decide a later step is therefore still refused here.
    if (a!.review_panel_details.indexOf(who.step) !== 0) return fail('You are not the reporting person');
    const entries = Array.isArray(data.hand_over_datas) ? data.hand_over_datas.map(rec) : [];
    const people = directory();
    if (entries.length === 0) return fail('Please add handover details');
    // All entries are matched to people before anything is pushed, so a single unknown person,
    // inactive person or blank duty refuses the whole assignment and leaves the panel unchanged.
    const named = entries.map((e) => ({
      e,
      p: people.find((x) => x._id === e.employee_data && x.status === 'ACTIVE'),
    }));
    if (named.some(({ e, p }) => !p || text(e.hand_over_type).trim() === ''))
      return fail('Invalid handover details');
    // Each new step starts as a copy of the reporting person's step and then gets its own id,
    // person and duty. A colleague named for two duties gets two steps.
    for (const { e, p } of named)
      a!.review_panel_details.push({
        ...who.step,
        _id: newId('r'),
        user_id: String(p!._id),
        user_name: `${String(p!.first_name)} ${String(p!.last_name)}`,
        approval_emp_name: `${String(p!.first_name)} ${String(p!.last_name)}`,
        approval_emp_code: String(p!.emp_code),
        action_status: 'PENDING',
        comment: null,
        hand_over_type: text(e.hand_over_type),
      } as ApproverStep);
    // This must come after the copying: done earlier, the new steps would inherit the APPROVE
    // marks of a decision their colleagues have not made.
    Object.assign(who.step, { action_status: 'DONE', action_status_appr_rej: 'APPROVE', status: 'APPROVE' });
    return HttpResponse.json({ status: true, message: 'Handover assigned successfully' });
  }),

  // a colleague confirms the duty of the step at "accordian_index", with a note and a file
  http.post(api('inbox/', '/resignation/approvehandoverbyother'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const a = find(b._apply_id);
    if (!a) return fail('Application not found');
    // The index sent is the step's position in the whole panel, so the first assigned duty is at
    // 1. A missing or non-numeric index finds no step and is refused just below.
    const step = a.review_panel_details[Number(b.accordian_index)];
    // Index 0 is kept out because it belongs to the reporting person. The step must also be the
    // caller's own and still pending, so a duty cannot be confirmed twice.
    if (!step || Number(b.accordian_index) < 1 || step.user_id !== me.id || step.action_status !== 'PENDING')
      return fail('You are not the approver of this step');
    if (b.selectedAction !== true) return fail('Action required...!');
    if (text(b.comment).trim() === '') return fail('Please enter note.');
    Object.assign(step, {
      action_status: 'DONE',
      action_status_appr_rej: 'true',
      comment: text(b.comment),
      hand_over_attachment: keepInline('handover', b) ?? '',
    });
    // The application closes with its last pending step: with two duties, the first confirmation
    // leaves it open and the second sets DONE.
    if (!a.review_panel_details.some((s) => s.action_status === 'PENDING')) a.leave_approval_status = 'DONE';
    return HttpResponse.json({ status: true, message: 'Handover confirmed successfully' });
  }),
];

/**
 * Looks up the first candidate's employee record and gives an empty string if the candidate, the
 * record or a text date is missing, so seeding does not fail on it.
 */
function candidateBirthDate(): string {
  const who = candidates[0];
  const personal = who ? employeeRecord(who.id)?.profile.personal_info : undefined;
  const dob = (personal as { date_of_birth?: unknown } | undefined)?.date_of_birth;
  return typeof dob === 'string' ? dob : '';
}

/** A candidate proposed for the demo employee's team: last pay 20000, offered 25000, position 30000. */
export function seedHiring(employee: DemoUser): Application {
  // Pay figures differ in type here: monthly_ctc_offered is a number, while last_monthly_ctc,
  // last_ctc and the position's monthly_ctc below are strings.
  const candidate = {
    // the demo candidate's birth date, as her own profile has it
    personal_info: { date_of_birth: candidateBirthDate() },
    joining_info: {
      line_one: '12 Lake Road',
      line_two: 'Flat 4',
      landmarks: 'Near park',
      city: 'Pune',
      date_of_joining: '2027-01-04T00:00:00.000Z',
    },
    official_info: {
      native_place: { name: 'Nashik' },
      work_experience: '4',
      last_organization: 'Acme Analytics',
      last_monthly_ctc: '20000',
      reporting_person_one: 'Ravi Kumar',
    },
    monthly_ctc_offered: 25000,
    reference_by: 'Campus drive',
    interview_by: [{ name: 'Ravi Kumar' }, { name: 'Asha Verma' }],
    educational_level_info: [
      {
        educational_level: { educational_level_name: 'Graduate' },
        course: { course_name: 'B.Sc. Statistics' },
        institute_name: 'Fergusson College',
        percentage: '78',
        from_date: '2014-06-01T00:00:00.000Z',
        to_date: '2017-05-31T00:00:00.000Z',
      },
    ],
    job_experience_info: [
      {
        company_name: 'Acme Analytics',
        designation: { designation_name: 'Analyst' },
        year_of_experience: { years: 4, months: 2, days: 0 },
        last_ctc: '20000',
      },
    ],
    certifications_info: [],
    last_ctc_attachment: [],
  };
  // the card is headed by the candidate, not by the employee who proposed her
  const who = candidates[0];
  // The request is made in the name of the proposing employee, while item carries the candidate's
  // name and code, or empty strings when there is no candidate.
  return request(employee, 'CANDIDATE HIRING', 'New position', {
    item: {
      employee_name: who?.name ?? '',
      employee_code: who?.empCode ?? '',
      candidateInfo: candidate,
      position_info: {
        position_id: 'POS-0003',
        position_name: 'Data Analyst',
        monthly_ctc: '30000',
        experience: 3,
        designation: { name: 'Associate' },
        department: { name: 'Operations' },
      },
      candidate_hiring_approval_actual_designation_name: 'Associate',
    },
    existsEmployee_data: {
      achievement_info: [
        { project_name: 'Churn model', description: 'Retention study', year: '2024-03-01T00:00:00.000Z' },
      ],
      skills_info: [{ skill_data: { skill: 'SQL' }, years_of_experience: { years: 3, month: 6 } }],
      reference_info: [],
    },
  });
}
