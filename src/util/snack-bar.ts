// The app's snack bar: one short message at the bottom of the screen that goes by itself. States show it
// through `showSnackBar`; the outlet mounted once in the app draws it, tests read `snackBar.text`.
// A plain store with subscribers (no state library), as it stands in the start-up code.

/** How long a message stands unless it says otherwise. */
export const SNACK_BAR_MS = 3000;

export class SnackBar {
  /** the message shown; empty when none */
  text = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  /** Shows a message in place of the one shown, for the given time. */
  show(text: string, durationMs = SNACK_BAR_MS): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), durationMs);
    this.set(text);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.set('');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): string => this.text;

  private set(text: string): void {
    this.text = text;
    for (const l of this.listeners) l();
  }
}

export const snackBar = new SnackBar();

export function showSnackBar(text: string, durationMs = SNACK_BAR_MS): void {
  snackBar.show(text, durationMs);
}
