// An LFC block period's rows: six days as the text names them, "dd-MM-yyyy" (blank when missing), and the
// block's name ("null" when missing).
import { lfcBlockInformationApi } from '../../util/constant-string';
import { drawnText, type Rec } from '../../model/read';
import { dayOfText } from '../frame/record';
import type { ReadOnlyListConfig } from '../frame/ReadOnlyList';

/**
 * Each pair joins a row's label to the record key it reads, in the order the rows are drawn. `as
 * const` keeps the labels and keys as literal types.
 */
const DATES = [
  ['Main Block Start Date:', 'main_block_start_date'],
  ['Main Block End Date:', 'main_block_end_date'],
  ['Sub Block 1 Start Date:', 'sub_block_one_start_date'],
  ['Sub Block 1 End Date:', 'sub_block_one_end_date'],
  ['Sub Block 2 Start Date:', 'sub_block_two_start_date'],
  ['Sub Block 2 End Date:', 'sub_block_two_end_date'],
] as const;

/**
 * Gives seven rows whatever the record holds: six from DATES, then the block's name. A missing
 * date keeps its labelled row, so the cards of different periods line up.
 */
export function lfcRows(r: Rec): [string, string][] {
  return [
    ...DATES.map(([label, key]): [string, string] => [label, dayOfText(r[key])]),
    ['LFC Block:', drawnText(r.lfc_block, 'null')],
  ];
}

export const lfcList: ReadOnlyListConfig = {
  screen: 'LfcBlockInformationList',
  title: 'LFC Block Information List',
  heading: 'LFC BLOCK INFORMATION LIST',
  empty: 'No LFC Block Information Data Available',
  back: 'pushDashboard',
  endpoint: lfcBlockInformationApi,
  // The records sit directly under `data` in the answer, with no inner list to unwrap.
  listOf: (b) => b.data,
  offline: 'No internet available',
  rows: lfcRows,
};
