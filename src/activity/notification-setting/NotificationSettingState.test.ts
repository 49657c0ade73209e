/*
 * Runs the alert state against the sample back end, from loading through editing to Apply. A fake
 * network decides whether the device counts as online, and the shared world gives access to the
 * signed-in user and the dialogs shown. Loading has to come before Apply, because the user id and
 * the rows in the sent body are set there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend as installSampleBackend } from '../../../sample-backend/vitest';
import { script } from '../../../sample-backend/scripted';
import { frameFixture } from '../../../sample-backend/fixtures/frame';
import { navigator } from '../../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { prefs } from '../../util/preferences';
import { signedIn, type World } from '../../test/world';
import { Alert, NotificationSettingState } from './NotificationSettingState';

installSampleBackend();
let w: World;
const net = new FakeNetwork('wifi');

// The network object is shared by the tests, so its kind is put back to wifi each time; the
// returned function restores the web network afterwards.
beforeEach(async () => {
  w = await signedIn();
  net.kind = 'wifi';
  setNetwork(net);
  return () => setNetwork(webNetwork);
});

async function loaded() {
  const s = new NotificationSettingState();
  await s.sharedPref();
  return s;
}

describe('NotificationSettingState', () => {
  it('loads the events and sends them back with "mobile" before "email"', async () => {
    const s = await loaded();
    expect(s.alerts.map((a) => [a.name, a.master])).toEqual([
      ['Leave Application', true],
      ['Attendance Regularisation', false],
      ['Salary Slip Published', true],
    ]);
    // Switching the second row on sets all five channels, and the tap then turns sms off again,
    // which gives the stored row checked further down.
    s.alerts[1].updateAlertSettings(true);
    s.alerts[1].tap('sms');
    await s.applyAlertApi();
    // The body is compared as text from its start, because key order is what matters here and a
    // parsed object would not show it.
    const sent = requestsTo('/event/alert', 'PATCH')[0].body;
    expect(
      sent.startsWith(
        `{"_id":"${w.userId}","data":[{"_id":"ev-leave","name":"Leave Application","sms":false,"mobile":true,"email":true,`,
      ),
    ).toBe(true);
    expect(frameFixture.alerts.get(w.userId)![1]).toMatchObject({
      sms: false,
      mobile: true,
      email: true,
      whatsapp: true,
      desktop: true,
    });
    expect(w.dialogs.last).toMatchObject({ title: 'Yay!', message: 'Alert settings updated successfully' });
    // The move to the dashboard happens in the dialog's button callback, not when the answer
    // arrives.
    w.dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'push', screen: 'Dashboard' });
  });

  it('a row with every channel off ignores taps until its switch is on; off turns all five off', () => {
    const a = Alert.fromJson({
      _id: 'e',
      name: 'E',
      sms: false,
      email: false,
      mobile: false,
      whatsapp: false,
      desktop: false,
    });
    // The master switch is off, so the tap changes nothing and the picture stays grey.
    a.tap('email');
    expect([a.master, a.email, a.image('email')]).toEqual([false, false, 'assets/envelope_grey.png']);
    a.updateAlertSettings(true);
    // Five taps turn every channel off, yet the master stays on: tap never touches it, so the row
    // can still be used.
    for (const c of ['mobile', 'email', 'whatsapp', 'desktop', 'sms'] as const) a.tap(c);
    expect(a.master).toBe(true);
    a.updateAlertSettings(false);
    expect([a.sms, a.email, a.mobile, a.whatsapp, a.desktop, a.image('sms')]).toEqual([
      false,
      false,
      false,
      false,
      false,
      'assets/sms_grey.png',
    ]);
  });

  // Success needs a real boolean; with the text "true" the message is shown as an error and the
  // list stays empty.
  it('counts the text "true" as a failure', async () => {
    script('/event/alert', { method: 'GET', body: { status: 'true', message: 'Not allowed', data: [] } });
    const s = await loaded();
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message: 'Not allowed' });
    expect(s.alerts).toEqual([]);
  });

  // A missing user does not stop the request: the id reads as empty text, in the query as well as
  // in the body.
  it('without a stored user asks with nothing after "employee_id=" and sends an empty "_id"', async () => {
    void prefs.remove('userId');
    script('/event/alert', { method: 'GET', body: { status: true, data: [] } });
    const s = await loaded();
    expect(requestsTo('/event/alert', 'GET')[0].query).toEqual([['employee_id', '']]);
    expect(s.body()).toBe('{"_id":"","data":[]}');
  });

  // Loading and applying differ on purpose: the load ends in a dialog, while the PATCH is sent
  // even though the network reports none.
  it('offline: "No connection", an empty list, and Apply still sends', async () => {
    net.kind = 'none';
    const s = await loaded();
    expect(w.dialogs.last).toMatchObject({ title: 'No connection' });
    await s.applyAlertApi();
    expect(requestsTo('/event/alert', 'PATCH')).toHaveLength(1);
  });
});
