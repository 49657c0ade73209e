// What the regularisation handlers share: the actor of a request (the token's user, or one of their
// reports named by it), the body readers, the cc list, the month's count of an apply type and the
// recording of an application.
import { HttpResponse } from 'msw';
import { addApplication, applicationsOf, type Application, type ApplyType } from '../applications';
import { fail, ok } from '../envelope';
import { userOf, users, type DemoUser } from '../store';

/**
 * Answered when the token names no user, which actor keeps apart from denied: 401 for an unknown
 * caller, 403 for a known one who may not act for the person named.
 */
export function unauthorised() {
  return HttpResponse.json(
    { status: false, message: 'Unauthorized', errors: 'Unauthorized' },
    { status: 401 },
  );
}
export const denied = () => fail('Access Denied', 403);

/** The token's user, and the employee a request names: that user or one of their reports. */
export function actor(request: Request, named: unknown): { me: DemoUser; who: DemoUser } | Response {
  const me = userOf(request);
  if (!me) return unauthorised();
  // An absent, null or empty name means the user acts for themselves, so a handler can pass an
  // optional field straight in.
  if (named === undefined || named === null || named === '' || named === me.id) return { me, who: me };
  // Only a direct report passes, as managerId is compared one level up; an unknown id gets the
  // same 403 as a stranger's.
  const other = users.find((u) => u.id === named);
  if (other && other.managerId === me.id) return { me, who: other };
  return denied();
}

/**
 * Null stands for a body that is no readable form. A request's body can be read once, so call this
 * or bodyOf, not both.
 */
export async function formOf(request: Request): Promise<FormData | null> {
  try {
    return await request.formData();
  } catch {
    return null;
  }
}

/**
 * Broken JSON, null, arrays and bare values all become an empty object, so callers can read fields
 * at once but must check each one.
 */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const v: unknown = JSON.parse(await request.text());
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Undefined covers a missing field, an uploaded file and broken JSON alike; the text "null" still
 * parses to null.
 */
export function parsed(text: FormDataEntryValue | null): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Tests the shape of the first ten characters only, so "2024-03-05 09:00" passes too; that is why
 * apply and oneDay cut their days to ten.
 */
export const isDay = (s: unknown): s is string => typeof s === 'string' && /^\d{4}-\d{2}-\d{2}/.test(s);
export const text = (v: unknown) => (typeof v === 'string' ? v : '');
export const query = (request: Request) => new URL(request.url).searchParams;

export function ccOf(u: DemoUser) {
  // the gate's guard is no one's cc
  return users
    .filter((x) => x.id !== u.id && x.userType !== 'SECURITY')
    .map((x) => {
      // The first word is the first name and the rest the last name, which is empty for a one-word
      // name.
      const [first_name, ...rest] = x.name.split(' ');
      return {
        _id: x.id,
        first_name,
        middle_name: '',
        last_name: rest.join(' '),
        emp_code: x.empCode,
        email_official: x.email,
      };
    });
}

export const shiftPolicy = {
  _id: '6650a1b2c3d4e5f608000001',
  shift_name: 'General',
  shift_code: 'GEN',
  in_time: '09:00',
  out_time: '18:00',
};

/**
 * Sums count over the user's applications whose from_date shares the day's year and month. Pending
 * ones weigh as much as approved ones: counts of 1 and 0.5 with a rejected 2 give 1.5. One that
 * runs into the next month counts wholly in the month it starts.
 */
export function monthTaken(
  u: DemoUser,
  kind: ApplyType,
  day: string,
  count: (a: Application) => number,
): number {
  return applicationsOf(u.id, kind)
    .filter((a) => a.from_date.slice(0, 7) === day.slice(0, 7) && a.leave_approval_status !== 'REJECTED')
    .reduce((s, a) => s + count(a), 0);
}

/**
 * Records without checking anything: the actor and any monthly limit must be settled by the caller
 * first.
 */
export function apply(
  who: DemoUser,
  kind: ApplyType,
  from: string,
  to: string,
  days: { from_date: string; to_date: string; day_type: string }[],
  request: Record<string, unknown>,
  extra: Partial<Pick<Application, 'reason' | 'reason_id' | 'other_reason'>> = {},
): Response {
  const a = addApplication(who, {
    apply_type: kind,
    from_date: from.slice(0, 10),
    to_date: to.slice(0, 10),
    reason: extra.reason ?? null,
    reason_id: extra.reason_id ?? null,
    other_reason: extra.other_reason ?? '',
    request,
    details: request,
    days,
  });
  return ok({ _id: a._id }, { message: `${kind} applied` });
}

export const oneDay = (day: string, type = 'Full day') => [
  { from_date: day.slice(0, 10), to_date: day.slice(0, 10), day_type: type },
];
