/*
 * Opens the shared form as its correction variant, for the day in the arguments.
 */
import type { ScreenProps } from '../../app/screen-types';
import { dayArg, MissPunchForm } from './MissPunchForm';

export default function MissPunchCorrection({ args }: ScreenProps) {
  return <MissPunchForm variant="correction" day={dayArg(args)} />;
}
