// Installs the sample back end's handlers for a Vitest file: the store and the record are fresh for each test.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { handlers } from './handlers/index';
import { clearRecorded } from './recorder';
import { answersSent } from './scripted';
import { resetStore } from './store';

export const server = setupServer(...handlers);

export function useSampleBackend(): typeof server {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    resetStore();
    clearRecorded();
  });
  afterEach(() => server.resetHandlers());
  afterAll(async () => {
    await answersSent();
    server.close();
  });
  return server;
}

export { recorded, requestsTo } from './recorder';
