/*
 * Drives `CanteenMenuState` against the sample backend and checks the requests it sends, the lines
 * made of its rows, the no-data flag and the dialogs. The setup signs in, puts the network on wifi
 * and stores two rows for 21 December 2026. The failure tests script an answer or cut the network
 * before they load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend as installSampleBackend } from '../../../sample-backend/vitest';
import { script } from '../../../sample-backend/scripted';
import { frameFixture } from '../../../sample-backend/fixtures/frame';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { DialogBuilder } from '../../util/dialog-builder';
import { signedIn, type World } from '../../test/world';
import { CanteenMenuState, rowLine } from './CanteenMenuState';

installSampleBackend();
let w: World;
/**
 * One fake serves the whole file, so its kind is set back before each test; the offline test
 * leaves it at "none".
 */
const net = new FakeNetwork('wifi');
const day = new Date(2026, 11, 21);

beforeEach(async () => {
  w = await signedIn();
  net.kind = 'wifi';
  setNetwork(net);
  // The text under `manu` is also the key of the row's count: "Veg Thali" leads to 42. The second
  // row has no location.
  frameFixture.canteen['2026-12-21'] = [
    { location: 'Head Office', manu: 'Veg Thali', 'Veg Thali': 42 },
    { manu: 'Filter Coffee', 'Filter Coffee': 63 },
  ];
  // Vitest runs a function returned from `beforeEach` after the test, which here puts the real
  // network back.
  return () => setNetwork(webNetwork);
});

describe('CanteenMenuState', () => {
  it('starts on the no-data view and lists the day asked for, first 100 rows', async () => {
    const s = new CanteenMenuState(day);
    expect(s.noData).toBe(true);
    await s.queryAll();
    expect(requestsTo('/menu-count')[0].query).toEqual([
      ['sale_date', '2026-12-21'],
      ['page', '1'],
      ['limit', '100'],
    ]);
    // A missing location leaves its place blank and keeps the separator: " : Filter Coffee (63)".
    expect(s.rows.map(rowLine)).toEqual(['Head Office : Veg Thali (42)', ' : Filter Coffee (63)']);
    expect([s.noData, DialogBuilder.count]).toEqual([false, 0]);
  });

  it('a cancelled picker reloads the same day; a picked day loads that day', async () => {
    const s = new CanteenMenuState(day);
    await s.selectDate(null);
    await s.selectDate(new Date(2026, 11, 20));
    // The null sends the 21st again, the day the state was built with; the second call moves to
    // the 20th, for which the setup stores no rows.
    expect(requestsTo('/menu-count').map((r) => r.query[0][1])).toEqual(['2026-12-21', '2026-12-20']);
    expect(s.noData).toBe(true);
  });

  // The last column tells the outcomes apart: a refusal keeps the no-data view, while the three
  // other failures turn off the flag that a new state starts with.
  it.each([
    ['a refusal', { body: { status: false, message: 'No canteen here' } }, 'No canteen here', true],
    ['a server error', { status: 500, body: { errors: 'Server down' } }, 'Server down', false],
    ['a cut answer', { raw: '{"status":true,"da' }, 'Something went wrong', false],
    ['a list that is not a list', { body: { status: true, data: 'x' } }, 'Something went wrong', false],
  ])('shows "Oops!" on %s; no data %s', async (_n, answer, message, noData) => {
    script('/menu-count', answer);
    const s = new CanteenMenuState(day);
    await s.queryAll();
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
    // A count of 0 shows that the loading indicator was closed after the failure too.
    expect([s.noData, DialogBuilder.count]).toEqual([noData, 0]);
  });

  it('offline: "No connection" and no request', async () => {
    net.kind = 'none';
    await new CanteenMenuState(day).queryAll();
    expect(w.dialogs.last).toMatchObject({ title: 'No connection' });
    // The empty list proves that the load stopped before sending, not that a request failed.
    expect(requestsTo('/menu-count')).toEqual([]);
  });
});
