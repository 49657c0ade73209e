import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../app/navigator';
import { FakeNetwork, setNetwork, type LinkKind } from '../platform/network';
import { RecordingDialogHost, setDialogHost, type DialogSpec } from './dialog-host';
import { PLACE_LINES, Singleton } from './singleton';

let host: RecordingDialogHost;
const noop = () => {};

beforeEach(() => {
  host = new RecordingDialogHost();
  setDialogHost(host);
  navigator.reset();
});

describe('dialogs', () => {
  it.each([
    ['No', 0],
    ['Yes', 1],
  ])('askYesNo: "%s" closes the question and runs "Yes" only', (button, runs) => {
    let yes = 0;
    Singleton.askYesNo('Confirmation', 'Cancel it?', () => yes++);
    host.press(button);
    expect([host.open_.length, yes]).toEqual([0, runs]);
  });

  it.each<[string, () => unknown, Partial<DialogSpec>, string[]]>([
    [
      'showImageDialog',
      () => Singleton.showImageDialog('Oops!', 'No data found', 'assets/nodatafound.png'),
      { title: 'Oops!', message: 'No data found', image: 'assets/nodatafound.png', dismissable: false },
      ['OK'],
    ],
    [
      'showmsg',
      () => Singleton.showmsg('Error', 'Failed to load data.'),
      { title: 'Error', message: 'Failed to load data.', dismissable: true },
      ['OK'],
    ],
    [
      'askYesNo',
      () => Singleton.askYesNo('Are you sure?', 'Are you want to Approve', noop),
      { kind: 'confirm', title: 'Are you sure?', message: 'Are you want to Approve', dismissable: true },
      ['No', 'Yes'],
    ],
    [
      'dialogNotification',
      () => Singleton.dialogNotification('No internet available'),
      { kind: 'notification', message: 'No internet available', dismissable: true },
      ['OK'],
    ],
    [
      'showMyDialog',
      () => Singleton.showMyDialog('Probation start date not set'),
      { title: 'Detail', message: 'Probation start date not set', dismissable: true },
      ['Ok'],
    ],
    [
      'showCustomImageDialog',
      () =>
        Singleton.showCustomImageDialog(
          'Confirm!',
          'Are you want to sign out',
          'assets/surelogout.png',
          noop,
          noop,
        ),
      {
        title: 'Confirm!',
        message: 'Are you want to sign out',
        image: 'assets/surelogout.png',
        dismissable: false,
      },
      ['Ok', 'Cancel'],
    ],
    [
      'showCustomDialog',
      () => Singleton.showCustomDialog(noop, noop),
      { title: 'Yay!', message: 'Password changed successfully', dismissable: true },
      ['Ok', 'Cancel'],
    ],
  ])('%s', (_, show, want, buttons) => {
    void show();
    expect(host.last).toMatchObject(want);
    expect(host.last!.buttons.map((b) => b.label)).toEqual(buttons);
  });

  it('"OK" without an operation closes the image dialog and settles its promise', async () => {
    const closed = Singleton.showImageDialog('Oops!', 'x', 'assets/error.png');
    host.press('OK');
    await closed;
    expect(host.openSpecs).toHaveLength(0);
  });

  it('"OK" with an operation leaves the dialog open unless the operation closes it', async () => {
    const seen: string[] = [];
    void Singleton.showImageDialog('Yay!', 'Saved', 'assets/ApplySuccessfully.png', () => seen.push('ran'));
    host.press('OK');
    expect(seen).toEqual(['ran']);
    expect(host.openSpecs).toHaveLength(1);
    const closed = Singleton.showImageDialog('Yay!', 'Saved', 'assets/ApplySuccessfully.png', (close) =>
      close(),
    );
    host.press('OK');
    await closed;
    expect(host.openSpecs).toHaveLength(1);
  });

  it('neither "Ok" nor "Cancel" of the confirmation closes it by itself', () => {
    const onOk = vi.fn();
    void Singleton.showCustomImageDialog(
      'Confirm!',
      'Are you want to sign out',
      'assets/surelogout.png',
      onOk,
      noop,
    );
    host.press('Ok');
    host.press('Cancel');
    host.tapOutside();
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(host.openSpecs).toHaveLength(1);
  });

  it('a tap outside closes showmsg but not the image dialog', () => {
    void Singleton.showImageDialog('Oops!', 'x', 'assets/error.png');
    Singleton.showmsg('Message', 'No internet');
    host.tapOutside();
    host.tapOutside();
    expect(host.openSpecs.map((d) => d.kind)).toEqual(['image']);
  });
});

describe('isOnline looks at the first result only', () => {
  it.each<[LinkKind, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ])('%s → %s', async (kind, want) => {
    setNetwork(new FakeNetwork(kind));
    expect(await Singleton.isOnline()).toBe(want);
  });

  it('a failing platform counts as offline', async () => {
    setNetwork({ linkKind: () => Promise.reject(new Error('no plugin')), onOnline: () => () => {} });
    expect(await Singleton.isOnline()).toBe(false);
  });
});

describe('route pop-up', () => {
  const trip = [
    { source: 'Pune station', destination: 'mumbai' },
    { source: 'thane', destination: null },
    { source: 'null', destination: 'Nashik' },
  ];

  // the approvals' pop-up, and the plain lines of the local duty claims
  it.each([
    ['the route pop-up', undefined, ['PUNE STATION', 'MUMBAI', 'THANE', '', '', 'NASHIK'], ['Close'], true],
    ['plain lines', PLACE_LINES, ['Pune station', 'mumbai', 'thane', '', '', 'Nashik'], [], false],
  ])(
    '%s: places in order, "null" as an empty cell, closed by a tap outside',
    (_n, look, cells, buttons, tinted) => {
      Singleton.getSourcDestinationPopUp(trip, look);
      expect(host.last).toMatchObject({ title: 'Place Details', dismissable: true });
      expect(host.last!.rows!.flat()).toEqual(cells);
      expect(host.last!.buttons.map((b) => b.label)).toEqual(buttons);
      const close = vi.fn();
      const { container } = render(host.last!.render!(close));
      expect([...container.querySelectorAll('th')].map((c) => c.textContent)).toEqual([
        'Source',
        'Destination',
      ]);
      expect([...container.querySelectorAll('td')].map((c) => c.textContent)).toEqual(cells);
      const controls = [...container.querySelectorAll('ion-button')];
      expect(controls.map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
      controls.forEach((b) => fireEvent.click(b));
      expect(close).toHaveBeenCalledTimes(buttons.length);
      expect(container.querySelector('.qv-tinted') !== null).toBe(tinted);
      host.tapOutside();
      expect(host.open_).toEqual([]);
    },
  );

  it('an empty list gives an empty table', () => {
    Singleton.getSourcDestinationPopUp([]);
    expect(host.last!.rows).toEqual([]);
  });
});

describe('result views', () => {
  it('getSuccessUI reads "Apply Successfully!" and its "Okay" pushes a new dashboard', async () => {
    render(Singleton.getSuccessUI('Leave applied successfully'));
    expect(screen.getByText('Apply Successfully!')).toBeTruthy();
    expect(screen.getByText('Leave applied successfully')).toBeTruthy();
    fireEvent.click(await screen.findByText('Okay'));
    expect(navigator.log).toMatchObject([{ verb: 'push', screen: 'Dashboard' }]);
  });

  it("getSuccessUI takes the approval screens' title and operation", async () => {
    const back = vi.fn();
    render(Singleton.getSuccessUI('', { title: 'Information saved', onOkClick: back }));
    fireEvent.click(await screen.findByText('Okay'));
    expect(back).toHaveBeenCalled();
    expect(navigator.log).toEqual([]);
  });

  it.each([
    [
      'getNoDataFoundUI',
      () => Singleton.getNoDataFoundUI('Leave history not found'),
      'No Data Found!',
      '/assets/noRecordFound.svg',
    ],
    [
      'getPolicyNotAssignUI',
      () => Singleton.getPolicyNotAssignUI('Leave policy not assign to you'),
      'No policy assigned !',
      '/assets/Not Authorised person.svg',
    ],
  ])('%s shows its title and picture, and no button', (_, view, title, src) => {
    const { container } = render(view());
    expect(screen.getByText(title)).toBeTruthy();
    expect(container.querySelector('img')!.getAttribute('src')).toBe(src);
    expect(container.querySelector('ion-button')).toBeNull();
  });
});

describe('one dialog of a text at a time', () => {
  it('the same "No data found" once per keystroke stands once; closed, it shows again', () => {
    const h = new RecordingDialogHost();
    setDialogHost(h);
    for (let i = 0; i < 5; i++)
      void Singleton.showImageDialog('Oops!', 'No data found', 'assets/nodatafound.png');
    Singleton.showmsg('Message', 'No internet');
    Singleton.showmsg('Message', 'No internet');
    expect(h.openSpecs.map((d) => d.message)).toEqual(['No data found', 'No internet']);
    h.press('OK');
    h.press('OK');
    void Singleton.showImageDialog('Oops!', 'No data found', 'assets/nodatafound.png');
    expect(h.openSpecs.map((d) => d.message)).toEqual(['No data found']);
  });

  it('other words, or a dialog whose OK does something of its own, each get their dialog', () => {
    const h = new RecordingDialogHost();
    setDialogHost(h);
    void Singleton.showImageDialog('Oops!', 'No data found', 'assets/nodatafound.png');
    void Singleton.showImageDialog('Oops!', 'Select date', 'assets/nodatafound.png');
    void Singleton.showImageDialog('Yay!', 'Saved', 'assets/save.png', (close) => close());
    void Singleton.showImageDialog('Yay!', 'Saved', 'assets/save.png', (close) => close());
    expect(h.openSpecs).toHaveLength(4);
  });
});
