/*
 * Draws the shared record list with the internal job kind's list settings.
 */
import { KINDS } from './kinds';
import { RecordList } from './RecordList';

export default function InternalJobProfileList() {
  return <RecordList kind={KINDS.internalJob.list} />;
}
