/*
 * Draws the shared record form for a dependent, with the screen's arguments passed through.
 */
import type { ScreenProps } from '../../app/screen-types';
import { KINDS } from './kinds';
import { RecordForm } from './RecordForm';

export default function AddDependentCandidate({ args }: ScreenProps) {
  return <RecordForm kind={KINDS.dependent.form} args={args} />;
}
