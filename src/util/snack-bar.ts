// The app's snack bar: one short message at the bottom of the screen that goes by itself. States show it
// through `showSnackBar`; the outlet mounted once in the app draws it, tests read `snackBar.text`.
import { makeAutoObservable } from 'mobx';

/** How long a message stands unless it says otherwise. */
export const SNACK_BAR_MS = 3000;

export class SnackBar {
  /** the message shown; empty when none */
  text = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<SnackBar, 'timer'>(this, { timer: false });
  }

  /** Shows a message in place of the one shown, for the given time. */
  show(text: string, durationMs = SNACK_BAR_MS): void {
    clearTimeout(this.timer);
    this.text = text;
    this.timer = setTimeout(() => this.hide(), durationMs);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.text = '';
  }
}

export const snackBar = new SnackBar();

export function showSnackBar(text: string, durationMs = SNACK_BAR_MS): void {
  snackBar.show(text, durationMs);
}
