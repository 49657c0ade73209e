// "LFC Block Information List": the employee's LFC block periods, read only.
import { ReadOnlyList } from '../frame/ReadOnlyList';
import { lfcList } from './lfc-block';

export default function LfcBlockInformationList() {
  return <ReadOnlyList config={lfcList} />;
}
