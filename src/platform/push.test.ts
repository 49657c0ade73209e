/*
 * Feeds arbitrary values to the push message reader and checks the shape it returns.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { readPushMessage } from './push';

it('reads any outside message without throwing', () => {
  fc.assert(
    fc.property(fc.anything(), (raw) => {
      const m = readPushMessage(raw);
      return (
        typeof m.data === 'object' && (m.notification === undefined || typeof m.notification === 'object')
      );
    }),
  );
  // A number as title is dropped but the body stays; an array as data becomes {}.
  expect(readPushMessage({ notification: { title: 5, body: 'b' }, data: [1] })).toEqual({
    messageId: undefined,
    notification: { title: undefined, body: 'b' },
    data: {},
  });
});
