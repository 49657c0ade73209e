// What the login screen says of how the last session ended, when that is not plain to the user: a tab
// whose session another tab ended by signing another user in would otherwise open the login silently.
// Kept apart from session-end so that the login screen does not bring the device services with it.
// It is the tab's own (session storage), so a reload of that tab still says it.

export const OTHER_USER_SIGNED_IN = 'Signed out: another user signed in on this device';

const KEY = 'signOutNotice';
let notice = '';

// a storage the browser refuses (private modes, a sandboxed frame) leaves the notice in memory only
function tabStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

export function setSignOutNotice(text: string): void {
  notice = text;
  try {
    tabStore()?.setItem(KEY, text);
  } catch {
    // kept in memory
  }
}

/**
 * The notice for the login screen. Reading it does not use it up: the router may build the screen more
 * than once for one opening, and each build must say it. It goes when the user signs in or leaves the
 * login (clearSignOutNotice).
 */
export function signOutNotice(): string {
  try {
    return tabStore()?.getItem(KEY) ?? notice;
  } catch {
    return notice;
  }
}

export function clearSignOutNotice(): void {
  notice = '';
  try {
    tabStore()?.removeItem(KEY);
  } catch {
    // kept in memory
  }
}
