// "helpdesk/": tickets raised to a role holder or the help-desk team, their threads of replies and their
// transfers. The writer, the raiser and their details come from the token and the employee records,
// never from the client's fields.
import { http, HttpResponse } from 'msw';
import { newId } from '../applications';
import { employeeRecord } from '../employee-record';
import { api, fail, formBody, jsonBody, rec, staffMember, str } from '../envelope';
import { peoplePhoto } from '../fixtures/people';
import { onReset, userOf, users, type DemoUser } from '../store';
import { keepFile } from '../uploads';
import { keepUpload } from './uploads';

/** The help-desk person of the demo: on the team and the demo employee's HR partner one. */
export const HELP_DESK_PERSON = {
  _id: '64f0c0a1e1d2a3b4c5d6e7a1',
  first_name: 'Kavya',
  last_name: 'Menon',
  emp_code: 'DEMO010',
};
export const HELP_DESK_NAME = `${HELP_DESK_PERSON.first_name} ${HELP_DESK_PERSON.last_name}`;

/** The grievance and sub-type rows of the master table. */
export const GRIEVANCES: [string, string][] = [
  ['hd284-1', 'Payroll'],
  ['hd284-2', 'Attendance'],
  ['hd284-3', 'Workplace'],
];
export const SUB_TYPES: [string, string][] = [
  ['hd289-1', 'Salary not credited'],
  ['hd289-2', 'Wrong deduction'],
  ['hd289-3', 'Punch missing'],
];

interface Person {
  _id: string;
  first_name: string;
  last_name: string;
  photo: string;
  email_official: string;
  mobile_official: string;
  joining_info: { joining_location: string; department: string; designation: string };
  official_info: Record<string, unknown>;
}

/**
 * The name is split at spaces: the first word becomes first_name and the rest last_name, so "Asha
 * Rani Rao" gives "Asha" and "Rani Rao", and a one-word name gives an empty last_name.
 */
function personOf(u: DemoUser): Person {
  const [first, ...rest] = u.name.split(' ');
  // A user with no employee record gets an empty profile here, so the reads below go on without
  // failing and the photo falls back to the one for the employee code.
  const profile = employeeRecord(u.id)?.profile ?? {};
  return {
    _id: u.id,
    first_name: first ?? '',
    last_name: rest.join(' '),
    photo: str(profile.photo) || peoplePhoto(u.empCode),
    email_official: u.email,
    mobile_official: str(profile.mobile_official),
    joining_info: {
      joining_location: 'Head Office',
      department: u.managerId ? 'Operations' : 'Management',
      designation: u.managerId ? 'Associate' : 'Team Lead',
    },
    official_info: rec(profile.official_info),
  };
}

/**
 * Searches the store's users first and then tries the one help-desk person. An id that matches
 * neither gives undefined, which saveTicket turns into "Select Assignee".
 */
function recordOfId(id: string): Person | undefined {
  const u = users.find((x) => x.id === id);
  if (u) return personOf(u);
  if (id !== HELP_DESK_PERSON._id) return undefined;
  return {
    ...HELP_DESK_PERSON,
    photo: peoplePhoto(HELP_DESK_PERSON.emp_code),
    email_official: 'kavya.menon@demo.quorvale.app',
    mobile_official: '9876500010',
    joining_info: {
      joining_location: 'Head Office',
      department: 'Human Resources',
      designation: 'HR Executive',
    },
    official_info: {},
  };
}

/**
 * The trim removes the trailing space that an empty last_name would leave.
 */
const fullName = (p: Person) => `${p.first_name} ${p.last_name}`.trim();

/**
 * myId is the raiser's id and assignee._id the present holder's; the two decide who may read,
 * reply or transfer. The other keys stay loosely typed, and attachment is set after the ticket is
 * built.
 */
type Ticket = Record<string, unknown> & {
  _id: string;
  myId: string;
  assignee: { _id: string; name: string };
};

/**
 * Kept in the order the tickets were raised, newest at the end; listed relies on this when it
 * reverses the rows.
 */
let tickets: Ticket[] = [];
/**
 * Keyed by the ticket's _id, replies oldest first. A reply stores a longer copy instead of
 * pushing, so an array that threadOf gave out earlier does not grow.
 */
let threads = new Map<string, Record<string, unknown>[]>();
/** who handled a ticket before it was transferred on: they may still read its thread */
let formerAssignees = new Map<string, Set<string>>();
/**
 * The last ticket_id given out. makeTicket raises it before use, so the first ticket after a reset
 * gets 1001.
 */
let counter = 1000;
/** "select_all" puts the form in search mode; the demo offers its list. */
export const assigneeRule = { value: 'list' };

/**
 * Builds a ticket but does not store it: the caller must push it to tickets and open its entry in
 * threads. The raiser's name, contact and job details are copied at this moment, so a later change
 * to the employee record does not reach a ticket that already exists.
 */
function makeTicket(
  raiser: Person,
  fields: Record<string, unknown>,
  assignee: { _id: string; name: string },
  at: Date,
): Ticket {
  counter += 1;
  // An assignee id that recordOfId does not know leaves hrUserInfo as an empty object.
  const hr = recordOfId(assignee._id);
  return {
    _id: newId('tk'),
    ticket_id: counter,
    myId: raiser._id,
    status: 'Open',
    grievance_type: fields.grievance_type,
    sub_type: fields.sub_type,
    assignee,
    description: fields.description,
    employee_name: fullName(raiser),
    employee_email: raiser.email_official,
    employee_mobile: raiser.mobile_official,
    employee_address: raiser.joining_info.joining_location,
    department: raiser.joining_info.department,
    designation: raiser.joining_info.designation,
    myphoto: raiser.photo,
    hrUserInfo: hr
      ? { first_name: hr.first_name, last_name: hr.last_name, photo: hr.photo, joining_info: hr.joining_info }
      : {},
    createdAt: at.toISOString(),
    updatedAt: at.toISOString(),
  };
}

/** The seeded ticket: the demo employee's, waiting on the demo manager, with a PDF. */
export const SEEDED_PDF = 'uploads/helpdesk/seed-payslip.pdf';

/**
 * Runs once at load and again at each reset. It swaps in new collections rather than emptying the
 * old ones, so a list taken from ticketsOf before a reset goes on showing the old tickets and has
 * to be fetched again.
 */
function seed(): void {
  tickets = [];
  threads = new Map();
  formerAssignees = new Map();
  counter = 1000;
  assigneeRule.value = 'list';
  const employee = users.find((u) => u.username === 'employee@demo');
  const manager = users.find((u) => u.username === 'manager@demo');
  // Without both demo users the state stays empty: no ticket, no stored PDF, and the counter still
  // at 1000.
  if (!employee || !manager) return;
  // The bytes are kept under the same path that the ticket's attachment gets below, so both have
  // to use the one constant.
  keepFile(SEEDED_PDF, 'application/pdf', new TextEncoder().encode('%PDF-1.4 payslip'));
  const t = makeTicket(
    personOf(employee),
    {
      grievance_type: { _id: GRIEVANCES[0][0], name: GRIEVANCES[0][1] },
      sub_type: { _id: SUB_TYPES[1][0], name: SUB_TYPES[1][1] },
      description: 'Deduction on last payslip',
    },
    { _id: manager.id, name: `${manager.name}( Reporting Person One )` },
    new Date(),
  );
  // makeTicket starts a ticket as "Open"; this one is moved on by hand, and its thread stays empty
  // although no reply set the status.
  t.status = 'Pending';
  t.attachment = SEEDED_PDF;
  tickets.push(t);
  threads.set(t._id, []);
}
// This call must come after the let declarations above, because seed assigns them and would throw
// if it ran before they were initialised.
seed();
onReset(seed);

/** Who a ticket may go to: the role holders and the team, the raiser and the caller left out. */
function candidatesFor(caller: string): { _id: string; name: string }[] {
  const all = [
    ...users.map((u) => ({ _id: u.id, name: u.name })),
    { _id: HELP_DESK_PERSON._id, name: HELP_DESK_NAME },
  ];
  // Drops the caller alone. The transfer handler leaves out the ticket's raiser itself when it
  // searches this list.
  return all.filter((c) => c._id !== caller);
}

/** "2024-3-1" (unpadded) as a local day, or null. */
function dayOf(text: string | null, end: boolean): Date | null {
  // Building the date from its parts gives local midnight, where parsing the padded ISO text would
  // give midnight UTC. Missing or malformed text gives null, which listed takes as no bound on
  // that side.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // The end bound is the last millisecond of the day, so a ticket raised at 18:00 on to_date still
  // passes the "at <= to" test.
  if (end) d.setHours(23, 59, 59, 999);
  return d;
}

function listed(rows: Ticket[], q: URLSearchParams): Ticket[] {
  const search = (q.get('search') ?? '').toLowerCase();
  const from = dayOf(q.get('from_date'), false);
  const to = dayOf(q.get('to_date'), true);
  const chosen = rows.filter((t) => {
    // A search text takes the place of the date range: the match runs without regard to case over
    // the JSON text of these fields, and from and to are not looked at.
    if (search !== '')
      return JSON.stringify([
        t.ticket_id,
        t.description,
        t.grievance_type,
        t.sub_type,
        t.employee_name,
        t.assignee.name,
      ])
        .toLowerCase()
        .includes(search);
    const at = new Date(str(t.createdAt));
    return (!from || at >= from) && (!to || at <= to);
  });
  // A missing, zero or non-numeric page falls back to 1 and a negative one is raised to 1; limit
  // works the same way with 20 as its fallback.
  const page = Math.max(1, Number(q.get('page')) || 1);
  const limit = Math.max(1, Number(q.get('limit')) || 20);
  // Reversing puts the newest ticket on page 1. Page 2 with a limit of 20 is slice(20, 40).
  return [...chosen].reverse().slice((page - 1) * limit, page * limit);
}

/**
 * Gives either the caller's details or a finished 401 answer. A handler must test for Response and
 * return it before it reads any field of the person.
 */
const signedPerson = (request: Request): Person | Response => {
  const u = userOf(request);
  const p = u ? personOf(u) : undefined;
  return p ?? fail('Unauthorized', 401);
};

/** A ticket of the tests: raised by `raiser` to `assignee` now. */
export function addTicket(raiserId: string, assigneeId: string, extra: Record<string, unknown> = {}): Ticket {
  // Both ids have to be known to recordOfId. The assertions check nothing at run time, so an
  // unknown id throws further down.
  const raiser = recordOfId(raiserId)!;
  const to = recordOfId(assigneeId)!;
  const t = makeTicket(
    raiser,
    { description: 'Test ticket' },
    { _id: to._id, name: fullName(to) },
    new Date(),
  );
  // extra is laid over the finished ticket and may replace any field, even _id; that is why the
  // thread is opened after this, under the final id.
  Object.assign(t, extra);
  tickets.push(t);
  threads.set(t._id, []);
  return t;
}

export const ticketsOf = () => tickets;
/**
 * An unknown id reads as an empty thread, not undefined.
 */
export const threadOf = (id: string) => threads.get(id) ?? [];

/**
 * Brings both kinds of body to one shape. A form yields its text fields and the file sent as
 * "attachment"; any other content type is read as JSON and has no file.
 */
async function fieldsOf(request: Request): Promise<{ fields: Record<string, unknown>; file: File | null }> {
  if ((request.headers.get('content-type') ?? '').includes('multipart/form-data')) {
    const form = await formBody(request);
    const fields: Record<string, unknown> = {};
    let file: File | null = null;
    // A repeated text field keeps its last value, and a file under another name is ignored. If the
    // form could not be read, fields stays empty and the handler's own checks refuse the request.
    form?.forEach((v, k) => {
      if (typeof v === 'string') fields[k] = v;
      else if (k === 'attachment') file = v;
    });
    return { fields, file };
  }
  return { fields: await jsonBody(request), file: null };
}

/**
 * A form can carry an object only as JSON text, while a JSON body carries it directly; both end up
 * as a record here. Malformed text gives an empty object, whose missing _id then fails the lookup
 * in saveTicket.
 */
function parsedObject(v: unknown): Record<string, unknown> {
  if (typeof v !== 'string') return rec(v);
  try {
    return rec(JSON.parse(v));
  } catch {
    return {};
  }
}

async function kept(file: File | null): Promise<string | undefined> {
  // A browser sends a zero-byte entry when no file was chosen, so that counts as no file and the
  // caller sets no attachment.
  if (!file || file.size === 0) return undefined;
  return keepUpload('helpdesk', file.name, file.type, new Uint8Array(await file.arrayBuffer()));
}

export const helpDeskHandlers = [
  // the own record with its role holders
  http.get(api('user/', '/employee/user/find'), ({ request }) => {
    const me = signedPerson(request);
    if (me instanceof Response) return me;
    return HttpResponse.json({ status: true, message: 'Success', data: me });
  }),

  // the assignee rule (no "mobile"), else her own tickets by month or search
  http.get(api('helpdesk/', '/ticket/getticket'), ({ request }) => {
    const me = signedPerson(request);
    if (me instanceof Response) return me;
    const q = new URL(request.url).searchParams;
    // It is the absence of the parameter that asks for the rule. An empty "mobile=" reads as ''
    // rather than null and goes on to the ticket list.
    if (q.get('mobile') === null)
      return HttpResponse.json({
        status: true,
        message: 'Success',
        helpDeskList: { assignee: [{ assignee: assigneeRule.value }] },
      });
    const ticketList = listed(
      tickets.filter((t) => t.myId === me._id),
      q,
    );
    return HttpResponse.json({ status: true, message: 'Success', ticketList });
  }),

  // the tickets waiting on the caller, with who they may be transferred to
  http.get(api('helpdesk/', '/ticket/'), ({ request }) => {
    const staff = staffMember(request);
    if (staff instanceof Response) return staff;
    const me = signedPerson(request);
    if (me instanceof Response) return me;
    const q = new URL(request.url).searchParams;
    // Filters on the present assignee, so a ticket leaves this list as soon as it is transferred.
    const rows = listed(
      tickets.filter((t) => t.assignee._id === me._id),
      q,
    );
    return HttpResponse.json({
      status: true,
      message: 'Success',
      Hr_rp_listing_Data: rows,
      assignee: candidatesFor(me._id),
    });
  }),

  http.post(api('helpdesk/', '/ticket/saveTicket'), async ({ request }) => {
    const me = signedPerson(request);
    if (me instanceof Response) return me;
    const { fields, file } = await fieldsOf(request);
    if (str(fields.myId) !== me._id) return fail('You may only raise your own tickets', 403);
    const assignee = parsedObject(fields.assignee);
    const to = recordOfId(str(assignee._id));
    // An unknown person and the raiser's own id get the same answer, so a ticket cannot be raised
    // to oneself.
    if (!to || to._id === me._id) return fail('Select Assignee');
    const grievance = parsedObject(fields.grievance_type);
    const sub = parsedObject(fields.sub_type);
    if (!GRIEVANCES.some(([id]) => id === grievance._id)) return fail('Select Grievance');
    if (!SUB_TYPES.some(([id]) => id === sub._id)) return fail('Select SubType');
    if (str(fields.description).trim() === '') return fail('Enter Description');
    const t = makeTicket(
      me,
      { grievance_type: grievance, sub_type: sub, description: fields.description },
      { _id: to._id, name: str(assignee.name) || fullName(to) },
      new Date(),
    );
    // The file is stored after the last check, so a refused ticket leaves no upload behind. It is
    // awaited before the push, so the ticket is not listed until its attachment is set.
    const path = await kept(file);
    if (path) t.attachment = path;
    tickets.push(t);
    threads.set(t._id, []);
    return HttpResponse.json({ status: true, message: 'Ticket added' });
  }),

  // a ticket's thread, for its raiser and its assignee
  http.get(api('helpdesk/', '/redressal/:id'), ({ request, params }) => {
    const me = signedPerson(request);
    if (me instanceof Response) return me;
    const t = tickets.find((x) => x._id === params.id);
    if (!t) return fail('Ticket not found', 404);
    // A former holder passes for reading here; the reply route does not consult formerAssignees
    // and refuses them.
    const handled = formerAssignees.get(t._id)?.has(me._id) === true;
    if (t.myId !== me._id && t.assignee._id !== me._id && !handled) return fail('Not your ticket', 403);
    return HttpResponse.json({ status: true, message: 'Success', redressalInfo: threadOf(t._id) });
  }),

  // a reply of the raiser or the assignee, or the assignee's transfer
  http.post(api('helpdesk/', '/redressal/saveRedressal'), async ({ request }) => {
    const me = signedPerson(request);
    if (me instanceof Response) return me;
    const { fields, file } = await fieldsOf(request);
    // One address serves two actions. A body with an assignee and no ticket_mongo_id is a transfer
    // and names the ticket in _id; anything else is a reply and names it in ticket_mongo_id.
    if (fields.ticket_mongo_id === undefined && fields.assignee !== undefined) {
      const t = tickets.find((x) => x._id === str(fields._id));
      if (!t) return fail('Ticket not found', 404);
      if (t.assignee._id !== me._id) return fail('Only the assignee may transfer this ticket', 403);
      const to = rec(fields.assignee);
      // candidatesFor rules out the present holder and the added test rules out the raiser. The
      // new name is taken from this list, not from the request.
      const c = candidatesFor(me._id).find((x) => x._id === str(to._id) && x._id !== t.myId);
      if (!c) return fail('This person cannot take the ticket');
      // The caller is the present assignee, as checked above, so this records the old holder
      // before the next line overwrites it. The Set absorbs a repeat when a ticket comes back and
      // is passed on again.
      formerAssignees.set(t._id, (formerAssignees.get(t._id) ?? new Set()).add(me._id));
      t.assignee = { _id: c._id, name: c.name };
      t.updatedAt = new Date().toISOString();
      return HttpResponse.json({ status: true, message: 'Ticket transferred' });
    }
    const t = tickets.find((x) => x._id === str(fields.ticket_mongo_id));
    if (!t) return fail('Ticket not found', 404);
    if (str(fields.myId) !== me._id) return fail('You may only reply as yourself', 403);
    if (t.myId !== me._id && t.assignee._id !== me._id) return fail('Not your ticket', 403);
    const status = str(fields.status);
    // A reply has to choose one of these two, so a ticket cannot return to "Open" through its
    // thread.
    if (status !== 'Pending' && status !== 'Resolved') return fail('Select Status');
    // One timestamp serves both the entry and the ticket, so a resolved ticket's updatedAt equals
    // the createdAt of the reply that closed it.
    const at = new Date().toISOString();
    const entry: Record<string, unknown> = {
      _id: newId('rd'),
      employee_name: fullName(me),
      photo: me.photo,
      createdAt: at,
      message: str(fields.message),
      status,
    };
    const path = await kept(file);
    if (path) entry.attachment = path;
    threads.set(t._id, [...threadOf(t._id), entry]);
    t.status = status;
    // A "Pending" reply leaves updatedAt as it was; resolving and transferring move it.
    if (status === 'Resolved') t.updatedAt = at;
    return HttpResponse.json({ status: true, message: 'Redressal added' });
  }),
];
