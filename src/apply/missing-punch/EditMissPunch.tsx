/*
 * Opens the shared form as its edit variant, for the day in the arguments.
 */
import type { ScreenProps } from '../../app/screen-types';
import { dayArg, MissPunchForm } from './MissPunchForm';

export default function EditMissPunch({ args }: ScreenProps) {
  return <MissPunchForm variant="edit" day={dayArg(args)} />;
}
