// Deleting one row of a claim: the shared endpoint, one request at a time, "Yay!" on success and,
// on its OK, the screen's own reload from the answer.
import { api, type RequestOptions } from '../../api-service/request';
import type { Rec } from '../../model/read';
import { deleteTravelDetail } from '../../util/constant-string';
import { runOnce } from '../../util/form/FormState';
import { Singleton } from '../../util/singleton';

export const SUCCESS_IMAGE = 'assets/ApplySuccessfully.png';

/** The body that deletes row `index` of the claim's list of this delete type. */
export function deleteBody(claimId: string, index: number, type: string): string {
  return JSON.stringify({ _apply_id: claimId, ival: String(index), type });
}

/**
 * Posts the delete under the holder's second-tap guard; accepted: "Yay!" / "Delete successfully",
 * whose OK hands the answer to `after` unless the screen has closed meanwhile.
 */
export async function deleteClaimRow(
  holder: { sending: boolean },
  body: string,
  opts: { closed: () => boolean; after: (answer: Rec) => void; quiet?: RequestOptions['quiet'] },
): Promise<boolean> {
  const r = await runOnce(holder, 'sending', () =>
    api.post(deleteTravelDetail, body, { order: 'errors', quiet: opts.quiet }),
  );
  if (!r?.ok || opts.closed()) return false;
  const answer = r.body;
  void Singleton.showImageDialog('Yay!', 'Delete successfully', SUCCESS_IMAGE, (close) => {
    close();
    if (!opts.closed()) opts.after(answer);
  });
  return true;
}
