/*
 * Shows the shared analysis view under the payroll key, filtered by month.
 */
import { AnalysisScreenView } from './Analysis';

export default function PayrollAnalysis() {
  return <AnalysisScreenView screen="PayrollAnalysis" />;
}
