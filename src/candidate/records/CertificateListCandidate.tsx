/*
 * Draws the shared record list with the certificate kind's list settings.
 */
import { KINDS } from './kinds';
import { RecordList } from './RecordList';

export default function CertificateListCandidate() {
  return <RecordList kind={KINDS.certificate.list} />;
}
