// Shared dialogs. (Signatures in place; the UI kit completes the views, images and the Ionic host.)
import { dialogHost } from './dialog-host';

type Run = (close: () => void) => void;

export const Singleton = {
  async isOnline(): Promise<boolean> {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  },

  showImageDialog(title: string, message: string, image: string, onClickOK?: Run): Promise<void> {
    return dialogHost().open({
      kind: 'image',
      title,
      message,
      image,
      dismissable: false,
      buttons: [{ label: 'OK', run: onClickOK }],
    }).closed;
  },

  showmsg(title: string, message: string): void {
    dialogHost().open({ kind: 'msg', title, message, dismissable: true, buttons: [{ label: 'OK' }] });
  },

  dialogNotification(message: string): void {
    dialogHost().open({ kind: 'notification', message, dismissable: true, buttons: [{ label: 'OK' }] });
  },

  showMyDialog(text: string): Promise<void> {
    return dialogHost().open({ kind: 'detail', title: 'Detail', message: text, dismissable: true, buttons: [{ label: 'Ok' }] })
      .closed;
  },

  showCustomImageDialog(title: string, message: string, image: string, onOk: Run, onCancel: Run): Promise<void> {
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
