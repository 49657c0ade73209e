// How a stored attachment opens, screen by screen: whether a picture is previewed in the "Attachment"
// dialog or downloaded and handed to the system's viewer like any other file, and whether the loading
// indicator stands while the signed link is asked for. The claim screens that carry their own copy of
// the download are named here; every other screen takes the shared road.
import { createContext } from 'react';
import { downloadAttachment } from './attachments';

export interface AttachmentRoad {
  /** a picture (told by its signed address) in the "Attachment" dialog, or downloaded as any file */
  picture: 'preview' | 'download';
  /** the loading indicator while the signed link is asked for (a download always shows its own) */
  linkIndicator: boolean;
}

/** The shared road: a picture previewed, the indicator while the link is asked for. */
export const SHARED_ROAD: AttachmentRoad = { picture: 'preview', linkIndicator: true };

/** A tapped row's invoice: downloaded, under the indicator from the first step. */
const ROW: AttachmentRoad = { picture: 'download', linkIndicator: true };
/** The item's own attachment: downloaded, the link asked for without an indicator. */
const ITEM: AttachmentRoad = { picture: 'download', linkIndicator: false };

export const ATTACHMENT_ROADS = {
  DraftApprovalReview: ROW,
  DraftReview: ROW,
  LocalODGPApprovalReview: ROW,
  ClaimAdvanceApproval: ITEM,
  LocalODGPApproval: ITEM,
} as const satisfies Record<string, AttachmentRoad>;

export type RoadScreen = keyof typeof ATTACHMENT_ROADS;

/** The road of a screen the table names, else the shared road. */
export function roadOf(screen: RoadScreen | null): AttachmentRoad {
  return screen === null ? SHARED_ROAD : ATTACHMENT_ROADS[screen];
}

/** Asks for the signed link of a stored file and opens it by the road. */
export function openStored(storedPath: string, road: AttachmentRoad): Promise<void> {
  return downloadAttachment(storedPath, {
    downloadOnly: road.picture === 'download',
    linkIndicator: road.linkIndicator,
  });
}

/**
 * The road of the file buttons drawn inside a screen: a claim card's file is downloaded under the
 * indicator unless its screen gives its own row.
 */
export const FileRoad = createContext<AttachmentRoad>(ROW);
