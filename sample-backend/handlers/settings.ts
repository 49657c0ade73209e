// "settings/": the company setting that ties QR punches to the user's location.
import { http, HttpResponse } from 'msw';
import { api, signedIn } from '../envelope';
import { frameFixture } from '../fixtures/frame';

export const settingsHandlers = [
  http.get(api('settings/', '/setting/4'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      setting: { _id: '4', setting: { restrict_qr_code_to_location: frameFixture.restrictQrCodeToLocation } },
    });
  }),
  // setting 10: the onboarding status a joining by identity number starts a candidate with
  http.get(api('settings/', '/setting/10'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      setting: { _id: 'setting-10', setting: { aadhar_base_onboarding: 'CANDIDATE' } },
    });
  }),
];
