/*
 * Feeds sequences of box measurements to a `ListEnd` and compares its answers, box by box, with
 * the expected booleans. The first table drives `scrolled`, the second `laidOut`. No DOM is
 * needed, since a `ScrollBox` is three plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { ListEnd, type ScrollBox } from './list-end';

// a box 100 high; [scrollTop, scrollHeight] of each scroll event in turn
const box = ([scrollTop, scrollHeight]: [number, number]): ScrollBox => ({
  scrollTop,
  scrollHeight,
  clientHeight: 100,
});

describe('the end of a list', () => {
  // With the box 100 high, 200 of 300 is the end; 120 is not, as 220 is below 299, and that clears
  // the asked height. In the shrunk case 300 of 400 is an end at a new height, but 300 is less
  // than the earlier 500, so direction alone refuses it.
  it.each<[string, [number, number][], boolean[]]>([
    [
      'a scroll down to the end asks',
      [
        [50, 300],
        [200, 300],
      ],
      [false, true],
    ],
    [
      'staying at the end asks once',
      [
        [200, 300],
        [200, 300],
      ],
      [true, false],
    ],
    [
      'leaving the end and coming back asks again',
      [
        [200, 300],
        [120, 300],
        [200, 300],
      ],
      [true, false, true],
    ],
    [
      'rows arrived: the new end asks again',
      [
        [200, 300],
        [500, 600],
      ],
      [true, true],
    ],
    [
      'a sideways scroll of a list that does not scroll down asks nothing',
      [
        [0, 80],
        [0, 80],
      ],
      [false, false],
    ],
    [
      'a sideways scroll at the end asks nothing more',
      [
        [200, 300],
        [200, 300],
        [200, 300],
      ],
      [true, false, false],
    ],
    [
      'a scroll up that ends at a shrunk end asks nothing',
      [
        [500, 600],
        [300, 400],
      ],
      [true, false],
    ],
    ['a position a pixel short of the end is the end', [[199.5, 300]], [true]],
  ])('%s', (_, events, asks) => {
    // One instance serves all events of a case, because each answer depends on the position and
    // asked height left by the event before.
    const end = new ListEnd();
    expect(events.map((e) => end.scrolled(box(e)))).toEqual(asks);
  });

  it.each<[string, { clientHeight: number; scrollHeight: number }[], boolean[]]>([
    [
      'a list shorter than its box asks once for each height',
      [
        { clientHeight: 100, scrollHeight: 80 },
        { clientHeight: 100, scrollHeight: 80 },
        { clientHeight: 100, scrollHeight: 90 },
      ],
      [true, false, true],
    ],
    ['a list that fills its box does not', [{ clientHeight: 100, scrollHeight: 300 }], [false]],
    ['a box not laid out does not', [{ clientHeight: 0, scrollHeight: 0 }], [false]],
  ])('laid out: %s', (_, boxes, asks) => {
    // A box of height 0 would pass the height comparison, 0 against 1; the check for a positive
    // `clientHeight` makes it false.
    const end = new ListEnd();
    expect(boxes.map((b) => end.laidOut({ ...b, scrollTop: 0 }))).toEqual(asks);
  });
});
