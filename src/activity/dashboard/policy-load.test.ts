/*
 * Exercises readMenu against the sample back end, from a session that has menu labels but no menu
 * kind. A good answer must reach the preferences, the menu listeners and the locations table; a
 * failed or late one must leave the menu undecided. Each test starts from a new sign-in and an
 * in-memory database, and counts the listener calls in a shared counter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { release, script } from '../../../sample-backend/scripted';
import { findUser, issueSession } from '../../../sample-backend/store';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { dio } from '../../api-service/DioService';
import { onMenuStored } from '../../app/menu-stored';
import { menuKnown, reachOf } from '../../app/reach';
import { AttendanceDistDB } from '../../database/AttendanceDistDB';
import { setEngineOpener } from '../../database/sql/SqlDatabase';
import { openMemoryEngine } from '../../database/sql/sqljs';
import { policyurl } from '../../util/constant-string';
import { prefs } from '../../util/preferences';
import { readMenu, storePolicy } from './policy-load';

useSampleBackend();

/** The employee just signed in: the login's menu labels stored, no menu kind yet. */
async function justSignedIn(): Promise<void> {
  const user = findUser('employee@demo')!;
  const s = issueSession(user.id);
  void prefs.set('accessToken', s.accessToken);
  void prefs.set('refreshToken', s.refreshToken);
  void prefs.set('userId', user.id);
  void prefs.set('usernames', user.name);
  void prefs.set('userType', 'EMPLOYEE');
  void prefs.set('menus', '[Leave, Out Duty]');
  void prefs.remove('menu_type');
  await dio().initializeDio();
}

let told = 0;
let stop = () => {};

beforeAll(async () => {
  await prefs.load();
});
beforeEach(async () => {
  setEngineOpener(openMemoryEngine);
  await justSignedIn();
  told = 0;
  // The returned function is kept so that afterEach can unsubscribe; otherwise listeners of
  // earlier tests would raise the count too.
  stop = onMenuStored(() => (told += 1));
});
afterEach(async () => {
  stop();
  await AttendanceDistDB._reset();
  setEngineOpener(null);
});

describe('the menu read of a page typed before the menu was stored', () => {
  it('stores the policy answer, tells the pages, and the screens of the menu are decided', async () => {
    // Null means not decided yet, which differs from the false that a screen outside the stored
    // menu gets below.
    expect(reachOf('Leave')).toBeNull();
    await expect(readMenu()).resolves.toBe(true);
    expect([menuKnown(), told, reachOf('Leave'), reachOf('AttendanceAnalysis')]).toEqual([
      true,
      1,
      true,
      false,
    ]);
    // the allowed punch locations of the answer, as the dashboard stores them
    expect((await AttendanceDistDB.instance.queryAllRows()).length).toBeGreaterThan(0);
  });

  it('pages asking at once share one request', async () => {
    // The second call comes while the first is still waiting, finds `reading` set and gets the
    // same promise.
    const both = await Promise.all([readMenu(), readMenu()]);
    expect(both).toEqual([true, true]);
    expect(requestsTo('/get-policy')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 200, body: { status: false, message: 'No policy' } }],
    ['a server error', { status: 500 }],
    ['no connection', { networkError: true }],
  ])('after %s the menu stays unknown: the page waits and may ask again', async (_, answer) => {
    // The scripted answer serves one request, so the second readMenu below gets a good one. It can
    // ask again only because `reading` is cleared when the first load settles, whatever its
    // result.
    script(policyurl, answer);
    await expect(readMenu()).resolves.toBe(false);
    expect([menuKnown(), told, reachOf('Leave')]).toEqual([false, 0, null]);
    await expect(readMenu()).resolves.toBe(true);
    expect(reachOf('Leave')).toBe(true);
  });

  it('an answer that comes after the session ended is not stored', async () => {
    script(policyurl, { hold: 'policy' });
    const read = readMenu();
    // Waits until the request is out. readMenu has noted the user id by then, so emptying it next
    // is a change during the wait, and the check after the answer must return false before
    // storePolicy runs.
    await expect.poll(() => requestsTo('/get-policy').length).toBe(1);
    void prefs.set('userId', '');
    release('policy');
    await expect(read).resolves.toBe(false);
    expect([prefs.has('menu_type'), told]).toEqual([false, 0]);
  });

  it("leaves the day's festival greeting for the dashboard to show", async () => {
    // With multi false the greeting is given once a day, so a showing wrongly used up by readMenu
    // would be missed afterwards.
    const wish = { show: true, multi: false, image_url: '', description: 'Happy Diwali', title: 'Greetings' };
    script(policyurl, { body: { status: true, data: { diwali_wish: wish } } });
    void prefs.remove('strDate');
    await expect(readMenu()).resolves.toBe(true);
    // Stands for the dashboard's own load: greet is left at its default of true, unlike the false
    // that readMenu passes.
    const dashboard = await storePolicy({ diwali_wish: wish });
    expect(dashboard.greeting?.description).toBe('Happy Diwali');
  });
});
