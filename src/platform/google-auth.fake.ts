// A scripted Google sign-in for tests: each sign-in gives the outcome set in `next`.
import { CloudAuthError, guarded, SignInCancelled, type CloudUser, type GoogleAuth } from './google-auth';

/**
 * Each kind reaches a different branch of guarded: noUser resolves to null, while cancelled,
 * failed and error throw SignInCancelled, CloudAuthError and a plain Error.
 */
export type FakeOutcome =
  | { kind: 'success'; email: string | null; idToken?: string }
  | { kind: 'cancelled' }
  | { kind: 'noUser' }
  | { kind: 'failed'; code: string; message?: string }
  | { kind: 'error'; message?: string };

/**
 * Only the backend is scripted. Tests call auth, which passes through the real guarded, so
 * messages and error handling are the production ones.
 */
export class FakeGoogleAuth {
  next: FakeOutcome = { kind: 'cancelled' };
  signedIn = false;
  readonly calls: string[] = [];
  readonly auth: GoogleAuth;

  constructor(next?: FakeOutcome) {
    if (next) this.next = next;
    this.auth = guarded({
      initialize: async () => {
        this.calls.push('initialize');
        // Null reports nobody left signed in, so set-up does not go on to sign out, whatever
        // signedIn says.
        return null;
      },
      signIn: async (): Promise<CloudUser | null> => {
        this.calls.push('signIn');
        // Read at call time and not used up: the same outcome repeats until next is changed.
        const o = this.next;
        switch (o.kind) {
          case 'success':
            this.signedIn = true;
            return { email: o.email, displayName: null, idToken: o.idToken ?? 'fake-id-token' };
          case 'cancelled':
            throw new SignInCancelled();
          case 'noUser':
            return null;
          case 'failed':
            throw new CloudAuthError(o.code, o.message ?? 'refused');
          case 'error':
            throw new Error(o.message ?? 'broken');
        }
      },
      signOut: async () => {
        this.calls.push('signOut');
        this.signedIn = false;
      },
    });
  }
}
