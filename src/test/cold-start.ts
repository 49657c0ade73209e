// The app started again: what the preferences hold is on the device and read back by a fresh load, its
// secrets still sealed.
import { capacitorBackend, prefs } from '../util/preferences';

/** A sealed text of the same shape whose check no longer matches, as damage at rest leaves it. */
export function damaged(sealed: string): string {
  const at = sealed.length - 6;
  return sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1);
}

export async function restart(options: { damageToken?: boolean } = {}): Promise<void> {
  await prefs.flush();
  if (options.damageToken) {
    const raw = await capacitorBackend.get('accessToken');
    if (raw !== null) await capacitorBackend.set('accessToken', damaged(raw));
  }
  await prefs.load();
}
