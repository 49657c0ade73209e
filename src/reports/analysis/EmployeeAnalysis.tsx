/*
 * Shows the shared analysis view under the employee key, without any filter.
 */
import { AnalysisScreenView } from './Analysis';

export default function EmployeeAnalysis() {
  return <AnalysisScreenView screen="EmployeeAnalysis" />;
}
