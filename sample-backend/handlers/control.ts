// Test controls of the standalone server: reset the store, read the recorded requests.
import { http, HttpResponse } from 'msw';
import { clearRecorded, recorded } from '../recorder';
import { resetStore } from '../store';

export const controlHandlers = [
  http.post('*/__reset', () => {
    resetStore();
    clearRecorded();
    return HttpResponse.json({ status: true });
  }),
  http.get('*/__requests', () => HttpResponse.json(recorded)),
];
