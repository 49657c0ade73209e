// The app's one side menu, beside the router outlet. Each main frame has its own menu state (built when
// the frame is, as a drawer of its own would be); while the frame's page is shown it owns the menu, which
// then shows that state. A menu left open under a screen opened from it is closed while that screen is
// shown (or it would take the screen's first Back) and opens again when its page is shown again.
import { makeAutoObservable } from 'mobx';
import type { ComplexDrawerState } from './ComplexDrawerState';
import { askForMenu } from '../../app/menu-ask';

/** Resolves once a new menu element has drawn itself and can open. */
function drawn(el: HTMLIonMenuElement): Promise<unknown> {
  const ready = (el as Partial<HTMLIonMenuElement>).componentOnReady;
  return customElements
    .whenDefined('ion-menu')
    .then(() =>
      typeof ready === 'function'
        ? ready.call(el)
        : new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
}

export class SideMenu {
  /** the menu state of the main frame whose page is shown; null on the other screens */
  owner: ComplexDrawerState | null = null;
  /** the state the menu shows: the owner's, or the last owner's while no frame owns it */
  shown: ComplexDrawerState | null = null;
  /** a main frame has been shown: from then on the menu stands beside the screens */
  wanted = false;
  private el: HTMLIonMenuElement | null = null;
  /** a tap on the photo before the menu's code had arrived */
  private openAsked = false;
  private readonly reopen = new WeakSet<ComplexDrawerState>();

  constructor() {
    makeAutoObservable<SideMenu, 'el' | 'reopen' | 'openAsked'>(this, {
      el: false,
      reopen: false,
      openAsked: false,
    });
  }

  attach(el: HTMLIonMenuElement | null): void {
    this.el = el;
    if (!el) return;
    el.disabled = this.owner === null;
    if (this.openAsked && this.owner) {
      this.openAsked = false;
      void drawn(el).then(() => el.open());
    }
  }

  /** Whether the menu is open or opening. */
  get isShown(): boolean {
    return this.el?.classList.contains('show-menu') ?? false;
  }

  /** A main frame's page is shown: its state takes the menu, which opens again if it was left open. */
  claim(state: ComplexDrawerState): void {
    this.wanted = true;
    if (this.owner !== state) {
      // the page below keeps its open menu for its return
      if (this.owner && this.isShown) this.reopen.add(this.owner);
      this.shut();
      this.owner = state;
      this.shown = state;
    }
    if (this.el) this.el.disabled = false;
    if (this.reopen.has(state)) {
      this.reopen.delete(state);
      void this.el?.open(false);
    }
  }

  /** A main frame's page is leaving (`gone`: for good). */
  release(state: ComplexDrawerState, gone = false): void {
    if (gone) this.reopen.delete(state);
    if (this.owner !== state) return;
    if (!gone && this.isShown) this.reopen.add(state);
    this.shut();
    this.owner = null;
    this.openAsked = false;
  }

  open(): void {
    if (this.el) void this.el.open();
    else {
      this.openAsked = true;
      askForMenu();
    }
  }

  close(): void {
    void this.el?.close(false);
  }

  /** Closed at once, even while opening: a disabled menu stops where it is. */
  private shut(): void {
    if (this.el) this.el.disabled = true;
  }

  /** Tests only. */
  reset(): void {
    this.owner = null;
    this.shown = null;
    this.wanted = false;
    this.openAsked = false;
    this.el = null;
  }
}

export const sideMenu = new SideMenu();
