// "settings/": the company setting that ties QR punches to the user's location.
import { http, HttpResponse } from 'msw';
import { api, signedIn } from '../envelope';
import { frameFixture } from '../fixtures/frame';
import { helpDeskTeam } from './help-desk';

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
  // the help-desk team the tickets may be raised to
  http.get(api('settings/', '/setting/10'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      setting: { _id: '10', setting: { help_desk_team: helpDeskTeam() } },
    });
  }),
];
