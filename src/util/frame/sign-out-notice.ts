// What the login screen says of how the last session ended, when that is not plain to the user: a tab
// whose session another tab ended by signing another user in would otherwise open the login silently.
// Kept apart from session-end so that the login screen does not bring the device services with it.

export const OTHER_USER_SIGNED_IN = 'Signed out: another user signed in on this device';

let notice = '';

export function setSignOutNotice(text: string): void {
  notice = text;
}

/**
 * The notice for the login screen. Reading it does not use it up: the router may build the screen more
 * than once for one opening, and each build must say it. It goes when the user signs in or leaves the
 * login (clearSignOutNotice).
 */
export function signOutNotice(): string {
  return notice;
}

export function clearSignOutNotice(): void {
  notice = '';
}
