// The company's public storage bucket, on the sample back end's own origin: the demo and the journeys
// build the app with its address at "/bucket/{bucket}/" here, so stored photos show with no network.
import { http, HttpResponse } from 'msw';
import { portraitFile } from '../fixtures/people';
import { companies } from '../store';

export const BUCKET = '/bucket/';

export const bucketHandlers = [
  http.get(`*${BUCKET}:bucket/people/:file`, ({ params }) => {
    const own = companies.some((c) => c.assets === params.bucket);
    const svg = own ? portraitFile(String(params.file)) : undefined;
    if (!svg) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
  }),
];
