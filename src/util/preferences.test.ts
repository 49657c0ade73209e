import { describe, expect, it } from 'vitest';
import { endSession, MemoryBackend, PreferenceStore, prefKeys, type PrefKey } from './preferences';

describe('preference store', () => {
  it.each<[PrefKey, unknown]>([
    ['open_page', 'a'],
    ['darkMode', 'b'],
    ['menu_type', 'old'],
    ['planner_frequency', '0'],
    ['onRegime', 0],
    ['alarms', []],
    ['switch', false],
    ['geo_fencing', false],
    ['accessToken', ''],
    ['login', null],
    ['Name', null],
    ['domainurl', null],
  ])('reads a missing %s as %j', (key, fallback) => {
    const store = new PreferenceStore(new MemoryBackend());
    expect(store.get(key)).toBeNull();
    expect(store.read(key)).toEqual(fallback);
  });

  it('makes a write visible at once, before it reaches the device', async () => {
    const backend = new MemoryBackend();
    const store = new PreferenceStore(backend);
    const write = store.set('open_page', 'landing');
    expect(store.read('open_page')).toBe('landing');
    await write;
    expect(backend.data.get('open_page')).toBe('"landing"');
  });

  it('keeps the four secrets sealed at rest and opens them on load', async () => {
    const backend = new MemoryBackend();
    const store = new PreferenceStore(backend);
    const secrets = { accessToken: 'at-123', refreshToken: 'rt-456', Name: 'asha', pass: 'S3cret!' } as const;
    for (const [k, v] of Object.entries(secrets)) void store.set(k as PrefKey, v as never);
    void store.set('userId', 'u1');
    await store.flush();
    for (const [k, v] of Object.entries(secrets)) {
      const raw = backend.data.get(k)!;
      expect(raw.startsWith('enc1:')).toBe(true);
      expect(raw).not.toContain(v);
    }
    expect(backend.data.get('userId')).toBe('"u1"');

    const reloaded = new PreferenceStore(backend);
    await reloaded.load();
    expect(reloaded.get('pass')).toBe('S3cret!');
    expect(reloaded.get('accessToken')).toBe('at-123');
    expect(reloaded.get('userId')).toBe('u1');
  });

  it('reads a secret stored in the clear, a mistyped value and an unknown key as missing', async () => {
    const backend = new MemoryBackend();
    backend.data.set('accessToken', '"plain"');
    backend.data.set('login', '"yes"');
    backend.data.set('somethingElse', '"x"');
    backend.data.set('alarms', '["{\\"id\\":1}"]');
    const store = new PreferenceStore(backend);
    await store.load();
    expect(store.get('accessToken')).toBeNull();
    expect(store.get('login')).toBeNull();
    expect(store.read('alarms')).toEqual(['{"id":1}']);
  });

  it('keeps the order of writes and removals of one key', async () => {
    const backend = new MemoryBackend();
    const store = new PreferenceStore(backend);
    void store.set('usernames', 'A');
    void store.remove('usernames');
    void store.set('usernames', 'B');
    await store.flush();
    expect(backend.data.get('usernames')).toBe('"B"');
    void store.remove('usernames');
    await store.flush();
    expect(backend.data.has('usernames')).toBe(false);
  });

  it('ends a session with "login" false and "open_page" "domain"', async () => {
    const store = new PreferenceStore(new MemoryBackend());
    void store.set('login', true);
    await endSession(store);
    expect(store.get('login')).toBe(false);
    expect(store.get('open_page')).toBe('domain');
  });

  it('knows exactly the keys of the catalogue', () => {
    expect(Object.keys(prefKeys)).toHaveLength(49);
  });
});
