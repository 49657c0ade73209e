// Services that start-up opens only after the first paint. Until their step has run, a use waits for
// it instead of finding the service closed; outside a start (tests, tools) every gate stands open.

export class StartGate {
  private done: Promise<void> = Promise.resolve();
  private release: (() => void) | null = null;

  /** Start-up: uses wait from now on until the step has run. */
  hold(): void {
    if (this.release) return;
    this.done = new Promise<void>((r) => (this.release = r));
  }

  /** The step has run, well or not: waiting uses go on. */
  open(): void {
    this.release?.();
    this.release = null;
  }

  get isHeld(): boolean {
    return this.release !== null;
  }

  /** Resolves once the step has run (at once when it is not pending). */
  wait(): Promise<void> {
    return this.done;
  }
}

export const startGates = {
  /** the box "appData" of offline punches */
  box: new StartGate(),
  /** push messages and local notifications */
  push: new StartGate(),
};
