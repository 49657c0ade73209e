import { afterEach, beforeEach } from 'vitest';
// jsdom moves through history in chained zero-delay tasks (two for each step, and as many again for
// each step the back guard answers with): a fixed sleep can end before a busy machine has run them all,
// while rounds of zero-delay tasks queue behind each one of them in order.
export async function historySettled(): Promise<void> {
  await new Promise((r) => setTimeout(r, 20));
  for (let i = 0; i < 12; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Counts, from each test's start, the history moves the screens' router would hear. */
export function routerHeard(): () => number {
  let heard = 0;
  const router = () => (heard += 1);
  beforeEach(() => {
    heard = 0;
    window.addEventListener('popstate', router);
  });
  afterEach(() => window.removeEventListener('popstate', router));
  return () => heard;
}
