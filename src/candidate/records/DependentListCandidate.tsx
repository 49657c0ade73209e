/*
 * Draws the shared record list with the dependent kind's list settings.
 */
import { KINDS } from './kinds';
import { RecordList } from './RecordList';

export default function DependentListCandidate() {
  return <RecordList kind={KINDS.dependent.list} />;
}
