/*
 * Draws the shared record list with the education kind's list settings.
 */
import { KINDS } from './kinds';
import { RecordList } from './RecordList';

export default function EducationalListCandidate() {
  return <RecordList kind={KINDS.education.list} />;
}
