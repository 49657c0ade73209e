// The journeys' own `test`: every page runs as on a phone, except for what needs an on-screen keyboard,
// and a journey whose page raised an uncaught error fails.
// Ionic's scroll assist waits for the keyboard a focused field calls up and, when none comes (there is
// none in a headless browser), scrolls the form a second later: under a tap that is already on its
// way, which then lands beside its button. A person never meets that second: their keyboard is there.
import { expect, test as base, type BrowserContext } from '@playwright/test';

export * from '@playwright/test';

/** Runs the context's pages as on a phone: the journeys' own contexts are so, and a second device's. */
export async function asOnAPhone(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
    w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, scrollAssist: false } };
  });
}

export const test = base.extend({
  context: async ({ context }, run) => {
    await asOnAPhone(context);
    await run(context);
  },
  // An uncaught error on a page fails the journey, whatever it went on to check.
  page: async ({ page }, run) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
    await run(page);
    expect(errors, 'uncaught page errors').toEqual([]);
  },
});
