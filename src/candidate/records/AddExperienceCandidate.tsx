/*
 * Draws the shared record form for an experience entry, handing on the screen's arguments.
 */
import type { ScreenProps } from '../../app/screen-types';
import { KINDS } from './kinds';
import { RecordForm } from './RecordForm';

export default function AddExperienceCandidate({ args }: ScreenProps) {
  return <RecordForm kind={KINDS.experience.form} args={args} />;
}
