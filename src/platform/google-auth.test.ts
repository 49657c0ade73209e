/*
 * Checks that sign-in, set-up and sign-out turn whatever a backend does into an AuthResult with
 * the right message. Most tests wrap a small hand-made backend, the scripted fake or the browser
 * backend in guarded and look only at the result. The browser sign-in runs against a stub of
 * Google's script placed on window, where the order of the prompt's notice and the credential
 * matters. Reading the e-mail from an ID token is tested directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../util/log';
import {
  CloudAuthError,
  emailOfIdToken,
  guarded,
  SignInCancelled,
  webBackend,
  type GoogleAuthBackend,
} from './google-auth';
import { FakeGoogleAuth } from './google-auth.fake';

beforeEach(() => {
  // Silences the log for each test; the one that checks log lines installs its own sink over this.
  setLogSink(() => {}, true);
});

function failingSignIn(error: unknown): GoogleAuthBackend {
  return {
    initialize: async () => null,
    signIn: async () => {
      // Throws the very value given, since guarded chooses the message by the error's class.
      throw error;
    },
    signOut: async () => undefined,
  };
}

describe('signInWithGoogle never throws and names what happened', () => {
  // The codes come in three spellings that must be treated alike: ERROR_USER_NOT_FOUND is lowered,
  // loses its prefix and becomes user-not-found. A code without a text of its own, such as
  // network-request-failed, passes on the error's message, whereas the text of an unrelated error
  // like the TypeError is withheld.
  it.each([
    [new SignInCancelled(), 'Sign in cancelled by user'],
    [
      new CloudAuthError('account-exists-with-different-credential', 'x'),
      'This account exists with a different sign in method',
    ],
    [new CloudAuthError('auth/invalid-credential', 'x'), 'The provided credentials are invalid'],
    [
      new CloudAuthError('ERROR_OPERATION_NOT_ALLOWED', 'x'),
      'Google sign in is not enabled for this project',
    ],
    [new CloudAuthError('user-disabled', 'x'), 'This user account has been disabled'],
    [new CloudAuthError('ERROR_USER_NOT_FOUND', 'x'), 'No user found for this email'],
    [new CloudAuthError('network-request-failed', 'offline'), 'An error occurred: offline'],
    [new TypeError('boom'), 'An unexpected error occurred. Please try again.'],
  ])('%s', async (error, message) => {
    expect(await guarded(failingSignIn(error)).signInWithGoogle()).toEqual({ success: false, message });
  });

  it('a successful sign-in carries the user with the ID token', async () => {
    const fake = new FakeGoogleAuth({ kind: 'success', email: 'a@b.c', idToken: 't' });
    expect(await fake.auth.signInWithGoogle()).toEqual({
      success: true,
      message: 'Successfully signed in with Google',
      user: { email: 'a@b.c', displayName: null, idToken: 't' },
    });
  });
});

describe('set-up and sign-out', () => {
  it('sign-out with nobody signed in succeeds; a failing one says why', async () => {
    expect(await new FakeGoogleAuth().auth.signOut()).toEqual({
      success: true,
      message: 'Successfully signed out',
    });
    const broken = guarded({
      ...failingSignIn(null),
      // Must follow the spread, so that it replaces the signOut that succeeds.
      signOut: async () => Promise.reject(new Error('stuck')),
    });
    expect(await broken.signOut()).toEqual({ success: false, message: 'Failed to sign out: stuck' });
  });

  it('set-up signs out a cloud user left signed in, after saying so', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l), true);
    const calls: string[] = [];
    const auth = guarded({
      // Any result but null means a user was left signed in, and makes set-up call signOut.
      initialize: async () => 'left@demo.test',
      signIn: async () => null,
      signOut: async () => void calls.push('signOut'),
    });
    expect(await auth.initializeFirebase()).toEqual({
      success: true,
      message: 'Firebase initialized successfully',
    });
    expect(calls).toEqual(['signOut']);
    // The order shows that the sign-out runs after initialisation has finished and before the
    // result is given.
    expect(lines).toEqual([
      'Initializing Firebase...',
      'Firebase initialized successfully.',
      'Auto-logout: Current user left@demo.test',
      'Sign-out successful',
    ]);
  });

  it('the browser build without a client id reports the service as not configured', async () => {
    // The client id is passed explicitly, so the outcome does not depend on the build's settings.
    const web = guarded(webBackend(''));
    expect(await web.initializeFirebase()).toEqual({
      success: false,
      message: 'Failed to initialize Firebase: Google sign-in is not configured for this build',
    });
    // The same missing id reads differently here: signIn throws a CloudAuthError whose code has a
    // fixed text, while set-up throws a plain Error whose own message is passed on.
    expect(await web.signInWithGoogle()).toEqual({
      success: false,
      message: 'Google sign in is not enabled for this project',
    });
    expect((await web.signOut()).success).toBe(true);
  });
});

// The first token has its base64 padding stripped, as real ID tokens do. The second has no dot, so
// its payload is empty and JSON.parse throws, which gives null; the third parses but holds no
// email.
it.each([
  [`h.${btoa(JSON.stringify({ email: 'x@y.z', sub: '1' })).replace(/=+$/, '')}.s`, 'x@y.z'],
  ['not-a-token', null],
  [`h.${btoa('{"sub":1}')}.s`, null],
])('reads the e-mail of an ID token %#', (token, email) => {
  expect(emailOfIdToken(token)).toBe(email);
});

describe('the browser sign-in with a client id', () => {
  const token = `h.${btoa(JSON.stringify({ email: 'web@demo.test' })).replace(/=+$/, '')}.s`;
  // Builds the notice the prompt hands to its listener. Leaving out dismissed means the prompt was
  // not dismissed, and no case reports a skipped one.
  const moment = (m: { notDisplayed?: boolean; dismissed?: string }) => ({
    isNotDisplayed: () => m.notDisplayed ?? false,
    isSkippedMoment: () => false,
    isDismissedMoment: () => m.dismissed !== undefined,
    getDismissedReason: () => m.dismissed ?? '',
  });
  // loadGsi looks at window.google on each call, so a stub left behind would be picked up by later
  // tests.
  afterEach(() => delete (window as { google?: unknown }).google);

  it.each([
    // the prompt reports the chosen account as dismissed before the credential arrives
    ['an account chosen', { dismissed: 'credential_returned' }, true, 'Successfully signed in with Google'],
    ['the prompt closed', { dismissed: 'cancel_called' }, false, 'Sign in cancelled by user'],
    ['the prompt not shown', { notDisplayed: true }, false, 'Sign in cancelled by user'],
  ])('%s', async (_case, m, chosen, message) => {
    (window as { google?: unknown }).google = {
      accounts: {
        id: {
          disableAutoSelect: () => undefined,
          initialize(o: { callback: (c: { credential: string }) => void }) {
            // The timer delays the credential until after prompt has called its listener. If the
            // listener rejected on credential_returned, the promise would already be settled as
            // cancelled and this token would be ignored.
            if (chosen) setTimeout(() => o.callback({ credential: token }), 0);
          },
          // Notifies at once, inside the prompt call, so the dismissal comes first.
          prompt: (listener: (n: ReturnType<typeof moment>) => void) => listener(moment(m)),
        },
      },
    };
    const r = await guarded(webBackend('client-id')).signInWithGoogle();
    expect(r).toMatchObject({ success: chosen, message });
    // The browser backend takes only the e-mail from the token, so displayName is null.
    if (chosen) expect(r.user).toEqual({ email: 'web@demo.test', displayName: null, idToken: token });
  });
});
