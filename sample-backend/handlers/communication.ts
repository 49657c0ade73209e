// "communication/": the announcements (the pop-ups of the next opening and the list) and the view report,
// after which the demo shows an announcement no more.
import { http, HttpResponse } from 'msw';
import { api, fail, jsonBody, signedIn } from '../envelope';
import { dashboardFixture } from '../fixtures/dashboard';

export const communicationHandlers = [
  http.get(api('communication/', '/announcement/getUserDesktopMobileData'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const all = dashboardFixture.announcements;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      AnnouncementPopup: all.filter((a) => dashboardFixture.popupIds.includes(a._id)),
      AnnouncementList: all,
    });
  }),

  http.post(api('communication/', '/announcement/getMobileFrequency'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    if (body.user_id !== user.id || typeof body.desktop_mobile_id !== 'string')
      return fail('Invalid view report', 400);
    dashboardFixture.views.push(body);
    // The back end decides when an announcement comes back; the demo shows each once.
    dashboardFixture.popupIds = dashboardFixture.popupIds.filter((id) => id !== body.desktop_mobile_id);
    return HttpResponse.json({ status: true, message: 'Success' });
  }),
];
