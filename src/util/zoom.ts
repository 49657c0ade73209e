// Two-finger zoom and one-finger pan of a picture in its box, as plain maths over pointer positions.
// The picture is drawn `translate(x, y) scale(scale)` from its box's top left corner.

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const UNZOOMED: ZoomView = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 5;
/** two taps within this time and distance are a double tap */
export const DOUBLE_TAP_MS = 300;
export const TAP_SLOP = 12;

const centre = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The view kept inside the box: never smaller than the box, never showing past the picture's edges. */
export function contained(v: ZoomView, box: Size): ZoomView {
  const scale = clamp(v.scale, 1, MAX_SCALE);
  return {
    scale,
    x: clamp(v.x, box.width * (1 - scale), 0),
    y: clamp(v.y, box.height * (1 - scale), 0),
  };
}

/**
 * The view after the fingers moved from `from` to `to`: the picture's point under the fingers' first
 * centre stays under their centre, scaled by how far the fingers spread.
 */
export function pinched(start: ZoomView, from: [Point, Point], to: [Point, Point], box: Size): ZoomView {
  const d0 = distance(from[0], from[1]);
  if (d0 === 0) return start;
  const scale = clamp((start.scale * distance(to[0], to[1])) / d0, 1, MAX_SCALE);
  const c0 = centre(from[0], from[1]);
  const c1 = centre(to[0], to[1]);
  // the picture's own point under the first centre
  const u = { x: (c0.x - start.x) / start.scale, y: (c0.y - start.y) / start.scale };
  return contained({ scale, x: c1.x - scale * u.x, y: c1.y - scale * u.y }, box);
}

/** The view after one finger dragged a zoomed picture; an unzoomed one does not move. */
export function panned(start: ZoomView, from: Point, to: Point, box: Size): ZoomView {
  if (start.scale <= 1) return start;
  return contained({ ...start, x: start.x + to.x - from.x, y: start.y + to.y - from.y }, box);
}

interface Down {
  at: Point;
  t: number;
}

/**
 * The gesture over the pointers on the box: down, move and up by pointer id, positions in the box's
 * own coordinates. Each change of the fingers starts the next step from the view reached so far.
 */
export class ZoomGesture {
  view: ZoomView = UNZOOMED;
  private readonly pointers = new Map<number, Point>();
  private start: { view: ZoomView; points: Map<number, Point> } = { view: UNZOOMED, points: new Map() };
  private lastTap: Down | null = null;
  private down: Down | null = null;
  private moved = false;

  constructor(private box: Size) {}

  private restart(): void {
    this.start = { view: this.view, points: new Map(this.pointers) };
  }

  pointerDown(id: number, at: Point, t: number, box: Size = this.box): void {
    this.box = box;
    this.pointers.set(id, at);
    this.down = this.pointers.size === 1 ? { at, t } : null;
    this.moved = this.pointers.size > 1;
    this.restart();
  }

  pointerMove(id: number, at: Point): ZoomView {
    if (!this.pointers.has(id)) return this.view;
    this.pointers.set(id, at);
    if (this.down && distance(this.down.at, at) > TAP_SLOP) this.moved = true;
    const ids = [...this.start.points.keys()].filter((k) => this.pointers.has(k));
    if (ids.length >= 2) {
      const [a, b] = ids as [number, number];
      this.view = pinched(
        this.start.view,
        [this.start.points.get(a)!, this.start.points.get(b)!],
        [this.pointers.get(a)!, this.pointers.get(b)!],
        this.box,
      );
    } else if (ids.length === 1) {
      this.view = panned(this.start.view, this.start.points.get(ids[0]!)!, at, this.box);
    }
    return this.view;
  }

  /** A finger lifted; a second quick tap near the first puts the picture back as it was. */
  pointerUp(id: number, t: number): ZoomView {
    if (!this.pointers.delete(id)) return this.view;
    const tap = this.down && !this.moved && this.pointers.size === 0 ? this.down : null;
    if (tap) {
      const last = this.lastTap;
      if (last && tap.t - last.t <= DOUBLE_TAP_MS && distance(last.at, tap.at) <= TAP_SLOP * 2) {
        this.view = UNZOOMED;
        this.lastTap = null;
      } else this.lastTap = { at: tap.at, t };
    } else if (this.pointers.size === 0) this.lastTap = null;
    this.down = null;
    this.restart();
    return this.view;
  }
}

export const transformOf = (v: ZoomView) => `translate(${v.x}px, ${v.y}px) scale(${v.scale})`;
