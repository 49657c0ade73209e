/*
 * Draws the shared record form for the certificate kind, passing the screen's arguments through.
 */
import type { ScreenProps } from '../../app/screen-types';
import { KINDS } from './kinds';
import { RecordForm } from './RecordForm';

export default function AddCertificateCandidate({ args }: ScreenProps) {
  return <RecordForm kind={KINDS.certificate.form} args={args} />;
}
