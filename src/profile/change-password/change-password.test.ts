/*
 * Exercises the theme circles and the password change against the sample back end. Before each
 * test a sign-in fills w, whose token, user id and dialogs the assertions compare with. The
 * accepted changes share one helper that fills the three texts and waits for apply(), so the
 * requests, preferences and navigation log can be read right after it. The refusals build their
 * own state and check that the session and the typed texts survive.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { users } from '../../../sample-backend/store';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { signedIn, worldHooks, type World } from '../../test/world';
import { showFirstFailure } from '../../util/form/checks';
import { prefs } from '../../util/preferences';
import { themeFor, themeNotifier } from '../../util/themes';
import { ChangePasswordState, circleOf, codeOf, passwordChecks } from './ChangePasswordState';

/**
 * Kept in a variable because single tests replace one route through server.use and leave the other
 * routes to the sample back end.
 */
const server = useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

describe('the theme circles', () => {
  it.each([
    ['r', 'red'],
    ['b', 'blue'],
    ['o', 'yellow'],
    ['g', 'green'],
    ['0', null],
    ['1', null],
    ['x', 'blue'],
    [null, 'blue'],
  ])('"darkMode" %j marks %s', (code, circle) => {
    // The last two rows cover the fallback: "x" matches no entry and null stands for a preference
    // that was never stored, and both end at blue instead of no circle.
    expect(circleOf(code)).toBe(circle);
  });

  it.each([
    ['red', 'r'],
    ['blue', 'b'],
    ['yellow', 'o'],
    ['green', 'g'],
  ] as const)('%s saves "%s" and applies its theme at once', async (circle, code) => {
    const s = new ChangePasswordState();
    s.init();
    s.tapCircle(circle);
    // tapCircle starts the save without handing back its promise, so the test waits on the
    // preferences themselves before reading "darkMode".
    await prefs.flush();
    expect([codeOf(circle), prefs.read('darkMode'), s.selected]).toEqual([code, code, circle]);
    expect(themeNotifier().theme).toBe(themeFor(code));
  });
});

describe('the password change', () => {
  // "new@1234" differs from "New@1234" in one capital and already fails, which pins the exact
  // comparison. Single spaces pass because their length is 1, and an old password equal to the new
  // one passes because no check compares those two.
  it.each([
    [{ old: '' }, 'Old Password Required'],
    [{ next: '' }, 'New Password Required'],
    [{ confirm: '' }, 'Confirm Password Required'],
    [{ confirm: 'new@1234' }, 'Confirm Password Not Match'],
    [{ old: ' ', next: ' ', confirm: ' ' }, null],
    [{ old: 'New@1234' }, null],
  ])('%j → %s', (change, message) => {
    // The change is spread last, so it overrides one or more texts of a trio that would pass by
    // itself.
    expect(
      showFirstFailure(
        passwordChecks({ old: 'Demo@1234', next: 'New@1234', confirm: 'New@1234', ...change }),
      ),
    ).toBe(message);
  });

  // Runs one accepted change with the sample user's password. "pass" is stored first, as otherwise
  // its absence afterwards would prove nothing.
  async function changed(): Promise<ChangePasswordState> {
    await prefs.set('pass', 'Demo@1234');
    const s = new ChangePasswordState();
    s.oldPassword.setText('Demo@1234');
    s.newPassword.setText('New@1234');
    s.confirmPassword.setText('New@1234');
    await s.apply();
    return s;
  }

  it('sends the three texts, logs out, leaves no token and only the login screen', async () => {
    await changed();
    // The body is compared as a string, so the order of the three keys counts as well as their
    // values.
    expect(requestsTo('/auth/v1/change-password', 'POST')[0]!.body).toBe(
      JSON.stringify({ old_password: 'Demo@1234', new_password: 'New@1234', confirm_password: 'New@1234' }),
    );
    expect(requestsTo('/auth/v1/logout', 'GET')).toHaveLength(1);
    // The ended session leaves two kinds of empty: the tokens and the user id read as empty
    // strings, while "pass" reads as null.
    expect([
      prefs.read('accessToken'),
      prefs.read('refreshToken'),
      prefs.read('pass'),
      prefs.read('userId'),
    ]).toEqual(['', '', null, '']);
    // the next start opens the login screen
    expect([prefs.read('login') === true, prefs.read('open_page')]).toEqual([false, 'domain']);
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'clearStack', path: '/domain' });
    expect(w.dialogs.last).toMatchObject({ title: 'Yay!', message: 'Password changed successfully' });
    w.dialogs.tapOutside();
    // no screen is left to go back to
    expect(navigator.canPop()).toBe(false);
    // Reads the back end's own user store, which shows that the new password was stored and not
    // merely that a success was told.
    expect(users.find((u) => u.id === w.userId)!.password).toBe('New@1234');
  });

  it.each([['Ok'], ['Cancel']])('"%s" leaves the login screen as the only screen', async (button) => {
    await changed();
    w.dialogs.press(button);
    expect(w.dialogs.openSpecs).toEqual([]);
    // With the "clearStack" entries filtered out the log has to be empty, so neither button adds
    // another kind of navigation.
    expect(navigator.log.filter((n) => n.verb !== 'clearStack').slice(-1)).toEqual([]);
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'clearStack', path: '/domain' });
  });

  it('the session ends also when the logout request fails', async () => {
    // The failing route is installed before the change runs, since the logout request goes out
    // inside apply(). HttpResponse.error() stands for a network failure, not for an answer with an
    // error status.
    server.use(http.get('*/auth/v1/logout', () => HttpResponse.error()));
    await changed();
    expect(prefs.read('accessToken')).toBe('');
  });

  it.each([
    ['a wrong old password', undefined, 'Old password is incorrect'],
    ['"status" as the text "true"', HttpResponse.json({ status: 'true', message: 'odd' }), 'odd'],
    [
      'a refusal by "errors"',
      HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
      'Access Denied',
    ],
  ])('%s keeps the session and the fields', async (_n, answer, told) => {
    // A case without an answer goes to the sample back end, which refuses the wrong old password
    // itself. The other two replace the route: one answers 200 with a "status" that is text
    // instead of a boolean, the other answers 403.
    if (answer) server.use(http.post('*/change-password', () => answer));
    const s = new ChangePasswordState();
    s.oldPassword.setText('wrong');
    s.newPassword.setText('New@1234');
    s.confirmPassword.setText('New@1234');
    await s.apply();
    expect(w.dialogs.last?.message).toBe(told);
    // The token must equal the one from the sign-in, and the old password must still stand in its
    // field so that the user can correct it.
    expect([prefs.read('accessToken'), s.oldPassword.text]).toEqual([w.token, 'wrong']);
  });
});
