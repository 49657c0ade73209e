/*
 * Fetches the demo's stored photos over the bucket address to show that each named path leads to
 * an SVG picture. The paths are gathered from the fixtures, so a person added there is tested too,
 * and wrong addresses must give 404.
 */
import { describe, expect, it } from 'vitest';
import { peoplePhoto } from '../fixtures/people';
import { users } from '../store';
import { useSampleBackend } from '../vitest';
import { workers } from './attendance-team';
import { HELP_DESK_PERSON } from './help-desk';

useSampleBackend();
const BUCKET = 'http://127.0.0.1/bucket/demo-assets/';

describe("the company's bucket on the sample back end", () => {
  it('serves every people photo the demo names, as a picture', async () => {
    const named = [
      ...workers.flatMap((w) => (w.photo ? [w.photo] : [])),
      ...users.map((u) => peoplePhoto(u.empCode)),
      peoplePhoto(HELP_DESK_PERSON.emp_code),
    ];
    // Pins one known path, since an empty list would let the loop below pass without a fetch.
    expect(named).toContain('people/meena.svg');
    for (const path of named) {
      const r = await fetch(`${BUCKET}${path}`);
      // The path is part of the comparison so that a failure names the photo.
      expect([path, r.status, r.headers.get('content-type')]).toEqual([path, 200, 'image/svg+xml']);
      expect(await r.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg".*<\/svg>$/);
    }
  });

  // Each row breaks one part of the address: the person, the extension or the bucket.
  it.each([
    ['a person it does not hold', `${BUCKET}people/nobody.svg`],
    ['another file kind', `${BUCKET}people/meena.png`],
    ["another company's bucket", 'http://127.0.0.1/bucket/other-assets/people/meena.svg'],
  ])('answers 404 for %s', async (_, url) => {
    expect((await fetch(url)).status).toBe(404);
  });
});
