// "time-office/" QR punches: the company's attendance QR codes, the verification of a scanned one (the
// back end checks the code, the direction and the radius again) and the offline punch upload, which
// records every punch it accepts.
import { http, HttpResponse } from 'msw';
import { api, fail, signedIn, str } from '../../envelope';
import { frameFixture, type OfflinePunch } from '../../fixtures/frame';
import { metres } from '../../geo';

const DIRECTIONS = ['IN', 'OUT'];
const SOURCES = ['qr', 'android geofencing', 'android', 'mobile', 'selfie'];

export const qrHandlers = [
  http.get(api('time-office/', '/qr-code'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: frameFixture.codes,
      total: frameFixture.codes.length,
    });
  }),

  // Verification of one scanned code: the back end checks the code, the direction and the radius again.
  http.get(api('time-office/', '/qr-code/:id'), ({ request, params }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const q = new URL(request.url).searchParams;
    const code = frameFixture.codes.find((c) => c._id === params.id);
    if (!code) return fail('QR code not found');
    if (q.get('verify') !== 'true')
      return HttpResponse.json({ status: true, message: 'Success', data: code });
    const direction = q.get('direction') ?? '';
    if (!DIRECTIONS.includes(direction) || direction !== code.direction)
      return fail('Invalid direction for this QR code');
    const lat = Number(q.get('lat'));
    const lng = Number(q.get('long'));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail('Invalid location');
    if (metres(Number(code.latitude), Number(code.longitude), lat, lng) > Number(code.radius))
      return fail('You are outside the QR code location');
    return HttpResponse.json({
      status: true,
      message: 'Verified',
      direction: code.direction,
      data: { _id: code._id },
    });
  }),

  http.post(api('time-office/', '/employee-attendance-log/offline'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const body = (await request.json().catch(() => null)) as { data?: unknown } | null;
    if (!body || !Array.isArray(body.data)) return fail('data must be a list', 400);
    const punches: OfflinePunch[] = [];
    for (const raw of body.data) {
      const p = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      const punch: OfflinePunch = {
        userId: u.id,
        punch_date_time: str(p.punch_date_time),
        latitude: str(p.latitude),
        longitude: str(p.longitude),
        location: str(p.location),
        source: str(p.source),
        direction: str(p.direction),
      };
      // map punches say "in"/"out"
      if (!DIRECTIONS.includes(punch.direction.toUpperCase()))
        return fail(`Invalid direction: ${punch.direction}`);
      if (!SOURCES.includes(punch.source)) return fail(`Invalid source: ${punch.source}`);
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(punch.punch_date_time))
        return fail('Invalid punch time');
      punches.push(punch);
    }
    // A punch sent again (its acceptance was lost on the device) is already received, not a second punch.
    const same = (a: OfflinePunch, b: OfflinePunch) =>
      (Object.keys(a) as (keyof OfflinePunch)[]).every((k) => a[k] === b[k]);
    for (const p of punches)
      if (!frameFixture.offlinePunches.some((q) => same(p, q))) frameFixture.offlinePunches.push(p);
    return HttpResponse.json({
      status: true,
      message: 'Attendance uploaded successfully',
      data: { count: punches.length },
    });
  }),
];
