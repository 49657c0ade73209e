/*
 * Tests three administration states against the sample back end: the device list with its
 * commands, the log purges and the domain block. Each test signs in as a manager, makes a state,
 * calls its methods or presses dialog buttons, and then compares the state with the requests sent
 * and the dialogs shown. Single answers are replaced through `server.use` to reach refusals and
 * broken connections. Some tests also read or change `profileFixture`, the data the sample back
 * end answers from.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { profileFixture } from '../../../sample-backend/fixtures/profile';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { signedIn, worldHooks, type World } from '../../test/world';
import { prefs } from '../../util/preferences';
import { DeviceLogManagementState, PURGES } from '../device-log-management/DeviceLogManagementState';
import { SystemBlockState } from '../system-block/SystemBlockState';
import { deviceRows, DeviceListState, filterSuggestions } from './DeviceListState';

const server = useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
let w: World;
// The tests that refuse an employee sign in a second time and replace `w`, so its token and
// dialogs belong to whoever signed in last.
beforeEach(async () => {
  w = await signedIn('manager');
  setNetwork(webNetwork);
});

describe('the device list', () => {
  // The match is on any part of the filter and ignores case: "act" is found in both "ACTIVE" and
  // "INACTIVE", while "Al" is found only in "ALL". Empty text is part of every filter and offers
  // all three.
  it.each([
    ['ACTIVE', ['ACTIVE', 'INACTIVE']],
    ['', ['ALL', 'ACTIVE', 'INACTIVE']],
    ['act', ['ACTIVE', 'INACTIVE']],
    ['Al', ['ALL']],
    ['xyz', []],
  ])('"%s" offers %j', (text, offered) => {
    expect(filterSuggestions(text)).toEqual(offered);
  });

  it('opens on "ACTIVE" and asks "ALL" when chosen', async () => {
    const s = new DeviceListState();
    await s.sharedData();
    expect(s.devices.map((d) => d._id)).toEqual(['dev-1', 'dev-2']);
    await s.chooseFilter('ALL');
    expect(s.devices).toHaveLength(3);
    // The task code is a number in the state but comes back as text, since a query holds only
    // text. The first request carries the starting filter, the second the one chosen.
    expect(requestsTo('/device/v1', 'GET').map((r) => r.query)).toEqual([
      [
        ['task_code', '66'],
        ['status', 'ACTIVE'],
      ],
      [
        ['task_code', '66'],
        ['status', 'ALL'],
      ],
    ]);
  });

  it('an empty answer empties the list and says "No data found"', async () => {
    const s = new DeviceListState();
    await s.sharedData();
    // Every device is made active in the fixture first, so that "INACTIVE" matches none and the
    // answer is an empty list.
    for (const d of profileFixture.devices) d.device_status = true;
    await s.chooseFilter('INACTIVE');
    expect([s.devices, w.dialogs.last?.message]).toEqual([[], 'No data found']);
  });

  it.each([
    [{}, ['', 'InActive']],
    [{ isOnline: false }, ['Offline', 'InActive']],
    [{ isOnline: true, device_status: true }, ['Online', 'Active']],
  ])('%j shows %j', (d, [online]) => {
    // The rows are pairs of label and value, so they turn into an object that can be read by
    // label, whatever the row's position.
    expect(Object.fromEntries(deviceRows(d))['Online Status:']).toBe(online);
  });

  it('sends a status change, then opens a fresh list', async () => {
    const s = new DeviceListState();
    await s.sharedData();
    // Index 1 is the second device of the loaded list, which is why the body names "dev-2".
    await s.toggle(1, false);
    expect(requestsTo('/device/v1/update-status', 'PATCH')[0]!.body).toBe(
      JSON.stringify({ device_status: false, type: 'device_status', _id: 'dev-2' }),
    );
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'DeviceList' });
  });

  // Both answers count as a refusal: one arrives as a normal answer with `status` false, the other
  // as HTTP 403. A list of errors is joined without a separator, so "Device " and "busy" read
  // "Device busy".
  it.each([
    ['refused', HttpResponse.json({ status: false, errors: ['Device ', 'busy'] }), 'Device busy'],
    ['forbidden', HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }), 'Access Denied'],
  ])('a %s status change puts the switch back', async (_n, answer, told) => {
    server.use(http.patch('*/device/v1/update-status', () => answer));
    const s = new DeviceListState();
    await s.sharedData();
    await s.toggle(0, false);
    // The device came from the "ACTIVE" list, so true is its status before the switch; the
    // optimistic false must be gone again.
    expect([s.devices[0]!.device_status, w.dialogs.last?.message]).toEqual([true, told]);
  });

  it('sends a command after "Yes" and closes the options; "No" sends nothing', async () => {
    const s = new DeviceListState();
    await s.sharedData();
    s.showSettingPopup(s.devices[0]!);
    w.dialogs.press('Restart Device');
    // "No" closes only the question. The options beneath are still open, which is what lets the
    // same command be pressed again below.
    w.dialogs.press('No');
    expect(requestsTo('/device/v1/command')).toHaveLength(0);
    w.dialogs.press('Restart Device');
    w.dialogs.press('Yes');
    // Pressing "Yes" does not wait for the command, so the test waits until no dialog is open; the
    // options close only after the answer is accepted.
    await vi.waitFor(() => expect(w.dialogs.openSpecs).toEqual([]));
    expect(requestsTo('/device/v1/command', 'POST').map((r) => r.body)).toEqual([
      JSON.stringify({ serial_number: 'QV-BIO-0001', type: '4', _id: 'dev-1' }),
    ]);
    expect(profileFixture.commands).toHaveLength(1);
  });

  it('a refused command leaves the options open under the error', async () => {
    server.use(
      http.post('*/device/v1/command', () => HttpResponse.json({ status: false, errors: 'Offline device' })),
    );
    const s = new DeviceListState();
    await s.sharedData();
    s.showSettingPopup(s.devices[1]!);
    // Called directly, without the question, so the two dialogs left are the options and the error
    // opened over them.
    await s.resetAttendanceStamp(s.devices[1]!, '5', () => {});
    expect(w.dialogs.openSpecs.map((d) => d.title)).toEqual(['Device Options', 'Oops!']);
  });

  // Neither case yields an answer that can be read, though the second has HTTP status 200; both
  // must end in the same general message.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('a change with %s says "Error" / "Something went wrong"', async (_n, answer) => {
    server.use(http.patch('*/update-client-status', answer));
    const s = new SystemBlockState();
    await s.updateSystemStatus(false, { type: 'is_active', is_active: 'false' });
    expect(w.dialogs.last).toMatchObject({ kind: 'msg', title: 'Error', message: 'Something went wrong' });
    // A failed change must leave the switch on and the session alive, so the token is still the
    // one from sign-in.
    expect([s.isActive, prefs.read('accessToken')]).toEqual([true, w.token]);
  });

  it('refuses the employee', async () => {
    w = await signedIn('employee');
    const s = new DeviceListState();
    await s.sharedData();
    // The list is empty because the refused load never replaced its starting value, and the
    // message is the back end's own.
    expect([s.devices, w.dialogs.last?.message]).toEqual([[], 'Access Denied']);
  });
});

describe('the log purges', () => {
  // Each entry of `PURGES` gives a label and a type; the label only names the test, and the type
  // is what the request must carry.
  it.each(PURGES)('"%s" sends type "%s" for the fixed serial', async (_label, type) => {
    const s = new DeviceLogManagementState();
    s.showConfirmationDialog(type);
    expect(w.dialogs.last?.buttons.map((b) => [b.label, b.look])).toEqual([
      ['No', { kind: 'text', color: 'grey' }],
      ['Yes', { kind: 'text', color: 'red' }],
    ]);
    w.dialogs.press('Yes');
    // The request goes out after "Yes" without being awaited, so its body is read only once the
    // success dialog is up.
    await vi.waitFor(() => expect(w.dialogs.last?.title).toBe('Yay!'));
    expect(requestsTo('/device/v1/other-command', 'POST')[0]!.body).toBe(
      JSON.stringify({ serial_number: 'abcd', type, _id: '' }),
    );
    expect(w.dialogs.last).toMatchObject({ title: 'Yay!', message: 'Logs removed successfully' });
  });

  // Only the JSON true counts as accepted. The text "true" takes the refusal path, and the errors
  // in the same answer are told.
  it('"status" as the text "true" is a refusal', async () => {
    server.use(http.post('*/other-command', () => HttpResponse.json({ status: 'true', errors: 'not done' })));
    await new DeviceLogManagementState().deviceLogManagement('3');
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message: 'not done' });
  });
});

describe('the domain block', () => {
  it('"No" keeps the switch and sends nothing', () => {
    const s = new SystemBlockState();
    // `moved` only asks the question; the switch keeps its value until a change is accepted, so
    // "No" has nothing to put back.
    s.moved(false);
    w.dialogs.press('No');
    expect([s.isActive, requestsTo('/update-client-status')]).toEqual([true, []]);
  });

  it('an accepted block sends "false" as text and ends the session; sign-in is refused after', async () => {
    const s = new SystemBlockState();
    // Skips the question and sends the change itself. The value travels as the text "false", not
    // as a boolean, and the body is compared as text.
    await s.updateSystemStatus(false, { type: 'is_active', is_active: 'false' });
    expect(requestsTo('/update-client-status', 'PATCH')[0]!.body).toBe(
      JSON.stringify({ type: 'is_active', is_active: 'false' }),
    );
    // An accepted block signs the manager out as well: the token is emptied and the stored page
    // points to the domain screen, where the navigator is sent with its stack cleared.
    expect([prefs.read('accessToken'), prefs.read('open_page')]).toEqual(['', 'domain']);
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'clearStack', path: '/domain' });
    expect(profileFixture.domainBlocked).toBe(true);
    // A plain `fetch` goes round the app's own request code, so the refusal seen here comes from
    // the blocked domain in the back end and not from the ended session.
    const login = await fetch('https://api.quorvale.app/prod/api/auth/v1/', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'manager@demo', password: 'Demo@1234' }),
    });
    expect(((await login.json()) as { status: boolean }).status).toBe(false);
  });

  it.each([
    ['offline', () => setNetwork(new FakeNetwork('none'))],
    ['the logout failing', () => server.use(http.get('*/auth/v1/logout', () => HttpResponse.error()))],
  ])('an accepted block ends the session also with %s', async (_n, arrange) => {
    const s = new SystemBlockState();
    s.moved(false);
    expect(w.dialogs.last?.message).toBe('Are you sure to block domain?');
    // Runs after the question is open and before the change is sent, so the disturbance affects
    // only the steps from there on. The token must be emptied in both cases: signing out on the
    // phone can't depend on the logout call succeeding.
    arrange();
    await s.updateSystemStatus(false, { type: 'is_active', is_active: 'false' });
    expect(prefs.read('accessToken')).toBe('');
  });

  it('a refused change keeps the switch where it was and tells the errors', async () => {
    // The refusal carries two errors, joined as "AB". Unlike an accepted block, it leaves the
    // token untouched.
    server.use(
      http.patch('*/update-client-status', () => HttpResponse.json({ status: false, errors: ['A', 'B'] })),
    );
    const s = new SystemBlockState();
    await s.updateSystemStatus(false, { type: 'is_active', is_active: 'false' });
    expect([s.isActive, w.dialogs.last?.message, prefs.read('accessToken')]).toEqual([true, 'AB', w.token]);
  });

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['an HTTP 500', () => HttpResponse.json({ status: false, errors: 'Down' }, { status: 500 })],
    ['an HTTP 404 without a body', () => new HttpResponse(null, { status: 404 })],
  ])('a change with %s says "Error" / "Something went wrong"', async (_n, answer) => {
    server.use(http.patch('*/update-client-status', answer));
    const s = new SystemBlockState();
    await s.updateSystemStatus(false, { type: 'is_active', is_active: 'false' });
    // Loading dialogs are left out and the rest compared as a whole list, so exactly one message
    // may appear. For HTTP 500 this also means that the "Down" in the body is not shown.
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading')).toEqual([
      expect.objectContaining({ kind: 'msg', title: 'Error', message: 'Something went wrong' }),
    ]);
    expect([s.isActive, prefs.read('accessToken')]).toEqual([true, w.token]);
  });

  it('refuses the employee', async () => {
    w = await signedIn('employee');
    const s = new SystemBlockState();
    await s.updateSystemStatus(false, { type: 'is_active', is_active: 'false' });
    // Checks both sides: the switch stays on in the state, and the sample back end has not marked
    // the domain as blocked.
    expect([s.isActive, w.dialogs.last?.message, profileFixture.domainBlocked]).toEqual([
      true,
      'Access Denied',
      false,
    ]);
  });
});
