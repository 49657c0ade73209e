// When a list asks for its next page: a scroll that moves down and reaches the end asks, once for each
// height the list reaches. A sideways scroll, a scroll up and a list that stays where it is ask nothing;
// a list too short to scroll asks only where its screen wants that (`laidOut`).

/** What a scrolling box tells of its position. */
export interface ScrollBox {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}

// zoomed layouts round the position to a fraction of a pixel short of the end
const SLACK = 1;

export class ListEnd {
  private top = 0;
  /** the height the end was asked at, until the list leaves its end */
  private askedAt: number | null = null;

  /** A scroll event of the box: true when it asks for the next page. */
  scrolled(box: ScrollBox): boolean {
    const down = box.scrollTop > this.top;
    this.top = box.scrollTop;
    if (box.scrollTop + box.clientHeight < box.scrollHeight - SLACK) {
      this.askedAt = null;
      return false;
    }
    return down && this.ask(box);
  }

  /** The box was laid out: true when its rows do not fill it (and it was not asked at this height). */
  laidOut(box: ScrollBox): boolean {
    return box.clientHeight > 0 && box.scrollHeight <= box.clientHeight + SLACK && this.ask(box);
  }

  private ask(box: ScrollBox): boolean {
    if (this.askedAt === box.scrollHeight) return false;
    this.askedAt = box.scrollHeight;
    return true;
  }
}
