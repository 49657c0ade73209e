/*
 * Drives the counted loading indicator and the picture dialog against a recording host, so open
 * dialogs are read back as plain specs and nothing is rendered. The count lives in the builder's
 * module and outlasts a test. Setting a new host before each test makes the next show or hide drop
 * what the last one left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogBuilder, ImageDialog } from './dialog-builder';
import { RecordingDialogHost, setDialogHost } from './dialog-host';

let host: RecordingDialogHost;

beforeEach(() => {
  host = new RecordingDialogHost();
  setDialogHost(host);
});

// A screen's own dialog below the indicator shows that a stray hide never closes anything else.
function withScreenDialog(): void {
  host.open({ kind: 'msg', title: 'Below', message: '', dismissable: true, buttons: [{ label: 'OK' }] });
}

type Step = 'show' | 'hide' | 'back';

describe('DialogBuilder is counted', () => {
  // The number is both the indicators left open and the count. In "show, show, back, hide, hide"
  // the count goes 1, 2, then 0 at the back key, and both hides return early at zero.
  it.each<[string, Step[], number]>([
    ['show, hide', ['show', 'hide'], 0],
    ['show, show, hide', ['show', 'show', 'hide'], 1],
    ['show, show, hide, hide', ['show', 'show', 'hide', 'hide'], 0],
    ['show, back, hide', ['show', 'back', 'hide'], 0],
    ['show, show, back, hide, hide', ['show', 'show', 'back', 'hide', 'hide'], 0],
    ['hide alone', ['hide'], 0],
    ['hide, show', ['hide', 'show'], 1],
  ])('%s', (_, steps, indicatorsOpen) => {
    withScreenDialog();
    for (const s of steps) {
      if (s === 'show') DialogBuilder.showLoadingIndicator();
      else if (s === 'hide') DialogBuilder.hideOpenDialog();
      else host.back();
    }
    const kinds = host.openSpecs.map((d) => d.kind);
    expect(kinds.filter((k) => k === 'loading')).toHaveLength(indicatorsOpen);
    expect(kinds[0]).toBe('msg');
    expect(DialogBuilder.count).toBe(indicatorsOpen);
  });

  it("a wait given up on by the back key leaves a hide that never closes the next wait's indicator", () => {
    const first = DialogBuilder.showLoadingIndicator();
    host.back();
    const second = DialogBuilder.showLoadingIndicator();
    // This hide was handed out before the back key turned the generation, so it returns without
    // touching the second wait's count of 1.
    first();
    const open = () => host.openSpecs.filter((d) => d.kind === 'loading').length;
    expect(open()).toBe(1);
    second();
    // The repeat stops at the closure's own hidden flag, so one show can never take away two
    // counts.
    second();
    expect([open(), DialogBuilder.count]).toEqual([0, 0]);
  });

  it('shows one undismissable "Please wait …" however many are counted', () => {
    DialogBuilder.showLoadingIndicator();
    DialogBuilder.showLoadingIndicator();
    expect(host.shown).toHaveLength(1);
    expect(host.last).toMatchObject({ kind: 'loading', message: 'Please wait \u2026', dismissable: false });
    host.tapOutside();
    expect(host.openSpecs).toHaveLength(1);
    DialogBuilder.hideOpenDialog();
    DialogBuilder.hideOpenDialog();
  });

  it('starts afresh on a new host', () => {
    DialogBuilder.showLoadingIndicator();
    // The old indicator is still open with a count of 1. The next show sees another host and
    // starts from zero, so a single hide is enough to close the new one.
    setDialogHost((host = new RecordingDialogHost()));
    DialogBuilder.showLoadingIndicator();
    DialogBuilder.hideOpenDialog();
    expect(host.openSpecs).toHaveLength(0);
  });
});

describe('ImageDialog', () => {
  it('shows the address under " Attachment" and its close button closes it', async () => {
    const closed = ImageDialog.show('https://files.example/x.png');
    expect(host.last).toMatchObject({ title: ' Attachment', image: 'https://files.example/x.png' });
    host.press('Close');
    // Waiting here also proves that closing settles the promise; otherwise the test would time
    // out.
    await closed;
    expect(host.openSpecs).toHaveLength(0);
  });
});
