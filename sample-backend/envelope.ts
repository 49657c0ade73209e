import { HttpResponse } from 'msw';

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
