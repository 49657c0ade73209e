// All handlers of the sample back end, grouped by service prefix. A module per prefix adds its list here.
import { http, type RequestHandler } from 'msw';
import { recordRequest } from '../recorder';
import { controlHandlers } from './control';
import { dashboardHandlers } from './dashboard';

const recordAll = http.all('*/prod/api/*', async ({ request }) => {
  await recordRequest(request);
  return undefined;
});

export const handlers: RequestHandler[] = [recordAll, ...controlHandlers, ...dashboardHandlers];
