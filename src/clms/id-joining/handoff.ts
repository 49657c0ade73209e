// The verified identity passes from the code screen to the detail screen in memory only: screen
// arguments are kept in session storage, and an identity record must not be written there.
import type { Json } from '../../api-service/request';

let verified: Json | null = null;

export const identityHandoff = {
  give(result: Json): void {
    verified = result;
  },
  take(): Json | null {
    const r = verified;
    verified = null;
    return r;
  },
};
