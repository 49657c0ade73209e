/*
 * The screen only passes its arguments and the reference settings to the shared form.
 */
import type { ScreenProps } from '../../app/screen-types';
import { RecordForm } from '../records/RecordForm';
import { referenceForm } from './reference';

export default function AddReference({ args }: ScreenProps) {
  return <RecordForm kind={referenceForm} args={args} />;
}
