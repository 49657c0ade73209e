// The house-rent screen as the declaration list opens it: the list loaded first, then the screen handed
// the list's house-rent element, section and year, its own data read.
import { ITDeclarationListState } from '../self-service/tax/ITDeclarationListState';
import { ITDNewHRAState } from '../self-service/tax/ITDNewHRAState';

export async function openedHouseRent(): Promise<ITDNewHRAState> {
  const list = new ITDeclarationListState();
  await list.load();
  const s = new ITDNewHRAState({
    hraElement: list.hraElement,
    hraSection: list.hraSection,
    yearName: list.financialYear,
  });
  await s.sharedData();
  return s;
}
