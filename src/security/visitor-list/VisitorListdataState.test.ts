/*
 * Drives the guard's list state against the sample back end and checks what a user would notice:
 * the rows, the dialogs and messages, the screens opened and the exact bodies sent. A test signs
 * in, opens a state, picks a word on a row through choose, answers the tag dialog where there is
 * one, and waits before it looks at the outcome. The tests prepare visits by writing to the shared
 * fixture, where index 0 is visit-5001 and index 1 is visit-5002, and this has to happen before
 * the list is loaded. The last group calls the back end past the screen's own rules.
 */
import { takeInput } from '../../util/form/validators';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { visitorFixture } from '../../../sample-backend/handlers/visitor';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { MemoryFiles, setFiles } from '../../platform/files';
import { DialogBuilder } from '../../util/dialog-builder';
import { dayFromToday, signedIn, worldHooks, type World } from '../../test/world';
import { changeVisitStatus } from '../../visitor/kit/pass';
import { VisitorListdataState } from './VisitorListdataState';

const server = useSampleBackend();
// The offline case swaps in a fake network, so the web one is handed back here as well as before
// each test.
worldHooks(() => setNetwork(webNetwork));
let w: World;
let disk: MemoryFiles;
// The tests start as a guard with an empty in-memory disk, so disk.opened holds just the files of
// the running test. Tests about an employee sign in again on top of this.
beforeEach(async () => {
  setNetwork(webNetwork);
  w = await signedIn('guard');
  disk = new MemoryFiles();
  setFiles(disk);
});

/**
 * Waits for both loads of init, so the rows and the identity-proof kinds are there on return. A
 * refused list does not throw; it leaves rows empty.
 */
async function opened(): Promise<VisitorListdataState> {
  const s = new VisitorListdataState();
  await s.init();
  return s;
}

/**
 * The id must be in the loaded list. For an unknown one the "!" hides an undefined row, and choose
 * would then throw on reading its _id.
 */
const rowOf = (s: VisitorListdataState, id: string) => s.rows.find((r) => r._id === id)!;
/**
 * The bodies are compared as raw text, so the expected strings also fix the order of the keys and
 * the fact that an empty tag travels as the text "null".
 */
const patches = () => requestsTo('/visitor/visit/', 'PATCH').map((r) => r.body);
/**
 * Neither choose nor a press on the dialog hands back a promise to await, so the tests give the
 * mocked answers 50 ms to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
/**
 * A change that succeeds replaces the screen with a new "VisitorListdata"; an empty result here
 * means that the old list stayed.
 */
const replaced = () => navigator.log.filter((l) => l.verb === 'replace').map((l) => l.screen);

describe("the guard's visit list", () => {
  // the second visit of the gate waits for its host; the fixture's own has no status (tested below)
  beforeEach(() => void (visitorFixture.visits[1]!.visitor_status = 'pending'));

  // The fixture's rows arrive in its own order, and the query carries the day the state holds
  // under the key "seletedDate", spelled just so.
  it("loads the gate's visits of today and the identity-proof kinds", async () => {
    const s = await opened();
    expect(s.rows.map((r) => r._id)).toEqual(['visit-5001', 'visit-5002']);
    expect(s.isAdd).toBe(true);
    expect(s.idProofs.map((p) => p.name)).toEqual([
      'PASSPORT',
      'VISA',
      'PAN CARD',
      'DRIVING LICENCE',
      'Aadhaar Card',
    ]);
    expect(requestsTo('/visitor/visit/', 'GET')[0]!.query).toEqual([['seletedDate', s.stDate]]);
  });

  // The first load sets isAdd to true, so the false at the end comes from the second answer. The
  // day has to differ from today, since pickDay ignores the day already shown and would send
  // nothing.
  it('an empty day says so and hides "+" when the answer has no "is_add"', async () => {
    const s = await opened();
    server.use(http.get('*/user/v1/visitor/visit/', () => HttpResponse.json({ status: true, data: [] })));
    s.pickDay(dayFromToday(-3));
    await settle();
    expect(s.rows).toEqual([]);
    expect(s.isAdd).toBe(false);
    expect(w.messages()).toEqual(['No data found']);
  });

  // The first SUBMIT sends "null" and is declined, so the list stays and the same row can be
  // chosen again. The second types "1a2", which the digits filter cuts to "12". Two bodies are
  // sent but the screen is replaced once, for the change that was accepted.
  it('lets an approved visitor in with a tag number, then opens a fresh list; an empty tag goes as "null"', async () => {
    visitorFixture.visits[1]!.visitor_status = 'Approved';
    const s = await opened();
    s.choose(rowOf(s, 'visit-5002'), 'Security In');
    expect(w.dialogs.last).toMatchObject({ title: 'Tag Number', dismissable: false });
    w.dialogs.press('SUBMIT');
    await settle();
    // the sample back end will not let a visitor in without a tag, and says so
    expect(w.messages()).toEqual(['', 'visitor_tag is required']);
    s.choose(rowOf(s, 'visit-5002'), 'Security In');
    s.setTag(takeInput('digits', '1a2'));
    w.dialogs.press('SUBMIT');
    await settle();
    expect(patches()).toEqual([
      '{"_id":"visit-5002","visitor_status":"Security In","visitor_tag":"null"}',
      '{"_id":"visit-5002","visitor_status":"Security In","visitor_tag":"12"}',
    ]);
    expect(replaced()).toEqual(['VisitorListdata']);
    expect(visitorFixture.visits[1]!.visitor_check_in).toBeTruthy();
  });

  // This path passes no tag to the change, so the body has no "visitor_tag" key at all, unlike the
  // empty tag of "Security In".
  it('lets a guest out without a body of its own beyond the status', async () => {
    visitorFixture.visits[0]!.visitor_status = 'Guest out';
    const s = await opened();
    s.choose(rowOf(s, 'visit-5001'), 'Security Out');
    await settle();
    expect(patches()).toEqual(['{"_id":"visit-5001","visitor_status":"Security Out"}']);
  });

  // Here the rules answer with a message instead of a change. The wait before looking at the
  // requests matters: without it a body sent by mistake might not have been recorded yet.
  it.each([
    ['visit-5001', 'Security Out', 'This Visit is Guest out'],
    ['visit-5002', 'Security In', 'This Visit is Pending'],
  ])('%s with %s only says "%s"', async (id, word, text) => {
    const s = await opened();
    s.choose(rowOf(s, id), word);
    expect(w.dialogs.last).toMatchObject({ title: 'Message', message: text });
    await settle();
    expect(patches()).toEqual([]);
  });

  // Overrides the "pending" set before each test of this group. "Upload Id Proof" would open a
  // screen rather than send a request, so the navigator's log is checked next to the bodies.
  it.each(['pending', 'Rejected', 'Upload Id Proof'])(
    'a visit without a status answers %s with "This Visit is Guest out" and sends nothing',
    async (word) => {
      visitorFixture.visits[1]!.visitor_status = null;
      const s = await opened();
      s.choose(rowOf(s, 'visit-5002'), word);
      expect(w.dialogs.last).toMatchObject({ title: 'Message', message: 'This Visit is Guest out' });
      await settle();
      expect([patches(), navigator.log.filter((l) => l.screen === 'UploadProfile')]).toEqual([[], []]);
    },
  );

  // No wait is needed, because choose pushes the upload screen before it returns.
  it('opens the upload for a pending visit', async () => {
    const s = await opened();
    s.choose(rowOf(s, 'visit-5002'), 'Upload Id Proof');
    expect(navigator.log.at(-1)).toMatchObject({
      verb: 'push',
      screen: 'UploadProfile',
      args: { visitId: 'visit-5002' },
    });
  });

  // The same answer carries both texts, and whether a tag was sent decides which one is told. An
  // approved visit takes the way through the tag dialog, a pending one is changed directly. The
  // last message is read because the tag dialog's way leaves more than one.
  it.each([
    ['with a tag, its "errors" first', true, 'Tag taken'],
    ['without, its "message"', false, 'Not now'],
  ])('a declined change %s', async (_l, tagged, told) => {
    visitorFixture.visits[1]!.visitor_status = tagged ? 'Approved' : 'pending';
    const s = await opened();
    server.use(
      http.patch('*/user/v1/visitor/visit/', () =>
        HttpResponse.json({ status: false, message: 'Not now', errors: 'Tag taken' }),
      ),
    );
    if (tagged) {
      s.choose(rowOf(s, 'visit-5002'), 'Security In');
      s.setTag('4');
      w.dialogs.press('SUBMIT');
    } else s.choose(rowOf(s, 'visit-5002'), 'Rejected');
    await settle();
    expect(w.messages().at(-1)).toBe(told);
  });

  // The second choose runs before the first change has its answer, while applyOnce still holds the
  // state as busy, so it is dropped and not queued.
  it('sends one change for a second tap', async () => {
    const s = await opened();
    s.choose(rowOf(s, 'visit-5002'), 'Rejected');
    s.choose(rowOf(s, 'visit-5002'), 'Rejected');
    await settle();
    expect(patches()).toEqual(['{"_id":"visit-5002","visitor_status":"Rejected"}']);
  });

  // Ways for a change to fail, with the message told for each. A "status" that is the text "true"
  // counts as declined, so its own message is shown.
  it.each<[string, () => void, string]>([
    ['offline', () => setNetwork(new FakeNetwork('none')), 'Please check your internet connection'],
    [
      'no answer',
      () => server.use(http.patch('*/user/v1/visitor/visit/', () => HttpResponse.error())),
      'The app could not confirm that your request arrived. Please look at the history before applying again.',
    ],
    [
      'a 403',
      () =>
        server.use(
          http.patch('*/user/v1/visitor/visit/', () =>
            HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
          ),
        ),
      'Access Denied',
    ],
    [
      'a 500',
      () =>
        server.use(http.patch('*/user/v1/visitor/visit/', () => new HttpResponse('<html>', { status: 500 }))),
      'Internal Server Error',
    ],
    [
      'a "true" text',
      () =>
        server.use(
          http.patch('*/user/v1/visitor/visit/', () =>
            HttpResponse.json({ status: 'true', message: 'Maybe' }),
          ),
        ),
      'Maybe',
    ],
    [
      'an unreadable answer',
      () => server.use(http.patch('*/user/v1/visitor/visit/', () => new HttpResponse('ok', { status: 200 }))),
      'Something went wrong',
    ],
  ])('a change that meets %s is told and keeps the list', async (_l, arrange, message) => {
    // The failure is arranged after the list has loaded; arranged earlier, being offline would
    // stop the load itself and leave no row to choose.
    const s = await opened();
    arrange();
    s.choose(rowOf(s, 'visit-5002'), 'Waiting');
    await settle();
    expect(w.messages()).toEqual([message]);
    expect(replaced()).toEqual([]);
    expect(s.rows).toHaveLength(2);
    expect(DialogBuilder.count).toBe(0);
  });

  // openPass returns its promise, so awaiting it is enough and settle is not needed.
  it('opens the pass PDF named after the visit from base64 with line feeds', async () => {
    const s = await opened();
    await s.openPass(rowOf(s, 'visit-5001'));
    expect(disk.opened).toEqual([{ uri: 'mem:downloads/pass-visit-5001.pdf', mime: 'application/pdf' }]);
    expect(w.messages()).toEqual([]);
  });

  // An answer with a true status can still hold a broken file: nothing is opened and one message
  // tells it.
  it('tells a pass that is not base64', async () => {
    server.use(
      http.get('*/visitor/pdf/:id', () => HttpResponse.json({ status: true, output: 'not*base64' })),
    );
    const s = await opened();
    await s.openPass(rowOf(s, 'visit-5001'));
    expect(disk.opened).toEqual([]);
    expect(w.messages()).toEqual(['Failed to open the file']);
  });
});

describe("the back end's gate", () => {
  // Calls the change directly, past guardAction, so the refusal comes from the back end. The
  // status is null at the end because the "pending" of the group above is not set here.
  it('refuses a guard deciding for the host', async () => {
    expect(await changeVisitStatus('visit-5002', 'Approved')).toBe(false);
    // the shared client tells every 403 the same way
    expect(w.messages()).toEqual(['Access Denied']);
    expect(visitorFixture.visits[1]!.visitor_status).toBeNull();
  });

  // The mirror case: the employee replaces the guard signed in before the test, and the visit must
  // keep the "Approved" it was given.
  it('refuses a host moving a visit at the gate', async () => {
    w = await signedIn('employee');
    visitorFixture.visits[0]!.visitor_status = 'Approved';
    expect(await changeVisitStatus('visit-5001', 'Security In', '4')).toBe(false);
    expect(w.messages()).toEqual(['Access Denied']);
    expect(visitorFixture.visits[0]!.visitor_status).toBe('Approved');
  });

  // The rows are cleared before the request and a refused answer returns early, so the list stays
  // empty without the "No data found" of an empty day.
  it("refuses the gate's list to an employee", async () => {
    w = await signedIn('employee');
    expect((await opened()).rows).toEqual([]);
    expect(w.messages()).toEqual(['Access Denied']);
  });
});
