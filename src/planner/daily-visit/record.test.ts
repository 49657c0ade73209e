/*
 * Feeds hand-made records to readVisit and checks what it and the helpers visitDay, isCompleted
 * and isSet make of them. Each case builds its own input, so the cases share no state and their
 * order does not matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isCompleted, isSet, readVisit, visitDay } from './record';

describe('the visit record', () => {
  it("reads the keys the screens use, four and five possibly missing, and flow B's end photo", () => {
    const r = readVisit({
      _id: 'v1',
      date: '2024-05-17T04:30:00.000Z',
      status: 'COMPLETED',
      client: { _id: 'c', name: 'Acme' },
      client_project: { _id: 'p', name: null },
      custom_dropdown_one: { _id: 7, name: 'One' },
      custom_text_box_one: 'typed',
      custom_text_box_two: null,
      comment: 'ok',
      work_status: 'Completed',
      start_end_logs: [
        { punch_status: 'in', punch_date_time: 'x', location: 'MG Road', latitude: '12.9', longitude: 77.5 },
      ],
      end_photo: { path: 'uploads/visit/p.png' },
    });
    expect(r.id).toBe('v1');
    // The day is the local one: 04:30 UTC is 17 May from UTC-4 eastwards, but still 16 May at
    // UTC-5.
    expect(visitDay(r)).toBe('2024-05-17');
    expect(isCompleted(r)).toBe(true);
    // A key without an object keeps its slot as undefined, so the index still tells which list it
    // is; the numeric id 7 comes out as text.
    expect(r.drops).toEqual([{ id: '7', name: 'One' }, undefined, undefined, undefined, undefined]);
    expect(r.boxes).toEqual(['typed', null, undefined, undefined, undefined]);
    expect(r.punches[0]).toEqual({
      status: 'in',
      dateTime: 'x',
      location: 'MG Road',
      latitude: 12.9,
      longitude: 77.5,
    });
    expect(r.endPhotoPath).toBe('uploads/visit/p.png');
    expect([isSet(r.client), isSet(r.project)]).toEqual([true, false]);
  });

  it.each([
    ['a null name', { name: null }],
    ['an empty object', {}],
    ['a name that reads "null"', { name: 'null' }],
  ])('a choice with %s is not set', (_what, choice) => {
    expect(isSet(readVisit({ client: choice }).client)).toBe(false);
  });

  it('a missing or broken date is no day, and the record still reads', () => {
    expect(visitDay(readVisit({ date: 'yesterday' }))).toBeNull();
    // null is no record, so it is read as an empty object and the path falls back to the empty
    // text.
    expect(readVisit(null).endPhotoPath).toBe('');
  });

  it('never throws on any JSON', () => {
    fc.assert(fc.property(fc.jsonValue(), (v) => void readVisit(v)));
  });
});
