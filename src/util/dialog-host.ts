// Dialogs are described as data and shown by one host: Ionic overlays in the app, a recorder in tests.
import type { ReactNode } from 'react';
import type { NamedColor } from './palette';

/**
 * How a dialog's button is drawn: `filled` (white label on the colour) or `text` (a text action in the
 * colour). Without a colour, the theme's.
 */
export interface ButtonLook {
  kind: 'filled' | 'text';
  color?: NamedColor;
}

export interface DialogButton {
  label: string;
  /** Runs on a tap; without it the button closes the dialog. */
  run?: (close: () => void) => void;
  /** Without it, a filled button in the theme's colours. */
  look?: ButtonLook;
}

/** A text action in the theme's colour. */
export const TEXT_ACTION: ButtonLook = { kind: 'text' };

/** White on the app's periwinkle: the "OK" of the selfie punch's and the checklist's success. */
export const PERIWINKLE_FILL: ButtonLook = { kind: 'filled', color: 'periwinkle' };

/** The confirmations whose "No" is grey text and "Yes" red text. */
export const GREY_NO_RED_YES = {
  no: { kind: 'text', color: 'grey' },
  yes: { kind: 'text', color: 'red' },
} as const satisfies Record<string, ButtonLook>;

export interface DialogSpec {
  /** which helper made it */
  kind: string;
  title?: string;
  message: string;
  image?: string;
  buttons: DialogButton[];
  /** a tap outside closes it */
  dismissable: boolean;
  /** extra rows for dialogs that show a table (route places) */
  rows?: string[][];
  /** The back key on it; without it the back key closes the dialog. */
  onBack?: () => void;
  /** A body of its own (pickers, filters, pictures); the recorder only keeps the spec. */
  render?: (close: () => void) => ReactNode;
  /** where it stands: a centred dialog (default) or a sheet at the bottom */
  placement?: 'center' | 'bottom';
  /**
   * The layout of a dialog whose screen draws it so: a close icon at the right of the title, and the
   * buttons one under another (by default the title alone, the buttons side by side).
   */
  layout?: { closeIcon?: boolean; column?: boolean };
}

export interface OpenDialog {
  spec: DialogSpec;
  close(): void;
  /** settles when the dialog has closed */
  closed: Promise<void>;
}

export interface DialogHost {
  open(spec: DialogSpec): OpenDialog;
  /** The dialogs open now, oldest first. */
  openDialogs(): readonly OpenDialog[];
}

/** Keeps the dialogs shown, for tests: `press` taps a button of the newest open one. */
export class RecordingDialogHost implements DialogHost {
  readonly shown: DialogSpec[] = [];
  readonly open_: OpenDialog[] = [];

  open(spec: DialogSpec): OpenDialog {
    let done!: () => void;
    const closed = new Promise<void>((r) => (done = r));
    const d: OpenDialog = {
      spec,
      closed,
      close: () => {
        const i = this.open_.indexOf(d);
        if (i >= 0) this.open_.splice(i, 1);
        done();
      },
    };
    this.shown.push(spec);
    this.open_.push(d);
    return d;
  }

  get last(): DialogSpec | undefined {
    return this.shown[this.shown.length - 1];
  }

  press(label: string): void {
    const d = [...this.open_].reverse().find((x) => x.spec.buttons.some((b) => b.label === label));
    if (!d) throw new Error(`No open dialog has a "${label}" button`);
    const b = d.spec.buttons.find((x) => x.label === label)!;
    if (b.run) b.run(d.close);
    else d.close();
  }

  /** The back key: closes the newest open dialog, or runs its own back handling. */
  back(): void {
    const d = this.open_[this.open_.length - 1];
    if (!d) return;
    if (d.spec.onBack) d.spec.onBack();
    else d.close();
  }

  /** A tap outside the newest open dialog: only a dismissable one closes. */
  tapOutside(): void {
    const d = this.open_[this.open_.length - 1];
    if (d?.spec.dismissable) d.close();
  }

  openDialogs(): readonly OpenDialog[] {
    return [...this.open_];
  }

  /** The open dialogs' specs, oldest first. */
  get openSpecs(): DialogSpec[] {
    return this.open_.map((d) => d.spec);
  }

  clear(): void {
    this.shown.length = 0;
    this.open_.length = 0;
  }
}

let host: DialogHost = new RecordingDialogHost();

export function setDialogHost(h: DialogHost): void {
  host = h;
}

export function dialogHost(): DialogHost {
  return host;
}

/**
 * Opens a dialog that only tells something, unless the same words already stand open: a message that
 * comes again and again (one per keystroke of a search) shows once until it is closed.
 */
export function openOnce(spec: DialogSpec): OpenDialog {
  const twin = host
    .openDialogs()
    .find(
      (d) =>
        d.spec.kind === spec.kind &&
        d.spec.title === spec.title &&
        d.spec.message === spec.message &&
        d.spec.image === spec.image,
    );
  return twin ?? host.open(spec);
}

/** Closes every open dialog: what belonged to a session that ended does not stand over the next screens. */
export function closeAllDialogs(): void {
  for (const d of [...host.openDialogs()].reverse()) d.close();
}
