/*
 * Runs keepPartsAccessible on markup put into the page body and reads back the ARIA attributes it
 * leaves. Each test stores the returned stop function in the shared `stop`, so that afterEach can
 * end the watch before the body is emptied for the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepPartsAccessible } from './accessible-parts';

let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  document.body.innerHTML = '';
});

/**
 * MutationObserver callbacks run as microtasks, so a zero timeout, which is a later task, ends
 * after they have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the toolkit parts a screen reader meets', () => {
  it('hides unnamed icons, keeps named ones, and gives back what it hid once a name comes', async () => {
    document.body.innerHTML = '<button>Save<ion-icon id="a"></ion-icon></button>';
    stop = keepPartsAccessible();
    const later = document.createElement('div');
    later.innerHTML =
      '<ion-icon id="b"></ion-icon><ion-icon id="c" aria-label="Close"></ion-icon><ion-icon id="d" aria-hidden="false"></ion-icon>';
    document.body.append(later);
    await settle();
    const attr = (id: string) => document.getElementById(id)!.getAttribute('aria-hidden');
    expect([attr('a'), attr('b'), attr('c'), attr('d')]).toEqual(['true', 'true', null, 'false']);

    document.getElementById('b')!.setAttribute('aria-label', 'Filter');
    await settle();
    expect(attr('b')).toBeNull();
  });

  it('names a spinner "Loading" as a progress bar, unless it has a name or is hidden', async () => {
    stop = keepPartsAccessible();
    // The markup comes after the watch has begun, so only the observer can mend it; the first pass
    // saw an empty body.
    document.body.innerHTML =
      '<ion-spinner id="a"></ion-spinner><ion-spinner id="b" aria-label="Saving"></ion-spinner><div aria-hidden="true"><ion-spinner id="c"></ion-spinner></div>';
    await settle();
    const el = (id: string) => document.getElementById(id)!;
    expect([el('a').getAttribute('role'), el('a').getAttribute('aria-label')]).toEqual([
      'progressbar',
      'Loading',
    ]);
    expect(el('b').getAttribute('aria-label')).toBe('Saving');
    expect(el('c').hasAttribute('aria-label')).toBe(false);
  });
});
