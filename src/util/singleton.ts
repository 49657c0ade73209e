// Shared dialogs and result views. Each helper only builds and shows; what happens next is the caller's.
import { createElement, type ReactElement } from 'react';
import { navigator as appNavigator } from '../app/navigator';
import { network } from '../platform/network';
import { downloadAttachment, getExternalDocumentsPath, pictureOrDownload } from './attachments';
import { dialogHost, openOnce } from './dialog-host';
import { showFilterPopUp } from './filter/showFilterPopUp';
import { changeDateFormat } from './format';
import { myTextField } from './form/MyTextField';
import { getSuggions } from './form/suggestions';
import { getDropDown, getDynamicDropDown } from './form/TypeAhead';
import { LoadingIcon, NoDataFoundUI, PlacesDialog, PolicyNotAssignUI, SuccessUI } from './singleton-views';

type Run = (close: () => void) => void;

/** One place of a journey as the server and the screens keep it. */
export interface SourceDestination {
  source?: unknown;
  destination?: unknown;
}

function placeCell(v: unknown): string {
  const t = v === null || v === undefined ? 'null' : String(v);
  return t === 'null' ? '' : t.toUpperCase();
}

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

  /** The panel that replaces a form after a successful submit. "Okay" opens a new dashboard by default. */
  getSuccessUI(
    message: string,
    opts: {
      title?: string;
      onOkClick?: () => void;
      /** ignored: the button reads "Okay" */ buttonText?: string;
    } = {},
  ): ReactElement {
    return createElement(SuccessUI, {
      title: opts.title ?? 'Apply Successfully!',
      message,
      onOkClick: opts.onOkClick ?? (() => appNavigator.push('Dashboard')),
    });
  },

  getNoDataFoundUI(message: string): ReactElement {
    return createElement(NoDataFoundUI, { message });
  },

  getPolicyNotAssignUI(message: string): ReactElement {
    return createElement(PolicyNotAssignUI, { message });
  },

  getLodingIcon(): ReactElement {
    return createElement(LoadingIcon);
  },

  /** The places of a journey, one row each in list order, upper case; "null" shows as an empty cell. */
  getSourcDestinationPopUp(places: readonly SourceDestination[]): void {
    const rows = (Array.isArray(places) ? places : []).map((p) => [
      placeCell(p?.source),
      placeCell(p?.destination),
    ]);
    dialogHost().open({
      kind: 'places',
      title: 'Place Details',
      message: '',
      rows,
      dismissable: true,
      buttons: [{ label: 'Close' }],
      render: (close) => createElement(PlacesDialog, { rows, close }),
    });
  },

  changeDateFormat,
  getSuggions,
  myTextField,
  getDropDown,
  getDynamicDropDown,
  showFilterPopUp,
  downloadAttachment,
  /** A picture address opens the picture dialog; any other file is downloaded into our folder and opened. */
  fileDownloadFolder: pictureOrDownload,
  getExternalDocumentsPath,
};
