// The company's public storage bucket, on the sample back end's own origin: the demo and the journeys
// build the app with its address at "/bucket/{bucket}/" here, so stored photos show with no network.
import { http, HttpResponse } from 'msw';
import { portraitFile } from '../fixtures/people';
import { companies } from '../store';

export const BUCKET = '/bucket/';

/**
 * A photo as the answers that give a full address send it (the login, the policy, the profile, the
 * report lists): a stored path becomes its address in the company's bucket on this back end's own
 * origin; an address (with a scheme, or from the root) and '' stay as they are.
 */
export function photoAddress(request: Request, photo: string): string {
  if (photo === '' || /^([a-z]+:|\/)/.test(photo)) return photo;
  return `${new URL(request.url).origin}${BUCKET}${companies[0].assets}/${photo}`;
}

export const bucketHandlers = [
  http.get(`*${BUCKET}:bucket/people/:file`, ({ params }) => {
    const own = companies.some((c) => c.assets === params.bucket);
    const svg = own ? portraitFile(String(params.file)) : undefined;
    if (!svg) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
  }),
];
