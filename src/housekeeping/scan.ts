// The housekeeping screens' scan: the camera permission step of the QR punch, then the shared scanner
// under its heading. A scanned text that is not a JSON object is told in the "Scan Error" alert.
import { messageOf } from '../model/read';
import { scanner } from '../platform/scanner';
import { oops } from '../api-service/request';
import { dialogHost } from '../util/dialog-host';
import { systemPermissions, type QrPermissions } from '../util/frame/qr/QrPunch';

export const SCANNER_TITLE = 'QR Code Scanner';

/** The first code's text; null when the camera is refused or the user leaves without one. */
export async function scanCode(permissions: QrPermissions = systemPermissions): Promise<string | null> {
  if (!(await permissions.camera())) return null;
  try {
    const text = await scanner().scan({ title: SCANNER_TITLE });
    return text === '' ? null : text;
  } catch (e) {
    oops(messageOf(e));
    return null;
  }
}

/** An alert with one "OK" that closes it. */
export function okAlert(title: string, message: string): void {
  dialogHost().open({ kind: 'alert', title, message, dismissable: false, buttons: [{ label: 'OK' }] });
}

export function scanError(detail: string): void {
  okAlert('Scan Error', `There was an error processing the QR code: ${detail}`);
}

/** A scanned text decoded as JSON; a text that is not JSON throws with the parser's words. */
export function decoded(text: string): unknown {
  return JSON.parse(text) as unknown;
}
