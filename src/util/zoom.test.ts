/*
 * Checks the zoom maths with worked numbers, first the pure functions for pinch, pan and
 * containment, then ZoomGesture fed with pointer events and made-up times. The gesture tests start
 * from a shared pinch to scale 2, whose view equals the first pinch case.
 */
import { describe, expect, it } from 'vitest';
import {
  contained,
  MAX_SCALE,
  panned,
  pinched,
  UNZOOMED,
  ZoomGesture,
  type Point,
  type ZoomView,
} from './zoom';

/**
 * At scale 2 this box allows x from -300 to 0 and y from -200 to 0.
 */
const box = { width: 300, height: 200 };
const p = (x: number, y: number): Point => ({ x, y });
/** where a point of the picture stands on the box under a view */
const shownAt = (v: ZoomView, u: Point) => ({ x: v.x + v.scale * u.x, y: v.y + v.scale * u.y });

describe('pinch', () => {
  // In the first case the fingers go from 40 to 80 apart about (120, 100), so the scale is 2 and x
  // is 120 - 2 × 120 = -120. Spreading from 2 to 300 would give 150 and is cut to 5. Fingers on
  // one spot have no distance to divide by, so the start view is returned.
  it.each<[string, ZoomView, [Point, Point], [Point, Point], ZoomView]>([
    [
      'spread to twice about the centre',
      UNZOOMED,
      [p(100, 100), p(140, 100)],
      [p(80, 100), p(160, 100)],
      { scale: 2, x: -120, y: -100 },
    ],
    [
      'spread while the centre moves',
      UNZOOMED,
      [p(100, 100), p(140, 100)],
      [p(90, 110), p(170, 110)],
      { scale: 2, x: -110, y: -90 },
    ],
    [
      'closed below the box size',
      { scale: 2, x: -100, y: -50 },
      [p(50, 50), p(150, 50)],
      [p(90, 50), p(110, 50)],
      UNZOOMED,
    ],
    [
      'spread past the most',
      UNZOOMED,
      [p(149, 100), p(151, 100)],
      [p(0, 100), p(300, 100)],
      { scale: MAX_SCALE, x: -600, y: -400 },
    ],
    [
      'fingers on one spot',
      { scale: 2, x: -10, y: -10 },
      [p(5, 5), p(5, 5)],
      [p(0, 0), p(50, 50)],
      { scale: 2, x: -10, y: -10 },
    ],
  ])('%s', (_l, start, from, to, view) => {
    expect(pinched(start, from, to, box)).toEqual(view);
  });

  it('keeps the picture point under the fingers under their centre', () => {
    const start = { scale: 1.5, x: -40, y: -20 };
    const from: [Point, Point] = [p(120, 80), p(180, 120)];
    const to: [Point, Point] = [p(100, 70), p(220, 150)];
    // The picture point under the first centre (150, 100), worked out apart from the function. The
    // spread doubles, so 1.5 becomes 3, and the view stays clear of the edges, where containment
    // would shift the point.
    const u = { x: (150 - start.x) / start.scale, y: (100 - start.y) / start.scale };
    const v = pinched(start, from, to, box);
    expect(v.scale).toBeCloseTo(3);
    const at = shownAt(v, u);
    expect(at.x).toBeCloseTo(160);
    expect(at.y).toBeCloseTo(110);
  });
});

describe('pan', () => {
  // In the last case -290 - 50 = -340 is held at -300, the box width times 1 - 2.
  it.each<[string, ZoomView, Point, ZoomView]>([
    ['an unzoomed picture stays', UNZOOMED, p(40, 30), UNZOOMED],
    [
      'a zoomed picture follows the finger',
      { scale: 2, x: -100, y: -100 },
      p(30, -20),
      { scale: 2, x: -70, y: -120 },
    ],
    [
      'no further than its left and top edges',
      { scale: 2, x: -10, y: -10 },
      p(50, 50),
      { scale: 2, x: 0, y: 0 },
    ],
    [
      'no further than its right and bottom edges',
      { scale: 2, x: -290, y: -190 },
      p(-50, -50),
      { scale: 2, x: -300, y: -200 },
    ],
  ])('%s', (_l, start, by, view) => {
    expect(panned(start, p(100, 100), p(100 + by.x, 100 + by.y), box)).toEqual(view);
  });

  it('keeps a view inside the box', () => {
    // Once the scale is raised to 1, both offsets have 0 as their only allowed value.
    expect(contained({ scale: 0.5, x: 20, y: -900 }, box)).toEqual(UNZOOMED);
  });
});

describe('the gesture', () => {
  // Leaves scale 2 at (-120, -100) with no finger down. Each move is measured from the positions
  // at the last down or up, so the two moves do not multiply. A pinch is not counted as a tap, so
  // the next tap is a first one.
  function zoomedTwice(): ZoomGesture {
    const g = new ZoomGesture(box);
    g.pointerDown(1, p(100, 100), 0);
    g.pointerDown(2, p(140, 100), 5);
    g.pointerMove(1, p(80, 100));
    g.pointerMove(2, p(160, 100));
    g.pointerUp(1, 100);
    g.pointerUp(2, 105);
    return g;
  }

  it('zooms with two fingers, then one finger drags from where it is', () => {
    const g = zoomedTwice();
    expect(g.view).toEqual({ scale: 2, x: -120, y: -100 });
    g.pointerDown(3, p(150, 100), 1000);
    expect(g.pointerMove(3, p(130, 90))).toEqual({ scale: 2, x: -140, y: -110 });
  });

  it('a finger left on the glass after a pinch pans on without a jump', () => {
    const g = new ZoomGesture(box);
    g.pointerDown(1, p(100, 100), 0);
    g.pointerDown(2, p(140, 100), 5);
    g.pointerMove(2, p(180, 100));
    const after = g.pointerUp(1, 50);
    // Lifting a finger starts a new step from the view reached, so a move to the same place
    // changes nothing and the next 10 pixels shift x by 10.
    expect(g.pointerMove(2, p(180, 100))).toEqual(after);
    expect(g.pointerMove(2, p(170, 100)).x).toBeCloseTo(after.x - 10);
  });

  // The gap runs from the first tap's lift to the second's touch, with 300 ms allowed. The
  // distance may be twice TAP_SLOP, 24: (152, 98) is about 3 away, (250, 150) about 112.
  it.each([
    ['a quick double tap puts it back', 150, p(152, 98), UNZOOMED],
    ['two slow taps leave it', 600, p(150, 100), { scale: 2, x: -120, y: -100 }],
    ['taps far apart leave it', 150, p(250, 150), { scale: 2, x: -120, y: -100 }],
  ])('%s', (_l, gap, second, view) => {
    const g = zoomedTwice();
    g.pointerDown(3, p(150, 100), 1000);
    g.pointerUp(3, 1050);
    g.pointerDown(4, second, 1050 + gap);
    g.pointerUp(4, 1100 + gap);
    expect(g.view).toEqual(view);
  });
});
