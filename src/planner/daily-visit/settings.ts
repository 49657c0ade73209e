// The visit settings of both flows, read leniently (an absent or null flag is false, an absent list
// empty), and the settings cache the start forms rewrite after an accepted answer.
import { DailyVisitSettingDB, VisitSettingHelper, listText } from '../../database/VisitSettingHelper';
import {
  fieldOf,
  hasKey,
  isRecord,
  listOf,
  sentText,
  recordsOf,
  textOrNull,
  textOrNumberOf,
  type Rec,
} from '../../model/read';
import { log } from '../../util/log';
import { NUMBERS, type Numbered } from './record';

/** An option of a custom list; `master` names the option of the list before it that it belongs under. */
export interface VisitOption {
  id: string;
  name: string;
  /** "status" is the JSON true */
  active: boolean;
  master: string | null;
}

export interface Named {
  id: string;
  name: string;
}

export interface DropSetting {
  show: boolean;
  /** the "display_name" as the cache writes it ("null" when there is none), kept for hidden lists too */
  caption: string;
  options: VisitOption[];
}

export interface BoxSetting {
  show: boolean;
  /** as a list's: the cache's text, drawn by the form as its copy labels an unnamed field */
  caption: string;
}

export interface VisitSettings {
  showClient: boolean;
  /** undefined when the answer does not carry the key: the form's flag stays as it was */
  showSource: boolean | undefined;
  sources: Named[];
  workStatus: string[];
  imageRequired: boolean;
  drops: Numbered<DropSetting>;
  boxes: Numbered<BoxSetting>;
}

const flag = (v: unknown) => v === true;

function optionOf(o: Rec): VisitOption {
  const masters = listOf(fieldOf(o.dependent_data, 'dependent_master_data'));
  const first = masters[0];
  const masterName = fieldOf(first, 'name');
  return {
    id: textOrNumberOf(o._id),
    name: textOrNumberOf(o.name),
    active: o.status === true,
    master: typeof masterName === 'string' ? masterName : null,
  };
}

/** The settings of an answer's "data" (anything but an object reads as no settings at all). */
export function readSettings(data: unknown): VisitSettings {
  const d = isRecord(data) ? data : {};
  const drops = NUMBERS.map((n) => {
    const o = fieldOf(d, `custom_dropdown_${n}`);
    return {
      show: flag(fieldOf(o, 'show')),
      caption: textOrNull(fieldOf(o, 'display_name')),
      options: recordsOf(fieldOf(o, 'dropdown_data')).map(optionOf),
    };
  }) as Numbered<DropSetting>;
  const boxes = NUMBERS.map((n) => {
    const o = fieldOf(d, `custom_text_box_${n}`);
    return { show: flag(fieldOf(o, 'show')), caption: textOrNull(fieldOf(o, 'display_name')) };
  }) as Numbered<BoxSetting>;
  return {
    showClient: flag(d.show_client),
    showSource: hasKey(d, 'show_visit_source') ? flag(d.show_visit_source) : undefined,
    sources: recordsOf(d.visit_source).map((s) => ({
      id: textOrNumberOf(s._id),
      name: textOrNumberOf(s.name),
    })),
    workStatus: listOf(d.work_status).map(sentText),
    imageRequired: flag(d.image_required),
    drops,
    boxes,
  };
}

/** What the start form shows once the answer is taken: the cache records exactly that. */
export interface ShownSettings {
  showSource: boolean;
  showClient: boolean;
  settings: VisitSettings;
  /** the full list each drop-down holds (flow B: its active options only) */
  full: Numbered<VisitOption[]>;
}

const tf = (b: boolean) => (b ? 'true' : 'false');

/** The cache rows of a settings answer, as the store is given them. */
export function settingsRows(s: ShownSettings): DailyVisitSettingDB[][] {
  const row: DailyVisitSettingDB['settings'] = {
    work_status: listText(s.settings.workStatus),
    show_visit_source: tf(s.showSource),
    show_client: tf(s.showClient),
  };
  const cols = row as Record<string, string>;
  NUMBERS.forEach((n, i) => {
    cols[`show_custom_drop_${n}`] = tf(s.settings.drops[i].show);
    cols[`custom_drop_${n}_name`] = s.settings.drops[i].caption;
  });
  NUMBERS.forEach((n, i) => {
    cols[`show_custom_text_${n}`] = tf(s.settings.boxes[i].show);
    cols[`custom_text_${n}_name`] = s.settings.boxes[i].caption;
  });
  const options = NUMBERS.map((n, i) =>
    s.settings.drops[i].show
      ? s.full[i].map(
          (o) =>
            new DailyVisitSettingDB({
              options: { [`custom_drop_${n}_id`]: o.id, [`custom_drop_${n}name`]: o.name },
            }),
        )
      : [],
  );
  const sources = s.showSource
    ? s.settings.sources.map(
        (o) => new DailyVisitSettingDB({ options: { source_id: o.id, source_name: o.name } }),
      )
    : [];
  return [[new DailyVisitSettingDB({ settings: row })], ...options, sources];
}

/** Rewrites the settings cache, one insert after another; the form does not wait for it. */
export async function writeSettingsCache(s: ShownSettings): Promise<void> {
  const store = VisitSettingHelper.instance;
  try {
    void store.deleteAll();
    if ((await store.getAllSetting()).length > 0) return;
    const [setting, one, two, three, four, five, sources] = settingsRows(s);
    for (const r of setting) await store.insert(r);
    const inserts = [
      store.insertCustDropOne,
      store.insertCustDropTwo,
      store.insertCustDropThree,
      store.insertCustDropFour,
      store.insertCustDropFive,
    ];
    const lists = [one, two, three, four, five];
    for (let i = 0; i < 5; i++) for (const r of lists[i]) await inserts[i](r);
    for (const r of sources) await store.insertSource(r);
  } catch (e) {
    log.warn('The daily-visit settings cache was not written', e instanceof Error ? e.name : 'unknown');
  }
}
