/*
 * Runs the daily-visit settings store against an in-memory SQLite engine and reads back what the
 * inserts left in the tables. A record passes through a column map into one bound INSERT, and the
 * getters select the table again in key order. The store is a singleton with one cached database
 * handle, which the hooks drop after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setEngineOpener } from './sql/SqlDatabase';
import { openMemoryEngine } from './sql/sqljs';
import {
  DailyVisitSettingDB,
  listText,
  VisitSettingHelper,
  visitSettingColumns,
  visitTables,
} from './VisitSettingHelper';

const store = VisitSettingHelper.instance;
beforeEach(() => setEngineOpener(openMemoryEngine));
afterEach(async () => {
  // Closing the cached handle discards the in-memory data; without this the next test would reuse
  // the handle and find this test's rows.
  await VisitSettingHelper._reset();
  setEngineOpener(null);
});

const fullSettings = Object.fromEntries(
  visitSettingColumns.map((c) => [c, c.startsWith('show_') ? 'true' : `${c} label`]),
);

describe('VisitSettingHelper', () => {
  it('a fresh file has the seven tables, empty', async () => {
    const db = await store.database;
    for (const t of visitTables) expect(await db.query(`SELECT * FROM ${t}`)).toEqual([]);
    expect(visitTables).toHaveLength(7);
  });

  it('stores the settings row in column order, and the empty text for a missing value', async () => {
    // custom_text_five_name is absent from the record, so toMap writes '' and the NOT NULL column
    // accepts it. The 1 expected below is the new row's id, not a count of rows.
    const { custom_text_five_name: _dropped, ...partial } = fullSettings;
    expect(
      await store.insert(
        new DailyVisitSettingDB({ settings: { ...partial, show_custom_drop_three: 'false' } }),
      ),
    ).toBe(1);
    const [row] = await store.getAllSetting();
    // Comparing the key arrays pins the order of the columns, which toMatchObject below ignores.
    expect(Object.keys(row)).toEqual(['_id', ...visitSettingColumns]);
    expect(row).toMatchObject({
      show_custom_drop_three: 'false',
      custom_text_five_name: '',
      work_status: 'work_status label',
    });
  });

  it('fills each option table from its own map; a hidden list stays empty', async () => {
    const opt = (o: DailyVisitSettingDB['options']) => new DailyVisitSettingDB({ options: o });
    await store.insertCustDropOne(opt({ custom_drop_one_id: 'a1', custom_drop_onename: 'Alpha' }));
    await store.insertCustDropFive(opt({ custom_drop_five_id: 'e1', custom_drop_fivename: 'Echo' }));
    await store.insertSource(opt({ source_id: 's1', source_name: 'Walk-in' }));
    expect(await store.getOptions('one')).toEqual([
      { _droponeid: 1, custom_drop_one_id: 'a1', custom_drop_onename: 'Alpha' },
    ]);
    expect(await store.getOptions('five')).toEqual([
      { _dropfiveid: 1, custom_drop_five_id: 'e1', custom_drop_fivename: 'Echo' },
    ]);
    expect(await store.getOptions('source')).toEqual([
      { sour_id: 1, source_id: 's1', source_name: 'Walk-in' },
    ]);
    expect(await store.getOptions('three')).toEqual([]);
  });

  it('an option row without its name is refused', async () => {
    // The option maps have no fallback: the missing name reaches SQLite as null and the NOT NULL
    // column rejects the row.
    await expect(
      store.insertCustDropTwo(new DailyVisitSettingDB({ options: { custom_drop_two_id: 'b1' } })),
    ).rejects.toThrow(/NOT NULL/);
  });

  it('getAllSetting after deleteAll sees the emptied tables', async () => {
    await store.insert(new DailyVisitSettingDB({ settings: fullSettings }));
    await store.insertSource(new DailyVisitSettingDB({ options: { source_id: 's', source_name: 'n' } }));
    // '1' is answered without waiting for the deletes. The reads below still find empty tables
    // because the deletes were queued first on the same handle.
    expect(await store.deleteAll()).toBe('1');
    expect(await store.getAllSetting()).toEqual([]);
    expect(await store.getOptions('source')).toEqual([]);
  });

  it.each([
    [['Working', 'On leave'], '[Working, On leave]'],
    [[], '[]'],
  ])('writes the work-status list %j as %s', (items, text) => {
    expect(listText(items)).toBe(text);
  });
});
