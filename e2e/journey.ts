// The journeys' own `test`: every page runs as on a phone, except for what needs an on-screen keyboard.
// Ionic's scroll assist waits for the keyboard a focused field calls up and, when none comes (there is
// none in a headless browser), scrolls the form a second later: under a tap that is already on its
// way, which then lands beside its button. A person never meets that second: their keyboard is there.
import { test as base } from '@playwright/test';

export * from '@playwright/test';

export const test = base.extend({
  context: async ({ context }, run) => {
    await context.addInitScript(() => {
      const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
      w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, scrollAssist: false } };
    });
    await run(context);
  },
});
