// "leave/": the compensatory-off credits of the signed-in employee, by month.
import { http, HttpResponse } from 'msw';
import { fail, unauthorised } from '../envelope';
import { coffCredits } from '../fixtures/leave';
import { userOf } from '../store';

export const leaveOpeningHandlers = [
  http.get('*/prod/api/leave/v1/leaveopening/cofflist/', ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const q = new URL(request.url).searchParams;
    if ((q.get('search') ?? '') !== me.empCode) return fail('Access Denied', 403);
    const page = Math.max(1, Number(q.get('page')) || 1);
    // A missing, zero or unreadable limit becomes 30, and the result is then held between 1 and
    // 100: 500 gives 100 and -5 gives 1.
    const limit = Math.min(100, Math.max(1, Number(q.get('limit')) || 30));
    const month = Number(q.get('month'));
    const year = Number(q.get('year'));
    const rows = coffCredits
      .filter((c) => c.empCode === me.empCode)
      .map((c) => c.row)
      .filter((r) => {
        // The seed stores these dates as UTC midnights, so they are read back in UTC. The month
        // parameter counts from 1; a missing one becomes 0 and matches no row.
        const d = new Date(String(r.attendance_date_against_coff_credit));
        return d.getUTCFullYear() === year && d.getUTCMonth() + 1 === month;
      });
    return HttpResponse.json({
      status: true,
      message: 'Success',
      result: rows.slice((page - 1) * limit, page * limit),
    });
  }),
];
