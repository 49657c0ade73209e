/*
 * Replays taps through `singleFlag`, feeding each result into the next call: B after A gives null
 * because an open key closes whichever key is tapped.
 */
import { describe, expect, it } from 'vitest';
import { singleFlag } from './outcome';

describe('one open flag for a whole list', () => {
  it.each<[string, string[], (string | null)[]]>([
    ['a tap opens, the same tap closes', ['A', 'A'], ['A', null]],
    ['B tapped while A is open closes every card; B again opens it', ['A', 'B', 'B'], ['A', null, 'B']],
  ])('%s', (_, taps, opens) => {
    let open: string | null = null;
    const seen = taps.map((key) => (open = singleFlag(open, key)));
    expect(seen).toEqual(opens);
  });
});
