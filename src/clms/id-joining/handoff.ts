// The verified identity passes from the code screen to the detail screen in memory only: screen
// arguments are kept in session storage, and an identity record must not be written there. It stays
// until the detail screen is left (the screen may mount more than once) or another check replaces it.
import type { Json } from '../../api-service/request';

let verified: Json | null = null;

export const identityHandoff = {
  give(result: Json): void {
    verified = result;
  },
  current(): Json | null {
    return verified;
  },
  clear(): void {
    verified = null;
  },
};
