/*
 * Throws generated JSON at readLoginAnswer, first of any shape and then nearly valid, to pin down
 * when an answer counts as a session.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { readLoginAnswer } from './login-answer';

it('reading any answer never throws, and only a whole, well-typed answer becomes a session', () => {
  fc.assert(
    fc.property(fc.integer({ min: 100, max: 599 }), fc.jsonValue(), (status, json) => {
      const a = readLoginAnswer({ ok: true, status, json });
      if (a.kind === 'session') {
        expect(status).toBeGreaterThanOrEqual(200);
        expect(a.session.accessToken).not.toBe('');
      }
    }),
  );
  // Random JSON would hardly ever get as far as the menu check, so this property builds answers
  // that are whole apart from their labels.
  fc.assert(
    fc.property(
      fc.record({
        status: fc.constant(true),
        accessToken: fc.string({ minLength: 1 }),
        data: fc.record({
          assets: fc.string(),
          profilePicture: fc.string(),
          name: fc.string(),
          menus: fc.array(fc.record({ label: fc.jsonValue() })),
        }),
      }),
      (json) => {
        const a = readLoginAnswer({ ok: true, status: 200, json });
        // An empty menu list passes, while one label such as 5 makes the whole answer unreadable.
        const labelsAreText = json.data.menus.every((m) => typeof m.label === 'string');
        expect(a.kind).toBe(labelsAreText ? 'session' : 'unreadable');
      },
    ),
  );
});
