// Out duty: its policy, the month's count, the history and the application.
import { http, HttpResponse } from 'msw';
import { applications } from '../applications';
import { api, fail, ok } from '../envelope';
import { userOf } from '../store';
import { ymdOf as ymd } from './day-status';
import {
  actor,
  apply,
  bodyOf,
  ccOf,
  denied,
  isDay,
  monthTaken,
  query,
  text,
  unauthorised,
} from './regularisation-common';

/**
 * The policy handler sends this object whole, while the application handler takes its limit from
 * monthly_count, so a changed limit reaches both the client and the check.
 */
export const outDutyPolicy = {
  group: { _id: '6650a1b2c3d4e5f609000001', name: 'General(GEN)' },
  is_enable: true,
  _id: '6650a1b2c3d4e5f609000002',
  allowed_future_days: 30,
  allowed_past_days: 30,
  allowed_to_apply_future_days: true,
  allowed_to_apply_past_days: true,
  short_code: 'OD',
  allowed_half_day: true,
  short_out_duty_days: 5,
  monthly_count: 4,
  proof_required: false,
  missing_punch_apply: true,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z',
};

const outDutyReasons = [
  { _id: '6650a1b2c3d4e5f609000011', name: 'Client visit' },
  { _id: '6650a1b2c3d4e5f609000012', name: 'Site inspection' },
  { _id: '6650a1b2c3d4e5f609000013', name: 'OTHER' },
];

export const outDutyHandlers = [
  http.get(api('inbox/', '/outduty/getoutdutypolicy/'), ({ request }) => {
    // actor() gives either the person asked about or a finished refusal, which is returned as it
    // stands.
    const a = actor(request, query(request).get('employee_id'));
    if (a instanceof Response) return a;
    return ok(outDutyPolicy, { ccdata: ccOf(a.who), out_duty_reason: outDutyReasons });
  }),

  http.get(api('inbox/', '/outduty/getoutdutycount'), ({ request }) => {
    const q = query(request);
    const a = actor(request, q.get('employee_id'));
    if (a instanceof Response) return a;
    // Without a from_date the count is for the current month.
    const day = q.get('from_date') ?? ymd(new Date());
    // A missing or unreadable count becomes 0, so one such application cannot turn the total into
    // NaN.
    return ok(monthTaken(a.who, 'OUT DUTY', day, (x) => Number(x.details.out_duty_count) || 0));
  }),

  http.get(api('inbox/', '/outduty/outdutyhistory'), ({ request }) => {
    const a = actor(request, query(request).get('employee_id'));
    if (a instanceof Response) return a;
    // filter() makes a new array, so reverse() leaves the shared list in its order; the
    // application stored last comes first.
    const result = applications
      .filter((x) => x.employee_id === a.who.id && x.apply_type === 'OUT DUTY')
      .reverse()
      .map((x) => ({
        _id: x._id,
        apply_date: x.apply_date,
        apply_type: x.apply_type,
        reason: x.reason,
        date_breakup: x.date_breakup,
        review_panel_details: x.review_panel_details,
      }));
    return HttpResponse.json({ status: true, message: 'Success', result });
  }),

  http.post(api('inbox/', '/outduty/applyoutduty'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await bodyOf(request);
    if (b.employee_id !== me.id) return denied();
    // Anything but a list becomes an empty one, which the next check refuses.
    const days = Array.isArray(b.date_breakup) ? (b.date_breakup as Record<string, unknown>[]) : [];
    if (!isDay(b.from_date) || !isDay(b.to_date) || days.length === 0) return fail('Invalid dates');
    // Fractions such as 0.5 pass; zero, negative and non-numeric counts do not.
    const count = Number(b.out_duty_count);
    if (!Number.isFinite(count) || count <= 0) return fail('Invalid out duty count');
    // Counted the same way as in the count handler, so the client sees the number that is enforced
    // here. The month is that of from_date. With a limit of 4 and 3 taken, a count of 1 passes and
    // 1.5 is refused.
    const taken = monthTaken(me, 'OUT DUTY', b.from_date, (x) => Number(x.details.out_duty_count) || 0);
    if (taken + count > outDutyPolicy.monthly_count)
      return fail("You can't apply out duty due to limit is exhausted");
    // Only these three fields of each day are kept, as texts; anything else the client put in a
    // row is dropped.
    const rows = days.map((d) => ({
      from_date: text(d.from_date),
      to_date: text(d.to_date),
      day_type: text(d.day_type),
    }));
    return apply(me, 'OUT DUTY', b.from_date, b.to_date, rows, b, {
      reason: text(b.reason),
      reason_id: text(b.reason_id),
      other_reason: text(b.other_reason),
    });
  }),
];
