import { describe, expect, it, vi } from 'vitest';
import { endSession, MemoryBackend, PreferenceStore, prefKeys, type PrefKey } from './preferences';
import { resetSecretKeyCache } from './secret-box';
import { damaged } from '../test/cold-start';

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

  it('keeps the four secrets sealed at rest; the load leaves them and the key store alone, one opening opens them all', async () => {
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

    resetSecretKeyCache();
    const keyStore = vi.spyOn(indexedDB, 'open');
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    const reloaded = new PreferenceStore(backend);
    await reloaded.load();
    expect(keyStore).not.toHaveBeenCalled();
    expect(reloaded.get('userId')).toBe('u1');
    expect(reloaded.has('pass')).toBe(true);
    expect(() => reloaded.read('accessToken')).toThrow(
      '"accessToken" was read before the secrets were opened',
    );

    await Promise.all([reloaded.openSecrets(), reloaded.readSecret('pass')]);
    expect(decrypt).toHaveBeenCalledTimes(4);
    for (const [k, v] of Object.entries(secrets)) expect(reloaded.get(k as PrefKey)).toBe(v);
    vi.restoreAllMocks();
  });

  describe('a secret still sealed', () => {
    async function sealedStore(token = 'old') {
      const backend = new MemoryBackend();
      const writer = new PreferenceStore(backend);
      void writer.set('accessToken', token);
      await writer.flush();
      return { backend, store: new PreferenceStore(backend) };
    }

    it.each<[string, (s: PreferenceStore) => Promise<unknown>, string | null]>([
      ['a write during the load', (s) => Promise.all([s.load(), s.set('accessToken', 'new')]), 'new'],
      ['a write before opening', async (s) => (await s.load(), s.set('accessToken', 'new')), 'new'],
      ['a removal before opening', async (s) => (await s.load(), s.remove('accessToken')), null],
      [
        'a write while opening',
        async (s) => {
          await s.load();
          const opening = s.openSecrets();
          void s.set('accessToken', 'new');
          await opening;
        },
        'new',
      ],
    ])('%s wins over the stored text, now and after the next start', async (_n, act, expected) => {
      const { backend, store } = await sealedStore();
      await act(store);
      await store.openSecrets();
      expect(store.get('accessToken')).toBe(expected);
      await store.flush();
      const next = new PreferenceStore(backend);
      await next.load();
      expect(await next.readSecret('accessToken')).toBe(expected ?? '');
    });

    it('a damaged sealed token is stored, then reads as missing once opened, and says so once', async () => {
      const { backend, store } = await sealedStore('at-123');
      backend.data.set('accessToken', damaged(backend.data.get('accessToken')!));
      await store.load();
      expect(store.holdsSecret('accessToken')).toBe(true);
      await store.openSecrets();
      expect(store.read('accessToken')).toBe('');
      expect(store.holdsSecret('accessToken')).toBe(false);
      expect([store.takeUnreadable('accessToken'), store.takeUnreadable('accessToken')]).toEqual([
        true,
        false,
      ]);
    });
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
