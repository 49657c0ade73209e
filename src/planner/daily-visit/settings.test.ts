/*
 * Checks the two halves of the settings path without a database: readSettings turns an answer's
 * data into typed settings, and settingsRows turns those into the rows meant for the cache. The
 * sample back end's demo answer serves as the full input, small literals as the edge cases. The
 * rowsOf helper joins the halves by filling in what a start form would show.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { visitSettings } from '../../../sample-backend/handlers/planner';
import { readSettings, settingsRows, type VisitSettings } from './settings';

/**
 * Passes the options as the full lists, active or not, and treats an undefined source flag as
 * false. The map yields a plain array, not the five-part tuple, hence the cast.
 */
const rowsOf = (s: VisitSettings, showSource = s.showSource ?? false) =>
  settingsRows({
    showSource,
    showClient: s.showClient,
    settings: s,
    full: s.drops.map((d) => d.options) as never,
  });

describe('readSettings', () => {
  it('reads the demo settings: flags, sources, statuses, captions and options with their masters', () => {
    const s = readSettings(visitSettings('b'));
    expect(s).toMatchObject({ showClient: true, showSource: true, imageRequired: true });
    expect(s.workStatus).toEqual(['Completed', 'Follow-up Required', 'Cancelled']);
    expect(s.drops.map((d) => [d.show, d.caption])).toEqual([
      [true, 'Work Type'],
      [true, 'Vehicle Type'],
      [true, 'Meeting Type'],
      [false, 'Region'],
      [false, 'Channel'],
    ]);
    expect(s.drops[1].options[0]).toEqual({
      id: 'vt-company',
      name: 'COMPANY VEHICLE',
      active: true,
      master: 'FIELD WORK',
    });
    // readSettings keeps an inactive option and just marks it, so a caller that wants active ones
    // must filter.
    expect(s.drops[0].options.find((o) => o.name === 'TRAINING')?.active).toBe(false);
  });

  it.each([
    ['absent keys', {}],
    [
      'null flags and lists',
      { show_client: null, image_required: null, visit_source: null, work_status: null },
    ],
    ['the text "true" as a flag', { show_client: 'true', custom_dropdown_one: { show: 'true' } }],
  ])('reads %s leniently: false flags, empty lists, hidden fields', (_what, data) => {
    const s = readSettings(data);
    expect(s).toMatchObject({ showClient: false, imageRequired: false, sources: [], workStatus: [] });
    expect(s.drops.every((d) => !d.show && d.options.length === 0)).toBe(true);
  });

  it('an option without a boolean "status" is not active; a master that is no text names nothing', () => {
    const [o1, o2, o3] = readSettings({
      custom_dropdown_one: {
        show: true,
        dropdown_data: [
          { _id: 1, name: 'One', status: 'true' },
          { _id: '2', name: 'Two', status: true, dependent_data: { dependent_master_data: [{ name: 7 }] } },
          { _id: '3', name: 'Three', dependent_data: { dependent_master_data: [] } },
        ],
      },
    }).drops[0].options;
    // The text "true" is not the JSON true, so One is inactive. Two's master is named by the
    // number 7 and Three's master list is empty; both give null.
    expect([o1.id, o1.active, o2.master, o3.master]).toEqual(['1', false, null, null]);
  });

  it('"show_visit_source" is taken only when the answer has the key', () => {
    expect(readSettings({ show_visit_source: false }).showSource).toBe(false);
    expect(readSettings({}).showSource).toBeUndefined();
  });

  it('never throws on any JSON', () => {
    fc.assert(fc.property(fc.jsonValue(), (v) => void readSettings(v)));
  });
});

describe('the settings cache rows', () => {
  it('one settings row with the flags as shown and every caption, hidden ones too', () => {
    const [[row]] = rowsOf(readSettings(visitSettings('a')));
    expect(row.settings).toMatchObject({
      work_status: '[Completed, Follow-up Required, Cancelled]',
      show_visit_source: 'true',
      show_client: 'true',
      show_custom_drop_four: 'false',
      custom_drop_four_name: 'Region',
      show_custom_text_three: 'false',
      custom_text_three_name: 'Order Value',
    });
  });

  it('option rows only for shown lists; source rows only while the source shows', () => {
    const s = readSettings({ ...visitSettings('a'), show_visit_source: undefined });
    // Spreading undefined over the key still leaves the key in the object, so the flag is taken
    // off the result as well.
    delete (s as { showSource?: boolean }).showSource;
    // The groups come as settings, lists one to five, then sources: seven in all, so index 4 is
    // list four and index 6 the sources.
    const [, one, , , four, , sources] = rowsOf(s, false);
    expect(one.map((r) => r.options)).toContainEqual({
      custom_drop_one_id: 'wt-field',
      custom_drop_onename: 'FIELD WORK',
    });
    expect(four).toEqual([]);
    expect(sources).toEqual([]);
    expect(rowsOf(s, false)[0][0].settings.show_visit_source).toBe('false');
  });
});
