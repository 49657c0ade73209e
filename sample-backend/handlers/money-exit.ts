// Money and exit applications of the demo company, a module per topic: kept uploads, advance, gate
// pass, resignation, Part C, loan, manpower requisition, banking activity.
import { advanceHandlers } from './advance';
import { bankActivityHandlers } from './bank-activity';
import { gatePassHandlers } from './gate-pass';
import { loanHandlers } from './loan';
import { manpowerHandlers } from './manpower';
import { partCHandlers } from './part-c';
import { resignationHandlers } from './resignation';
import { uploadHandlers } from './uploads';

export const moneyExitHandlers = [
  ...uploadHandlers,
  ...advanceHandlers,
  ...gatePassHandlers,
  ...resignationHandlers,
  ...partCHandlers,
  ...loanHandlers,
  ...manpowerHandlers,
  ...bankActivityHandlers,
];
