// Google sign-in: the Google account chooser, exchanged for a signed-in cloud user whose e-mail and ID
// token the login screen sends to the back end. Every operation gives an AuthResult and never throws.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import { fieldOf, messageOf, stringOrNull } from '../model/read';
import { settings } from '../settings';
import { log } from '../util/log';

export interface CloudUser {
  email: string | null;
  displayName: string | null;
  /** the account's ID token, which lets the back end verify who signed in */
  idToken: string | null;
}

export interface AuthResult {
  success: boolean;
  message: string;
  /** set only by a successful sign-in */
  user?: CloudUser;
}

export interface GoogleAuth {
  initializeFirebase(): Promise<AuthResult>;
  signInWithGoogle(): Promise<AuthResult>;
  signOut(): Promise<AuthResult>;
}

/** A failure of the cloud sign-in, with the service's code ("user-disabled", …). */
export class CloudAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudAuthError';
  }
}

/** The user closed the chooser without picking an account. */
export class SignInCancelled extends Error {
  constructor() {
    super('Sign in cancelled by user');
    this.name = 'SignInCancelled';
  }
}

const codeMessages: Record<string, string> = {
  'account-exists-with-different-credential': 'This account exists with a different sign in method',
  'invalid-credential': 'The provided credentials are invalid',
  'operation-not-allowed': 'Google sign in is not enabled for this project',
  'user-disabled': 'This user account has been disabled',
  'user-not-found': 'No user found for this email',
};

/** "auth/user-disabled", "ERROR_USER_DISABLED" and "user-disabled" are one code. */
export function normaliseCode(code: string): string {
  return code
    .trim()
    .toLowerCase()
    .replace(/^auth\//, '')
    .replace(/^error_/, '')
    .replace(/_/g, '-');
}

export function messageForCode(code: string, message: string): string {
  return codeMessages[normaliseCode(code)] ?? `An error occurred: ${message}`;
}

/** What each service does; `guarded` below turns it into the never-throwing operations. */
export interface GoogleAuthBackend {
  /** gives the e-mail of a cloud user left signed in ("" when it has none), or null when nobody is */
  initialize(): Promise<string | null>;
  /** asks for an account; throws SignInCancelled, CloudAuthError or anything else */
  signIn(): Promise<CloudUser | null>;
  signOut(): Promise<void>;
}

export function guarded(b: GoogleAuthBackend): GoogleAuth {
  const signOut = async (): Promise<AuthResult> => {
    try {
      await b.signOut();
      log.dev('Sign-out successful');
      return { success: true, message: 'Successfully signed out' };
    } catch (e) {
      log.dev('Error during sign-out: ', messageOf(e));
      return { success: false, message: `Failed to sign out: ${messageOf(e)}` };
    }
  };
  return {
    async initializeFirebase() {
      try {
        log.dev('Initializing Firebase...');
        const left = await b.initialize();
        log.dev('Firebase initialized successfully.');
        if (left !== null) {
          log.dev('Auto-logout: Current user ', left);
          await signOut();
        }
        return { success: true, message: 'Firebase initialized successfully' };
      } catch (e) {
        log.dev('Firebase initialization error: ', messageOf(e));
        return { success: false, message: `Failed to initialize Firebase: ${messageOf(e)}` };
      }
    },
    async signInWithGoogle() {
      try {
        log.dev('Starting Google Sign-In process...');
        const user = await b.signIn();
        if (!user) return { success: false, message: 'Failed to get user details after sign in' };
        log.dev('Sign-in successful for user: ', user.email);
        return { success: true, message: 'Successfully signed in with Google', user };
      } catch (e) {
        if (e instanceof SignInCancelled) return { success: false, message: e.message };
        if (e instanceof CloudAuthError) {
          const message = messageForCode(e.code, e.message);
          log.dev('FirebaseAuthException: ', message);
          return { success: false, message };
        }
        log.dev('Unexpected error during sign in: ', messageOf(e));
        return { success: false, message: 'An unexpected error occurred. Please try again.' };
      }
    },
    signOut,
  };
}

// --- device: the native Firebase Authentication plugin (its native side only; the web part is not bundled)

let plugin: FirebaseAuthenticationPlugin | null = null;
function firebaseAuth(): FirebaseAuthenticationPlugin {
  plugin ??= registerPlugin<FirebaseAuthenticationPlugin>('FirebaseAuthentication');
  return plugin;
}

function isCancel(e: unknown): boolean {
  return /cancel/i.test(messageOf(e)) || fieldOf(e, 'code') === '12501';
}

export const deviceBackend: GoogleAuthBackend = {
  async initialize() {
    const { user } = await firebaseAuth().getCurrentUser();
    return user ? (user.email ?? '') : null;
  },
  async signIn() {
    const fa = firebaseAuth();
    // A fresh chooser every time, not the account picked last.
    await fa.signOut().catch(() => undefined);
    try {
      log.dev('Getting Google auth credentials...');
      log.dev('Signing in to Firebase...');
      const r = await fa.signInWithGoogle();
      if (!r.user) return null;
      let idToken = r.credential?.idToken ?? null;
      if (!idToken) idToken = (await fa.getIdToken()).token;
      return { email: r.user.email, displayName: r.user.displayName, idToken };
    } catch (e) {
      if (isCancel(e)) throw new SignInCancelled();
      const code = fieldOf(e, 'code');
      if (typeof code === 'string' && code !== '') throw new CloudAuthError(code, messageOf(e));
      throw e;
    }
  },
  async signOut() {
    await firebaseAuth().signOut();
  },
};

// --- web: Google Identity Services, when a client id is configured

interface GsiCredential {
  credential: string;
}
interface GsiNotification {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason?(): string;
}
interface Gsi {
  accounts: {
    id: {
      initialize(o: { client_id: string; callback: (c: GsiCredential) => void; auto_select?: boolean }): void;
      prompt(listener?: (n: GsiNotification) => void): void;
      disableAutoSelect(): void;
    };
  };
}

let gsi: Promise<Gsi> | null = null;
function loadGsi(): Promise<Gsi> {
  // the page may have loaded Google's script already
  const loaded = (window as unknown as { google?: Gsi }).google;
  if (loaded?.accounts?.id) gsi = Promise.resolve(loaded);
  gsi ??= new Promise<Gsi>((resolve, reject) => {
    const s = document.createElement('script');
    s.src = 'https://accounts.google.com/gsi/client';
    s.async = true;
    s.onload = () => {
      const g = (window as unknown as { google?: Gsi }).google;
      if (g) resolve(g);
      else reject(new Error('Google sign-in did not load'));
    };
    s.onerror = () => {
      gsi = null;
      reject(new Error('Google sign-in could not be loaded'));
    };
    document.head.appendChild(s);
  });
  return gsi;
}

/** The e-mail address inside an ID token (read only to show who signed in; the back end verifies it). */
export function emailOfIdToken(token: string): string | null {
  try {
    const part = token.split('.')[1] ?? '';
    const json = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
    return stringOrNull(fieldOf(JSON.parse(json), 'email'));
  } catch {
    return null;
  }
}

export function webBackend(clientId: string = settings.googleClientId): GoogleAuthBackend {
  return {
    async initialize() {
      if (clientId === '') throw new Error('Google sign-in is not configured for this build');
      return null;
    },
    async signIn() {
      if (clientId === '')
        throw new CloudAuthError('operation-not-allowed', 'Google sign-in is not configured for this build');
      const g = await loadGsi();
      g.accounts.id.disableAutoSelect();
      const token = await new Promise<string>((resolve, reject) => {
        g.accounts.id.initialize({ client_id: clientId, callback: (c) => resolve(c.credential) });
        g.accounts.id.prompt((n) => {
          // a chosen account also ends the prompt as "dismissed", and may say so before the callback runs
          const dismissed = n.isDismissedMoment() && n.getDismissedReason?.() !== 'credential_returned';
          if (n.isNotDisplayed() || n.isSkippedMoment() || dismissed) reject(new SignInCancelled());
        });
      });
      return { email: emailOfIdToken(token), displayName: null, idToken: token };
    },
    async signOut() {
      if (clientId === '') return;
      if (gsi) (await gsi).accounts.id.disableAutoSelect();
    },
  };
}

let current: GoogleAuth | null = null;

/** Tests put a fake in place; null goes back to the platform's own. */
export function setGoogleAuth(a: GoogleAuth | null): void {
  current = a;
}

function service(): GoogleAuth {
  current ??= guarded(Capacitor.isNativePlatform() ? deviceBackend : webBackend());
  return current;
}

export const Authentication = {
  initializeFirebase: (): Promise<AuthResult> => service().initializeFirebase(),
  signInWithGoogle: (): Promise<AuthResult> => service().signInWithGoogle(),
  signOut: (): Promise<AuthResult> => service().signOut(),
};
