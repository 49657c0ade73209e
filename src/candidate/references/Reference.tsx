/*
 * Shows the shared record list with the settings for references.
 */
import { RecordList } from '../records/RecordList';
import { referenceList } from './reference';

export default function Reference() {
  return <RecordList kind={referenceList} />;
}
