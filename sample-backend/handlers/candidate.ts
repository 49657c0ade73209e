// "user/…/candidate/" and the candidate's salary structure: the candidate's own records (certificates,
// education, dependents, job experience, internal job profiles, skills, references) in the one
// employee-record store. Only a candidate's token reaches these endpoints, and only for her own id.
import { http, HttpResponse } from 'msw';
import { employeeRecord, newId, type EmployeeRecord, type Json } from '../employee-record';
import { api, jsonBody, rec, recs, signedIn, str } from '../envelope';
import { onReset, type DemoUser } from '../store';

/** What the candidate lists answer as "is_editable": tests turn it off. */
export const candidateAccess = { editable: true };
// Puts the switch back on at a store reset, so a test that turns it off doesn't affect the next
// one.
onReset(() => (candidateAccess.editable = true));

/**
 * This refusal and the next answer HTTP 200 with status false; only denied uses a 403.
 */
const notYours = () => HttpResponse.json({ status: false, errors: 'Not your record' });
const refused = (errors: string) => HttpResponse.json({ status: false, errors });
const denied = () => HttpResponse.json({ status: false, errors: 'Access Denied' }, { status: 403 });

/** The candidate whose token the request carries, or the refusal (any other user is denied). */
function candidate(request: Request): DemoUser | Response {
  // Checks the token alone. The saves below compare the id in their body themselves, and the reads
  // go through ownList.
  const me = signedIn(request);
  if (me instanceof Response) return me;
  return me.userType === 'CANDIDATE' ? me : denied();
}

/** The candidate's own record when the address names her id. */
function ownList(request: Request, key: string): { me: DemoUser; r: EmployeeRecord } | Response {
  const me = candidate(request);
  if (me instanceof Response) return me;
  // A missing parameter counts as an empty id and is refused. The parameter's name is passed in
  // because the addresses differ: most use emp_id, the dependents' one uses id.
  if ((new URL(request.url).searchParams.get(key) ?? '') !== me.id) return notYours();
  const r = employeeRecord(me.id);
  return r ? { me, r } : notYours();
}

/**
 * The switch is read at each request, so a change made during a test shows in the next answer.
 */
const listAnswer = (data: unknown) =>
  HttpResponse.json({ status: true, message: 'Success', is_editable: candidateAccess.editable, data });

/** The one entry of {"data": [entry]} of a JSON body, or the refusal. */
async function oneEntry(request: Request): Promise<Json | Response> {
  // Anything but exactly one entry is refused, so a save never applies part of a longer list.
  const entries = recs((await jsonBody(request)).data);
  return entries.length === 1 ? entries[0]! : refused('One entry is required');
}

/** A place in a list named by "index": a whole number inside the list. */
function placeOf(v: unknown, list: readonly unknown[]): number {
  const t = str(v);
  // With three entries '0' to '2' give 0 to 2, while '3', '-1', '1.5' and '' give -1. The pattern
  // comes first because Number('') would be 0, a valid place.
  return /^\d+$/.test(t) && Number(t) < list.length ? Number(t) : -1;
}

/**
 * Adds or replaces one internal job. These entries have no id of their own and are addressed by
 * their place in the list.
 */
async function saveInternalJob({ request }: { request: Request }) {
  const me = candidate(request);
  if (me instanceof Response) return me;
  const entry = await oneEntry(request);
  if (entry instanceof Response) return entry;
  // Here the entry's _id is the candidate's own id; the skill, reference and dependent saves name
  // her in userid.
  if (str(entry._id) !== me.id) return notYours();
  // The assertion relies on every candidate user having a record.
  const list = employeeRecord(me.id)!.internalJobs;
  // A copy, so that removing index below doesn't alter the parsed body.
  const info = { ...rec(entry.internal_job_profile_info) };
  if (str(rec(info.posting_type)._id) === '' || str(rec(info.designation)._id) === '')
    return refused('Posting type and designation are required');
  // The place is not part of the job, and a stored one could go stale, so it's dropped before
  // saving.
  delete info.index;
  // No index on the entry means a new job; any other value has to name an existing place.
  if (entry.index === undefined) {
    list.push(info);
    return HttpResponse.json({ status: true, message: 'Added' });
  }
  const at = placeOf(entry.index, list);
  if (at < 0) return refused('No such record');
  // The whole job is replaced: a field left out of the body is gone afterwards.
  list[at] = info;
  return HttpResponse.json({ status: true, message: 'Updated' });
}

async function saveSkill({ request }: { request: Request }) {
  const me = candidate(request);
  if (me instanceof Response) return me;
  const entry = await oneEntry(request);
  if (entry instanceof Response) return entry;
  // Takes both ids off, so what is stored is the skill's own fields plus the id set below.
  const { userid, _id, ...skill } = entry;
  if (str(userid) !== me.id) return notYours();
  if (str(rec(skill.skill_data).skill_id) === '')
    return HttpResponse.json({ status: false, errors: [{ msg: 'Skill is required' }] });
  const list = employeeRecord(me.id)!.skills;
  // The HTTP method chooses between change and addition, so an _id sent with a POST is ignored and
  // a new one is made.
  if (request.method === 'PATCH') {
    const at = list.findIndex((s) => s._id === str(_id));
    if (at < 0) return refused('No such skill');
    // Keeps the stored id and replaces everything else with the posted fields.
    list[at] = { _id: list[at]!._id, ...skill };
  } else list.push({ _id: newId('skill'), ...skill });
  return HttpResponse.json({ status: true, message: 'Saved' });
}

async function saveReference({ request }: { request: Request }) {
  const me = candidate(request);
  if (me instanceof Response) return me;
  const entry = await oneEntry(request);
  if (entry instanceof Response) return entry;
  const { userid, _id, ...reference } = entry;
  if (str(userid) !== me.id) return notYours();
  const list = employeeRecord(me.id)!.references;
  // Only a POST is registered for references, so the presence of _id tells a change from an
  // addition. An empty _id still counts as a change and is looked up.
  if (_id !== undefined) {
    const at = list.findIndex((x) => x._id === str(_id));
    if (at < 0) return refused('No such reference');
    list[at] = { _id: list[at]!._id, ...reference };
  } else list.push({ _id: newId('ref'), ...reference });
  return HttpResponse.json({ status: true, message: 'Saved' });
}

/**
 * The fields a dependent save may write; other keys of the body are dropped.
 */
const DEPENDENT_KEYS = [
  'dependent_data',
  'occupation',
  'organization_name',
  'organization_id',
  'dependent_aadhar_no',
  'dependent_dob',
  'dependent_email',
  'dependent_mobile_no',
  'nominee_percentage',
  'dependent_name',
  'gender',
];

/** The candidate form's JSON save; a multipart one is the employee form's (the records module). */
async function saveDependent({ request }: { request: Request }) {
  // Returning undefined makes msw try the next matching handler. This comes before the token check
  // and before the body is read, so the other handler gets the request untouched.
  if (!(request.headers.get('content-type') ?? '').includes('json')) return undefined;
  const me = candidate(request);
  if (me instanceof Response) return me;
  const entry = await oneEntry(request);
  if (entry instanceof Response) return entry;
  if (str(entry.userid) !== me.id) return notYours();
  if (str(entry.dependent_name).trim() === '')
    return HttpResponse.json({ status: false, errors: [{ msg: 'Dependent Name is required' }] });
  const list = employeeRecord(me.id)!.dependents;
  const change = request.method === 'PATCH';
  const at = change ? list.findIndex((d) => d._id === str(entry._id)) : -1;
  if (change && at < 0) return refused('No such dependent');
  // A change starts from a copy of the stored entry, so its id and any key outside DEPENDENT_KEYS
  // survive.
  const kept: Json = change ? { ...list[at] } : { _id: newId('cdep') };
  // Every listed key is assigned, even one the body lacks, which then becomes undefined. A PATCH
  // without gender clears the gender, so the form has to send the full set.
  for (const k of DEPENDENT_KEYS) kept[k] = entry[k];
  if (change) list[at] = kept;
  else list.push(kept);
  return HttpResponse.json({ status: true, message: change ? 'Dependent updated' : 'Dependent added' });
}

/** Her salary structure: a REGULAR entry with both lists, and an entry of another payroll type. */
function salaryStructure(): Json[] {
  // Builds one component line; the lists are made afresh at each call, so no request shares them
  // with another.
  const row = (_id: string, name: string, amount: number) => ({ component: { _id, name }, amount });
  // The REGULAR entry adds up to 42333.5 prorated (25000 + 10000 + 7333.5) and 1250 fixed, 43583.5
  // in all. It includes a fraction and a zero amount, and the BONUS entry has an empty fixed list.
  return [
    {
      payroll_type: 'REGULAR',
      prorates_as_per_day: [
        row('sc-basic', 'Basic', 25000),
        row('sc-hra', 'House Rent Allowance', 10000),
        row('sc-special', 'Special Allowance', 7333.5),
      ],
      fixed_components: [row('sc-medical', 'Medical Allowance', 1250), row('sc-lta', 'Leave Travel', 0)],
    },
    {
      payroll_type: 'BONUS',
      prorates_as_per_day: [row('sc-joining', 'Joining Bonus', 20000)],
      fixed_components: [],
    },
  ];
}

/** Before the records module: these answer the candidate's lists and saves, or pass a request on. */
export const candidateHandlers = [
  http.get(api('user/', '/candidate/candidate/achievement/certification'), ({ request }) => {
    const got = ownList(request, 'emp_id');
    if (got instanceof Response) return got;
    return listAnswer([{ _id: `cert-${got.me.id}`, certifications_info: got.r.certificates }]);
  }),
  http.get(api('user/', '/candidate/candidate/professional/pro'), ({ request }) => {
    const got = ownList(request, 'emp_id');
    if (got instanceof Response) return got;
    // One address serves three lists, each under its own key; a missing or other code is refused.
    const task = new URL(request.url).searchParams.get('taskCode');
    if (task === '91') return listAnswer({ educational_level_info: got.r.education });
    if (task === '92') return listAnswer({ job_experience_info: got.r.jobs });
    if (task === '443') return listAnswer({ internal_job_profile_info: got.r.internalJobs });
    return refused('Unknown task');
  }),
  http.get(api('user/', '/candidate/candidate/dependent/dep'), ({ request }) => {
    const got = ownList(request, 'id');
    if (got instanceof Response) return got;
    return listAnswer([{ _id: `dep-${got.me.id}`, dependents_info: got.r.dependents }]);
  }),
  http.post(api('user/', '/candidate/candidate/dependent/userdependents'), saveDependent),
  http.patch(api('user/', '/candidate/candidate/dependent/userdependents'), saveDependent),
  // the education and job saves are the records module's: only a candidate gets there
  http.post(api('user/', '/candidate/candidate/professional/:kind'), ({ request, params }) => {
    // Only this kind is answered here. For the others a refusal ends the request, while undefined
    // hands it on to a later handler, so these handlers must be registered first.
    if (params.kind === 'internaljobprofile') return saveInternalJob({ request });
    const me = candidate(request);
    return me instanceof Response ? me : undefined;
  }),
  http.get(api('user/', '/candidate/candidate/achievement/skill'), ({ request }) => {
    const got = ownList(request, 'emp_id');
    if (got instanceof Response) return got;
    // Built by hand rather than with listAnswer, so the skills carry no is_editable; the
    // references below do the same.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: [{ _id: `skill-${got.me.id}`, skills_info: got.r.skills }],
    });
  }),
  http.post(api('user/', '/candidate/candidate/achievement/userskillset'), saveSkill),
  http.patch(api('user/', '/candidate/candidate/achievement/userskillset'), saveSkill),
  http.get(api('user/', '/candidate/reference'), ({ request }) => {
    const got = ownList(request, 'emp_id');
    if (got instanceof Response) return got;
    // References A, B and C are answered as [A] and [B, C]; with none, both items are still there
    // with empty lists.
    const [first, ...rest] = got.r.references;
    // two items, as the back end groups them: every item's list is the candidate's
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: [
        { _id: `ref-${got.me.id}-1`, reference_info: first ? [first] : [] },
        { _id: `ref-${got.me.id}-2`, reference_info: rest },
      ],
    });
  }),
  http.post(api('user/', '/candidate/reference/addreference'), saveReference),
  http.get(api('payroll/', '/salary-structure/candidate/:id'), ({ request, params }) => {
    const me = candidate(request);
    if (me instanceof Response) return me;
    if (params.id !== me.id) return notYours();
    return HttpResponse.json({ status: true, message: 'Success', data: salaryStructure() });
  }),
];
