// How a stored attachment opens, screen by screen: whether a picture is previewed in the "Attachment"
// dialog or downloaded and handed to the system's viewer like any other file, whether the loading
// indicator stands while the signed link is asked for, and what a previewed picture that cannot be
// loaded shows. Every screen that opens a stored file has its row here and opens it only through it;
// the claim row cards drawn without a row of their screen's take the claim card road.
import { createContext } from 'react';
import { downloadAttachment } from './attachments';
import { log } from './log';

export interface AttachmentRoad {
  /** a picture (told by its signed address) in the "Attachment" dialog, or downloaded as any file */
  picture: 'preview' | 'download';
  /** the loading indicator while the signed link is asked for (a download always shows its own) */
  linkIndicator: boolean;
  /** the app's picture in place of a previewed picture that cannot be loaded; null: "Failed to load image" */
  noImage: string | null;
}

export const NO_IMAGE = 'assets/noImgFound.jpg';
export const PLACEHOLDER = 'assets/placeholder.jpg';

/** The shared road: a picture previewed, the indicator while the link is asked for. */
export const SHARED_ROAD: AttachmentRoad = { picture: 'preview', linkIndicator: true, noImage: null };
/** A tapped claim row's invoice: downloaded, under the indicator from the first step. */
const ROW: AttachmentRoad = { picture: 'download', linkIndicator: true, noImage: null };
/** A screen's own download: every file downloaded, the link asked for without an indicator. */
const QUIET_DOWNLOAD: AttachmentRoad = { picture: 'download', linkIndicator: false, noImage: null };
/** A screen's own picture pop-up, the link asked for without an indicator. */
const QUIET_POPUP: AttachmentRoad = { picture: 'preview', linkIndicator: false, noImage: null };
/** The same pop-up, with the "no image" picture for one that does not load. */
const QUIET_POPUP_NO_IMAGE: AttachmentRoad = { picture: 'preview', linkIndicator: false, noImage: NO_IMAGE };

export const ATTACHMENT_ROADS = {
  // claim review and local claims
  ClaimRowCards: ROW,
  DraftApprovalReview: ROW,
  DraftReview: ROW,
  LocalODGPApprovalReview: ROW,
  ClaimAdvanceApproval: QUIET_DOWNLOAD,
  LocalODGPApproval: QUIET_DOWNLOAD,
  ApprovalOther: QUIET_DOWNLOAD,
  ApprovalOtherInvoices: SHARED_ROAD,
  // leave and attendance approvals
  LeaveApproval: QUIET_POPUP,
  ShortLeaveApproval: QUIET_POPUP_NO_IMAGE,
  HolidayApproval: SHARED_ROAD,
  CompensatoryLeave: QUIET_DOWNLOAD,
  WorkFromHomeApproval: QUIET_POPUP_NO_IMAGE,
  MissingPunchApproval: QUIET_POPUP,
  WeekOffApproval: QUIET_DOWNLOAD,
  OutDutyApproval: SHARED_ROAD,
  ExtraHourApproval: SHARED_ROAD,
  // money, pass and people approvals
  PartCApproval: QUIET_DOWNLOAD,
  BankActivityApproval: QUIET_DOWNLOAD,
  AdvanceApproval: QUIET_POPUP_NO_IMAGE,
  LoanApproval: SHARED_ROAD,
  GatePassApproval: SHARED_ROAD,
  ItDeclarationApproval: SHARED_ROAD,
  LetterApproval: SHARED_ROAD,
  ProfileChangeApproval: QUIET_DOWNLOAD,
  ProfileChangeApprovalSections: SHARED_ROAD,
  ResignationApproval: SHARED_ROAD,
  HandoverApproval: QUIET_DOWNLOAD,
  HiringApproval: SHARED_ROAD,
  ManpowerApproval: QUIET_DOWNLOAD,
  NoDuesApproval: QUIET_DOWNLOAD,
  // the employee's own screens
  DailyVisitDetail: SHARED_ROAD,
  DependentList: SHARED_ROAD,
  DocumentDetails: SHARED_ROAD,
  ITDeclarationList: SHARED_ROAD,
  ITDNewHRA: SHARED_ROAD,
  CandidateProfile: SHARED_ROAD,
  VisitorEmpList: SHARED_ROAD,
  /** a ticket's picture (told by its stored name) in the dialog, the placeholder where it does not load */
  TicketPicture: { picture: 'preview', linkIndicator: true, noImage: PLACEHOLDER },
  /** a ticket's other files, downloaded and opened */
  TicketFile: ROW,
} as const satisfies Record<string, AttachmentRoad>;

export type RoadScreen = keyof typeof ATTACHMENT_ROADS;

/** Asks for the signed link of a stored file and opens it by the road. */
export function openStored(storedPath: string, road: AttachmentRoad): Promise<void> {
  return downloadAttachment(storedPath, {
    downloadOnly: road.picture === 'download',
    linkIndicator: road.linkIndicator,
    ...(road.noImage === null ? {} : { fallbackPicture: road.noImage }),
  });
}

/** Opens a stored file by its screen's row; a screen without a row opens nothing. */
export function openAttachmentOf(screen: RoadScreen | null, storedPath: string): Promise<void> {
  if (screen === null) {
    log.warn('No attachment road for this screen');
    return Promise.resolve();
  }
  return openStored(storedPath, ATTACHMENT_ROADS[screen]);
}

/** The road of the file buttons drawn inside a screen: the claim card road unless the screen gives its own row. */
export const FileRoad = createContext<AttachmentRoad>(ATTACHMENT_ROADS.ClaimRowCards);
