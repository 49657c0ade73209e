// "saas/": signed links to stored pictures, and the master data the approval screens take their
// reasons from.
import { http, HttpResponse } from 'msw';
import { api, jsonBody, signedIn, unauthorised } from '../envelope';
import { dashboardFixture } from '../fixtures/dashboard';
import { userOf } from '../store';
import { uploadLink } from '../uploads';

/** The reasons of each master list, by its flag. */
const REASONS: Record<string, string[]> = {
  '115': ['Plan changed', 'Applied by mistake', 'Work priority'],
  '120': ['Not justified', 'Team shortage', 'Plan changed'],
  '172': ['Not eligible', 'Team shortage'],
  '194': ['Plan changed', 'Applied by mistake'],
  '116': ['Not required', 'Applied by mistake'],
  '119': ['Not justified', 'Work priority', 'Plan changed'],
  '182': ['Not eligible', 'Outstanding too high'],
  '183': ['Not eligible', 'Proof missing'],
};

function reasonRows(flag: string) {
  return (REASONS[flag] ?? []).map((name, i) => ({
    _id: `6650a1b2c3d4e5f6${flag.padStart(4, '0')}${String(i + 1).padStart(4, '0')}`,
    name,
    master_flag: flag,
    status: true,
  }));
}

export const saasHandlers = [
  http.post(api('saas/', '/common-filter-data/file-url'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const path =
      typeof body.path === 'string'
        ? (dashboardFixture.pictures[body.path] ?? uploadLink(body.path, new URL(request.url).origin))
        : undefined;
    if (!path || typeof body.expiry !== 'number')
      return HttpResponse.json({ status: false, message: 'File not found' });
    return HttpResponse.json({ status: true, message: 'Success', path });
  }),
];

/** The shared reason lists: after the modules that answer a flag of their own. */
export const reasonHandlers = [
  http.get(api('saas/', '/master-data/'), ({ request }) => {
    const flag = new URL(request.url).searchParams.get('master_flag') ?? '';
    if (!(flag in REASONS)) return undefined;
    if (!userOf(request)) return unauthorised();
    return HttpResponse.json({ status: true, message: 'Success', data: reasonRows(flag) });
  }),
];
