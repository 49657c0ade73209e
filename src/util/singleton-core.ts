// The shared dialogs and the connection check: the part of Singleton the one request path needs, so that
// it does not bring the form kit and the result views with it. singleton.ts adds the rest to this object.
import { network } from '../platform/network';
import { dialogHost, openOnce } from './dialog-host';

type Run = (close: () => void) => void;

export const Singleton = {
  /** True when the platform's first connectivity result is Wi-Fi or mobile data; sends nothing. */
  async isOnline(): Promise<boolean> {
    try {
      const kind = await network().linkKind();
      return kind === 'wifi' || kind === 'cellular';
    } catch {
      return false;
    }
  },

  /** Without an "OK" of its own, the same words already open are not shown a second time. */
  showImageDialog(title: string, message: string, image: string, onClickOK?: Run): Promise<void> {
    const spec = {
      kind: 'image',
      title,
      message,
      image,
      dismissable: false,
      buttons: [{ label: 'OK', run: onClickOK }],
    };
    return (onClickOK ? dialogHost().open(spec) : openOnce(spec)).closed;
  },

  /** The usual answer to a request that cannot go out: "No connection". */
  showNoConnection(): Promise<void> {
    return Singleton.showImageDialog(
      'No connection',
      'Please check your internet connection',
      'assets/checkinternet.png',
    );
  },

  showmsg(title: string, message: string): void {
    openOnce({ kind: 'msg', title, message, dismissable: true, buttons: [{ label: 'OK' }] });
  },

  /** A question with "No" (closes it) and "Yes" (closes it, then runs `onYes`); a tap outside closes it. */
  askYesNo(title: string, message: string, onYes: () => void): void {
    dialogHost().open({
      kind: 'confirm',
      title,
      message,
      dismissable: true,
      buttons: [
        { label: 'No' },
        {
          label: 'Yes',
          run: (close) => {
            close();
            onYes();
          },
        },
      ],
    });
  },

  dialogNotification(message: string): void {
    openOnce({ kind: 'notification', message, dismissable: true, buttons: [{ label: 'OK' }] });
  },

  showMyDialog(text: string): Promise<void> {
    return dialogHost().open({
      kind: 'detail',
      title: 'Detail',
      message: text,
      dismissable: true,
      buttons: [{ label: 'Ok' }],
    }).closed;
  },

  showCustomImageDialog(
    title: string,
    message: string,
    image: string,
    onOk: Run,
    onCancel: Run,
  ): Promise<void> {
    return dialogHost().open({
      kind: 'customImage',
      title,
      message,
      image,
      dismissable: false,
      buttons: [
        { label: 'Ok', run: onOk },
        { label: 'Cancel', run: onCancel },
      ],
    }).closed;
  },

  showCustomDialog(onOk: Run, onCancel: Run): void {
    dialogHost().open({
      kind: 'custom',
      title: 'Yay!',
      message: 'Password changed successfully',
      dismissable: true,
      buttons: [
        { label: 'Ok', run: onOk },
        { label: 'Cancel', run: onCancel },
      ],
    });
  },
};
