// "auth/": password login, Google login and forgot password. (The token refresh lives in auth.ts.)
import { http, HttpResponse } from 'msw';
import { api, fail, jsonBody } from '../../envelope';
import { userPhoto } from '../../fixtures/people';
import { profileFixture } from '../../fixtures/profile';
import { companies, findUser, issueSession, onReset, users, type DemoUser } from '../../store';
import { photoAddress } from '../bucket';

/** Google ID tokens this back end accepts, each for one account's e-mail address. */
const googleTokens = new Map<string, string>();
let googleCounter = 0;
onReset(() => googleTokens.clear());

/**
 * Stands in for Google's signing of an account's ID token: the token is accepted for that e-mail only.
 * A real back end checks the token's signature, audience, expiry and "email_verified" instead.
 */
export function issueGoogleIdToken(email: string): string {
  googleCounter += 1;
  const token = `gid.${googleCounter.toString(36)}.${Math.random().toString(36).slice(2, 12)}`;
  googleTokens.set(token, email);
  return token;
}

const menuLabels = ['Attendance', 'Leave', 'Inbox', 'Claims', 'Payroll', 'Profile'];

function approvesForSomeone(u: DemoUser): boolean {
  return users.some((x) => x.managerId === u.id);
}

function loginAnswer(u: DemoUser, request: Request) {
  if (profileFixture.domainBlocked)
    return fail('Your company account is blocked. Please contact the administrator.');
  const s = issueSession(u.id);
  return HttpResponse.json({
    status: true,
    message: 'Login successfully',
    accessToken: s.accessToken,
    refreshToken: s.refreshToken,
    data: {
      emp_code: u.empCode,
      userType: u.userType,
      menus: menuLabels.map((label) => ({ label })),
      user: u.id,
      assets: companies[0].assets,
      profilePicture: photoAddress(request, userPhoto(u)),
      name: u.name,
      setting: { date_format: 'dd-MM-yyyy', time_format: 'hh:mm a', text_format: 'Capitalize' },
      mobile_attendance: true,
      isManagement: approvesForSomeone(u),
    },
  });
}

function findByLogin(name: string): DemoUser | undefined {
  const n = name.trim().toLowerCase();
  return users.find((u) => u.username.toLowerCase() === n || u.email.toLowerCase() === n) ?? findUser(name);
}

export const loginHandlers = [
  http.post(api('auth/', '/forget-password'), async ({ request }) => {
    const body = await jsonBody(request);
    const username = body?.username;
    if (typeof username !== 'string' || username === '') return fail('Please enter Email/ Mobile');
    if (!findByLogin(username)) return fail('No user found with this Email/Mobile');
    return HttpResponse.json({ status: true, message: 'New password sent' });
  }),

  http.post(api('auth/', '/'), async ({ request }) => {
    const body = await jsonBody(request);
    if (Object.keys(body).length === 0) return fail('Invalid request', 400);
    const { username, password } = body;
    if (typeof username !== 'string' || typeof password !== 'string' || username === '' || password === '') {
      return fail('Username and password are required');
    }
    const google = new URL(request.url).searchParams.get('mode') === 'google';
    const idToken = body.id_token;
    if (google) {
      // The e-mail alone proves nothing: the account's ID token must be one issued for that e-mail.
      const email = typeof idToken === 'string' ? googleTokens.get(idToken) : undefined;
      const u =
        email !== undefined && email.toLowerCase() === username.toLowerCase()
          ? findByLogin(email)
          : undefined;
      if (!u) return fail('Your Google account could not be verified');
      return loginAnswer(u, request);
    }
    const u = findByLogin(username);
    if (!u || u.password !== password) return fail('Invalid username or password');
    return loginAnswer(u, request);
  }),
];
