// "settings/": the company setting that ties QR punches to the user's location, setting 10 and the sales setting.
import { http, HttpResponse } from 'msw';
import { api, signedIn } from '../envelope';
import { frameFixture } from '../fixtures/frame';
import { setting10 } from '../fixtures/setting-10';
import { salesFixture } from './sales';
import { visitorBFixture } from './visitor-b';

/**
 * Each answer wraps the values twice: the outer setting has the id as text, the inner one the
 * fields, so a screen reads setting.setting. Without a session the refusal from signedIn is
 * returned instead.
 */
export const settingsHandlers = [
  http.get(api('settings/', '/setting/4'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    // The flag is read from the fixture on each request, so a test can change it between two
    // calls.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      setting: { _id: '4', setting: { restrict_qr_code_to_location: frameFixture.restrictQrCodeToLocation } },
    });
  }),

  http.get(api('settings/', '/setting/10'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      setting: { _id: '10', setting: { ...setting10 } },
    });
  }),

  http.get(api('settings/', '/setting/29'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    // The object is looked up through salesFixture each time. A reset puts a new object there, so
    // holding on to the old one would serve outdated values.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      setting: { _id: '29', setting: salesFixture.setting },
    });
  }),

  // the visitor setting: the statuses an employee may give a guest, expected times required
  http.get(api('settings/', '/setting/35'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      setting: { _id: '35', setting: { ...visitorBFixture.setting } },
    });
  }),
];
