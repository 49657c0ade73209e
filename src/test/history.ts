// jsdom moves through history in chained zero-delay tasks (two for each step, and as many again for
// each step the back guard answers with): a fixed sleep can end before a busy machine has run them all,
// while rounds of zero-delay tasks queue behind each one of them in order.
export async function historySettled(): Promise<void> {
  await new Promise((r) => setTimeout(r, 20));
  for (let i = 0; i < 12; i++) await new Promise((r) => setTimeout(r, 0));
}
