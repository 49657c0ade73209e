// "canteen-management/": the day's meal counts by location.
import { http, HttpResponse } from 'msw';
import { api, fail, signedIn } from '../envelope';
import { frameFixture } from '../fixtures/frame';

export const canteenHandlers = [
  http.get(api('canteen-management/', '/daily-sale/location/menu-count'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const q = new URL(request.url).searchParams;
    const day = q.get('sale_date') ?? '';
    // Only the shape is checked: 2026-13-45 passes and, like any day without counts, gives an
    // empty list.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('sale_date must be yyyy-MM-dd', 400);
    const limit = Number(q.get('limit') ?? '100');
    // A missing limit or one that isn't a number falls back to 100, while an empty one becomes 0
    // and yields no rows.
    const rows = (frameFixture.canteen[day] ?? []).slice(0, Number.isFinite(limit) ? limit : 100);
    return HttpResponse.json({ status: true, message: 'Success', data: rows });
  }),
];
