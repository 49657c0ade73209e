// The policy load's request and what a good answer writes: the preference flags and the menu, then the
// allowed punch locations. The dashboard runs it at its start; a screen typed as its address before any
// menu was stored for the session runs it too, as nothing else would on a page that holds no dashboard.
import { api, type Result } from '../../api-service/request';
import { menuStored } from '../../app/menu-stored';
import { hasSession } from '../../app/session-gate';
import { AttendanceDistDB } from '../../database/AttendanceDistDB';
import { recordOf, type Rec } from '../../model/read';
import { crashReporter } from '../../platform/crash';
import { policyurl } from '../../util/constant-string';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { applyPolicy, type PolicyOutcome } from './policy';

/** The policy request, told nothing of its failures (the caller decides what they mean). */
export function requestPolicy(): Promise<Result> {
  return api.get(`${policyurl}?app_type=new`, { online: false, indicator: false, quiet: true });
}

/**
 * Writes a good answer's "data": the preferences at once (the pages waiting on the menu are told), then
 * the locations. `greet` false: the day's festival greeting is left for the dashboard to show.
 */
export async function storePolicy(data: Rec, now: Date = new Date(), greet = true): Promise<PolicyOutcome> {
  const outcome = applyPolicy(data, now, prefs, greet);
  menuStored();
  // Only a good answer replaces the list; until then the last good one stays in force.
  try {
    await AttendanceDistDB.instance.replaceAll(outcome.locations);
  } catch (e) {
    log.info('Dashboard: allowed locations not stored', e);
    void crashReporter.recordError(e, false);
  }
  return outcome;
}

let reading: Promise<boolean> | null = null;

/**
 * The menu read for a page that waits on it: one policy load at a time, stored only for the session it
 * was asked for. Whether the menu came; the festival greeting is the dashboard's to show.
 */
export function readMenu(): Promise<boolean> {
  reading ??= (async () => {
    const user = prefs.read('userId');
    const r = await requestPolicy();
    if (!hasSession() || prefs.read('userId') !== user) return false;
    if (!r.ok || r.status !== 200) return false;
    await storePolicy(recordOf(r.body.data), new Date(), false);
    return true;
  })().finally(() => (reading = null));
  return reading;
}
