// "saas-client/": the company lookup behind the company screen.
import { http, HttpResponse } from 'msw';
import { api, fail, jsonBody } from '../envelope';
import { companies } from '../store';

export const saasClientHandlers = [
  http.post(api('saas-client/', '/client-url'), async ({ request }) => {
    const body = await jsonBody(request);
    const domain = body?.domain;
    if (typeof domain !== 'string' || domain.trim() === '') return fail('Company name is required', 400);
    // Short names are kept in lower case; what the user typed may carry blanks or capitals.
    const c = companies.find((x) => x.short === domain.trim().toLowerCase());
    if (!c) return fail('No company found with this name');
    return HttpResponse.json({ status: true, message: 'Success', origin: c.origin, imageUrl: c.imageUrl });
  }),
];
