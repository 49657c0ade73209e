// "auth/": the app version check and the policy each dashboard start loads (menus, flags, allowed
// locations), with a test's changes laid over it.
import { http, HttpResponse } from 'msw';
import { api, fail, signedIn } from '../../envelope';
import { dashboardFixture, seedPolicy } from '../../fixtures/dashboard';
import { userPhoto } from '../../fixtures/people';
import { photoAddress } from '../bucket';

export const policyHandlers = [
  http.get(api('auth/', '/app-version/'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const q = new URL(request.url).searchParams;
    const build = Number(q.get('version_no'));
    if (!Number.isFinite(build) || q.get('device_type') !== '1') return fail('Invalid version request', 400);
    if (build >= dashboardFixture.latestBuild)
      return HttpResponse.json({ status: false, message: 'Latest version' });
    return HttpResponse.json({
      status: true,
      message: 'Update available',
      data: {
        release_type: build < dashboardFixture.minimumBuild ? 1 : 0,
        version_no: dashboardFixture.latestBuild,
      },
    });
  }),

  http.get(api('auth/', '/get-policy'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({
      status: true,
      message: 'Success',
      // the user's photo, as the login gave it
      data: {
        ...seedPolicy(user),
        profilePicture: photoAddress(request, userPhoto(user)),
        ...dashboardFixture.policy,
      },
    });
  }),
];
