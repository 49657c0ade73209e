// What the money and exit handlers share: the day, the server's own employee record, a policy read of
// the signed-in employee only, and a body's fields as texts.
// The server uses its own policy and employee records: echoes a client sends are kept, never trusted.
import { http, HttpResponse } from 'msw';
import { api, fail, jsonBody, unauthorised } from '../envelope';
import { moneyFixture } from '../fixtures/money';
import { userOf, type DemoUser } from '../store';

export const today = () => new Date().toISOString().slice(0, 10);

export function employeeRecord(me: DemoUser): Record<string, unknown> {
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

export function dayFromToday(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The fields of a multipart or JSON body as texts, in order. */
export async function formFields(request: Request): Promise<Record<string, string>> {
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

export function amountOf(text: string | undefined): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : NaN;
}

/** A policy GET of the signed-in employee only: the answer's keys after "status" and "message". */
export function ownPolicy(path: string, answer: (me: DemoUser) => Record<string, unknown>) {
  return http.get(api('inbox/', path), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    if (new URL(request.url).searchParams.get('employee_id') !== me.id) return fail('Access Denied', 403);
    return HttpResponse.json({ status: true, message: 'Success', ...answer(me) });
  });
}
