// Which page is in view: every page that leaves view (Back, another page over it, the login screen at a
// session end) turns the count. A tap is its page's as long as the count has not turned: a page left by
// Back may stay mounted a while, so its unmount tells nothing.
let turns = 0;

/** The count of pages that have left view. */
export const pageTurns = (): number => turns;

/** The frame's page leaves view. */
export function pageLeavesView(): void {
  turns += 1;
}
