// "user/": the events of the day, the candidate's completion and photo, visitor passes and
// the alert channels of the signed-in user.
import { http, HttpResponse } from 'msw';
import { api, fail, jsonBody, signedIn, str } from '../envelope';
import { dashboardFixture } from '../fixtures/dashboard';
import { alertsOf } from '../fixtures/frame';
import { scannedVisit } from './visitor';

export const userHandlers = [
  http.get(api('user/', '/employee/user/emp/anniversary'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ status: true, message: 'Success', data: dashboardFixture.events });
  }),

  http.get(api('user/', '/candidate/remarks-update/:id'), ({ request, params }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    // A foreign id is refused with status false in the body, while the HTTP status stays 200.
    if (params.id !== user.id) return HttpResponse.json({ status: false, message: 'Candidate not found' });
    return HttpResponse.json({
      status: true,
      message: 'Success',
      Profile_percantage_total_marks: dashboardFixture.candidate.percent,
    });
  }),

  http.post(api('user/', '/candidate/candidate/savelogo'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const logo = body.logo;
    // The photo must be the signed-in user's own and a PNG data URL; one starting with
    // data:image/jpeg is refused. Only the prefix is tested, and the rest of the text is kept as
    // sent.
    if (body.uid !== user.id || typeof logo !== 'string' || !logo.startsWith('data:image/png;base64,')) {
      return HttpResponse.json({ status: false, log: 'Invalid photo' }, { status: 400 });
    }
    // Keyed by user id, so a second photo replaces the first.
    dashboardFixture.photos[user.id] = logo;
    return HttpResponse.json({ status: true, message: 'Success', result: `candidate/${user.id}/logo.png` });
  }),

  http.post(api('user/', '/visitor/generate-visitor-pass/get-qr-code-scanner'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    // A body that isn't JSON, or is null, becomes an empty object, so the request ends in a normal
    // answer instead of a thrown error.
    const b = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    const visit = scannedVisit(str(b.pass_no), str(b.location_id));
    if (!visit) return HttpResponse.json({ status: false, message: 'Visitor pass not found' });
    return HttpResponse.json({
      status: true,
      message: 'Success',
      result: { _id: visit._id, pass_no: visit.visit_pass },
    });
  }),

  http.get(api('user/', '/employee/user/event/alert'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const id = new URL(request.url).searchParams.get('employee_id') ?? '';
    // A missing employee_id was turned into an empty string above, so it is refused here like
    // another employee's id.
    if (id !== u.id) return fail('employee_id does not match the signed-in user', 403);
    return HttpResponse.json({ status: true, message: 'Success', data: alertsOf(u.id) });
  }),

  http.patch(api('user/', '/employee/user/event/alert'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const b = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    if (str(b._id) !== u.id) return HttpResponse.json({ status: false, message: 'Invalid employee' });
    if (!Array.isArray(b.data)) return HttpResponse.json({ status: false, errors: 'data must be a list' });
    // The rows are changed in place below and nothing is written back, so a change lasts only
    // because alertsOf hands out the rows it keeps; a copy would lose it.
    const list = alertsOf(u.id);
    for (const raw of b.data) {
      const a = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      // An entry with an unknown id is skipped and the rest still apply, so the answer is a
      // success even if no row matched.
      const row = list.find((x) => x._id === str(a._id));
      if (!row) continue;
      // Just these five channels can be changed, and only by a real boolean: sms false with email
      // "yes" turns sms off and leaves email as it was. A channel left out keeps its value.
      for (const k of ['sms', 'email', 'mobile', 'whatsapp', 'desktop'] as const)
        if (typeof a[k] === 'boolean') row[k] = a[k];
    }
    return HttpResponse.json({ status: true, message: 'Alert settings updated successfully' });
  }),
];
