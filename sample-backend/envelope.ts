import { HttpResponse } from 'msw';
import { userOf, users, type DemoUser } from './store';

/** The back end's answer envelope. */
export function ok(data: unknown, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ status: true, message: 'Success', data, ...extra });
}

export function fail(errors: string, status = 200, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ status: false, message: errors, errors, ...extra }, { status });
}

/** MSW path pattern for an endpoint under any API root: api('auth/', '/login'). */
export function api(prefix: string, path: string): string {
  return `*/prod/api/${prefix}v1${path}`;
}

/** The request's JSON object body; anything else (no body, not JSON, not an object) reads as {}. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const v: unknown = JSON.parse(await request.clone().text());
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The refusal of a request without a valid session. */
export function unauthorised() {
  return fail('Unauthorized', 401);
}

/** The user whose valid session the request carries, or the refusal to answer. */
export function signedIn(request: Request): DemoUser | Response {
  return userOf(request) ?? unauthorised();
}

/** The company's own data is its staff's: a signed-in guard or candidate is refused it. */
export function staffMember(request: Request): DemoUser | Response {
  const me = signedIn(request);
  if (me instanceof Response) return me;
  return me.userType === 'EMPLOYEE' ? me : fail('Access Denied', 403);
}

/** The company's analyses and day lists are for its staff who manage others. */
export function managesOthers(me: DemoUser): boolean {
  return me.userType === 'EMPLOYEE' && users.some((u) => u.managerId === me.id);
}

export function manager(request: Request): DemoUser | Response {
  const me = staffMember(request);
  if (me instanceof Response) return me;
  return managesOthers(me) ? me : fail('Access Denied', 403);
}

/** The request's form body, or null when it is not one. */
export async function formBody(request: Request): Promise<FormData | null> {
  try {
    return await request.formData();
  } catch {
    return null;
  }
}

/** JSON text read leniently: what does not parse is the fallback. */
export function parsed<T>(text: string | null, fallback: T): T {
  if (text === null) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of a local date. */
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const todayYmd = () => ymd(new Date());

/** A real "yyyy-MM-dd" day. */
export function isDay(s: unknown): s is string {
  return typeof s === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(s) && !Number.isNaN(Date.parse(s));
}

/** A text or number field as text; anything else is empty. */
export const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** A JSON object as a record; anything else is empty. */
export const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** A JSON list of objects; anything else is empty. */
export const recs = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.map(rec) : []);

/** The same JSON to the letter, key order included. */
export const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
