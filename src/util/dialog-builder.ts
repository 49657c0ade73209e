// The blocking loading indicator, counted: each show adds one, each hide takes one away and closes it at
// zero; a hide with none shown does nothing, so it can never close a screen or another dialog. A wait
// the user gave up on (the back key) leaves its hide behind: the hide a show hands back is its own, and
// does nothing once the indicator it stood under was closed, so it never closes a later one.
import { createElement } from 'react';
import { dialogHost, type DialogHost, type OpenDialog } from './dialog-host';
import { ImageDialogView } from './dialog-builder-views';

let count = 0;
let dismissals = 0;
// turns each time the indicator is closed before its work ended (or the host changes)
let generation = 0;
let open: OpenDialog | null = null;
let openOn: DialogHost | null = null;

// A new host (a new app root, or a test's recorder) starts with no indicator.
function forgetOtherHost(): void {
  if (openOn === dialogHost()) return;
  generation += 1;
  count = 0;
  open = null;
  openOn = dialogHost();
}

export const DialogBuilder = {
  /** Shows the indicator; answers this show's own hide. */
  showLoadingIndicator(): () => void {
    forgetOtherHost();
    count += 1;
    if (!open) {
      open = dialogHost().open({
        kind: 'loading',
        message: 'Please wait …',
        dismissable: false,
        buttons: [],
        onBack: () => DialogBuilder.backKey(),
      });
    }
    const at = generation;
    let hidden = false;
    return () => {
      if (hidden) return;
      hidden = true;
      if (at === generation && openOn === dialogHost()) DialogBuilder.hideOpenDialog();
    };
  },

  hideOpenDialog(): void {
    forgetOtherHost();
    if (count === 0) return;
    count -= 1;
    if (count === 0 && open) {
      open.close();
      open = null;
    }
  },

  /** The back key on the indicator: it closes, and hides still pending do nothing. */
  backKey(): void {
    if (open) dismissals += 1;
    generation += 1;
    count = 0;
    open?.close();
    open = null;
  },

  get count(): number {
    return count;
  },

  /** How often an open indicator was closed before its work ended: a wait the user gave up on. */
  get dismissals(): number {
    return dismissals;
  },
};

/** A dialog with one picture from the network ("Failed to load image!" when it cannot load). */
export const ImageDialog = {
  show(imageUrl: string): Promise<void> {
    return dialogHost().open({
      kind: 'imageUrl',
      title: ' Attachment',
      message: imageUrl,
      image: imageUrl,
      dismissable: true,
      buttons: [{ label: 'Close' }],
      render: (close) => createElement(ImageDialogView, { imageUrl, close }),
    }).closed;
  },
};
