// The dashboard's chart drawings (Chart.js), kept in hand once fetched, so a chart whose code came while
// its data was on the way draws in its first render.
import { codeInHand } from '../../util/code-in-hand';

export const chartCode = codeInHand(() => import('./chart-canvas'));

/** Fetches the charts' code ahead of their data; a failure is tried again when a chart is drawn. */
export function fetchCharts(): void {
  chartCode.fetch().catch(() => undefined);
}
