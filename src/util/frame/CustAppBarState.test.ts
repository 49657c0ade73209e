/*
 * Runs the main app bar's start-up against a scripted backend and checks what it leaves behind. A
 * test scripts the answers and the network kind, awaits getShared on a state of its own, then
 * reads the state's fields, the stored preferences, the recorded requests, the dialogs or the
 * navigation log. Preferences outlive a single CustAppBarState, which lets a test compare a second
 * opening with the first. The session is signed in again before each test.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, useSampleBackend as installSampleBackend } from '../../../sample-backend/vitest';
import { script } from '../../../sample-backend/scripted';
import { frameFixture } from '../../../sample-backend/fixtures/frame';
import { navigator } from '../../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { prefs } from '../preferences';
import { api } from '../../api-service/request';
import { leaveHistory } from '../constant-string';
import { CustAppBarState } from './CustAppBarState';
import { signedIn, type World } from '../../test/world';

installSampleBackend();
let w: World;
/**
 * One network object serves all the tests, so its kind is set back to wifi before each; the
 * offline test leaves it at 'none'.
 */
const net = new FakeNetwork('wifi');

beforeEach(async () => {
  w = await signedIn();
  net.kind = 'wifi';
  setNetwork(net);
  // Vitest runs a function returned from beforeEach as that test's cleanup.
  return () => setNetwork(webNetwork);
});

/**
 * With undefined the key is left out of the body altogether, which getLeaveTypes treats
 * differently from a key that is present with the value 0.
 */
const pending = (count: unknown) =>
  script('/leave/leavetype', {
    body: { status: true, data: [], ...(count === undefined ? {} : { review_pending_count: count }) },
  });

describe('start-up of the main app bar', () => {
  it('loads in order and keeps the QR codes, joining location and restriction (as text) for the punch', async () => {
    pending(3);
    frameFixture.restrictQrCodeToLocation = false;
    const s = new CustAppBarState();
    await s.getShared();
    expect(s.pendingCount).toBe('3');
    expect(JSON.parse(prefs.read('savedLocationData')!)).toEqual(frameFixture.codes);
    expect(prefs.read('joiningLocationId')).toBe('loc-head-office');
    expect(prefs.read('restrictQrCodeToLocation')).toBe('false');
    // The query carries the signed-in id only because getShared sets userId before its first
    // request.
    expect(requestsTo('/leave/leavetype')[0].query).toEqual([['employee_id', w.userId]]);
  });

  it('lands its answers in one render, and a second opening writes the preferences only where a value changed', async () => {
    pending(2);
    frameFixture.restrictQrCodeToLocation = false;
    const s = new CustAppBarState();
    const renders: unknown[] = [];
    // The reaction fires once per batch that changes one of these fields; steps that wrote to the
    // state directly would add an entry each.
    const stop = reaction(
      () => [s.pendingCount, s.savedQrList, s.joiningLocationId, s.restrictQrCodeToLocation],
      (v) => renders.push(v),
    );
    await s.getShared();
    expect(renders).toHaveLength(1);
    const writes = vi.spyOn(prefs, 'set');
    try {
      // A new state starts with empty fields, so the absence of writes comes from comparing with
      // the stored preferences, not with the state.
      await new CustAppBarState().getShared();
      expect(writes).not.toHaveBeenCalled();
      frameFixture.restrictQrCodeToLocation = true;
      await new CustAppBarState().getShared();
      expect(writes.mock.calls).toEqual([['restrictQrCodeToLocation', 'true']]);
    } finally {
      stop();
      writes.mockRestore();
    }
  });

  it('ends the sequence at a step without answer; the later steps do not run', async () => {
    // A request without any answer throws StepFailed, which getShared catches, so the await still
    // resolves.
    script('/time-office/v1/qr-code', { networkError: true });
    await new CustAppBarState().getShared();
    expect(requestsTo('/get-user/profile')).toEqual([]);
    expect(requestsTo('/setting/4')).toEqual([]);
  });

  it('offline: says so once for the two last steps and goes on', async () => {
    // Only the last two steps pass online as true; each returns null when offline instead of
    // throwing, so the second is still reached.
    net.kind = 'none';
    await new CustAppBarState().getShared();
    // the second step's same words do not stack a second dialog over the first
    expect(w.dialogs.shown.map((d) => d.message)).toEqual(['No internate available']);
  });

  // the request path tells a session it could not renew, once for the screen: beside the screen's own
  // request, and also when the bar's is the only one out
  it.each([
    ['beside a request of the screen', true],
    ['its requests the only ones out', false],
  ])(
    'a session not renewed for a refused lock, %s: one dialog tells it, the bar goes on',
    async (_, beside) => {
      const refuse = () =>
        Promise.reject(new DOMException('The document is not fully active.', 'InvalidStateError'));
      // Set as an own property of the browser's navigator, reached through globalThis because the
      // plain name is the app's imported navigator here.
      Object.defineProperty(globalThis.navigator, 'locks', {
        value: { request: refuse },
        configurable: true,
      });
      try {
        const refused = (words: Record<string, string>) => ({
          status: 401,
          body: { status: false, ...words },
        });
        // The two scripts differ in key and words, so the dialog's message shows whose answer was
        // told.
        script(leaveHistory, refused({ errors: 'jwt expired' }));
        for (const path of ['/leave/leavetype', '/time-office/v1/qr-code', '/get-user/profile', '/setting/4'])
          script(path, refused({ message: 'Unauthorized' }));
        await Promise.all([beside ? api.get(leaveHistory) : null, new CustAppBarState().getShared()]);
        // whichever answer came first is the one told
        expect(w.dialogs.openSpecs.map((d) => d.title)).toEqual(['Oops!']);
        if (!beside) expect(w.dialogs.openSpecs.map((d) => d.message)).toEqual(['Unauthorized']);
        // The settings request is the last step, so its presence proves that the refused steps
        // before it did not end the sequence.
        expect(requestsTo('/setting/4')).toHaveLength(1);
        expect(requestsTo('/refresh-token')).toEqual([]);
      } finally {
        // Works because the property was defined as configurable; whatever locks the prototype has
        // shows through again.
        delete (globalThis.navigator as { locks?: unknown }).locks;
      }
    },
  );

  // A missing key and a 0 both end as '0' and push the inbox plain; 5 becomes '5', so the inbox
  // replaces the screen with the pending flags.
  it.each([
    [undefined, 'push', undefined],
    [0, 'push', undefined],
    [5, 'replace', { applied: false, approved: false, draft: false, pending: true, expired: false }],
  ])('pending count %j: the inbox button does a %s', async (count, verb, args) => {
    pending(count);
    const s = new CustAppBarState();
    await s.getShared();
    s.tapInbox();
    expect(navigator.log.at(-1)).toMatchObject({ verb, screen: 'Inbox', args });
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    [null, false],
  ])('scan_qr %j shows the QR button: %s', async (flag, shown) => {
    if (flag === null) void prefs.remove('scan_qr');
    else void prefs.set('scan_qr', flag);
    const s = new CustAppBarState();
    // Not awaited on purpose of the check: scanQr is set before the first await in getShared, so
    // showQr is already right when the call returns.
    void s.getShared();
    expect(s.showQr).toBe(shown);
  });
});
