// Shared dialogs and result views. Each helper only builds and shows; what happens next is the caller's.
// The dialogs and the connection check are in singleton-core; this adds the views and the form helpers to
// the same object.
import { createElement, type ReactElement } from 'react';
import { navigator as appNavigator } from '../app/navigator';
import { downloadAttachment, getExternalDocumentsPath, pictureOrDownload } from './attachments';
import { dialogHost } from './dialog-host';
import { showFilterPopUp } from './filter/showFilterPopUp';
import { changeDateFormat } from './format';
import { myTextField } from './form/MyTextField';
import { getSuggions } from './form/suggestions';
import { getDropDown, getDynamicDropDown } from './form/TypeAhead';
import { LoadingIcon, NoDataFoundUI, PlacesDialog, PolicyNotAssignUI, SuccessUI } from './singleton-views';
import { Singleton as core } from './singleton-core';

/** One place of a journey as the server and the screens keep it. */
export interface SourceDestination {
  source?: unknown;
  destination?: unknown;
}

/** How a list of places is drawn: the screens that open it differ in case, controls and colours. */
export interface PlacesLook {
  /** every place written in capitals */
  upperCase: boolean;
  /** the red close icon in the title row (a tap outside closes it either way) */
  closeIcon: boolean;
  /** the grey rounded alert, the bordered table and rows of alternating grey */
  tinted: boolean;
}

/** The route pop-up of the out-duty and gate-pass approvals. */
export const ROUTE_POPUP: PlacesLook = { upperCase: true, closeIcon: true, tinted: true };
/** Plain lines as typed, no controls: the local duty claim's cards. */
export const PLACE_LINES: PlacesLook = { upperCase: false, closeIcon: false, tinted: false };

function placeCell(v: unknown, upperCase: boolean): string {
  const t = v === null || v === undefined ? 'null' : String(v);
  if (t === 'null') return '';
  return upperCase ? t.toUpperCase() : t;
}

export const Singleton = Object.assign(core, {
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

  /** The places of a journey, one row each in list order, in the caller's look; "null" shows as an empty cell. */
  getSourcDestinationPopUp(places: readonly SourceDestination[], look: PlacesLook = ROUTE_POPUP): void {
    const rows = (Array.isArray(places) ? places : []).map((p) => [
      placeCell(p?.source, look.upperCase),
      placeCell(p?.destination, look.upperCase),
    ]);
    dialogHost().open({
      kind: 'places',
      title: 'Place Details',
      message: '',
      rows,
      dismissable: true,
      // the close icon is the only control
      buttons: look.closeIcon ? [{ label: 'Close' }] : [],
      render: (close) => createElement(PlacesDialog, { rows, close, look }),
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
});
