// Announcement pop-ups, shared by the dashboard (which reports views) and the events page (which does not).
import { loadImagePath } from '../../util/constant-string';
import { api } from '../../api-service/request';
import { dialogHost } from '../../util/dialog-host';
import { navigator } from '../../app/navigator';
import { createElement } from 'react';
import { AnnouncementPopup } from './AnnouncementPopup';
import { drawnText, sentText, type Rec, recordOf } from '../../model/read';

export interface Announcement {
  id: string;
  messageType: string;
  title: string;
  message: string;
  mobileImage: string;
  externalLink: boolean;
  link: string;
  deviceType: string;
  viewFreq: string;
  fromDate: string;
  toDate: string;
}

export function readAnnouncement(raw: unknown): Announcement {
  const o = recordOf(raw);
  return {
    id: sentText(o._id),
    messageType: sentText(o.message_type),
    title: drawnText(o.announcement_title),
    message: drawnText(o.message),
    mobileImage: sentText(o.mobile_image),
    externalLink: o.external_link === true,
    link: sentText(o.link),
    deviceType: sentText(o.device_type),
    viewFreq: sentText(o.message_view_freq),
    fromDate: drawnText(o.from_date).split('T')[0],
    toDate: drawnText(o.to_date).split('T')[0],
  };
}

/** The view report's body, keys in the order the back end reads them. */
export function viewReport(a: Announcement, userId: string): Rec {
  return { desktop_mobile_id: a.id, user_id: userId, type: a.deviceType, message_view_freq: a.viewFreq };
}

export interface PopupOptions {
  /** runs when the cross closes it; the back key closes it without this */
  onClose?: () => void;
  /** the "Click here" link is offered */
  withLink: boolean;
}

export const ANNOUNCEMENT_ICON = 'assets/announcement_icon.png';

function open(a: Announcement, picture: string, opts: PopupOptions, kind: string): void {
  const cover = kind === 'announcementImage';
  const report = (close: () => void) => {
    opts.onClose?.();
    close();
  };
  // "Click here" opens the link in place of the pop-up, with no view report.
  const follow = (close: () => void) => {
    close();
    navigator.push('ExternalLink', { url: a.link });
  };
  const withLink = opts.withLink && a.externalLink;
  const buttons = [{ label: 'Close', run: report }];
  if (withLink) buttons.push({ label: 'Click here', run: follow });
  dialogHost().open({
    kind,
    title: 'Announcement',
    message: cover ? '' : a.title === '' ? a.message : `${a.title}\n${a.message}`,
    image: picture,
    dismissable: false,
    buttons,
    render: (close) =>
      createElement(AnnouncementPopup, {
        picture,
        cover,
        title: cover ? '' : a.title,
        message: cover ? '' : a.message,
        onClose: () => report(close),
        onLink: withLink ? () => follow(close) : undefined,
      }),
  });
}

/** The text pop-up: the title line and the message under the megaphone band. */
export function showPopup(a: Announcement, opts: PopupOptions): void {
  open(a, ANNOUNCEMENT_ICON, opts, 'announcement');
}

/** The picture pop-up, once the picture's signed address is there. */
export function showImagePopupb(address: string, a: Announcement, opts: PopupOptions): void {
  open(a, address, opts, 'announcementImage');
}

/**
 * Asks for a signed address of the announcement's picture and shows it. Any failure on the way
 * shows nothing, as a picture that cannot be had is simply not announced.
 */
export async function showImagePopup(a: Announcement, opts: PopupOptions): Promise<void> {
  // asking for a link stores nothing; no picture, no pop-up
  const r = await api.post(
    loadImagePath,
    { path: a.mobileImage, expiry: 450 },
    { online: false, indicator: false, quiet: true, submit: false },
  );
  if (r.ok) showImagePopupb(sentText(r.body.path), a, opts);
}
