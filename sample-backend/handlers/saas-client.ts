// "saas-client/": the company lookup behind the company screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { http, HttpResponse } from 'msw';
import { api, fail, jsonBody } from '../envelope';
import { companies } from '../store';

// Company logos, served from the app's own pictures; only plain picture names are looked up.
const picture = /^[A-Za-z0-9_-]+\.png$/;

export const saasClientHandlers = [
  http.get('*/assets/:name', ({ params }) => {
    const name = String(params.name);
    if (!picture.test(name)) return new HttpResponse(null, { status: 404 });
    try {
      const bytes = readFileSync(join(process.cwd(), 'public', 'assets', name));
      return new HttpResponse(new Uint8Array(bytes), { headers: { 'content-type': 'image/png' } });
    } catch {
      return new HttpResponse(null, { status: 404 });
    }
  }),
  http.post(api('saas-client/', '/client-url'), async ({ request }) => {
    const body = await jsonBody(request);
    const domain = body?.domain;
    if (typeof domain !== 'string' || domain.trim() === '') return fail('Company name is required', 400);
    // Short names are kept in lower case; what the user typed may carry blanks or capitals.
    const c = companies.find((x) => x.short === domain.trim().toLowerCase());
    if (!c) return fail('No company found with this name');
    const imageUrl = new URL(c.imageUrl, request.url).href;
    return HttpResponse.json({ status: true, message: 'Success', origin: c.origin, imageUrl });
  }),
];
