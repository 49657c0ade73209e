// How the attendance records' screens take a failed request (offline and no answer show "No connection";
// every other failure is told by the screen itself), and the dialog of an accepted change.
import type { Failure, RequestOptions } from '../../api-service/request';
import { dialogHost } from '../../util/dialog-host';
import { Singleton } from '../../util/singleton';

/** Options for a request whose answered failures the screen tells itself. */
export const ownFailures: RequestOptions = { quiet: (f) => f.kind !== 'offline' };

/** A request that got no answer: "No connection", and true so the screen keeps what it had. */
export function noAnswer(f: Failure): boolean {
  if (f.kind !== 'unreached' && f.kind !== 'unknown') return false;
  void Singleton.showNoConnection();
  return true;
}

/** The "Yay!" dialog of an accepted change; "OK" closes it and runs the next step. */
export function showYay(message: string, onOk: () => void): void {
  dialogHost().open({
    kind: 'image',
    title: 'Yay!',
    message,
    image: 'assets/ApplySuccessfully.png',
    dismissable: false,
    buttons: [
      {
        label: 'OK',
        run: (close) => {
          close();
          onOk();
        },
      },
    ],
  });
}
