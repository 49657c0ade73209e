// A reviewer's decision travels as the whole inbox item, as JSON text, with only the reviewer's own step
// changed; the item the inbox handed over is never written. One guarded post sends it.
import { runInAction } from 'mobx';
import { api, type RequestOptions } from '../../api-service/request';
import { listOf, recordOf, type Rec } from '../../model/read';
import { runOnce } from '../../util/form/FormState';

/**
 * A copy of the item whose step `index` of "review_panel_details" is what `decide` makes of a copy of
 * that step (the step it returns, or the copy as it changed it).
 */
export function decidedItem(item: Rec, index: number, decide: (step: Rec) => Rec | void): Rec {
  const copy = structuredClone(item);
  const list = [...listOf(copy.review_panel_details)];
  const step = recordOf(list[index]);
  list[index] = decide(step) ?? step;
  copy.review_panel_details = list;
  return copy;
}

/** "inboxInfo": the decided copy as JSON text. */
export const inboxInfo = (item: Rec, index: number, decide: (step: Rec) => Rec | void): string =>
  JSON.stringify(decidedItem(item, index, decide));

/** What a decision screen keeps while one post is on its way and once it is saved. */
export interface DecisionSender {
  sending: boolean;
  isSaved: boolean;
}

/** Posts a decided body as JSON text once: a second tap while it runs, or after it saved, does nothing. */
export async function postDecision(
  s: DecisionSender,
  url: string,
  body: Record<string, unknown>,
  opts: RequestOptions = {},
): Promise<boolean> {
  if (s.isSaved) return false;
  const r = await runOnce(s, 'sending', () => api.post(url, JSON.stringify(body), opts));
  if (!r?.ok) return false;
  runInAction(() => (s.isSaved = true));
  return true;
}
