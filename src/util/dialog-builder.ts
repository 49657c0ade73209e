// The blocking loading indicator, counted: each show adds one, each hide takes one away.
import { dialogHost, type OpenDialog } from './dialog-host';

let count = 0;
let open: OpenDialog | null = null;

export const DialogBuilder = {
  showLoadingIndicator(): void {
    count += 1;
    if (!open) {
      open = dialogHost().open({ kind: 'loading', message: 'Please wait …', dismissable: false, buttons: [] });
    }
  },

  hideOpenDialog(): void {
    if (count === 0) return;
    count -= 1;
    if (count === 0 && open) {
      open.close();
      open = null;
    }
  },

  /** The back key on the indicator: it closes, and hides still pending do nothing. */
  backKey(): void {
    count = 0;
    open?.close();
    open = null;
  },

  get count(): number {
    return count;
  },
};
