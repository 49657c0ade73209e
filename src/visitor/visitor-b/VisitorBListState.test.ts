/*
 * Checks the guard's desk against the sample back end: loading and paging a day's visits, moving a
 * visit on with its action button, letting a visitor in through a dialog, and opening a pass.
 * Tests act on the list state or press dialog buttons, then compare the requests recorded with the
 * rows, messages and dialogs left behind. Most use the sample visits; listOf swaps in a generated
 * list where page sizes or slow answers matter. The last group calls the status change directly,
 * to see the back end refuse what a role may not do.
 */
import { takeInput } from '../../util/form/validators';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { visitorBFixture } from '../../../sample-backend/handlers/visitor-b';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { MemoryFiles, setFiles } from '../../platform/files';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { DialogBuilder } from '../../util/dialog-builder';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { dayFromToday, signedIn, worldHooks, type World } from '../../test/world';
import { changeVisitBStatus } from '../kit/pass';
import { VisitorBListState } from './VisitorBListState';

const server = useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
let w: World;
let disk: MemoryFiles;
beforeEach(async () => {
  setNetwork(webNetwork);
  // Back to the sample back end's own record; a list left over from listOf would hide the requests
  // of the next test.
  asked = null;
  w = await signedIn('guard');
  disk = new MemoryFiles();
  setFiles(disk);
});

/**
 * Pressing a dialog button returns no promise to await, so the uploads and changes behind it get
 * 150 ms to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));
const shot = (bytes: number[]) => new File([new Uint8Array(bytes)], 'shot.png', { type: 'image/png' });
/**
 * Searches the rows now on the desk. A reload replaces them, so a test asks again afterwards
 * instead of keeping an old row.
 */
const rowOf = (s: VisitorBListState, id: string) => s.list.rows.find((r) => r._id === id)!;
/**
 * The visit as the sample back end stores it, to tell a real change from one shown only on the
 * desk.
 */
const visit = (id: string) => visitorBFixture.visits.find((v) => v._id === id)!;
/**
 * Bodies are kept as raw text, so the comparisons also fix the order of the keys.
 */
const patches = () => requestsTo('/visitor_b/visit_b/', 'PATCH').map((r) => r.body);
const uploads = () => requestsTo('/visitor_b/visit_b/id-proof/update', 'PATCH').map((r) => r.parts);
/** The pages asked for, as "day#page" (the sample back end's record, or the test's own list). */
let asked: string[] | null = null;
/**
 * A handler put in by listOf answers in place of the sample back end, whose record then misses the
 * request; the test's own list steps in for that case.
 */
const pages = () =>
  asked ??
  requestsTo('/visitor_b/visit_b/', 'GET').map((r) => {
    const q = new URLSearchParams(r.query);
    return `${q.get('seletedDate')}#${q.get('page')}`;
  });
const replaced = () => navigator.log.filter((l) => l.verb === 'replace').map((l) => l.screen);

async function opened(): Promise<VisitorBListState> {
  const s = new VisitorBListState();
  await s.init();
  return s;
}

/** The list answers with `count` visits of any day, twenty a page, each page after `wait` ms. */
function listOf(count: number, wait: (page: number, day: string) => number = () => 0) {
  const seen: string[] = [];
  asked = seen;
  server.use(
    http.get('*/user/v1/visitor_b/visit_b/', async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const page = Number(q.get('page'));
      const day = q.get('seletedDate')!;
      // Noted before the delay, so a page counts as asked for even when its answer comes late or
      // is dropped.
      seen.push(`${day}#${page}`);
      await delay(wait(page, day));
      const from = (page - 1) * 20;
      const data = Array.from({ length: Math.max(0, Math.min(20, count - from)) }, (_, i) => ({
        _id: `${day}-${from + i + 1}`,
        visitor_status: 'pending',
      }));
      return HttpResponse.json({ status: true, data });
    }),
  );
}

describe("the guard's desk", () => {
  // The query is compared as ordered pairs, with "seletedDate" spelled the way the service is sent
  // it.
  it('loads the belong types, then the first twenty of today with the query the desk sends', async () => {
    const s = await opened();
    expect(s.belongTypes.map((b) => b.name)).toEqual(['Laptop', 'Bag']);
    expect(s.list.rows).toHaveLength(20);
    expect(requestsTo('/visitor_b/visit_b/', 'GET')[0]!.query).toEqual([
      ['mobile', 'true'],
      ['limit', '20'],
      ['page', '1'],
      ['search', ''],
      ['seletedDate', s.chosenDate],
    ]);
  });

  it('asks for no page at the end of the list before the first load', async () => {
    const s = new VisitorBListState();
    // Left running on purpose: the end of the still empty list is reached while the first load is
    // under way, and that must not ask for a page.
    const opening = s.init();
    await s.list.next();
    await opening;
    expect(pages().map((p) => p.split('#')[1])).toEqual(['1']);
  });

  // An end reached on an empty list changes nothing: no second request, and no closing note below
  // the empty view.
  it('an empty first page shows the empty view and no "No more data"', async () => {
    listOf(0);
    const s = await opened();
    await s.list.next();
    expect([s.list.shown, s.list.noMore, pages().length]).toEqual([false, false, 1]);
  });

  // The day has 24 visits, so page 1 brings 20 and page 2 brings 4. Page 3 comes back empty and
  // ends the paging without a note. Only the end reached after that shows the note, and it sends
  // no fourth request.
  it('pages past the visits of the day, then "No more data" at the next end', async () => {
    const s = await opened();
    await s.list.next();
    expect(s.list.rows).toHaveLength(24);
    await s.list.next();
    expect([s.list.shown, s.list.more, s.list.noMore]).toEqual([true, false, false]);
    await s.list.next();
    expect(s.list.noMore).toBe(true);
    expect(pages().map((p) => p.split('#')[1])).toEqual(['1', '2', '3']);
  });

  // With 70 visits, two further pages bring the old day to page 3. The new day must count from 1
  // again and must not go on with page 4, and none of the 60 old rows may remain.
  it('after page 3 another day starts at page 1, and its next end asks for page 2', async () => {
    listOf(70);
    const s = await opened();
    await s.list.next();
    await s.list.next();
    const day = dayFromToday(-2);
    await s.pickDay(day);
    await s.list.next();
    expect(pages().slice(3)).toEqual([`${day}#1`, `${day}#2`]);
    expect(s.list.rows.every((r) => String(r._id).startsWith(day))).toBe(true);
    expect(s.list.rows).toHaveLength(40);
  });

  it('drops the answer of a page of the day left, and runs one page load at a time', async () => {
    const old = dayFromToday(0);
    // Only page 2 of the first day is slow, so its answer arrives after the new day's page 1 is
    // already on the desk.
    listOf(45, (page, day) => (day === old && page === 2 ? 150 : 0));
    const s = await opened();
    const late = s.list.next();
    // A second end reached while page 2 is loading; it must not ask for page 2 again or run ahead
    // to page 3.
    void s.list.next();
    await Promise.all([late, s.pickDay(dayFromToday(-1))]);
    expect(pages()).toEqual([`${old}#1`, `${old}#2`, `${dayFromToday(-1)}#1`]);
    // The first ten characters of an id are its day, so twenty equal values prove that nothing of
    // the late page was added.
    expect(s.list.rows.map((r) => String(r._id).slice(0, 10))).toEqual(Array(20).fill(dayFromToday(-1)));
  });
  // Each row breaks the second page in another way and names the message it must give. The page
  // number has to stay at 1, or the retry would skip the rows that were never received.
  it.each<[string, () => void, string]>([
    ['offline', () => setNetwork(new FakeNetwork('none')), 'Please check your internet connection'],
    [
      '"status" false',
      () => server.use(http.get('*/user/v1/visitor_b/visit_b/', () => HttpResponse.json({ status: false }))),
      'No data found',
    ],
    [
      'a 403',
      () =>
        server.use(
          http.get('*/user/v1/visitor_b/visit_b/', () =>
            HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
          ),
        ),
      'Access Denied',
    ],
    [
      'an unreadable answer',
      () =>
        server.use(
          http.get('*/user/v1/visitor_b/visit_b/', () => new HttpResponse('<html>', { status: 200 })),
        ),
      'Something went wrong',
    ],
  ])(
    'a later page that meets %s is told, keeps the rows and is asked again',
    async (_l, arrange, message) => {
      const s = await opened();
      arrange();
      await s.list.next();
      expect([w.messages(), s.list.rows.length, s.list.page, DialogBuilder.count]).toEqual([
        [message],
        20,
        1,
        0,
      ]);
      server.resetHandlers();
      setNetwork(webNetwork);
      await s.list.next();
      // The failed attempt never reached the sample back end, so the "2" in its record is the
      // retry.
      expect(pages().map((p) => p.split('#')[1])).toEqual(['1', '2']);
      expect(s.list.rows).toHaveLength(24);
    },
  );
});

describe('the action button', () => {
  // The button sends the next status, not the current one: a pending visit goes to "Waiting", a
  // visitor inside goes to "Security Out". Two list requests and no screen replaced show that the
  // desk loads itself again where it stands.
  it.each([
    ['vb-7005', 'pending', '{"_id":"vb-7005","visitor_status":"Waiting"}'],
    ['vb-7002', 'Security In', '{"_id":"vb-7002","visitor_status":"Security Out"}'],
  ])('on a %s visit (%s) sends %s and reloads the desk in place', async (id, _status, body) => {
    const s = await opened();
    await s.press(rowOf(s, id));
    expect(patches()).toEqual([body]);
    expect(replaced()).toEqual([]);
    expect(pages()).toHaveLength(2);
    expect(rowOf(s, id).visitor_status).not.toBe(_status);
  });

  it('lets a guest the host let go out ("Guest out")', async () => {
    // Written into the stored visit before the desk opens, so the first load already brings this
    // status.
    visit('vb-7002').visitor_status = 'Guest out';
    const s = await opened();
    await s.press(rowOf(s, 'vb-7002'));
    expect(visit('vb-7002').visitor_status).toBe('Security Out');
    expect(visit('vb-7002').visitor_check_out).toBeTruthy();
  });

  // These two statuses are final at the desk: a press sends nothing and tells nothing.
  it.each(['vb-7003', 'vb-7004'])('does nothing on %s ("Security Out", "Rejected")', async (id) => {
    const s = await opened();
    await s.press(rowOf(s, id));
    expect([patches(), w.messages()]).toEqual([[], []]);
  });

  it('sends one change for a second tap', async () => {
    const s = await opened();
    // Neither press is awaited before the other starts, so the second one meets a change still on
    // its way.
    await Promise.all([s.press(rowOf(s, 'vb-7005')), s.press(rowOf(s, 'vb-7005'))]);
    expect(patches()).toHaveLength(1);
  });

  // Each row fails the change in another way. With no answer the outcome is unknown, so the text
  // sends the guard to the history instead of inviting a retry. The text "true" as a status counts
  // as declined here, unlike in the answer of the visitor setting.
  it.each<[string, () => void, string]>([
    ['offline', () => setNetwork(new FakeNetwork('none')), 'Please check your internet connection'],
    [
      'no answer',
      () => server.use(http.patch('*/user/v1/visitor_b/visit_b/', () => HttpResponse.error())),
      'The app could not confirm that your request arrived. Please look at the history before applying again.',
    ],
    [
      'a 403',
      () =>
        server.use(
          http.patch('*/user/v1/visitor_b/visit_b/', () =>
            HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
          ),
        ),
      'Access Denied',
    ],
    [
      'another refusal',
      () =>
        server.use(
          http.patch('*/user/v1/visitor_b/visit_b/', () =>
            HttpResponse.json({ errors: 'Visit is locked' }, { status: 409 }),
          ),
        ),
      'Visit is locked',
    ],
    [
      'a declined answer ("status" the text "true")',
      () =>
        server.use(
          http.patch('*/user/v1/visitor_b/visit_b/', () =>
            HttpResponse.json({ status: 'true', message: 'Maybe' }),
          ),
        ),
      'Maybe',
    ],
    [
      'an unreadable answer',
      () =>
        server.use(http.patch('*/user/v1/visitor_b/visit_b/', () => new HttpResponse('ok', { status: 200 }))),
      'Something went wrong',
    ],
  ])('a change that meets %s is told and keeps the desk', async (_l, arrange, message) => {
    const s = await opened();
    arrange();
    await s.press(rowOf(s, 'vb-7005'));
    expect(w.messages()).toEqual([message]);
    // One list request means the desk was not loaded again after the failure, and no dialog may
    // stay open over it.
    expect(pages()).toHaveLength(1);
    expect(s.list.rows).toHaveLength(20);
    expect(DialogBuilder.count).toBe(0);
  });
});

describe('Security In', () => {
  // Only a real true marks a visit as added by the guest. The text "true" on vb-7006 does not, so
  // that visit gets the short tag dialog too, the same as vb-7005.
  it('asks a tag of an approved visit that the guest did not add, and sends it with no belongings', async () => {
    visit('vb-7005').visitor_status = 'Approved';
    visit('vb-7006').visitor_status = 'Approved';
    visit('vb-7006').is_add_by_self = 'true' as unknown as boolean;
    const s = await opened();
    // Not awaited, because the dialog is examined while it is still open.
    s.press(rowOf(s, 'vb-7006'));
    expect(w.dialogs.last?.title).toBe('Tag Number');
    s.press(rowOf(s, 'vb-7005'));
    // a tap outside closes it; the next press asks again
    expect(w.dialogs.last?.dismissable).toBe(true);
    w.dialogs.press('SUBMIT');
    await settle();
    expect(w.messages().at(-1)).toBe('Enter the tag number');
    // The tag field takes digits only, so "1a2" is stored as "12", the tag expected in the change
    // below.
    s.setTag(takeInput('digits', '1a2'));
    w.dialogs.press('SUBMIT');
    await settle();
    expect(patches()).toEqual([
      '{"_id":"vb-7005","visitor_status":"Security In","visitor_tag":"12","visiter_belong_info":[]}',
    ]);
    // After a Security In the desk is replaced by a fresh one, whereas the other actions load it
    // in place.
    expect(replaced()).toEqual(['VisitorBList']);
  });

  // Opens the longer form of a visit the guest added and types tag 21. Nothing is submitted yet,
  // so a test can add belongings or pictures first.
  async function selfForm(): Promise<VisitorBListState> {
    const s = await opened();
    s.press(rowOf(s, 'vb-7001'));
    expect(w.dialogs.last?.title).toBe('Id Proof & Visitor Pass Number');
    s.setTag('21');
    return s;
  }

  // The laptop is added to the list, the bag is only typed. Both must arrive, the typed one last,
  // and without pictures there is no upload request.
  it('sends the tag with the listed belongings and a complete row still typed', async () => {
    const s = await selfForm();
    const b = s.belongings;
    b.type.pick(b.type.suggestions('lap')[0]!);
    b.setName('Dell');
    b.add();
    b.type.pick(b.type.suggestions('bag')[0]!);
    b.setName('Backpack');
    b.setNumber('2');
    w.dialogs.press('SUBMIT');
    await settle();
    expect(uploads()).toEqual([]);
    expect(patches()).toEqual([
      '{"_id":"vb-7001","visitor_status":"Security In","visitor_tag":"21","visiter_belong_info":[' +
        '{"belong_type":"m142-1","belong_type_name":"Laptop","name":"Dell","model":"","number":""},' +
        '{"belong_type":"m142-2","belong_type_name":"Bag","name":"Backpack","model":"","number":"2"}]}',
    ]);
    expect(visit('vb-7001').visiter_belong_info).toHaveLength(2);
    expect(replaced()).toEqual(['VisitorBList']);
  });

  // Each row gives the bytes of the proof, those of the photo and the parts expected. A picture
  // not taken is left out of the upload altogether, not sent blank, and two pictures travel in one
  // request.
  it.each([
    [
      'the identity proof',
      [[1, 2, 3]],
      null,
      [
        ['_id', 'vb-7001'],
        ['id_proof_photo', 'data:image/png;base64,AQID'],
      ],
    ],
    [
      'the visitor photo',
      null,
      [[4]],
      [
        ['_id', 'vb-7001'],
        ['visitor_photo', 'data:image/png;base64,BA=='],
      ],
    ],
    [
      'both photos',
      [[1, 2, 3]],
      [[4]],
      [
        ['_id', 'vb-7001'],
        ['id_proof_photo', 'data:image/png;base64,AQID'],
        ['visitor_photo', 'data:image/png;base64,BA=='],
      ],
    ],
  ])('uploads %s first, then lets the visitor in', async (_l, proof, photo, parts) => {
    const s = await selfForm();
    const pick = vi.spyOn(ImagePicker, 'pickImage');
    if (proof) {
      pick.mockResolvedValueOnce(shot(proof[0]!));
      await s.capture('idProof');
    }
    if (photo) {
      pick.mockResolvedValueOnce(shot(photo[0]!));
      await s.capture('photo');
    }
    // At the gate each picture must come from the camera; the form for adding a visit allows files
    // as well.
    expect(pick.mock.calls.every(([o]) => o?.isOnlyCamera === true)).toBe(true);
    w.dialogs.press('SUBMIT');
    await settle();
    expect(uploads()).toEqual([parts.map(([name, value]) => ({ name, value }))]);
    expect(patches()).toHaveLength(1);
    expect(visit('vb-7001').visitor_status).toBe('Security In');
  });

  // A refused upload must end the whole step, or the visitor would be let in without the picture.
  // Belonging, photo and tag have to survive, so that the guard can submit again without typing
  // them anew.
  it('stops at a refused upload, says why, sends no Security In and keeps the form', async () => {
    const s = await selfForm();
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(shot([9]));
    await s.capture('photo');
    s.belongings.type.pick(s.belongings.type.suggestions('lap')[0]!);
    s.belongings.setName('Dell');
    s.belongings.add();
    server.use(
      http.patch('*/visitor_b/visit_b/id-proof/update', () =>
        HttpResponse.json({ status: false, errors: 'Picture too large' }),
      ),
    );
    w.dialogs.press('SUBMIT');
    await settle();
    // Empty messages are filtered out, which leaves the reason given by the service as the only
    // one told.
    expect(w.messages().filter(Boolean)).toEqual(['Picture too large']);
    expect(patches()).toEqual([]);
    expect([s.belongings.rows.length, s.photo !== null, s.tagText]).toEqual([1, true, '21']);
    expect(w.dialogs.openDialogs().map((d) => d.spec.kind)).toContain('security-in');
  });

  it('sends one upload and one Security In for a second tap', async () => {
    const s = await selfForm();
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(shot([9]));
    await s.capture('idProof');
    w.dialogs.press('SUBMIT');
    // Pressed again at once, before the upload is answered, so the guard against double work has
    // to cover the upload and the change together.
    w.dialogs.press('SUBMIT');
    await settle();
    expect([uploads().length, patches().length]).toEqual([1, 1]);
  });

  // The PDF is fetched under the visit's id, stored in the memory disk and opened from there; the
  // disk's record shows the file and its type.
  it('opens the pass PDF of a visitor let in', async () => {
    const s = await opened();
    await s.openPass(rowOf(s, 'vb-7002'));
    expect(disk.opened).toEqual([{ uri: 'mem:downloads/pass-vb-7002.pdf', mime: 'application/pdf' }]);
    expect(requestsTo('/visitor_b/visit_b/visitor/pdf/vb-7002', 'GET')).toHaveLength(1);
  });
});

describe("the back end's gate", () => {
  // Called without the desk, whose button never sends "Approved". Deciding belongs to the host, so
  // the stored visit must still be pending.
  it('refuses a guard deciding for the host', async () => {
    expect(await changeVisitBStatus({ _id: 'vb-7005', visitor_status: 'Approved' })).toBe(false);
    expect(w.messages()).toEqual(['Access Denied']);
    expect(visit('vb-7005').visitor_status).toBe('pending');
  });

  // Moving a visit through the gate belongs to the guard. A tag is sent along, so a missing one
  // cannot be what the refusal is about.
  it.each([
    ['Security In', 'vb-7001'],
    ['Security Out', 'vb-7002'],
  ])('refuses a host moving a visit at the gate (%s)', async (word, id) => {
    // Replaces the guard signed in before each test: an employee for vb-7001, a manager for
    // vb-7002.
    w = await signedIn(id === 'vb-7001' ? 'employee' : 'manager');
    const before = visit(id).visitor_status;
    expect(await changeVisitBStatus({ _id: id, visitor_status: word, visitor_tag: '3' })).toBe(false);
    expect(visit(id).visitor_status).toBe(before);
  });

  // Once the visitor is inside, the host can no longer reject the visit, and the stored status
  // must not move.
  it('refuses a host turning a visitor let in into "Rejected"', async () => {
    w = await signedIn('manager');
    expect(await changeVisitBStatus({ _id: 'vb-7002', visitor_status: 'Rejected' })).toBe(false);
    expect(visit('vb-7002').visitor_status).toBe('Security In');
  });
});
