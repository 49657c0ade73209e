import type { ViewFlags } from '../model/ViewFlags';
import type { ApprovalArgs } from '../inbox/approval-args';
import type { ScreenName } from './screen-args';
import type {
  AddAttendanceFormArgs,
  AreasArgs,
  DocumentFormArgs,
  EditAbsentArgs,
  EditProfileArgs,
  EmployeeApprovalArgs,
  HraArgs,
  QuestionPageArgs,
  RecordFormArgs,
  ReviewAndApproveArgs,
  SetAttendanceArgs,
  ShowEmpArgs,
} from './screen-args';

export type { ScreenComponent, ScreenLoader, ScreenProps } from './screen-args';

/** The people calendar of the menu: whose days, and how they are shown. */
interface CalendarArgs {
  empId: string;
  name: string;
  mode: string;
}

/** A travel claim's review: the item, the entry's position and the entry total handed on. */
export interface ClaimReviewArgs {
  item: Record<string, unknown>;
  index: number;
  total: string;
  mode?: string;
}

/** Keys of T that are not screen names make the type refuse T. */
export type OnlyScreens<T extends { [K in keyof T]: K extends ScreenName ? unknown : never }> = T;

/**
 * The arguments of every screen that takes some; a screen not named here takes none. `| undefined`: the
 * arguments may be left out.
 */
export type ScreenArgs = OnlyScreens<{
  Dashboard: { fresh: number } | undefined;
  Inbox: ViewFlags | undefined;
  PdfViewer: { path: string };
  ExternalLink: { link: string } | { url: string };
  WebPage: { url: string; title: string };
  VisitorPass: { visitId: string };
  UploadProfile: { visitId: string };
  /** expected in and out times required (setting 35) */
  VisitGuestAdd: { expectedTimes: boolean };
  DailyVisitList: {
    variant: 'DailyVisitA' | 'DailyVisitWithoutDependantA' | 'DailyVisitB' | 'DailyVisitWithoutDependantB';
  };
  DailyVisitStart: { variant: ScreenArgs['DailyVisitList']['variant'] };
  /** the visit as the list's answer holds it */
  DailyVisitEnd: { variant: ScreenArgs['DailyVisitList']['variant']; record: Record<string, unknown> };
  DailyVisitDetail: { variant: ScreenArgs['DailyVisitList']['variant']; record: Record<string, unknown> };
  /** the sales day as the planner list's answer holds it */
  EndAttendance: { record: Record<string, unknown> };
  PlannerDetails: { record: Record<string, unknown> };
  /** "NA" for a new sale, else the stored sale's "_id" */
  AddEmployeeSale: { saleId: string };
  TeamList: { kind: 'NA' | 'Sale' };
  /** the ticket as the list row holds it */
  TicketDetails: { ticket: Record<string, unknown> };
  /** the ticket and the pending list's last whole answer (its transfer candidates) */
  PendingTicketDetails: { ticket: Record<string, unknown>; lastAnswer: Record<string, unknown> };
  /** "0" for a new point, else the point as the list holds it */
  PetrolQR: { patrolData: '0' | Record<string, unknown> };
  Attendance: CalendarArgs;
  AttendanceKiosk: CalendarArgs;
  SetAttendance: SetAttendanceArgs;
  AddAttendanceForm: AddAttendanceFormArgs;
  ShowEmpAttendance: ShowEmpArgs;
  /** the reports' profile screen of one employee */
  UserProfile: { id: string };
  /** a new claim from the menu, or a draft claim of the inbox updated */
  ApplyLocalODGP: { mode: 'Ad' } | ApprovalArgs;
  /** the day of the missing-punch list's row, "yyyy-MM-dd" */
  EditMissPunch: { day: string };
  MissPunchCorrection: { day: string };
  EditAbsent: EditAbsentArgs;
  EmployeeApproval: EmployeeApprovalArgs;
  Areas: AreasArgs;
  QuestionPage: QuestionPageArgs;
  /** the profile's record as loaded, with its photo */
  EditProfile: EditProfileArgs;
  AddAddressList: RecordFormArgs;
  AddBankDetails: RecordFormArgs;
  AddVehicleInformationList: RecordFormArgs;
  AddDocument: DocumentFormArgs;
  AddDependent: RecordFormArgs;
  AddEducationList: RecordFormArgs;
  AddExperience: RecordFormArgs;
  AddCertificate: RecordFormArgs;
  ITDNewHRA: HraArgs;
  AddCertificateCandidate: RecordFormArgs;
  AddEducationListCandidate: RecordFormArgs;
  AddDependentCandidate: RecordFormArgs;
  AddExperienceCandidate: RecordFormArgs;
  AddInternalJob: RecordFormArgs;
  AddReference: RecordFormArgs;
  // the screens the inbox opens
  LeaveApproval: ApprovalArgs;
  MissingPunchApproval: ApprovalArgs;
  ShortLeaveApproval: ApprovalArgs;
  NoDuesApproval: ApprovalArgs;
  WorkFromHomeApproval: ApprovalArgs;
  Outdutyapproval: ApprovalArgs;
  Getpassapproval: ApprovalArgs;
  AdvanceApproval: ApprovalArgs;
  CompensatoryLeave: ApprovalArgs;
  ReleaseEmployeeApproval: ApprovalArgs;
  LetterApproval: ApprovalArgs;
  HolidayApproval: ApprovalArgs;
  HiringApproval: ApprovalArgs;
  LoanApproval: ApprovalArgs;
  AttendanceCorrectionApproval: ApprovalArgs;
  ShiftChangeApproval: ApprovalArgs;
  ResignationApproval: ApprovalArgs;
  Itdeclarationapproval: ApprovalArgs;
  Visitorapproval: ApprovalArgs;
  ApprovalOther: ApprovalArgs;
  LeaveEncashmentApproval: ApprovalArgs;
  ExtraHourApproval: ApprovalArgs;
  ClaimAdvanceApproval: ApprovalArgs;
  WeekOffApproval: ApprovalArgs;
  AbsentApproval: ApprovalArgs;
  ProfileChangeApproval: ApprovalArgs;
  PaySlipApproval: ApprovalArgs;
  OTApproval: ApprovalArgs;
  FormApproval: ApprovalArgs;
  ExperienceApproval: ApprovalArgs;
  TransferFormApproval: ApprovalArgs;
  ManpowerApproval: ApprovalArgs;
  PartCApproval: ApprovalArgs;
  HandoverApproval: ApprovalArgs;
  BankActivityApproval: ApprovalArgs;
  MiscellaneousClaimApproval: ApprovalArgs;
  ReviewAndApprove: ReviewAndApproveArgs;
  LocalODGPApproval: ApprovalArgs;
  DraftPreview: ApprovalArgs;
  DraftApproval: ApprovalArgs;
  DraftReimbursment: ApprovalArgs;
  DraftOtherList: ApprovalArgs;
  /** a fresh screen in place of one whose line was deleted */
  OtherList: { fresh: number } | undefined;
  OtherApprovalReview: ClaimReviewArgs;
  OtherDraftReview: ClaimReviewArgs;
  DraftApprovalReview: ClaimReviewArgs;
  DraftReview: ClaimReviewArgs;
  LocalODGPApprovalReview: ClaimReviewArgs & { mode: 'review' | 'info' };
}>;

/** What screen N is opened with. */
export type ArgsOf<N extends ScreenName> = N extends keyof ScreenArgs ? ScreenArgs[N] : undefined;

/** The argument list after the screen's name: none, optional or required. */
export type ArgList<N extends ScreenName> = [ArgsOf<N>] extends [undefined]
  ? []
  : undefined extends ArgsOf<N>
    ? [args?: ArgsOf<N>]
    : [args: ArgsOf<N>];

/** A screen with its arguments, as data (menu rows, named routes). */
export type ScreenTarget = {
  [N in ScreenName]: [ArgsOf<N>] extends [undefined]
    ? { screen: N; args?: undefined }
    : undefined extends ArgsOf<N>
      ? { screen: N; args?: ArgsOf<N> }
      : { screen: N; args: ArgsOf<N> };
}[ScreenName];

/** The screens that take exactly the inbox's arguments. */
export type InboxScreen = {
  [N in ScreenName]: [ArgsOf<N>] extends [undefined] ? never : ApprovalArgs extends ArgsOf<N> ? N : never;
}[ScreenName];
