// "user/": the uniform requests of an employee: the list, the latest request (the form's prefill) and a
// new request. The back end checks the parts against its master data and decides by its own setting
// 10 whether a further request is allowed; it never takes the client's word for that.
import { http, HttpResponse } from 'msw';
import { api, fail, jsonBody, rec, signedIn, str } from '../envelope';
import { setting10 } from '../fixtures/setting-10';
import { onReset, users } from '../store';
import { masterRowsOf } from './master-data';

/**
 * Both fields are null when nothing was chosen; otherwise they hold the id and name of a master
 * row.
 */
type Part = { _id: string | null; name: string | null };
export interface UniformRecord {
  _id: string;
  shirt_qty_option: Part;
  shirt_uniform_size: Part;
  trouser_uniform_size: Part;
  kurta_size: Part;
  pyjama_size: Part;
  gender: string;
  notes: string;
  date: string;
  employee_id: string;
  /** when the back end stored it */
  createdAt?: string;
}

/**
 * Pairs each part's field with the flag of the master list its choice must come from. The constant
 * typing lets the field names serve as the keys of the collected parts when a request is posted.
 */
const PARTS = [
  ['shirt_qty_option', '290'],
  ['shirt_uniform_size', '285'],
  ['trouser_uniform_size', '286'],
  ['kurta_size', '287'],
  ['pyjama_size', '288'],
] as const;

let records = new Map<string, UniformRecord[]>();
let counter = 0;
/**
 * One object shared by the records that lack a part, so it must not be changed in place.
 */
const none: Part = { _id: null, name: null };

/**
 * Starts again with an empty map and the counter at 0, so the ids repeat after a reset: the demo
 * employee's record is uniform-1 and the next accepted request becomes uniform-2. Without that
 * employee the map stays empty.
 */
function seed(): void {
  records = new Map();
  counter = 0;
  const employee = users.find((u) => u.username === 'employee@demo');
  if (!employee) return;
  counter += 1;
  records.set(employee.id, [
    {
      _id: `uniform-${counter}`,
      shirt_qty_option: { _id: 'm290-1', name: 'Formal shirt x 2' },
      shirt_uniform_size: none,
      trouser_uniform_size: none,
      kurta_size: { _id: 'm287-m', name: 'KURTA M' },
      pyjama_size: { _id: 'm288-m', name: 'Pyjama M' },
      gender: 'FEMALE',
      notes: 'Issued at joining',
      date: '2024-01-15T10:30:00.000Z',
      employee_id: employee.id,
    },
  ]);
}
// Registered for later resets and also run once below, so the records exist as soon as the module
// is loaded.
onReset(seed);
seed();

export function uniformRecords(userId: string): UniformRecord[] {
  return records.get(userId) ?? [];
}

/** A part as sent: null for none, else a row of its master list. */
function partOf(v: unknown, flag: string): Part | string {
  const p = rec(v);
  if (p._id === null || p._id === undefined || p._id === '') return none;
  const row = masterRowsOf(flag).find((r) => r._id === p._id);
  return row ? { _id: row._id, name: row.name } : `Unknown choice ${str(p._id)}`;
}

const denied = () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 });

export const uniformHandlers = [
  http.get(api('user/', '/employee/uniform/multiple-request/:id'), ({ request, params }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    if (params.id !== user.id) return denied();
    return HttpResponse.json({ status: true, message: 'Success', data: uniformRecords(user.id) });
  }),

  http.get(api('user/', '/employee/uniform/:id'), ({ request, params }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    if (params.id !== user.id) return denied();
    // New requests are appended, so the last entry is the newest; an employee without records gets
    // a status of false.
    const latest = uniformRecords(user.id).at(-1);
    if (!latest) return HttpResponse.json({ status: false, message: 'No uniform record' });
    return HttpResponse.json({ status: true, message: 'Success', data: latest });
  }),

  http.post(api('user/', '/employee/uniform'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const b = await jsonBody(request);
    if (str(b.employee_id) !== user.id) return fail('Access Denied', 403);
    const mine = uniformRecords(user.id);
    if (setting10.is_enable !== true) return fail('Uniform requests are closed');
    // A first request passes whatever this setting says; with one record stored, a further one
    // needs multiple_req_access to be exactly true.
    if (mine.length > 0 && setting10.multiple_req_access !== true)
      return fail('A uniform request is already recorded');
    const parts: Partial<Record<(typeof PARTS)[number][0], Part>> = {};
    // Stops at the first unknown choice. Once it has run to the end each listed field is filled,
    // which is what the cast in the record below relies on.
    for (const [key, flag] of PARTS) {
      const p = partOf(b[key], flag);
      if (typeof p === 'string') return fail(p);
      parts[key] = p;
    }
    const gender = str(b.gender);
    if (gender === '') return fail('User Gender is Required');
    // The loop accepts an empty choice for any part; this is the one part that must be chosen.
    if (!parts.shirt_qty_option?._id) return fail('Shirt type & Quantity is required.');
    // Counted after the last check, so a refused request uses up no id.
    counter += 1;
    const record: UniformRecord = {
      _id: `uniform-${counter}`,
      ...(parts as Record<(typeof PARTS)[number][0], Part>),
      gender,
      notes: str(b.notes),
      date: new Date().toISOString(),
      employee_id: user.id,
      createdAt: new Date().toISOString(),
    };
    // A new array is set rather than pushing to mine, because for a first request mine is a fresh
    // empty list that the map does not hold.
    records.set(user.id, [...mine, record]);
    return HttpResponse.json({ status: true, message: 'Uniform added successfully', data: record });
  }),
];
