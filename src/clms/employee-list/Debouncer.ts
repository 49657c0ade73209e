// Runs only the last of a burst of actions given less than the delay apart.
export class Debouncer {
  readonly delay: number;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(delay = 500) {
    this.delay = delay;
  }

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delay);
  }

  /** Drops the pending action (a closed screen runs nothing). */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
