/*
 * Checks how the one side menu passes between main frames, and when an open menu is closed,
 * remembered and opened again. A fake element stands in for the real menu and records each
 * opening. Every test starts with a new SideMenu attached to a new fake; the tests of a late menu
 * build their own pair.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ComplexDrawerState } from './ComplexDrawerState';
import { SideMenu } from './side-menu';

/** An ion-menu as far as the app uses it: open/close, and disabling closes it at once. */
function fakeMenu() {
  const el = document.createElement('div') as unknown as HTMLIonMenuElement & { opened: boolean[] };
  let disabled = false;
  // Holds the animated argument of each successful opening: true by default, false when claim()
  // reopens the menu.
  el.opened = [];
  Object.defineProperty(el, 'disabled', {
    get: () => disabled,
    set: (v: boolean) => {
      disabled = v;
      if (v) el.classList.remove('show-menu');
    },
  });
  el.open = vi.fn(async (animated = true) => {
    // Refusing here means claim() has to enable the menu before it opens it again.
    if (disabled) return false;
    el.opened.push(animated);
    el.classList.add('show-menu');
    return true;
  });
  el.close = vi.fn(async () => {
    el.classList.remove('show-menu');
    return true;
  });
  return el;
}

const frame = () => new ComplexDrawerState();
let menu: SideMenu;
let el: ReturnType<typeof fakeMenu>;

beforeEach(() => {
  menu = new SideMenu();
  el = fakeMenu();
  menu.attach(el);
});

describe('the one side menu', () => {
  it('is disabled until a main frame owns it, and shows that frame state', () => {
    expect(el.disabled).toBe(true);
    const a = frame();
    menu.claim(a);
    expect(el.disabled).toBe(false);
    expect([menu.owner, menu.shown, menu.wanted]).toEqual([a, a, true]);
    menu.release(a);
    expect(el.disabled).toBe(true);
    expect(menu.owner).toBeNull();
  });

  it('left open under a screen it opened, is closed there and opens again with its page', () => {
    const a = frame();
    menu.claim(a);
    menu.open();
    // a screen without the menu goes over the dashboard
    menu.release(a);
    expect(menu.isShown).toBe(false);
    menu.claim(a);
    expect(menu.isShown).toBe(true);
    // The first entry is the user's opening, the second the unanimated one on return.
    expect(el.opened).toEqual([true, false]);
  });

  it('a main frame pushed over the open menu owns it closed; Back to the frame below opens it again', () => {
    const dashboard = frame();
    const next = frame();
    menu.claim(dashboard);
    menu.open();
    menu.claim(next);
    // The release comes after the next frame's claim, so it must not take the menu from its new
    // owner.
    menu.release(dashboard);
    expect([menu.owner, menu.isShown]).toEqual([next, false]);
    menu.release(next);
    menu.release(next, true);
    menu.claim(dashboard);
    expect([menu.owner, menu.isShown]).toEqual([dashboard, true]);
  });

  it('a closed menu stays closed on return, and a page gone for good is forgotten', () => {
    const a = frame();
    menu.claim(a);
    menu.release(a);
    menu.claim(a);
    expect(menu.isShown).toBe(false);
    menu.open();
    menu.release(a);
    // The frame no longer owns the menu here, yet the release must still drop its mark for
    // reopening.
    menu.release(a, true);
    menu.claim(a);
    expect(menu.isShown).toBe(false);
  });

  it('a menu that arrives after its owner takes the owner enabled', () => {
    const late = new SideMenu();
    late.claim(frame());
    const m = fakeMenu();
    m.disabled = true;
    late.attach(m);
    expect(m.disabled).toBe(false);
  });
});

it('a tap on the photo before the menu has arrived opens it once it has', async () => {
  const late = new SideMenu();
  late.claim(frame());
  late.open();
  const m = fakeMenu();
  if (!customElements.get('ion-menu')) customElements.define('ion-menu', class extends HTMLElement {});
  late.attach(m);
  await expect.poll(() => m.opened).toEqual([true]);
});
