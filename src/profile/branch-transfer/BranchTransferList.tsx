// "Branch Transfer List": the employee's postings, read only.
import { ReadOnlyList } from '../frame/ReadOnlyList';
import { postingList } from './branch-transfer';

export default function BranchTransferList() {
  return <ReadOnlyList config={postingList} />;
}
