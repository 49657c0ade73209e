/*
 * Draws the shared record list with the experience kind's list settings.
 */
import { KINDS } from './kinds';
import { RecordList } from './RecordList';

export default function ExperienceListCandidate() {
  return <RecordList kind={KINDS.experience.list} />;
}
