// How a stored attachment opens, screen by screen: which signed addresses are previewed in the
// "Attachment" dialog (the rest are downloaded and handed to the system's viewer), whether the loading
// indicator stands while the signed link is asked for, and what a previewed picture that cannot be
// loaded shows. Every screen that opens a stored file has its row here and opens it only through it;
// the claim row cards drawn without a row of their screen's take the claim card road.
import { createContext } from 'react';
import { downloadAttachment, type PictureRule } from './attachments';
import { log } from './log';

export interface AttachmentRoad {
  /**
   * which signed addresses the dialog shows: `address` a picture by the very end of the whole address
   * (the shared road: one with a query is downloaded), `path` by its path with the query cut (a screen's
   * own pop-up), `always` every one (the screen told the picture by its stored path), `download` none
   */
  picture: PictureRule;
  /** the loading indicator while the signed link is asked for (a download always shows its own) */
  linkIndicator: boolean;
  /** the app's picture in place of a previewed picture that cannot be loaded; null: the failed text */
  noImage: string | null;
  /** the words in place of a previewed picture that cannot be loaded; "Failed to load image" when not given */
  failedText?: string;
}

export const NO_IMAGE = 'assets/noImgFound.jpg';
export const PLACEHOLDER = 'assets/placeholder.jpg';

/** The shared road: a picture address previewed, the indicator while the link is asked for. */
export const SHARED_ROAD: AttachmentRoad = { picture: 'address', linkIndicator: true, noImage: null };
/** A tapped claim row's invoice: downloaded, under the indicator from the first step. */
const ROW: AttachmentRoad = { picture: 'download', linkIndicator: true, noImage: null };
/** A screen's own download: every file downloaded, the link asked for without an indicator. */
const QUIET_DOWNLOAD: AttachmentRoad = { picture: 'download', linkIndicator: false, noImage: null };
/** A screen's own picture pop-up, whatever the signed address's query, the link asked for without an indicator. */
const QUIET_POPUP: AttachmentRoad = { picture: 'path', linkIndicator: false, noImage: null };
/** The same pop-up, with the "no image" picture for one that does not load. */
const QUIET_POPUP_NO_IMAGE: AttachmentRoad = { picture: 'path', linkIndicator: false, noImage: NO_IMAGE };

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
  /** its own picture dialog for every proof but a PDF, under the indicator, with the words of its own */
  ItDeclarationApproval: {
    picture: 'path',
    linkIndicator: true,
    noImage: null,
    failedText: 'Failed to load image!',
  },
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
  TicketPicture: { picture: 'always', linkIndicator: true, noImage: PLACEHOLDER },
  /** a ticket's other files, downloaded and opened */
  TicketFile: ROW,
} as const satisfies Record<string, AttachmentRoad>;

export type RoadScreen = keyof typeof ATTACHMENT_ROADS;

/** Asks for the signed link of a stored file and opens it by the road. */
export function openStored(storedPath: string, road: AttachmentRoad): Promise<void> {
  return downloadAttachment(storedPath, {
    picture: road.picture,
    linkIndicator: road.linkIndicator,
    ...(road.noImage === null ? {} : { fallbackPicture: road.noImage }),
    ...(road.failedText === undefined ? {} : { failedText: road.failedText }),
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
