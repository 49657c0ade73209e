// Daily-visit form settings: "VisitDatabase.db" with one settings row, the options of the five custom
// choice lists and the visit sources. The daily-visit start screens refill it from each policy load.
import { LazyDatabase } from './sql/LazyDatabase';
import { allRows, deleteTables, insertRow, type RowMap } from './sql/rows';
import type { SqlRow } from './sql/SqlDatabase';

/** The 22 setting columns of "visitsetting", in their order. */
export const visitSettingColumns = [
  'work_status',
  'show_visit_source',
  'show_client',
  'show_custom_drop_one',
  'custom_drop_one_name',
  'show_custom_drop_two',
  'custom_drop_two_name',
  'show_custom_drop_three',
  'custom_drop_three_name',
  'show_custom_drop_four',
  'custom_drop_four_name',
  'show_custom_drop_five',
  'custom_drop_five_name',
  'show_custom_text_one',
  'custom_text_one_name',
  'show_custom_text_two',
  'custom_text_two_name',
  'show_custom_text_three',
  'custom_text_three_name',
  'show_custom_text_four',
  'custom_text_four_name',
  'show_custom_text_five',
  'custom_text_five_name',
] as const;

export type VisitSettingColumn = (typeof visitSettingColumns)[number];

/** The option tables: table, key column, option id column, option name column. */
export const optionTables = {
  one: ['custdropone', '_droponeid', 'custom_drop_one_id', 'custom_drop_onename'],
  two: ['custdroptwo', '_droptwoid', 'custom_drop_two_id', 'custom_drop_twoname'],
  three: ['custdropthree', '_dropthreeid', 'custom_drop_three_id', 'custom_drop_threename'],
  four: ['custdropfour', '_dropfourid', 'custom_drop_four_id', 'custom_drop_fourname'],
  five: ['custdropfive', '_dropfiveid', 'custom_drop_five_id', 'custom_drop_fivename'],
  source: ['source', 'sour_id', 'source_id', 'source_name'],
} as const;

type OptionKey = keyof typeof optionTables;
type OptionIdColumn = (typeof optionTables)[OptionKey][2];
type OptionNameColumn = (typeof optionTables)[OptionKey][3];

export const visitTables = ['visitsetting', ...Object.values(optionTables).map((t) => t[0])] as const;

/** The policy's work-status list as one text: items between square brackets, comma and blank between. */
export function listText(items: readonly unknown[]): string {
  return `[${items.map((x) => String(x)).join(', ')}]`;
}

/** One row of any of the tables; a record is filled for one table at a time. */
export class DailyVisitSettingDB {
  _id?: number;
  settings: Partial<Record<VisitSettingColumn, string>> = {};
  options: Partial<Record<OptionIdColumn | OptionNameColumn, string>> = {};

  constructor(
    init: { settings?: DailyVisitSettingDB['settings']; options?: DailyVisitSettingDB['options'] } = {},
  ) {
    this.settings = { ...init.settings };
    this.options = { ...init.options };
  }

  /** The settings row; a missing value is stored as the empty text rather than refusing the row. */
  toMap(): RowMap {
    return visitSettingColumns.map((c) => [c, this.settings[c] ?? '']);
  }

  private optionMap(key: OptionKey): RowMap {
    const [, , id, name] = optionTables[key];
    return [
      [id, this.options[id]],
      [name, this.options[name]],
    ];
  }

  dropOneMap = (): RowMap => this.optionMap('one');
  dropTwoMap = (): RowMap => this.optionMap('two');
  dropThreeMap = (): RowMap => this.optionMap('three');
  dropFourMap = (): RowMap => this.optionMap('four');
  dropFiveMap = (): RowMap => this.optionMap('five');
  sourceMap = (): RowMap => this.optionMap('source');
}

const file = new LazyDatabase('VisitDatabase.db', {
  version: 1,
  onCreate: [
    `CREATE TABLE IF NOT EXISTS visitsetting (_id INTEGER PRIMARY KEY, ${visitSettingColumns.map((c) => `${c} TEXT NOT NULL`).join(', ')})`,
    ...Object.values(optionTables).map(
      ([table, key, id, name]) =>
        `CREATE TABLE IF NOT EXISTS ${table} (${key} INTEGER PRIMARY KEY, ${id} TEXT NOT NULL, ${name} TEXT NOT NULL)`,
    ),
  ],
});

export class VisitSettingHelper {
  static readonly instance = new VisitSettingHelper();

  private constructor() {}

  get database() {
    return file.database;
  }

  async insert(record: DailyVisitSettingDB): Promise<number> {
    return insertRow(await file.database, 'visitsetting', record.toMap());
  }

  private async insertOption(key: OptionKey, map: RowMap): Promise<number> {
    return insertRow(await file.database, optionTables[key][0], map);
  }

  insertCustDropOne = (r: DailyVisitSettingDB) => this.insertOption('one', r.dropOneMap());
  insertCustDropTwo = (r: DailyVisitSettingDB) => this.insertOption('two', r.dropTwoMap());
  insertCustDropThree = (r: DailyVisitSettingDB) => this.insertOption('three', r.dropThreeMap());
  insertCustDropFour = (r: DailyVisitSettingDB) => this.insertOption('four', r.dropFourMap());
  insertCustDropFive = (r: DailyVisitSettingDB) => this.insertOption('five', r.dropFiveMap());
  insertSource = (r: DailyVisitSettingDB) => this.insertOption('source', r.sourceMap());

  /** Every settings row, keyed by column name. */
  getAllSetting(): Promise<SqlRow[]> {
    return allRows(file.database, 'visitsetting', '_id');
  }

  /** Rows of one option table, for the visit form. */
  getOptions(key: OptionKey): Promise<SqlRow[]> {
    return allRows(file.database, optionTables[key][0], optionTables[key][1]);
  }

  /** Empties all seven tables and answers "1" at once; later statements run after the deletes. */
  deleteAll(): Promise<string> {
    return deleteTables(file.database, visitTables, 'the daily-visit settings');
  }

  /** Tests only. */
  static _reset(): Promise<void> {
    return file.reset();
  }
}
