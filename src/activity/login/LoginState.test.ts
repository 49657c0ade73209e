/*
 * Runs LoginState against a sample back end, with the dialogs, Google account, device info,
 * permissions and push token replaced by fakes, and checks what is sent, stored, shown and opened.
 * Most tests build the state, let its set-up finish, sign in through the same setters the fields
 * use, then read the recorded requests, preferences, dialogs and navigation log. Preferences,
 * navigator, log sink and fakes are module-wide, so each test depends on the reset that runs
 * before it. Handlers passed to `server.use` answer ahead of the sample back end for answers it
 * would not give by itself.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueGoogleIdToken } from '../../../sample-backend/handlers/auth/login';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { dio } from '../../api-service/DioService';
import { navigator } from '../../app/navigator';
import { fakeDeviceInfo, setDeviceInfo } from '../../platform/device-info';
import { setGoogleAuth } from '../../platform/google-auth';
import { FakeGoogleAuth } from '../../platform/google-auth.fake';
import { urlLogin } from '../../util/constant-string';
import { DialogBuilder } from '../../util/dialog-builder';
import { setLogSink } from '../../util/log';
import { RecordingDialogHost, setDialogHost } from '../../util/dialog-host';
import { restart } from '../../test/cold-start';
import { prefKeys, prefs, type PrefKey } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { setStartPermissions } from '../domain/start-permissions';
import { clearSignOutNotice, OTHER_USER_SIGNED_IN, setSignOutNotice } from '../../util/frame/sign-out-notice';
import { emptyFieldText, LoginState } from './LoginState';
import { setPushTokenSource } from './push-token';

const server = useSampleBackend();
let dialogs: RecordingDialogHost;
let google: FakeGoogleAuth;
/**
 * One array serves every test: the sink pushes into it, and the set-up empties it in place through
 * `length = 0`.
 */
const logLines: string[] = [];

const employee = { username: 'employee@demo', password: 'Demo@1234', email: 'asha.verma@demo.quorvale.app' };

beforeEach(() => {
  for (const k of Object.keys(prefKeys) as PrefKey[]) void prefs.remove(k);
  void prefs.set('domainurl', 'https://demo.quorvale.app');
  // `init` reads the logo, the origin and Remember Me only when this key is present. Without it
  // `Origin` would go out empty and no remembered user would be filled in.
  void prefs.set('domainImgUrl', 'https://demo.quorvale.app/logo.png');
  dialogs = new RecordingDialogHost();
  setDialogHost(dialogs);
  navigator.reset();
  google = new FakeGoogleAuth();
  setGoogleAuth(google.auth);
  setStartPermissions({ requestAll: async () => ({}), exactAlarmStillDenied: async () => false });
  // Six of the twelve device fields are given. `init` overwrites all twelve with `String(map[k])`,
  // so the "NA" expected for the other six after set-up comes from the fake's map, not from the
  // defaults in LoginState.
  setDeviceInfo(
    fakeDeviceInfo({
      brand: 'Pixel',
      id: 'dev-1',
      manufacturer: 'Google',
      model: 'Pixel 7',
      isPhysicalDevice: 'true',
      androidId: 'a1b2',
    }),
  );
  setPushTokenSource(async () => '');
  logLines.length = 0;
  setLogSink((l) => logLines.push(l), true);
});
// Puts spied methods back, so that a mocked `isOnline` or a held `initializeDio` does not reach
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for `init`, the push token and the Google set-up together. A sign-in before that would
 * carry the default device fields and an empty origin.
 */
async function started(): Promise<LoginState> {
  const s = new LoginState();
  await s.start();
  return s;
}

/**
 * The promise ends only after the answer has been handled, including the client rebuild and the
 * move to the dashboard, so callers can check the results straight after awaiting it.
 */
async function signIn(s: LoginState, username: string, password: string): Promise<void> {
  s.setUsername(username);
  s.setPassword(password);
  await s.signIn();
}

const logins = () => requestsTo('/auth/v1/', 'POST');

describe('the login request', () => {
  it('sends the body keys in order with the device fields and the company as "Origin"', async () => {
    const s = await started();
    // The leading space is deliberate input: it must come back unchanged in the body below, which
    // shows that the name is not trimmed.
    await signIn(s, ' employee@demo', employee.password);
    const [req] = logins();
    expect(req.query).toEqual([]);
    // Compared as text rather than as a parsed object, because `JSON.stringify` keeps insertion
    // order and the order of keys is part of what is checked. The device map's `manufacturer` goes
    // out as `manufacture`.
    expect(req.body).toBe(
      '{"username":" employee@demo","password":"Demo@1234","is_mobile":true,"device_token":"NA",' +
        '"board":"NA","brand":"Pixel","device":"NA","hardware":"NA","host":"NA","id":"dev-1","manufacture":"Google",' +
        '"model":"Pixel 7","product":"NA","type":"NA","is_physical_device":"true","android_id":"a1b2"}',
    );
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.origin).toBe('https://demo.quorvale.app');
  });

  it('before its set-up has run, the device fields are "NA" and "Origin" is empty', async () => {
    const s = new LoginState();
    await signIn(s, employee.username, employee.password);
    const body = JSON.parse(logins()[0].body) as Record<string, unknown>;
    // The body has 16 keys. Dropping `username`, `password` and `is_mobile` leaves 13: the push
    // token and the twelve device fields, all still at their initial "NA".
    expect(Object.values(body).slice(3)).toEqual(Array(13).fill('NA'));
    expect(logins()[0].headers.origin ?? '').toBe('');
  });

  it.each([
    ['username', '', 'x'],
    ['password', 'x', ''],
  ])('an empty %s shows the field text and sends nothing', async (field, u, p) => {
    // `validate` runs before the online check and the loading indicator, so an empty field ends
    // the attempt before anything else happens. Both fields are judged each time, and the error
    // belongs to the one left empty.
    const s = await started();
    await signIn(s, u, p);
    expect(field === 'username' ? s.usernameError : s.passwordError).toBe(emptyFieldText);
    expect(logins()).toHaveLength(0);
  });

  it('offline shows "No Internet Connection" and sends nothing', async () => {
    // `signIn` returns before it shows the loading indicator when this is false, so the message is
    // the last dialog and there is no wait to close.
    vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    const s = await started();
    await signIn(s, employee.username, employee.password);
    expect(dialogs.last).toMatchObject({ title: 'Message', message: 'No Internet Connection' });
    expect(logins()).toHaveLength(0);
  });
});

describe('a good answer', () => {
  it('stores the session in order, rebuilds the API client, then opens the dashboard', async () => {
    const s = await started();
    s.setRememberMe(true);
    // Set after the set-up has run, so the calls recorded are those of the sign-in alone. The spy
    // still calls the real `set`, which lets the later reads of `prefs` find the values.
    const set = vi.spyOn(prefs, 'set');
    const hide = vi.spyOn(DialogBuilder, 'hideOpenDialog');
    let rebuiltDone!: () => void;
    // Holds the client rebuild open until `rebuiltDone` is called. `storeSession` awaits the
    // rebuild before it navigates, and this pause makes that order visible.
    const rebuilt = vi
      .spyOn(dio(), 'initializeDio')
      .mockImplementation(() => new Promise<void>((r) => (rebuiltDone = r)));
    // Not awaited here: the sign-in cannot finish while the rebuild is held, so awaiting it at
    // this point would hang the test.
    const running = signIn(s, employee.username, employee.password);
    await vi.waitFor(() => expect(rebuilt).toHaveBeenCalledTimes(1));
    // The dashboard waits until the client carries the new token.
    expect(navigator.log).toEqual([]);
    rebuiltDone();
    await running;

    // `Name` and `pass` close the list because Remember Me is on; with it off they are removed
    // instead of set. A new preference written by `storeSession` has to be added here at its place
    // in the order.
    expect(set.mock.calls.map(([k]) => k)).toEqual([
      'userType',
      'login',
      'switch',
      'open_page',
      'accessToken',
      'refreshToken',
      'userId',
      'assetsPath',
      'domainimg',
      'profilePath',
      'ismockshow',
      'emp_code',
      'usernames',
      'menus',
      'dateformat',
      'timeformat',
      'textformat',
      'mobile_attendance',
      'isManagement',
      'Name',
      'pass',
    ]);
    // The filter leaves out `accessToken` and `refreshToken`, whose values are not fixed here; the
    // access token is checked by its prefix below. `domainimg` is the logo address that `init`
    // read from `domainImgUrl`.
    expect(Object.fromEntries(set.mock.calls.filter(([k]) => !k.endsWith('Token')))).toEqual({
      userType: 'EMPLOYEE',
      login: true,
      switch: true,
      open_page: 'login',
      userId: '64f0c0a1e1d2a3b4c5d6e701',
      assetsPath: 'demo-assets',
      domainimg: 'https://demo.quorvale.app/logo.png',
      profilePath: 'https://api.quorvale.app/bucket/demo-assets/people/DEMO001.svg',
      ismockshow: '0',
      emp_code: 'DEMO001',
      usernames: 'Asha Verma',
      menus: '[Attendance, Leave, Inbox, Claims, Payroll, Profile]',
      dateformat: 'dd-MM-yyyy',
      timeformat: 'hh:mm a',
      textformat: 'Capitalize',
      mobile_attendance: true,
      isManagement: false,
      Name: 'employee@demo',
      pass: 'Demo@1234',
    });
    expect(prefs.get('accessToken')).toMatch(/^at\./);
    const logged = logLines.join('\n');
    // Proves that the body was logged at all; otherwise the checks for absent secrets would pass
    // on an empty log. The tokens are included because the whole answer is logged too, not just
    // the request.
    expect(logged).toContain('Request body: ');
    for (const secret of [employee.password, prefs.get('accessToken'), prefs.get('refreshToken')]) {
      expect(logged).not.toContain(secret);
    }
    expect(navigator.log).toEqual([expect.objectContaining({ verb: 'replace', screen: 'Dashboard' })]);
    // `signIn` shows the indicator and leaves hiding it to the `finally` in `loginApi`. A second
    // hide on this path would break the count.
    expect(hide).toHaveBeenCalledTimes(1);
    expect(DialogBuilder.count).toBe(0);
  });

  it.each([
    ['a session', undefined],
    ['a refusal', { status: 401, body: { status: false, errors: 'No' } }],
  ])(
    'the wait closed with the back key while the login runs: %s that comes later signs no one in, shows nothing',
    async (_what, refusal) => {
      let arrived!: () => void;
      // Resolves once the request has reached the handler, so the back key is pressed while the
      // login is truly under way and not before it is sent.
      const sent = new Promise<void>((r) => (arrived = r));
      server.use(
        http.post(
          urlLogin,
          async () => {
            arrived();
            await delay(100);
            // Returning `undefined` makes msw pass the request on to the next matching handler,
            // here the sample back end, which answers with a real session. `once` keeps this
            // delayed handler away from the second try.
            return refusal ? HttpResponse.json(refusal.body, { status: refusal.status }) : undefined;
          },
          { once: true },
        ),
      );
      const s = await started();
      const running = signIn(s, employee.username, employee.password);
      await sent;
      // Closing the wait changes `DialogBuilder.dismissals`, so it no longer equals the `wait`
      // that `loginApi` was given. The late answer is then dropped, and the hide is skipped
      // because the indicator is already gone.
      dialogs.back();
      expect(dialogs.openSpecs).toEqual([]);
      await running;
      expect(navigator.log).toEqual([]);
      expect(prefs.get('accessToken')).toBeNull();
      expect(prefs.get('login')).toBeNull();
      expect(dialogs.shown.filter((d) => d.kind !== 'loading')).toEqual([]);
      expect(DialogBuilder.count).toBe(0);
      // a new try signs in as usual
      await signIn(s, employee.username, employee.password);
      // The second try takes a fresh dismissal count when its indicator opens, so the earlier back
      // key does not count against it.
      expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'Dashboard' });
    },
  );

  it('Remember Me off removes a remembered user; on, the next screen starts filled in', async () => {
    void prefs.set('Name', 'old@demo');
    void prefs.set('pass', 'old');
    const first = await started();
    // `switch` is not stored yet, so Remember Me starts off and `init` does not read the old name,
    // although it is still in the preferences.
    expect(first.username).toBe('');
    await signIn(first, employee.username, employee.password);
    expect([prefs.get('Name'), prefs.get('pass'), prefs.get('switch')]).toEqual([null, null, false]);

    const second = await started();
    second.setRememberMe(true);
    await signIn(second, employee.username, employee.password);
    const third = await started();
    expect([third.rememberMe, third.username, third.password]).toEqual([
      true,
      employee.username,
      employee.password,
    ]);
  });

  // Only `setPassword('')` clears the remembered mark. Adding an "x" keeps part of the stored
  // password in the field, so it stays hidden; emptying the field first drops the mark, and "new"
  // may be shown.
  it.each<[string, (s: LoginState) => void, boolean]>([
    ['as filled in', () => undefined, false],
    ['with more typed after it', (s) => s.setPassword(`${s.password}x`), false],
    ['emptied and a new one typed', (s) => (s.setPassword(''), s.setPassword('new')), true],
  ])('a remembered password %s can be revealed: %s', async (_, typing, revealable) => {
    void prefs.set('switch', true);
    void prefs.set('Name', employee.username);
    void prefs.set('pass', employee.password);
    const s = await started();
    expect([s.username, s.password]).toEqual([employee.username, employee.password]);
    typing(s);
    // When revealing is not allowed the toggle returns early and `passwordHidden` stays true,
    // which gives [false, true] for the first two rows and [true, false] for the third.
    s.togglePasswordHidden();
    expect([s.canRevealPassword, s.passwordHidden]).toEqual([revealable, !revealable]);
  });

  it.each<[string, (s: LoginState) => void, string[]]>([
    ['fills in the remembered name and password', () => undefined, [employee.username, employee.password]],
    ['keeps a name typed while they open', (s) => s.setUsername('typed'), ['typed', employee.password]],
  ])('a cold start %s once the secrets are open', async (_, typing, shown) => {
    void prefs.set('switch', true);
    void prefs.set('Name', employee.username);
    void prefs.set('pass', employee.password);
    await restart();
    const s = new LoginState();
    // Left running on purpose. `init` goes as far as awaiting `openSecrets` before control returns
    // here, so `typing` acts while the fields are still empty. `init` then fills in only a field
    // that is still empty: with "typed" as the name, just the password is taken from the
    // preferences.
    const start = s.start();
    typing(s);
    await start;
    expect([s.username, s.password]).toEqual(shown);
  });

  it('a typed password can be revealed and hidden again when nothing is remembered', async () => {
    const s = await started();
    s.setPassword('typed');
    s.togglePasswordHidden();
    expect([s.canRevealPassword, s.passwordHidden]).toEqual([true, false]);
    s.togglePasswordHidden();
    expect(s.passwordHidden).toBe(true);
  });

  // Each row changes part of one good answer and names the preferences to compare. A key set to
  // `undefined` disappears in the JSON, so those rows test a missing key, not a null one.
  it.each([
    [
      'no "setting"',
      { setting: undefined },
      { dateformat: 'yyyy-MM-dd', timeformat: 'HH:mm:ss', textformat: 'Capitalize' },
    ],
    [
      'an unreadable "setting" keeps the stored formats',
      { setting: { date_format: 1 } },
      { dateformat: 'dd/MM', timeformat: null, textformat: null },
    ],
    ['no "userType"', { userType: undefined }, { userType: 'EMPLOYEE' }],
    [
      'no "mobile_attendance" or "isManagement"',
      { mobile_attendance: undefined, isManagement: undefined },
      { mobile_attendance: false, isManagement: false },
    ],
    ['three menus', { menus: [{ label: 'A' }, { label: 'B' }, { label: 'C' }] }, { menus: '[A, B, C]' }],
    ['no menus', { menus: undefined }, { menus: '[]' }],
    ['a candidate', { userType: 'CANDIDATE' }, { userType: 'CANDIDATE' }],
  ])('an answer with %s', async (_name, dataChanges, stored) => {
    // A stored format that differs from every format in the table tells "kept" from "overwritten":
    // a missing `setting` replaces it with yyyy-MM-dd, while an unreadable one leaves dd/MM in
    // place and writes no other format.
    void prefs.set('dateformat', 'dd/MM');
    server.use(
      http.post(urlLogin, () =>
        HttpResponse.json({
          status: true,
          accessToken: 'at.1',
          refreshToken: 'rt.1',
          data: {
            emp_code: 'E1',
            userType: 'EMPLOYEE',
            menus: [],
            user: 'u1',
            assets: 'b',
            profilePicture: '',
            name: 'N',
            setting: { date_format: 'dd-MM-yyyy', time_format: 'hh:mm a', text_format: 'Capitalize' },
            mobile_attendance: true,
            isManagement: true,
            ...dataChanges,
          },
        }),
      ),
    );
    const s = await started();
    await signIn(s, employee.username, employee.password);
    // The key is compared along with its value so that a failure names the preference concerned.
    for (const [k, v] of Object.entries(stored)) expect([k, prefs.get(k as PrefKey)]).toEqual([k, v]);
    expect(navigator.log.at(-1)?.screen).toBe('Dashboard');
  });
});

describe('a refused or failed login', () => {
  it('a wrong password shows the server\'s text under "Error" and in red, keeps the fields, stores nothing', async () => {
    const s = await started();
    const set = vi.spyOn(prefs, 'set');
    await signIn(s, employee.username, 'wrong');
    expect(s.errorText).toBe('Invalid username or password');
    expect(dialogs.last).toMatchObject({ title: 'Error', message: 'Invalid username or password' });
    expect([s.username, s.password]).toEqual([employee.username, 'wrong']);
    expect(set).not.toHaveBeenCalled();
    // `loginApi` signs out of Google after any answer that is not a session, even when the login
    // used a typed password.
    expect(google.calls).toContain('signOut');
    // The next attempt starts without the old red text.
    server.use(
      http.post(urlLogin, async () => {
        // Runs while the request is in flight, after `signIn` has reset the text. If this check
        // throws, msw turns it into a server error, and the failure shows up as the missing
        // "Again" below.
        expect(s.errorText).toBe('');
        return HttpResponse.json({ status: false, errors: 'Again' });
      }),
    );
    await s.signIn();
    expect(s.errorText).toBe('Again');
  });

  // A base that the rows spoil one value at a time, so each of those failures comes from the value
  // its row names.
  const good = { status: true, accessToken: 'at', refreshToken: 'rt' };
  const data = { assets: 'b', profilePicture: '', name: 'N' };
  it.each([
    ['no connection', () => HttpResponse.error(), /reach the server/],
    ['a server error', () => HttpResponse.text('down', { status: 503 }), /status 503/],
    ['an answer that is not JSON', () => HttpResponse.text('<html>'), /could not read/],
    ['"status" that is not a truth value', () => HttpResponse.json({ status: 'true' }), /could not read/],
    ['no access token', () => HttpResponse.json({ ...good, accessToken: null, data }), /could not read/],
    [
      '"name" that is not text',
      () => HttpResponse.json({ ...good, data: { ...data, name: 7 } }),
      /could not read/,
    ],
    [
      'a menu label that is not text',
      () => HttpResponse.json({ ...good, data: { ...data, menus: [{ label: 'A' }, { label: 2 }] } }),
      /could not read/,
    ],
  ])('%s shows "Oops!", stores nothing and hides the indicator once', async (_name, answer, text) => {
    server.use(http.post(urlLogin, answer));
    const s = await started();
    // Both spies start after the set-up. With no `set` and no `remove`, the session stored before
    // and any remembered user survive a failed attempt.
    const set = vi.spyOn(prefs, 'set');
    const remove = vi.spyOn(prefs, 'remove');
    const hide = vi.spyOn(DialogBuilder, 'hideOpenDialog');
    await signIn(s, employee.username, employee.password);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(DialogBuilder.count).toBe(0);
    expect(set).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(dialogs.last).toMatchObject({ title: 'Oops!', image: 'assets/error.png' });
    // The fallback text in the `catch` of `loginApi` matches none of these patterns, so each row
    // also proves that its failure was recognised and not merely caught.
    expect(dialogs.last?.message).toMatch(text);
    expect(google.calls).toContain('signOut');
    expect(navigator.log).toEqual([]);
  });
});

describe('how the last session ended, on a tab another user signed out', () => {
  // Must run before a LoginState is built, since `errorText` takes the notice when the object is
  // created. The shared set-up does not clear the notice, hence the `afterEach` here.
  beforeEach(() => setSignOutNotice(OTHER_USER_SIGNED_IN));
  afterEach(() => clearSignOutNotice());

  // what the user does on the login, what the login shows then, and what a new build of it says
  it.each<[string, (s: LoginState) => Promise<void> | void, string, string]>([
    [
      'a wrong password',
      (s) => signIn(s, employee.username, 'wrong'),
      'Invalid username or password',
      OTHER_USER_SIGNED_IN,
    ],
    [
      'a sign-in that reaches no server',
      (s) => (server.use(http.post(urlLogin, () => HttpResponse.error())), signIn(s, employee.username, 'x')),
      OTHER_USER_SIGNED_IN,
      OTHER_USER_SIGNED_IN,
    ],
    ['a sign-in that goes through', (s) => signIn(s, employee.username, employee.password), '', ''],
    ['"Forgot Password?"', (s) => s.forgotPassword(), OTHER_USER_SIGNED_IN, ''],
    ['the company logo', (s) => s.changeCompany(), OTHER_USER_SIGNED_IN, ''],
  ])('%s: the notice is told until the user signs in or leaves', async (_n, act, shown, rebuilt) => {
    const s = await started();
    expect([s.errorText, new LoginState().errorText]).toEqual([OTHER_USER_SIGNED_IN, OTHER_USER_SIGNED_IN]);
    await act(s);
    // An empty text in the row means that the current state is not checked, as the dashboard has
    // taken over by then.
    if (shown !== '') expect(s.errorText).toBe(shown);
    // A new LoginState reads the stored notice again. A wrong password replaces only the text on
    // the current screen; the notice itself goes when a session is stored or the user leaves
    // through the logo or "Forgot Password?".
    expect(new LoginState().errorText).toBe(rebuilt);
  });
});

describe('Google sign-in', () => {
  it('sends the e-mail as user name and password to "?mode=google", with the account\'s ID token', async () => {
    const idToken = issueGoogleIdToken(employee.email);
    google.next = { kind: 'success', email: employee.email, idToken };
    const s = await started();
    await s.signInGoogle();
    const [req] = logins();
    expect(req.query).toEqual([['mode', 'google']]);
    const body = JSON.parse(req.body) as Record<string, unknown>;
    // `requestBody` appends `id_token` last and only in Google mode, so the body of a typed login
    // keeps its 16 keys.
    expect(Object.keys(body).at(-1)).toBe('id_token');
    expect([body.username, body.password, body.id_token]).toEqual([employee.email, employee.email, idToken]);
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'Dashboard' });
    expect(prefs.get('userId')).toBe('64f0c0a1e1d2a3b4c5d6e701');
    // Once the login is handed on, `signInGoogle` leaves the indicator to `loginApi`, so it is
    // hidden by one of them and not by both.
    expect(DialogBuilder.count).toBe(0);
  });

  it.each([
    ['a token issued for another account', () => issueGoogleIdToken('ravi.kumar@demo.quorvale.app')],
    ['a made-up token', () => 'fake-id-token'],
  ])('the back end refuses %s', async (_name, token) => {
    // The e-mail is the employee's own in both rows; only the token differs. The refusal therefore
    // depends on the token and not on an unknown user name.
    google.next = { kind: 'success', email: employee.email, idToken: token() };
    const s = await started();
    await s.signInGoogle();
    expect(dialogs.last).toMatchObject({
      title: 'Error',
      message: 'Your Google account could not be verified',
    });
    expect(prefs.get('login')).toBeNull();
    expect(google.signedIn).toBe(false);
  });

  it.each([
    ['cancelled', { kind: 'cancelled' } as const, 'Sign in cancelled by user'],
    ['disabled', { kind: 'failed', code: 'user-disabled' } as const, 'This user account has been disabled'],
    ['without a user', { kind: 'noUser' } as const, 'Failed to get user details after sign in'],
  ])('a sign-in %s shows "Sign In Error" and sends nothing', async (_name, outcome, message) => {
    google.next = outcome;
    const s = await started();
    const hide = vi.spyOn(DialogBuilder, 'hideOpenDialog');
    await s.signInGoogle();
    expect(dialogs.last).toMatchObject({ title: 'Sign In Error', message });
    // The indicator opens before the Google step. These outcomes return before the login is handed
    // on, so the `finally` in `signInGoogle` does the one hide.
    expect(hide).toHaveBeenCalledTimes(1);
    expect(logins()).toHaveLength(0);
  });

  it('an account without an e-mail address hides the indicator and does nothing else', async () => {
    google.next = { kind: 'success', email: null };
    const s = await started();
    // Marks where this sign-in's dialogs begin, so the check below sees the loading indicator and
    // no message after it.
    const shown = dialogs.shown.length;
    await s.signInGoogle();
    expect(DialogBuilder.count).toBe(0);
    expect(dialogs.shown.slice(shown).map((d) => d.kind)).toEqual(['loading']);
    expect(logins()).toHaveLength(0);
  });
});

it('the logo goes back to the company screen and sets the stage to "landing"', async () => {
  const s = await started();
  s.changeCompany();
  // Read straight after the call, without waiting: `changeCompany` does not await the write, and
  // the value must already be visible to the next screen.
  expect(prefs.get('open_page')).toBe('landing');
  expect(navigator.log).toEqual([expect.objectContaining({ verb: 'replace', screen: 'Domain' })]);
});
