/*
 * Drives the list state and the editor state directly, without rendering a screen, against a
 * sample back end and with fakes for position, geocoder, location settings and network. A test
 * seeds points, calls the state's methods as the screen would, then checks the recorded requests,
 * the dialogs shown and the points the back end holds. Order matters: points are seeded before a
 * list loads, and a scripted answer is set just before the submit it should hit. The last group
 * submits twice around a lost answer, to show that a retry neither doubles a point nor drops it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { frameFixture } from '../../../sample-backend/fixtures/frame';
import { requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { FakeGeocoder, GeocodeError, setGeocoder } from '../../platform/geocoder';
import { FakeLocationSettings, setLocationSettings } from '../../platform/location-settings';
import { FakeMapController } from '../../platform/map/types';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { FakePosition, setPosition } from '../../platform/position';
import { openPatrolPoint } from '../../test/filled-forms';
import { signedIn, type World } from '../../test/world';
import { PatrolingQRListState, pointCard } from './PatrolingQRListState';
import { POINT_ARRIVED_TEXT, PetrolQRState, samePoint } from './PetrolQRState';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';

const server = sampleBackend();
let w: World;
let fix: FakePosition;
let geo: FakeGeocoder;
let gps: FakeLocationSettings;
// The fakes go in before any state exists, because init asks for the position, geocoder and
// location settings as soon as it runs. The sign-in supplies the user id that seeded points carry
// as their owner.
beforeEach(async () => {
  w = await signedIn();
  fix = new FakePosition();
  fix.fix = { latitude: 12.9352, longitude: 77.6245, timestamp: 0 };
  geo = new FakeGeocoder();
  gps = new FakeLocationSettings();
  setPosition(fix);
  setGeocoder(geo);
  setLocationSettings(gps);
});
afterEach(() => {
  setPosition(null);
  setGeocoder(null);
  setLocationSettings(null);
  // Some tests switch the network off and back on in their own body; resetting it here keeps one
  // that fails in between from leaving the next test offline.
  setNetwork(webNetwork);
});

/**
 * Its position differs from the fake fix (19.1 against 12.9352), so a test can tell a kept
 * position from one the device filled in. The coordinates are text, as body() sends them.
 */
const stored = {
  _id: 'q-1',
  company: { _id: 'org-demo', name: 'Quorvale Demo Pvt Ltd', company_short_name: 'QDM' },
  location: { _id: 'loc-head-office', name: 'Head Office' },
  qr_point_name: 'Lobby',
  short_code: 'LB1',
  latitude: '19.1',
  longitude: '72.8',
};

/**
 * Each point gets its own id and name but shares the company, location and short code. The names
 * P0, P1 and so on never equal 'Main Gate', so counts of the new point are not disturbed.
 * Numbering restarts at 0 on each call, so a second call in one test would repeat ids.
 */
function seedPoints(n: number): void {
  for (let i = 0; i < n; i++)
    frameFixture.patrolPoints.push({
      ...stored,
      _id: `q-${i}`,
      qr_point_name: `P${i}`,
      owner: w.userId,
    } as never);
}

/**
 * An editor whose form is already complete: point 'Main Gate', short code 'MG1', at the head
 * office of org-demo. It can be submitted as it is.
 */
const newPoint = async (): Promise<PetrolQRState> => (await openPatrolPoint()).s;

describe('the patrolling QR point list', () => {
  it('pages twenty at a time until an empty page, then says "No more data" and asks no more', async () => {
    seedPoints(45);
    const s = new PatrolingQRListState();
    await s.init();
    expect(s.cards).toHaveLength(20);
    // With 45 points the list grows from 20 to 40 to 45, and the fourth page comes back empty. The
    // short third page does not end the list; only an empty one clears hasMore.
    for (let i = 0; i < 3; i++) {
      s.atEnd();
      await waitIdle(s);
    }
    expect([s.cards.length, s.hideEndNote, s.hasMore]).toEqual([45, false, false]);
    // With hasMore false, atEnd merely shows the end note again, which is why four requests are
    // expected and not five.
    s.atEnd();
    await waitIdle(s);
    const pages = requestsTo('/patrolling-qr-code', 'GET').map((r) => r.query);
    expect(pages).toEqual(
      [1, 2, 3, 4].map((p) => [
        ['page', String(p)],
        ['limit', '20'],
      ]),
    );
    // The loading indicator is asked for on page 1 alone.
    expect(w.dialogs.shown.filter((d) => d.kind === 'loading')).toHaveLength(1);
  });

  it('asks a failed page again, one request at a time', async () => {
    seedPoints(25);
    const s = new PatrolingQRListState();
    await s.init();
    const before = requestsTo('/patrolling-qr-code', 'GET').length;
    setNetwork(new FakeNetwork('none'));
    // The failed load returns before page is moved on, so it stays 1 and the next atEnd asks for
    // page 2 again.
    s.atEnd();
    await waitIdle(s);
    setNetwork(webNetwork);
    s.atEnd();
    // The first call sets loading before it waits for anything, so this second one returns at once
    // and sends no request.
    s.atEnd();
    await waitIdle(s);
    const pages = requestsTo('/patrolling-qr-code', 'GET').slice(before);
    expect(pages.map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['2']);
    expect(s.cards).toHaveLength(25);
  });

  it('says "No data found" for no points at all, and for a refused page', async () => {
    const s = new PatrolingQRListState();
    await s.init();
    // An empty first page and a refused one give the same text by different routes: the list shows
    // the first itself, while the request shows the second with the image it was handed. The
    // images tell them apart.
    server.use(http.get('*/patrolling-qr-code', () => HttpResponse.json({ errors: 'x' }, { status: 500 })));
    await new PatrolingQRListState().init();
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => [d.message, d.image])).toEqual([
      ['No data found', 'assets/msgs.png'],
      ['No data found', 'assets/nodatafound.png'],
    ]);
    expect(s.hideEndNote).toBe(true);
  });

  it('shows blank lines for missing values and opens the editor in its place', () => {
    // A missing company name becomes the text 'null', the same text a name of 'null' gives.
    expect(pointCard({ qr_point_name: 'null' })).toMatchObject({ company: 'null', name: 'null' });
    const s = new PatrolingQRListState();
    s.add();
    s.edit(stored);
    expect(navigator.log.slice(-2).map((r) => [r.verb, r.screen, r.args])).toEqual([
      ['replace', 'PetrolQR', { patrolData: '0' }],
      ['replace', 'PetrolQR', { patrolData: stored }],
    ]);
  });
});

/**
 * atEnd hands back no promise, so the tests poll the loading flag, at most 50 times with 5 ms
 * between. It gives up silently, leaving the assertion that follows to fail. Calling it right
 * after atEnd works because loading is set before atEnd returns.
 */
async function waitIdle(s: { loading: boolean }): Promise<void> {
  for (let i = 0; i < 50 && s.loading; i++) await new Promise((r) => setTimeout(r, 5));
}

describe('the patrolling QR point editor', () => {
  it('posts a new point with the fix as its position, keys in order', async () => {
    // A failing geocoder costs only the address line; the marker and the position still stand.
    geo.error = new GeocodeError('notFound', 'none');
    const s = await newPoint();
    expect(s.markers.map((m) => [m.title, m.position])).toEqual([
      ['Current location', { latitude: 12.9352, longitude: 77.6245 }],
    ]);
    await s.submit();
    expect(s.isSaved).toBe(true);
    const r = requestsTo('/patrolling-qr-code', 'POST')[0]!;
    // Compared as text and not as an object, so the order of the keys is tested too. There is no
    // _id, since a new point has an empty recordId.
    expect(r.body).toBe(
      JSON.stringify({
        user_id: w.userId,
        company: { _id: 'org-demo', name: 'Quorvale Demo Pvt Ltd', company_short_name: 'QDM' },
        location: { _id: 'loc-head-office', name: 'Head Office' },
        qr_point_name: 'Main Gate',
        short_code: 'MG1',
        latitude: '12.9352',
        longitude: '77.6245',
      }),
    );
  });

  it('edits with PATCH from the start, keeping the stored position', async () => {
    seedPoints(0);
    // Stored under its own id q-1, which seedPoints would have replaced, so the PATCH finds it.
    frameFixture.patrolPoints.push({ ...stored, owner: w.userId } as never);
    // Offline, the company list cannot load. The edit must still be complete, as its fields were
    // filled by the constructor. The fix does arrive but leaves a position that is already there
    // alone.
    setNetwork(new FakeNetwork('none'));
    const s = new PetrolQRState(stored);
    await s.init();
    setNetwork(webNetwork);
    expect([s.recordId, s.latitudeText, s.markers[0]?.position]).toEqual([
      'q-1',
      '19.1',
      { latitude: 19.1, longitude: 72.8 },
    ]);
    s.pointName = 'Lobby East';
    await s.submit();
    const body = JSON.parse(requestsTo('/patrolling-qr-code', 'PATCH')[0]!.body);
    expect(Object.keys(body)).toEqual([
      '_id',
      'user_id',
      'company',
      'location',
      'qr_point_name',
      'short_code',
      'latitude',
      'longitude',
    ]);
    expect(body).toMatchObject({ _id: 'q-1', qr_point_name: 'Lobby East', latitude: '19.1' });
    expect(s.isSaved).toBe(true);
    // One row with the new name shows that the point was changed in place and no second one added.
    expect(frameFixture.patrolPoints.filter((p) => p._id === 'q-1').map((p) => p.qr_point_name)).toEqual([
      'Lobby East',
    ]);
  });

  it('fills a stored point without a position from the fix, and missing values as empty', async () => {
    const s = new PetrolQRState({ _id: 'q-9', company: { _id: 'org-demo' } });
    await s.init();
    expect([s.latitudeText, s.shortCode, s.locationId, s.companyName]).toEqual(['12.9352', '', '', '']);
  });

  it('clears the location when another company is picked, and keeps it for the same one', async () => {
    const s = await newPoint();
    // The first company is the one already chosen, so its id is equal and the location survives.
    await s.chooseCompany(s.organizations[0]!);
    expect(s.locationId).toBe('loc-head-office');
    await s.chooseCompany(s.companySuggestions('field')[0]!);
    expect([s.locationId, s.locationName, s.locationText]).toEqual(['', '', '']);
    // chooseCompany waits for the new company's locations, so the list can be read here. Empty
    // typed text matches every location.
    expect(
      s.locationSuggestions('').map((l) => (l.locations as { branch_name: string }).branch_name),
    ).toEqual(['Field Hub']);
  });

  // Each row spoils one field of a complete form, because check stops at the first thing missing
  // and a second gap could hide the message under test.
  it.each<[string, (s: PetrolQRState) => void, string]>([
    ['no company', (s) => (s.companyId = ''), 'Select client name'],
    ['no location', (s) => (s.locationId = ''), 'Select location name'],
    ['no name', (s) => (s.pointName = ''), 'Enter QR Point Name'],
    ['no short code', (s) => (s.shortCode = ''), 'Enter Short Code'],
    ['no position', (s) => (s.latitudeText = ''), 'Current location not found'],
  ])('refuses %s with "Opps!"', async (_l, spoil, message) => {
    const s = await newPoint();
    spoil(s);
    await s.submit();
    expect(w.dialogs.last).toMatchObject({ title: 'Opps!', message, image: 'assets/error.png' });
    expect(requestsTo('/patrolling-qr-code', 'POST')).toHaveLength(0);
  });

  it('asks for GPS when the location service is off, and opens its settings', async () => {
    gps.enabled = false;
    // Without a fix getCurrentLocation gives up early, which leaves no marker and no latitude.
    // init still settles while the GPS dialog is open, since gpsService does not wait for it to
    // close.
    fix.fix = null;
    const s = new PetrolQRState('0');
    await s.init();
    expect(w.dialogs.shown.find((d) => d.kind === 'gpsOff')).toMatchObject({
      title: 'GPS Off',
      message: 'To continue,turn on GPS',
    });
    w.dialogs.press('OK');
    expect(gps.opened).toEqual(['location']);
    expect([s.markers, s.latitudeText]).toEqual([[], '']);
  });

  it('moves the camera to the fix once the map exists', async () => {
    const s = new PetrolQRState('0');
    const c = new FakeMapController();
    await s.init();
    // The map arrives after the fix here: the camera move has been waiting for the controller and
    // runs once this call supplies it. The await below gives that callback its turn.
    s.onMapCreated(c);
    await Promise.resolve();
    expect(c.moves.map((m) => [m.camera, m.animate])).toEqual([
      [{ target: { latitude: 12.9352, longitude: 77.6245 }, zoom: 15 }, true],
    ]);
    // The starting camera keeps its own target; the move goes through the controller alone.
    expect(s.camera.target).toEqual({ latitude: 19.8747, longitude: 75.3669 });
    expect(s.addressText).not.toBe('');
  });

  it('refuses a PATCH of a point the user cannot see', async () => {
    const s = new PetrolQRState({ ...stored, _id: 'pp-1' });
    await s.init();
    await s.submit();
    expect(w.messages()).toEqual(['Patrolling QR point not found']);
    // A refused edit leaves the form open, and applying is cleared so that Submit can be tapped
    // again.
    expect([s.isSaved, s.applying]).toEqual([false, false]);
  });
});

describe('a new point whose answer was lost', () => {
  const saved = () => frameFixture.patrolPoints.filter((p) => p.qr_point_name === 'Main Gate').length;

  // The numbers are the other points seeded and the POSTs expected after two submits. In the last
  // row 25 points fill page 1 and part of page 2, and page 3 is empty, so the look-up reaches the
  // end without a match and the point is sent a second time.
  it.each<[string, ScriptedAnswer, number, number]>([
    ['stored: the retry finds it on the first page and sends nothing', { lostAnswer: true }, 0, 1],
    ['stored behind a full page: the retry reads on to find it', { lostAnswer: true }, 25, 1],
    ['never arrived: the retry reads to the end, finds none and sends it', { networkError: true }, 25, 2],
  ])('%s', async (_n, answer, others, sent) => {
    seedPoints(others);
    const s = await newPoint();
    // Scripted for POST alone, so the look-up's GETs are answered normally.
    script('/patrolling-qr-code', { ...answer, method: 'POST' });
    await s.submit();
    expect([w.dialogs.last?.message, s.isSaved]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    await s.submit();
    expect(requestsTo('/patrolling-qr-code', 'POST')).toHaveLength(sent);
    if (sent === 1) expect(w.dialogs.last?.message).toBe(POINT_ARRIVED_TEXT);
    expect([saved(), s.isSaved]).toEqual([1, true]);
  });

  describe('from a list that loaded 20 points, with the same point on its page 2', () => {
    // Twenty seeded points fill page 1, which puts this twin on page 2, beyond what the list
    // loaded. It agrees with the new point in all that samePoint compares, so a match alone cannot
    // tell the two apart; the rows known before the send have to.
    beforeEach(() => {
      seedPoints(20);
      frameFixture.patrolPoints.push({
        ...stored,
        _id: 'q-old',
        qr_point_name: 'Main Gate',
        short_code: 'MG1',
        owner: w.userId,
      } as never);
    });

    it.each<[string, ScriptedAnswer, number]>([
      [
        'cut before it arrived: the older point is not taken for it, the retry sends',
        { networkError: true },
        2,
      ],
      ['cut after it arrived: "did arrive", one copy', { lostAnswer: true }, 1],
    ])('%s', async (_n, answer, sent) => {
      const list = new PatrolingQRListState();
      await list.init();
      expect([list.cards.length, list.hasMore]).toEqual([20, true]);
      list.add();
      const s = await newPoint();
      script('/patrolling-qr-code', { ...answer, method: 'POST' });
      await s.submit();
      expect([w.dialogs.last?.message, s.isSaved]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
      await s.submit();
      // Two copies are right in both cases, the older point and the new one. What differs is
      // whether the second submit had to send.
      expect([requestsTo('/patrolling-qr-code', 'POST').length, saved(), s.isSaved]).toEqual([sent, 2, true]);
      expect(w.messages().includes(POINT_ARRIVED_TEXT)).toBe(sent === 1);
    });
  });

  // The look-up reads up to the first empty page: 5 points take page 1 and an empty page 2, while
  // 25 take two pages and an empty third.
  it.each<[string, number, number]>([
    // points (twenty a page), pages read before the send
    ['a list scrolled to its end: its load does not stand for the read, made as the send leaves', 5, 2],
    ['a list short of its end: every page is read once before the first send', 25, 3],
  ])('%s', async (_n, points, reads) => {
    seedPoints(points);
    const list = new PatrolingQRListState();
    await list.init();
    list.atEnd();
    await waitIdle(list);
    expect(list.hasMore).toBe(points > 20);
    // Counted after the list's own loads, so the difference holds just the reads made for the
    // form.
    const before = requestsTo('/patrolling-qr-code', 'GET').length;
    const s = await newPoint();
    await s.submit();
    expect([requestsTo('/patrolling-qr-code', 'GET').length - before, s.isSaved]).toEqual([reads, true]);
  });

  it('sends nothing when the list cannot be read, and looks again on the next tap', async () => {
    const s = await newPoint();
    script('/patrolling-qr-code', { lostAnswer: true, method: 'POST' });
    await s.submit();
    // The point was stored by the first submit, but a failed read can say neither that it is there
    // nor that it is missing, so nothing is sent. The third tap reads the list, finds the point
    // and counts it as saved, still with one POST.
    script('/patrolling-qr-code', { status: 500, body: {}, method: 'GET' });
    await s.submit();
    expect([requestsTo('/patrolling-qr-code', 'POST').length, s.isSaved, s.applying]).toEqual([
      1,
      false,
      false,
    ]);
    await s.submit();
    expect([requestsTo('/patrolling-qr-code', 'POST').length, saved(), s.isSaved]).toEqual([1, 1, true]);
  });

  it('matches a point by name, short code, company and location', () => {
    const sent = JSON.parse(new PetrolQRState(stored).body());
    expect(samePoint(stored, sent)).toBe(true);
    expect(samePoint({ ...stored, short_code: 'LB2' }, sent)).toBe(false);
    expect(samePoint({ ...stored, location: { _id: 'loc-whitefield' } }, sent)).toBe(false);
    // The position takes no part in the match, so a different latitude is still the same point.
    expect(samePoint({ ...stored, latitude: '0' }, sent)).toBe(true);
  });
});
