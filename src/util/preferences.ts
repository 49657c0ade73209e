// The preference store: every key the app keeps, its type and the default its readers take.
// An in-memory copy is loaded before the first screen; writes update it at once and go through to
// @capacitor/preferences in the order made. Secret keys are sealed with AES-GCM at rest; the load keeps
// their sealed texts and they are opened, all together, when a reader first needs one (openSecrets), so
// the first screen never waits for the key store.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { isSealed, open, seal, sealedSize } from './secret-box';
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
/** The keys sealed at rest. */
export type SecretKey = 'accessToken' | 'refreshToken' | 'Name' | 'pass';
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

// A test run fails on a read of a sealed secret; an app logs it as an error.
const underTest = (import.meta as { env?: { MODE?: string } }).env?.MODE === 'test';

function isSecret(key: PrefKey): key is SecretKey {
  return (prefKeys[key] as KeyDef<Kind>).secret === true;
}

export class PreferenceStore {
  private values = new Map<PrefKey, unknown>();
  /** Secrets as stored, not opened yet. A write or removal of the key drops its entry. */
  private sealed = new Map<SecretKey, string>();
  /** Secrets whose stored text could not be opened, until the key is written or removed. */
  private unreadable = new Set<SecretKey>();
  /** Keys whose writes have not all reached the device. */
  private pending = new Map<PrefKey, number>();
  /** Keys written during a load, or not yet on the device when it began: what it reads for them is stale. */
  private touched = new Set<PrefKey>();
  private opening: Promise<void> | null = null;
  private queue: Promise<void> = Promise.resolve();
  private loaded = false;

  constructor(private backend: PreferenceBackend = capacitorBackend) {}

  /** Reads the stored values into memory, leaving the secrets sealed; the first screen waits for this. */
  async load(): Promise<void> {
    this.touched = new Set(this.pending.keys());
    const fresh = new Map<PrefKey, unknown>();
    const sealed = new Map<SecretKey, string>();
    // Every key is read at once rather than one after another: the first screen waits.
    const keys = (await this.backend.keys()).filter(isKnown);
    const raws = await Promise.all(keys.map((key) => this.backend.get(key)));
    keys.forEach((key, i) => {
      const raw = raws[i];
      if (raw === null || this.touched.has(key)) return;
      if (isSecret(key)) {
        // a secret in the clear, or not of the sealed shape, reads as missing
        if (isSealed(raw) && sealedSize(raw) !== null) sealed.set(key, raw);
        return;
      }
      const v = decode(prefKeys[key].kind, raw);
      if (v !== undefined) fresh.set(key, v);
    });
    // Writes made while loading win over what was stored.
    for (const [k, v] of this.values) if (this.touched.has(k)) fresh.set(k, v);
    this.values = fresh;
    this.sealed = sealed;
    this.unreadable.clear();
    this.touched.clear();
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Whether every stored secret has been opened (none is waiting sealed). */
  get secretsOpen(): boolean {
    return this.sealed.size === 0;
  }

  /**
   * Opens every sealed secret in one go; every reader of a secret awaits this first. Callers meanwhile
   * share the one opening; once open it settles at once. A text that cannot be opened reads as missing.
   */
  openSecrets(): Promise<void> {
    if (this.sealed.size === 0) return Promise.resolve();
    this.opening ??= (async () => {
      // a load meanwhile may have brought other sealed texts
      while (this.sealed.size > 0) await this.openAll();
    })().finally(() => (this.opening = null));
    return this.opening;
  }

  private async openAll(): Promise<void> {
    const entries = [...this.sealed];
    const opened = await Promise.all(entries.map(([, raw]) => open(raw)));
    entries.forEach(([key, raw], i) => {
      // written, removed or loaded again meanwhile: that value stands
      if (this.sealed.get(key) !== raw) return;
      this.sealed.delete(key);
      const text = opened[i];
      const v = text === null ? undefined : decode('text', text);
      if (v === undefined) {
        this.unreadable.add(key);
        log.error(`The stored "${key}" could not be opened: it reads as missing`);
      } else this.values.set(key, v);
    });
  }

  /** The secret's value (or its default), once the secrets are open. */
  async readSecret<K extends SecretKey>(key: K): Promise<ReadValue<K>> {
    await this.openSecrets();
    return this.read(key);
  }

  /** Whether a non-empty value is stored for the secret, told without opening it. */
  holdsSecret(key: SecretKey): boolean {
    const raw = this.sealed.get(key);
    // JSON of any text but "" is at least three bytes
    if (raw !== undefined) return (sealedSize(raw) ?? 0) > 2;
    const v = this.get(key);
    return typeof v === 'string' && v !== '';
  }

  /** True once after the stored text of the secret could not be opened (it reads as missing). */
  takeUnreadable(key: SecretKey): boolean {
    return this.unreadable.delete(key);
  }

  /** The stored value, or null when the key is missing. */
  get<K extends PrefKey>(key: K): PrefValue<K> | null {
    if (isSecret(key) && this.sealed.has(key)) {
      // never "" as if signed out: the reader should have awaited openSecrets()
      const message = `"${key}" was read before the secrets were opened`;
      if (underTest) throw new Error(message);
      log.error(message);
      return null;
    }
    return this.values.has(key) ? (this.values.get(key) as PrefValue<K>) : null;
  }

  /** The stored value, or the catalogue's default for a missing key. */
  read<K extends PrefKey>(key: K): ReadValue<K> {
    const v = this.get(key);
    return (v ?? prefKeys[key].fallback) as ReadValue<K>;
  }

  has(key: PrefKey): boolean {
    return this.values.has(key) || (isSecret(key) && this.sealed.has(key));
  }

  /** A write or removal wins over what is stored, whether loaded, loading or still sealed. */
  private touch(key: PrefKey): void {
    this.touched.add(key);
    if (isSecret(key)) {
      this.sealed.delete(key);
      this.unreadable.delete(key);
    }
  }

  /** Queues a write of the key, counted as pending until it has run. */
  private writeThrough(key: PrefKey, job: () => Promise<void>): Promise<void> {
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    return this.enqueue(async () => {
      try {
        await job();
      } finally {
        const n = (this.pending.get(key) ?? 1) - 1;
        if (n === 0) this.pending.delete(key);
        else this.pending.set(key, n);
      }
    });
  }

  /** Visible to every later read at once; the returned promise settles once written to the device. */
  set<K extends PrefKey>(key: K, value: PrefValue<K>): Promise<void> {
    this.touch(key);
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    const def: KeyDef<Kind> = prefKeys[key];
    const raw = JSON.stringify(value);
    return this.writeThrough(key, async () => {
      await this.backend.set(key, def.secret ? await seal(raw) : raw);
    });
  }

  remove(key: PrefKey): Promise<void> {
    this.touch(key);
    this.values.delete(key);
    return this.writeThrough(key, () => this.backend.remove(key));
  }

  /**
   * What the device holds for the key now, read past this copy's memory: another copy of the app (a
   * second tab) may have written it since. A secret is opened; one that cannot be opened reads as missing.
   */
  async storedNow<K extends PrefKey>(key: K): Promise<PrefValue<K> | null> {
    await this.queue;
    let raw = await this.backend.get(key);
    if (raw !== null && isSecret(key)) raw = await open(raw);
    return raw === null ? null : ((decode(prefKeys[key].kind, raw) ?? null) as PrefValue<K> | null);
  }

  /** Takes a value the device already holds (another copy of the app wrote it) into this copy's memory. */
  adopt<K extends PrefKey>(key: K, value: PrefValue<K>): void {
    this.touch(key);
    this.values.set(key, value);
  }

  /** Drops the keys from this copy's memory only: what the device holds belongs to another copy now. */
  forget(keys: readonly PrefKey[]): void {
    for (const key of keys) {
      this.touch(key);
      this.values.delete(key);
    }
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
