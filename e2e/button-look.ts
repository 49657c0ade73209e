import type { Locator } from '@playwright/test';

/** A toolkit button's drawn text colour and fill, as computed inside its shadow root. */
export function buttonLook(button: Locator): Promise<{ color: string; background: string }> {
  return button.evaluate((host) => {
    const box = host.shadowRoot?.querySelector('.button-native') ?? host;
    const s = getComputedStyle(box);
    return { color: s.color, background: s.backgroundColor };
  });
}
