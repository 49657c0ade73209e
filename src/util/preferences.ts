// The preference store: every key the app keeps, its type and the default its readers take.
// An in-memory copy is loaded before the first screen; writes update it at once and go through to
// @capacitor/preferences in the order made. Secret keys are sealed with AES-GCM at rest.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { isSealed, open, seal } from './secret-box';
import { log } from './log';

type Kind = 'text' | 'bool' | 'int' | 'list';
interface KeyDef<K extends Kind> {
  kind: K;
  /** What a reader takes when the key is missing; null means the reader takes "missing" as it is. */
  fallback: KindValue<K> | null;
  secret?: boolean;
}
type KindValue<K extends Kind> = K extends 'text'
  ? string
  : K extends 'bool'
    ? boolean
    : K extends 'int'
      ? number
      : string[];

const text = (fallback: string | null = null, secret = false): KeyDef<'text'> => ({
  kind: 'text',
  fallback,
  secret,
});
const bool = (fallback: boolean | null = null): KeyDef<'bool'> => ({ kind: 'bool', fallback });
const int = (fallback: number | null = null): KeyDef<'int'> => ({ kind: 'int', fallback });
const list = (fallback: string[] | null = null): KeyDef<'list'> => ({ kind: 'list', fallback });

export const prefKeys = {
  // session and tokens
  login: bool(),
  accessToken: text('', true),
  refreshToken: text('', true),
  switch: bool(false),
  Name: text(null, true),
  pass: text(null, true),
  // company
  domainurl: text(),
  domainImgUrl: text(),
  domainimg: text(''),
  assetsPath: text(''),
  // user
  userId: text(''),
  emp_code: text(''),
  usernames: text(''),
  userType: text(''),
  profilePath: text(''),
  isManagement: bool(),
  // menus and formats
  menus: text(''),
  menu_type: text('old'),
  dateformat: text(),
  timeformat: text(),
  textformat: text(),
  // policy flags
  mobile_attendance: bool(false),
  geo_fencing: bool(false),
  selfie_attendance: bool(),
  local_conveyance: bool(),
  mobile_visitor: bool(),
  is_dropdown_dependent: bool(false),
  is_dropdown_dependent_b: bool(false),
  planner_frequency: text('0'),
  scan_qr: text(''),
  onRegime: int(0),
  ismockshow: text(),
  strDate: text(),
  strFlag: text(),
  // theme, first screen, pop-ups
  darkMode: text('b'),
  theme_preference: int(),
  open_page: text('a'),
  showPopupFirstTime: bool(false),
  // QR punch
  savedLocationData: text(),
  joiningLocationId: text(),
  restrictQrCodeToLocation: text(),
  // device services, alarms, visits and claims
  isGeoServiceRunning: bool(false),
  alarms: list([]),
  visitorON: text(''),
  visitorID: text(),
  claim_id: text(''),
  // only ever removed
  strIn: text(),
  strOut: text(),
  strDT: text(),
} as const;

export type PrefKey = keyof typeof prefKeys;
type DefOf<K extends PrefKey> = (typeof prefKeys)[K];
export type PrefValue<K extends PrefKey> = DefOf<K> extends KeyDef<infer T> ? KindValue<T> : never;
type ReadValue<K extends PrefKey> = DefOf<K>['fallback'] extends null ? PrefValue<K> | null : PrefValue<K>;

/** Where the store writes through to; @capacitor/preferences in the app, a map in tests. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// In the browser the plugin's own web implementation is called directly: through the plugin it would be
// fetched as a separate chunk first, a round trip in front of the first screen.
const plugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

export const capacitorBackend: PreferenceBackend = {
  keys: async () => (await plugin.keys()).keys,
  get: async (key) => (await plugin.get({ key })).value,
  set: (key, value) => plugin.set({ key, value }),
  remove: (key) => plugin.remove({ key }),
};

function isKnown(key: string): key is PrefKey {
  return Object.prototype.hasOwnProperty.call(prefKeys, key);
}

function decode(kind: Kind, raw: string): unknown {
  try {
    const v: unknown = JSON.parse(raw);
    if (kind === 'text' && typeof v === 'string') return v;
    if (kind === 'bool' && typeof v === 'boolean') return v;
    if (kind === 'int' && typeof v === 'number' && Number.isInteger(v)) return v;
    if (kind === 'list' && Array.isArray(v) && v.every((x) => typeof x === 'string')) return v;
  } catch {
    // a value of the wrong shape reads as missing
  }
  return undefined;
}

export class PreferenceStore {
  private values = new Map<PrefKey, unknown>();
  private queue: Promise<void> = Promise.resolve();
  private loaded = false;

  constructor(private backend: PreferenceBackend = capacitorBackend) {}

  /** Reads the stored values into memory; the first screen waits for this. */
  async load(): Promise<void> {
    const fresh = new Map<PrefKey, unknown>();
    // Every key is read (and a secret opened) at once rather than one after another: the first screen waits.
    const keys = (await this.backend.keys()).filter(isKnown);
    const read = await Promise.all(keys.map((key) => this.readStored(key)));
    keys.forEach((key, i) => {
      if (read[i] !== undefined) fresh.set(key, read[i]);
    });
    // Writes made while loading win over what was stored.
    for (const [k, v] of this.values) fresh.set(k, v);
    this.values = fresh;
    this.loaded = true;
  }

  private async readStored(key: PrefKey): Promise<unknown> {
    let raw = await this.backend.get(key);
    if (raw === null) return undefined;
    const def: KeyDef<Kind> = prefKeys[key];
    if (def.secret) {
      if (!isSealed(raw)) return undefined;
      raw = await open(raw);
      if (raw === null) return undefined;
    }
    return decode(def.kind, raw);
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The stored value, or null when the key is missing. */
  get<K extends PrefKey>(key: K): PrefValue<K> | null {
    return this.values.has(key) ? (this.values.get(key) as PrefValue<K>) : null;
  }

  /** The stored value, or the catalogue's default for a missing key. */
  read<K extends PrefKey>(key: K): ReadValue<K> {
    const v = this.get(key);
    return (v ?? prefKeys[key].fallback) as ReadValue<K>;
  }

  has(key: PrefKey): boolean {
    return this.values.has(key);
  }

  /** Visible to every later read at once; the returned promise settles once written to the device. */
  set<K extends PrefKey>(key: K, value: PrefValue<K>): Promise<void> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    const def: KeyDef<Kind> = prefKeys[key];
    const raw = JSON.stringify(value);
    return this.enqueue(async () => {
      await this.backend.set(key, def.secret ? await seal(raw) : raw);
    });
  }

  remove(key: PrefKey): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Settles once every write made so far has reached the device. */
  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const next = this.queue.then(job);
    // One failed write must not stop the ones after it.
    this.queue = next.catch((e: unknown) => log.error('Preference write failed', e));
    return next;
  }
}

export const prefs = new PreferenceStore();

/** Every end of a session: the next start opens the login screen. */
export function endSession(store: PreferenceStore = prefs): Promise<void> {
  void store.set('login', false);
  return store.set('open_page', 'domain');
}

/** An in-memory backend for tests and for the store before the device is ready. */
export class MemoryBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
