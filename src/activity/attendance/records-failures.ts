// How the attendance records' screens take a failed request: offline and no answer show "No connection";
// every other failure is told by the screen itself.
import type { Failure, RequestOptions } from '../../api-service/request';
import { Singleton } from '../../util/singleton';

/** Options for a request whose answered failures the screen tells itself. */
export const ownFailures: RequestOptions = { quiet: (f) => f.kind !== 'offline' };

/** A request that got no answer: "No connection", and true so the screen keeps what it had. */
export function noAnswer(f: Failure): boolean {
  if (f.kind !== 'unreached' && f.kind !== 'unknown') return false;
  void Singleton.showNoConnection();
  return true;
}
