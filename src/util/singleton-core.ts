// The shared dialogs and the connection check: the part of Singleton the one request path needs, so that
// it does not bring the form kit and the result views with it. singleton.ts adds the rest to this object.
import { network } from '../platform/network';
import { dialogHost, openOnce, TEXT_ACTION, type ButtonLook } from './dialog-host';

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

  /**
   * Without an "OK" of its own, the same words already open are not shown a second time. `okLook`: the
   * screens that draw their "OK" in a colour of their own.
   */
  showImageDialog(
    title: string,
    message: string,
    image: string,
    onClickOK?: Run,
    okLook?: ButtonLook,
  ): Promise<void> {
    const spec = {
      kind: 'image',
      title,
      message,
      image,
      dismissable: false,
      buttons: [{ label: 'OK', run: onClickOK, look: okLook }],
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

  /**
   * A question with "No" (closes it) and "Yes" (closes it, then runs `onYes`); a tap outside closes it.
   * `looks`: how the two are drawn where the screen names it (the theme's filled buttons otherwise).
   */
  askYesNo(
    title: string,
    message: string,
    onYes: () => void,
    looks: { no?: ButtonLook; yes?: ButtonLook } = {},
  ): void {
    dialogHost().open({
      kind: 'confirm',
      title,
      message,
      dismissable: true,
      buttons: [
        { label: 'No', look: looks.no },
        {
          label: 'Yes',
          look: looks.yes,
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
      buttons: [{ label: 'Ok', look: TEXT_ACTION }],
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
