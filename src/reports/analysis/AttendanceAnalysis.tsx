/*
 * Shows the shared analysis view under the attendance key, filtered by day.
 */
import { AnalysisScreenView } from './Analysis';

export default function AttendanceAnalysis() {
  return <AnalysisScreenView screen="AttendanceAnalysis" />;
}
