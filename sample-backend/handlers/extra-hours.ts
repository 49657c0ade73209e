// Extra hours: the policy and the application.
import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { userOf } from '../store';
import { actor, apply, formOf, isDay, parsed, query, text, unauthorised } from './regularisation-common';

/**
 * Serves a fixed policy and turns a submitted form into an EXTRA HOURS application. The form is
 * read first, then its dates and rows are checked, then its attachment, and apply receives the
 * cleaned days beside a flat copy of the form.
 */
export const extraHoursHandlers = [
  http.get(api('inbox/', '/leave/getadditionalhrspolicy/'), ({ request }) => {
    const a = actor(request, query(request).get('employee_id'));
    if (a instanceof Response) return a;
    return ok({
      _id: '6650a1b2c3d4e5f60c000001',
      name: 'Extra hours',
      max_hours_per_day: 8,
      is_enable: true,
    });
  }),

  http.post(api('inbox/', '/leave/applyadditionalhrs'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const f = await formOf(request);
    if (!f) return fail('Invalid form');
    const rows = parsed(f.get('additional_hrs_data'));
    const from = f.get('from_date');
    const to = f.get('to_date');
    if (!isDay(from) || !isDay(to) || !Array.isArray(rows) || rows.length === 0)
      return fail('Date/Extra Hours not selected');
    const file = f.get('attachment');
    // A text value under attachment counts as missing, since only a file entry is not a string.
    if (file === null || typeof file === 'string') return fail('Attachment is required');
    const request_: Record<string, unknown> = {};
    // A file is kept by its name alone, and when a key repeats the last entry wins.
    for (const [k, v] of f.entries()) request_[k] = typeof v === 'string' ? v : v.name;
    const days = (rows as Record<string, unknown>[]).map((r) => ({
      from_date: text(r.from_date),
      to_date: text(r.to_date),
      day_type: text(r.day_type),
    }));
    return apply(me, 'EXTRA HOURS', from, to, days, request_, { other_reason: text(f.get('other_reason')) });
  }),
];
