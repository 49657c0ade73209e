// "enterprise/": a scanned patrol point, recorded for the signed-in guard.
import { http, HttpResponse } from 'msw';
import { api, signedIn, str } from '../envelope';
import { frameFixture } from '../fixtures/frame';

/**
 * Accepts a scan when _id and short_code in the body both match one patrol point, then adds it to
 * frameFixture.patrolScans under the session user's id, so a user id sent in the body has no
 * effect.
 */
export const enterpriseHandlers = [
  http.post(api('enterprise/', '/patrolling-qr-code/scan'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    // A body that is not JSON, or is null, becomes an empty object, so the field reads below
    // cannot throw.
    const b = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    const point = frameFixture.patrolPoints.find(
      (p) => p._id === str(b._id) && p.short_code === str(b.short_code),
    );
    if (!point) return HttpResponse.json({ status: false, errors: 'Patrol point not found' });
    frameFixture.patrolScans.push({
      userId: u.id,
      pointId: point._id,
      latitude: str(b.latitude),
      longitude: str(b.longitude),
    });
    return HttpResponse.json({ status: true, message: `Patrol recorded at ${point.qr_point_name}` });
  }),
];
