/*
 * Draws the shared record form for the internal job kind with the screen's arguments.
 */
import type { ScreenProps } from '../../app/screen-types';
import { KINDS } from './kinds';
import { RecordForm } from './RecordForm';

export default function AddInternalJob({ args }: ScreenProps) {
  return <RecordForm kind={KINDS.internalJob.form} args={args} />;
}
