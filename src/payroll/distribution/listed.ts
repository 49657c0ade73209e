// The month each distribution row was listed under, kept in memory while the app runs: the hand-over
// screen is given only the row, and a hand-over whose answer was lost is looked for in that month.
export interface ListedMonth {
  /** 1 to 12 */
  month: number;
  year: number;
}

const months = new Map<string, ListedMonth>();

export const listedMonths = {
  keep(id: string, m: ListedMonth): void {
    months.set(id, m);
  },
  of(id: string): ListedMonth | null {
    return months.get(id) ?? null;
  },
};
