// "saas/": signed links to stored pictures (the master rows are in master-data.ts).
import { http, HttpResponse } from 'msw';
import { api, jsonBody, signedIn } from '../envelope';
import { dashboardFixture } from '../fixtures/dashboard';
import { uploadLink } from '../uploads';

export const saasHandlers = [
  http.post(api('saas/', '/common-filter-data/file-url'), async ({ request }) => {
    // signedIn gives either the user or a ready refusal, which is returned as it is.
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    // The fixture's pictures win over uploads. Any other path goes to uploadLink with the origin
    // of this request, so the link points at the host the app called.
    const path =
      typeof body.path === 'string'
        ? (dashboardFixture.pictures[body.path] ?? uploadLink(body.path, new URL(request.url).origin))
        : undefined;
    // A missing or non-numeric expiry gets the same answer as an unknown path.
    if (!path || typeof body.expiry !== 'number')
      return HttpResponse.json({ status: false, message: 'File not found' });
    return HttpResponse.json({ status: true, message: 'Success', path });
  }),
];
