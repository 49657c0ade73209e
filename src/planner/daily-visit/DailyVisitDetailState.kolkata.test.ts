/*
 * Checks what a finished visit shows: its rows and captions, its punches, the end photo and the
 * route on the map. Most tests build a DailyVisitDetailState from a raw record and compare its
 * rows, before or after `sharedData` fetches the captions from the settings. The main group runs
 * for every variant, since flow and copy decide the settings path, the project row and the word
 * for a missing value. The expected times are in Indian time, so the tests need that time zone.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Singleton } from '../../util/singleton';
import { SEEDED_PHOTO, visitsOf } from '../../../sample-backend/handlers/planner';
import { requestsTo, server, useSampleBackend } from '../../../sample-backend/vitest';
import { MAP_START } from '../../platform/map/types';
import { routeOf } from '../route';
import { DailyVisitDetailState } from './DailyVisitDetailState';
import { ALL, variant, visitWorld } from './visit-world';

useSampleBackend();
const world = visitWorld('employee');

const punch = (status: string, at: string, location: string, latitude: string, longitude: string) => ({
  punch_status: status,
  punch_date_time: at,
  location,
  latitude,
  longitude,
});

/**
 * Mixes filled and empty values. A choice gets no row when its name is null or the text "null", or
 * when it is an empty object; a text box gets none for null, but an empty text keeps its row.
 * There is no comment at all, which the flows write differently.
 */
const record = {
  _id: 'v1',
  status: 'COMPLETED',
  visit_source: { _id: 's', name: 'Referral' },
  client: { _id: 'c', name: 'Acme Traders' },
  client_location: { _id: 'l', name: null },
  client_project: { _id: 'p', name: 'POS Rollout' },
  custom_dropdown_one: { _id: 'wt-field', name: 'FIELD WORK' },
  custom_dropdown_two: { _id: 'x', name: 'null' },
  custom_dropdown_three: {},
  custom_text_box_one: 'Meera',
  custom_text_box_two: '',
  custom_text_box_three: null,
  work_status: 'Completed',
  start_end_logs: [
    punch('in', '2024-03-05T14:07:09.000Z', 'MG Road', '12.9716', '77.5946'),
    punch('out', '2024-03-05T15:00:00.000Z', 'Brigade Road', '12.9719', '77.607'),
  ],
};

const rows = (s: DailyVisitDetailState) => s.rows.map((r) => [r.label, r.value]);

describe.each(ALL)('the %s detail', (name) => {
  const a = variant(name).flow === 'A';

  // 14:07:09 UTC plus 5:30 is 19:37:09, shown as 07:37:09PM.
  it('shows the rows the record holds, "Date Time" in local time, the captions from the settings', async () => {
    const s = new DailyVisitDetailState(variant(name), record);
    // The record alone yields the rows; only the captions of the custom ones wait for the
    // settings.
    expect(rows(s)[0]).toEqual(['Source Name', 'Referral']);
    await s.sharedData();
    expect(requestsTo(a ? '/daily-visit/setting' : '/sales-visit/setting-b')).toHaveLength(1);
    expect(rows(s)).toEqual([
      ['Source Name', 'Referral'],
      ['Client Name', 'Acme Traders'],
      ...(a ? [['Client Project', 'POS Rollout']] : []),
      ['Work Type', 'FIELD WORK'],
      ['Contact Person', 'Meera'],
      ['Contact Number', ''],
      ['Comment', a ? 'null' : ''],
      ['Date Time', '2024-03-05 07:37:09PM'],
      ['Start Location', 'MG Road'],
      ['End Location', 'Brigade Road'],
      ['Work status', 'Completed'],
    ]);
    expect(s.punches.map((p) => p.start)).toEqual([true, false]);
    expect(s.points).toHaveLength(2);
  });

  // The captions keep their initial empty text, so "FIELD WORK" stands under a blank label instead
  // of losing its row.
  it('offline at the captions: "No connection", the rows stay', async () => {
    vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    const s = new DailyVisitDetailState(variant(name), record);
    await s.sharedData();
    expect(world().told()).toEqual(['Please check your internet connection']);
    expect(rows(s)).toContainEqual(['', 'FIELD WORK']);
  });

  it('keeps its rows when the settings are refused, with empty captions', async () => {
    // The pattern matches the settings paths of both flows, so one handler serves all variants.
    server.use(
      http.get('*/planner/v1/*setting*', () => HttpResponse.json({ status: false, message: 'No policy' })),
    );
    const s = new DailyVisitDetailState(variant(name), record);
    await s.sharedData();
    expect(world().told()).toEqual(['No policy']);
    expect(rows(s)).toContainEqual(['', 'FIELD WORK']);
  });

  // A route needs two positions: one punch gives a pin and no line, and its end location stays
  // blank.
  it.each([
    ['none', [], 0],
    ['one', [punch('in', '2024-03-05T14:07:09Z', 'MG Road', '12.9', '77.5')], 1],
  ])('%s punch: the rows say so, and the map has that many pins', (_what, logs, pins) => {
    const s = new DailyVisitDetailState(variant(name), { ...record, start_end_logs: logs });
    const view = routeOf(s.points);
    expect(view.markers).toHaveLength(pins);
    expect(view.polylines).toEqual([]);
    expect(rows(s).find(([l]) => l === 'End Location')).toEqual(['End Location', '']);
    // Compared by identity: with no pins, the camera is the shared start view itself, not a copy.
    if (pins === 0) expect(view.camera).toBe(MAP_START);
  });

  // Null must become empty text in both places that show it, the row and the punch list.
  it('a punch without an address leaves its location blank', () => {
    const logs = [{ ...punch('in', '2024-03-05T14:07:09Z', 'x', '12.9', '77.5'), location: null }];
    const s = new DailyVisitDetailState(variant(name), { ...record, start_end_logs: logs });
    expect(rows(s).find(([l]) => l === 'Start Location')).toEqual(['Start Location', '']);
    expect(s.punches.map((p) => p.location)).toEqual(['']);
  });
});

// Flow A's path is empty because its variant has no location card, whatever the record holds. The
// photo needs no settings, so `sharedData` is not called.
it('flow B opens the end photo through the signed link; flow A has none', async () => {
  const [b] = visitsOf(world().userId, 'b');
  const s = new DailyVisitDetailState(variant('DailyVisitB'), b);
  expect(s.endPhotoPath).toBe(SEEDED_PHOTO);
  await s.openPhoto();
  expect(JSON.parse(requestsTo('/common-filter-data/file-url')[0].body)).toEqual({
    path: SEEDED_PHOTO,
    expiry: 450,
  });
  expect(world().dialogs.last?.kind).not.toBe('msg');
  const [a] = visitsOf(world().userId, 'a');
  expect(new DailyVisitDetailState(variant('DailyVisitA'), a).endPhotoPath).toBe('');
});

describe('the route', () => {
  const p = (latitude: number, longitude: number) => ({ latitude, longitude });

  // The camera's target is the first punch, not a point midway. Pin ids are made from the
  // coordinates.
  it('two punches: two pins and the red route between them, opening over the start', () => {
    const v = routeOf([p(12.9716, 77.5946), p(12.9719, 77.607)]);
    expect(v.markers.map((m) => m.id)).toEqual(['LatLng(12.9716, 77.5946)', 'LatLng(12.9719, 77.607)']);
    expect(v.polylines).toEqual([
      {
        id: 'route',
        points: [p(12.9716, 77.5946), p(12.9719, 77.607)],
        color: '#F44336',
        width: 5,
        cap: 'butt',
        join: 'miter',
      },
    ]);
    expect(v.camera).toEqual({ target: p(12.9716, 77.5946), zoom: 15, bearing: 0, tilt: 0 });
  });

  // Equal coordinates make equal ids, hence a single pin, but the line still keeps both of its
  // ends.
  it('equal punches: one pin and a route of two equal points', () => {
    const v = routeOf([p(1, 2), p(1, 2)]);
    expect(v.markers).toHaveLength(1);
    expect(v.polylines[0].points).toEqual([p(1, 2), p(1, 2)]);
  });
});

describe('a record with its values missing', () => {
  const bare = {
    client: { _id: 'c', name: 'Acme Traders' },
    custom_dropdown_one: { _id: 'wt-field', name: 'FIELD WORK' },
    custom_text_box_one: 7,
    start_end_logs: [],
  };
  // Both fields are switched on but lack a usable name, one by a missing key and one by null. With
  // `show` false the caption would be empty in every variant, and the copies could not be told
  // apart.
  const unnamed = () =>
    server.use(
      http.get('*/planner/v1/*setting*', () =>
        HttpResponse.json({
          status: true,
          data: {
            custom_dropdown_one: { show: true },
            custom_text_box_one: { show: true, display_name: null },
          },
        }),
      ),
    );

  // Two separate rules meet here: the flow decides how a missing comment reads, and whether the
  // copy is a dependent one decides the unnamed label. DailyVisitWithoutDependantB has an empty
  // comment but the label "null". The work status follows neither and reads "null" throughout.
  it.each([
    ['DailyVisitA', 'null', ''],
    ['DailyVisitB', '', ''],
    ['DailyVisitWithoutDependantA', 'null', 'null'],
    ['DailyVisitWithoutDependantB', '', 'null'],
  ] as const)(
    '%s: a missing comment reads "%s", an unnamed row "%s", the work status "null"',
    async (name, missing, label) => {
      // The handler has to be in place before `sharedData` asks for the settings.
      unnamed();
      const s = new DailyVisitDetailState(variant(name), bare);
      await s.sharedData();
      // The number 7 is shown as text, and the comment, both locations and the work status keep
      // their rows even with nothing in the record.
      expect(rows(s).filter(([l]) => l !== 'Date Time')).toEqual([
        ['Client Name', 'Acme Traders'],
        [label, 'FIELD WORK'],
        [label, '7'],
        ['Comment', missing],
        ['Start Location', ''],
        ['End Location', ''],
        ['Work status', 'null'],
      ]);
    },
  );
});
