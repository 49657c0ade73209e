// What the login screen says of how the last session ended, when that is not plain to the user: a tab
// whose session another tab ended by signing another user in would otherwise open the login silently.
// Kept apart from session-end so that the login screen does not bring the device services with it.

export const OTHER_USER_SIGNED_IN = 'Signed out: another user signed in on this device';

let notice = '';

export function setSignOutNotice(text: string): void {
  notice = text;
}

/** The notice for the login screen that opens now; it is told once. */
export function takeSignOutNotice(): string {
  const text = notice;
  notice = '';
  return text;
}
