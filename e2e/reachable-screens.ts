// Prints, as a JSON list, the screens a signed-in user may open by address, given the stored menu values
// ({ menuType, menus, userId, userName, userType, isDropdownDependent, isDropdownDependentB }) on stdin.
// Run with tsx: the app's modules import as the bundler resolves them, which Playwright's loader cannot.
import { readFileSync } from 'node:fs';
import { reachableScreens } from '../src/app/reach';

const v = JSON.parse(readFileSync(0, 'utf8')) as {
  menuType: string;
  menus: string;
  userId: string;
  userName: string;
  userType: string;
  isDropdownDependent: boolean;
  isDropdownDependentB: boolean;
};
const { menuType, menus, ...ctx } = v;
process.stdout.write(JSON.stringify([...reachableScreens(menuType, menus, ctx)]));
