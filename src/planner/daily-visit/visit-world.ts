// The set-up of the visit state tests: a demo user signed in against the sample back end, the device
// fakes (position, geocoder, location settings), the two visit caches in memory, and small helpers.
import { afterAll, beforeEach } from 'vitest';
import { CPLHelper } from '../../database/CPLHelper';
import { setEngineOpener } from '../../database/sql/SqlDatabase';
import { openMemoryEngine } from '../../database/sql/sqljs';
import { VisitSettingHelper } from '../../database/VisitSettingHelper';
import { FakeLocationSettings, setLocationSettings } from '../../platform/location-settings';
import { signedIn, worldHooks, type Who, type World } from '../../test/world';
import { prefs } from '../../util/preferences';
import type { DailyVisitStartState } from './DailyVisitStartState';
import { variants, type VariantName, type VisitVariant } from './variants';

export interface VisitWorld extends World {
  settings: FakeLocationSettings;
  /** the texts of the image dialogs ("Oops!", "Yay!", "No connection"…) shown so far */
  told: () => string[];
}

/** Installs the hooks; the world of the running test is `current()`. */
export function visitWorld(who: Who = 'employee'): () => VisitWorld {
  let world: VisitWorld;
  beforeEach(async () => {
    const w = await signedIn(who, { at: { latitude: 12.9716, longitude: 77.5946, timestamp: 0 } });
    await prefs.set('userType', 'EMPLOYEE');
    setEngineOpener(openMemoryEngine);
    await VisitSettingHelper._reset();
    await CPLHelper._reset();
    const settings = new FakeLocationSettings();
    setLocationSettings(settings);
    const told = () => w.dialogs.shown.filter((d) => d.kind === 'image').map((d) => d.message);
    world = { ...w, settings, told };
  });
  worldHooks(() => setLocationSettings(null));
  afterAll(() => setEngineOpener(null));
  return () => world;
}

export const variant = (name: VariantName): VisitVariant => variants[name];

/** The dependent copies, for tables over both flows. */
export const DEPENDENT = ['DailyVisitA', 'DailyVisitB'] as const;
/** The plain copies. */
export const PLAIN = ['DailyVisitWithoutDependantA', 'DailyVisitWithoutDependantB'] as const;
/** All four copies. */
export const ALL = [...DEPENDENT, ...PLAIN] as const;

/** Waits until every promise the state started has settled (the request path's answers are macrotasks). */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/** Fills what the demo settings show, as a user would: a source, Acme at MG Road, the three lists, two boxes. */
export async function fillStart(s: DailyVisitStartState): Promise<void> {
  const p = s.pickers;
  p.choose('source', p.sourceOptions[0]);
  if (s.variant.client.source === 'search') await p.searchClients('acme');
  p.chooseClient(p.clientOptions[0]);
  p.chooseLocation(p.locationOptions[0]);
  if (s.variant.startProject) p.chooseProject(p.projectOptions[0]);
  s.chooseDrop(0, 'wt-field');
  s.chooseDrop(1, 'vt-company');
  s.chooseDrop(2, 'mt-demo');
  s.boxes[0].value.setText('Meera');
  s.boxes[1].value.setText('98765');
}
