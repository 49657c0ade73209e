// How the attendance records' screens take a failed request (offline and no answer show "No connection";
// every other failure is told by the screen itself), the text of a failed list page, and the dialog of an
// accepted change.
import {
  showFailure,
  tellUnanswered,
  unanswered,
  type Failure,
  type RequestOptions,
} from '../../api-service/request';
import { sentText } from '../../model/read';
import { dialogHost } from '../../util/dialog-host';

/** Options for a request whose answered failures the screen tells itself. */
export const ownFailures: RequestOptions = { quiet: (f) => f.kind !== 'offline' };

/**
 * Options for a change posted without a connectivity check whose refusals the screen tells itself; a
 * lost answer is told as one (the change may be stored), not as no connection.
 */
export const ownSendFailures: RequestOptions = { online: false, quiet: (f) => f.kind !== 'unknown' };

/**
 * Tells a load taken with `ownFailures` that failed where the screen has no words of its own: no answer
 * as "No connection", a refusal, an error page or a cut answer by its kind (offline was told already),
 * so that a failed load never leaves an empty form or list without a word.
 */
export function tellLoadFailure(f: Failure): void {
  if (f.kind === 'offline' || tellUnanswered(f)) return;
  showFailure(f);
}

export const FAILED_TEXT = 'Failed to load data. Please check your internet connection and try again.';
export const UNEXPECTED_TEXT = 'Unexpected error occurred. Please try again.';

/** The text a failed list page shows (the attendance and overtime lists). */
export function listFailureText(f: Failure): string {
  if (f.kind === 'declined') {
    const b = f.body;
    if ('message' in b) return sentText(b.message);
    if ('error' in b) return sentText(b.error);
    return 'No entry Found';
  }
  if (unanswered(f)) return FAILED_TEXT;
  return UNEXPECTED_TEXT;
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
