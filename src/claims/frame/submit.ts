// Sending a whole claim (for approval, again after a rework, or to be deleted): its id as JSON text,
// one request at a time under the holder's second-tap guard.
import { api, type RequestOptions } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import type { Rec } from '../../model/read';
import { runOnce } from '../../util/form/FormState';
import { Singleton } from '../../util/singleton';
import { SUCCESS_IMAGE } from './delete-row';

export interface SubmitOptions {
  quiet?: RequestOptions['quiet'];
  /** the screen was left meanwhile: an accepted answer is not acted on */
  closed?: () => boolean;
}

/** Posts `body` to `url`; true when accepted while the screen still stands. */
export async function submitClaim(
  holder: { sending: boolean },
  url: string,
  body: Rec,
  opts: SubmitOptions = {},
): Promise<boolean> {
  const r = await runOnce(holder, 'sending', () =>
    api.post(url, JSON.stringify(body), { order: 'errors', quiet: opts.quiet }),
  );
  return r?.ok === true && !opts.closed?.();
}

/** The same; accepted: "Yay!" with `message`, whose OK opens a fresh dashboard. */
export async function submitClaimHome(
  holder: { sending: boolean },
  url: string,
  body: Rec,
  message: string,
): Promise<boolean> {
  if (!(await submitClaim(holder, url, body))) return false;
  void Singleton.showImageDialog('Yay!', message, SUCCESS_IMAGE, (close) => {
    close();
    navigator.clearStackNamed('/dashboard');
  });
  return true;
}
