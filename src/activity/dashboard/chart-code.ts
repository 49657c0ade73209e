// The dashboard's chart drawings (Chart.js), kept in hand once fetched. Small and free of the screen's
// code, so the start-up can fetch them beside the dashboard's own code at a cold start.
import { codeInHand } from '../../util/code-in-hand';

export const chartCode = codeInHand(() => import('./chart-canvas'));

/** Fetches the charts' code ahead of their data; a failure is tried again when a chart is drawn. */
export function fetchCharts(): void {
  chartCode.fetch().catch(() => undefined);
}
