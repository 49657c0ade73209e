// Screens that belong to a signed-in user open only while a session stands: without one, any screen
// address opens the first screen of the start-up table instead, so no request leaves with an empty user
// id and Back after a session end never shows the old user's screens.
import { prefs } from '../util/preferences';
import { firstScreenFor } from './routes';
import type { ScreenName } from './screen-args';

/**
 * The screens of the way in, the developer's kit demo, and the viewers, which load nothing of a user
 * themselves (the files they show are removed at every session end).
 */
const withoutSession: ReadonlySet<ScreenName> = new Set<ScreenName>([
  'MyHomePage',
  'Domain',
  'Login',
  'ForgotPassword',
  'UiKitDemo',
  'PdfViewer',
  'WebPage',
  'ExternalLink',
]);

/** Whether a screen opens for anyone, signed in or not. */
export function needsNoSession(name: ScreenName): boolean {
  return withoutSession.has(name);
}

/**
 * Told without opening the secrets, so the first screen does not wait for the key store. A stored token
 * that then fails to open ends the session at the first request (see DioService).
 */
export function hasSession(): boolean {
  return prefs.holdsSecret('accessToken') && prefs.read('userId') !== '';
}

/** The screen to show for a requested one: itself, or the start-up table's first screen without a session. */
export function gatedScreen(name: ScreenName): ScreenName {
  if (withoutSession.has(name) || hasSession()) return name;
  const first = firstScreenFor(prefs.read('open_page'));
  return withoutSession.has(first) ? first : 'Login';
}
