/*
 * Mounts the real dialog outlet over a new host for each test and works it as a user would,
 * through button clicks, taps on the backdrop, Escape and the back key. Opening or closing a
 * dialog tells the outlet's store subscription to render again, so calls made outside a fired
 * event are wrapped in act before the page is read. The second group opens dialogs through their
 * helpers and reads the fill and colours that reach the buttons.
 */
import { IonModal } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { historySettled } from '../test/history';
import { useBackGuard } from './back-guard';
import { DialogBuilder } from './dialog-builder';
import { setDialogHost } from './dialog-host';
import { DialogOutlet, IonicDialogHost } from './dialog-host-ionic';
import { confirmLogout } from './frame/logout';
import { GREY_NO_RED_YES, PERIWINKLE_FILL } from './dialog-host';
import { Singleton } from './singleton';

let host: IonicDialogHost;

beforeEach(() => {
  host = new IonicDialogHost();
  setDialogHost(host);
  render(<DialogOutlet host={host} />);
});

function backKey(): void {
  // Stands in for Ionic's back button event: listeners register a handler with a priority while
  // the event is dispatched, and only the highest one runs. With handlers at 10 and 100, the one
  // at 100 is called. If nobody registers, nothing happens.
  const handlers: [number, () => void][] = [];
  const ev = new CustomEvent('ionBackButton', {
    detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
  });
  act(() => {
    document.dispatchEvent(ev);
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
}

describe('IonicDialogHost', () => {
  it('shows a dialog and takes it away when its button closes it', async () => {
    let closed = false;
    act(
      () =>
        void Singleton.showImageDialog('Oops!', 'Something went wrong', 'assets/error.png').then(
          () => (closed = true),
        ),
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // The click has already settled the dialog's promise, but a then callback runs in a later
    // microtask, so the flag is read only after one turn.
    await Promise.resolve();
    expect(closed).toBe(true);
  });

  it('a dialog laid out with a close icon and a column closes by the icon; the others keep their title row', () => {
    // The kind differs with the layout because the outlet writes it to data-dialog, by which each
    // dialog is found below.
    const open = (layout?: { closeIcon: boolean; column: boolean }) =>
      act(() => {
        host.open({
          kind: layout ? 'laid-out' : 'plain',
          title: 'Options',
          message: '',
          dismissable: false,
          layout,
          buttons: [{ label: 'One' }, { label: 'Two' }],
        });
      });
    // Left open on purpose: the last check then shows that the icon closes its own dialog and not
    // the one under it.
    open();
    const plain = document.querySelector('[data-dialog="plain"]')!;
    expect([plain.querySelector('.qv-dialog-head'), plain.querySelector('.qv-dialog-column')]).toEqual([
      null,
      null,
    ]);
    open({ closeIcon: true, column: true });
    const laidOut = document.querySelector<HTMLElement>('[data-dialog="laid-out"]')!;
    expect(laidOut.querySelector('.qv-dialog-buttons')!.classList).toContain('qv-dialog-column');
    fireEvent.click(laidOut.querySelector('[aria-label="Close"]')!);
    expect(host.openDialogs().map((d) => d.spec.kind)).toEqual(['plain']);
  });

  it('a tap outside closes only a dismissable dialog', () => {
    act(() => void Singleton.showImageDialog('Oops!', 'kept', 'assets/error.png'));
    fireEvent.click(document.querySelector('[data-dialog="image"] .qv-backdrop')!);
    expect(screen.getByText('kept')).toBeTruthy();
    act(() => Singleton.showmsg('Message', 'gone'));
    // The first dialog is still open, so there are two backdrops, and the kind picks out the
    // message's own.
    fireEvent.click(document.querySelector('[data-dialog="msg"] .qv-backdrop')!);
    expect(screen.queryByText('gone')).toBeNull();
  });

  it('the back key closes the top dialog, and on the indicator clears its count', () => {
    // A tap outside leaves this dialog open, yet the back key closes it: the host's back handling
    // does not look at dismissable.
    act(() => void Singleton.showImageDialog('Oops!', 'below', 'assets/error.png'));
    act(() => {
      DialogBuilder.showLoadingIndicator();
      DialogBuilder.showLoadingIndicator();
    });
    expect(screen.getByText('Please wait …')).toBeTruthy();
    // One press runs the indicator's own back handler, which takes the count from 2 straight to 0
    // instead of one step down.
    backKey();
    expect(screen.queryByText('Please wait …')).toBeNull();
    expect(DialogBuilder.count).toBe(0);
    // A hide still pending from the abandoned wait finds a count of zero, so the dialog below must
    // survive it.
    act(() => DialogBuilder.hideOpenDialog());
    expect(screen.getByText('below')).toBeTruthy();
    backKey();
    expect(screen.queryByText('below')).toBeNull();
  });

  it("Escape closes the newest layer only: Ionic's own Escape never reaches a modal under it", async () => {
    const dismissed = vi.fn();
    // a screen's own Ionic modal, closing on Back and Escape as the screens' modals do
    function ScreenModal() {
      const [open, setOpen] = useState(true);
      // The guard is active only while the modal is open, so it stands below the guard of a
      // message opened later.
      useBackGuard(() => setOpen(false), open);
      return (
        <IonModal isOpen={open} onDidDismiss={dismissed}>
          <p>the modal&apos;s body</p>
        </IonModal>
      );
    }
    render(<ScreenModal />);
    const presented = () =>
      document.querySelector<HTMLElement & { presented?: boolean }>('ion-modal')?.presented;
    // Ionic presents asynchronously. Without this wait, the later check that the modal is still
    // presented would have nothing to start from.
    await waitFor(() => expect(presented()).toBe(true));
    act(() => Singleton.showmsg('Message', 'over the modal'));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByText('over the modal')).toBeNull();
    // Closing the message releases its back guard without waiting for it, so history has to settle
    // before the modal can be said to be untouched.
    await act(historySettled);
    expect(dismissed).not.toHaveBeenCalled();
    expect(presented()).toBe(true);
    // with the dialog gone, the next Escape is the modal's
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // Dismissal is reported after Ionic has closed the modal, hence the wait. Exactly one call
    // shows that the first Escape did not count.
    await waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
  });
});

describe('the looks of dialog buttons', () => {
  // The label is looked up by its text, then the search climbs to the ion-button element that
  // carries the fill and the inline colours.
  const button = (label: string) => screen.getByText(label).closest('ion-button')!;
  const look = (label: string) => {
    const b = button(label);
    return {
      fill: b.getAttribute('fill'),
      color: b.style.getPropertyValue('--color'),
      background: b.style.getPropertyValue('--background'),
    };
  };
  // A button without a look gets neither a fill attribute nor inline colours, which read back as
  // null and empty strings.
  const theme = { fill: null, color: '', background: '' };

  it.each([
    {
      dialog: 'a cancel confirmation: "No" grey text (its shade that reads on white), "Yes" red text',
      // Text looks put their colour on the label. Red is drawn as named and stays a variable,
      // while grey is swapped for a darker shade and arrives as a plain hex value.
      open: () => Singleton.askYesNo('Confirmation', 'Cancel?', () => {}, GREY_NO_RED_YES),
      looks: {
        No: { fill: 'clear', color: '#939393', background: '' },
        Yes: { fill: 'clear', color: 'var(--named-red)', background: '' },
      },
    },
    {
      dialog: 'the logout: two text actions, "Logout" red',
      open: confirmLogout,
      looks: {
        cancel: { fill: 'clear', color: '', background: '' },
        Logout: { fill: 'clear', color: 'var(--named-red)', background: '' },
      },
    },
    {
      dialog: 'a success whose "OK" is white on periwinkle',
      // A filled look puts its colour on the background and always sets the label white.
      open: () =>
        void Singleton.showImageDialog('Yay!', 'Done', 'assets/save.png', (c) => c(), PERIWINKLE_FILL),
      looks: { OK: { fill: 'solid', color: 'var(--named-white)', background: 'var(--named-periwinkle)' } },
    },
    {
      dialog: 'the detail: one text action',
      // A text look without a colour sets only the clear fill, leaving the label's colour to the
      // theme.
      open: () => void Singleton.showMyDialog('a long remark'),
      looks: { Ok: { fill: 'clear', color: '', background: '' } },
    },
    {
      dialog: "a question that names no look keeps the theme's filled buttons",
      open: () => Singleton.askYesNo('Are you sure?', 'Go?', () => {}),
      looks: { No: theme, Yes: theme },
    },
    {
      dialog: "a message keeps the theme's filled button",
      open: () => Singleton.showmsg('Message', 'Hello'),
      looks: { OK: theme },
    },
  ])('$dialog', ({ open, looks }) => {
    // The void in some openers matters here: act turns asynchronous when its callback returns a
    // promise, and the looks are read straight afterwards.
    act(open);
    // The label is also passed as the assertion's message, so a failure names the button
    // concerned.
    for (const [label, want] of Object.entries(looks)) expect(look(label), label).toEqual(want);
  });
});
