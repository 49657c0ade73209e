/*
 * Checks that decidedItem changes one step of a deep copy, whether the callback returns a step or
 * mutates its argument, and that inboxInfo is that same copy as JSON text.
 */
import { describe, expect, it } from 'vitest';
import { decidedItem, inboxInfo } from './decided';

const item = () => ({
  _id: 'c1',
  review_panel_details: [
    { user_id: 'a', action_status: 'DONE' },
    { user_id: 'b', action_status: 'PENDING', rows: [{ amt: '10' }] },
  ],
});

describe('the decided copy of an inbox item', () => {
  it.each<[string, (step: Record<string, unknown>) => Record<string, unknown> | void]>([
    ['a step given in its place', () => ({ user_id: 'b', action_status: 'DONE' })],
    ['a step changed in place', (step) => void (step.action_status = 'DONE')],
  ])('%s: only that step changes, the received item stays as it was', (_n, decide) => {
    const received = item();
    const before = JSON.stringify(received);
    const copy = decidedItem(received, 1, decide);
    expect(JSON.stringify(received)).toBe(before);
    // toMatchObject tolerates extra keys: the returned step has no rows, while the step changed in
    // place still carries them.
    expect(copy.review_panel_details).toMatchObject([
      { user_id: 'a', action_status: 'DONE' },
      { user_id: 'b', action_status: 'DONE' },
    ]);
    expect(JSON.parse(inboxInfo(received, 1, decide))).toEqual(copy);
  });
});
