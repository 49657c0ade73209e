/*
 * Runs tables of fake checks through `showFirstFailure` and reads the outcome from a recording
 * dialog host. A new host is set before each test, so a dialog shown in one is not counted in the
 * next. Each fake check writes its name into a shared list when asked, which shows where the walk
 * through the table stopped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingDialogHost, setDialogHost } from '../dialog-host';
import { showFirstFailure, type Check } from './checks';

let host: RecordingDialogHost;
beforeEach(() => {
  host = new RecordingDialogHost();
  setDialogHost(host);
});

describe('showFirstFailure', () => {
  const asked: string[] = [];
  const check = (name: string, fails: boolean, image?: string): Check => ({
    fails: () => {
      asked.push(name);
      return fails;
    },
    message: () => `${name} is required`,
    image,
  });
  // Emptied in place, since `check` pushes into this same array.
  beforeEach(() => (asked.length = 0));

  it('tells only the first failure, with its picture, and asks no further', () => {
    const m = showFirstFailure([
      check('Name', false),
      check('Date', true, 'assets/selectdate.png'),
      check('Photo', true),
    ]);
    expect(m).toBe('Date is required');
    expect(asked).toEqual(['Name', 'Date']);
    expect(host.shown.map((d) => [d.title, d.message, d.image])).toEqual([
      ['Oops!', 'Date is required', 'assets/selectdate.png'],
    ]);
  });

  it('a check without a picture shows the shared error picture', () => {
    showFirstFailure([{ fails: () => true, message: 'Enter comment' }]);
    expect(host.last?.image).toBe('assets/error.png');
  });

  it('passes silently when nothing fails', () => {
    expect(showFirstFailure([check('Name', false)])).toBeNull();
    expect(showFirstFailure([])).toBeNull();
    expect(host.shown).toEqual([]);
  });
});
