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
