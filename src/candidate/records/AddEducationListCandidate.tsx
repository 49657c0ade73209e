/*
 * Draws the shared record form for an education entry and hands it the screen's arguments.
 */
import type { ScreenProps } from '../../app/screen-types';
import { KINDS } from './kinds';
import { RecordForm } from './RecordForm';

export default function AddEducationListCandidate({ args }: ScreenProps) {
  return <RecordForm kind={KINDS.education.form} args={args} />;
}
