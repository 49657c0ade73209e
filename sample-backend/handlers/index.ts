// All handlers of the sample back end, a module per service prefix ("auth/", "inbox/", "time-office/"…).
// A new module adds its list here.
import { http, type RequestHandler } from 'msw';
import { recordRequest } from '../recorder';
import { scriptedHandlers } from '../scripted';
import { loginHandlers } from './auth/login';
import { policyHandlers } from './auth/policy';
import { tokenHandlers } from './auth/token';
import { absenceWeekOffHandlers } from './absence-week-off';
import { attendanceRecordHandlers } from './attendance-records';
import { attendanceApprovalHandlers } from './attendance-approvals';
import { bucketHandlers } from './bucket';
import { canteenHandlers } from './canteen-management';
import { claimDraftHandlers } from './claim-drafts';
import { claimReviewHandlers } from './claim-review';
import { claimPolicyHandlers } from './claim-policy';
import { claimRowHandlers } from './claim-rows';
import { claimHandlers } from './claims';
import { clmsHandlers } from './clms';
import { communicationHandlers } from './communication';
import { controlHandlers } from './control';
import { enterpriseHandlers } from './enterprise';
import { helpDeskHandlers } from './help-desk';
import { housekeepingHandlers } from './housekeeping';
import { decisionHandlers } from './inbox/decisions';
import { exitChangeHandlers } from './inbox/exit-change';
import { workforceHandlers } from './inbox/workforce';
import { encashmentHandlers, holidayHandlers } from './inbox/holiday';
import { leaveHandlers } from './inbox/leave';
import { inboxListHandlers } from './inbox/list';
import { shortLeaveHandlers } from './inbox/short-leave';
import { leaveOpeningHandlers } from './leave-opening';
import { localClaimHandlers } from './local-claims';
import { localDutyClaimHandlers } from './local-duty-claims';
import { locationAttendanceHandlers } from './location-attendance';
import { masterDataHandlers } from './master-data';
import { miscellaneousHandlers } from './miscellaneous';
import { moneyApprovalHandlers } from './money-approvals';
import { otherClaimDecisionHandlers } from './other-claim-decisions';
import { otherClaimHandlers } from './other-claims';
import { moneyExitHandlers } from './money-exit';
import { patrolHandlers } from './patrol';
import { payrollHandlers } from './payroll';
import { incomeTaxHandlers } from './income-tax';
import { regimeSelectionHandlers } from './regime-selection';
import { policyDocumentHandlers } from './policies';
import { uniformHandlers } from './uniform';
import { plannerHandlers } from './planner';
import { profileHandlers } from './profile';
import { candidateOnboardingHandlers } from './candidate-onboarding';
import { profileChangeHandlers } from './profile-change';
import { salesHandlers } from './sales';
import { recordsHandlers } from './records';
import { candidateHandlers } from './candidate';
import { regularisationHandlers } from './regularisation';
import { reportHandlers } from './reports';
import { saasHandlers } from './saas';
import { salaryDistributionHandlers } from './salary-distribution';
import { saasClientHandlers } from './saas-client';
import { settingsHandlers } from './settings';
import { calendarHandlers } from './time-office/calendar';
import { punchHandlers } from './time-office/punch';
import { qrHandlers } from './time-office/qr';
import { userHandlers } from './user';
import { visitorHandlers } from './visitor';
import { visitorBHandlers } from './visitor-b';
import { gatePassDeskHandlers } from './gate-pass-desk';
import { wfhApprovalHandlers } from './wfh-approval';

const recordAll = http.all('*/prod/api/*', async ({ request }) => {
  await recordRequest(request);
  return undefined;
});

export const handlers: RequestHandler[] = [
  recordAll,
  ...scriptedHandlers,
  ...controlHandlers,
  ...tokenHandlers,
  ...saasClientHandlers,
  ...bucketHandlers,
  ...loginHandlers,
  ...policyHandlers,
  // before the attendance decisions and the reasons: the absent decision and week-off reasons
  ...absenceWeekOffHandlers,
  // before the calendar: the regularisation forms answer "/attendance/info" themselves
  ...regularisationHandlers,
  ...calendarHandlers,
  ...punchHandlers,
  ...qrHandlers,
  ...communicationHandlers,
  ...userHandlers,
  ...profileHandlers,
  ...candidateOnboardingHandlers,
  // before the records module: the candidate's own lists and saves
  ...candidateHandlers,
  ...recordsHandlers,
  ...profileChangeHandlers,
  ...saasHandlers,
  ...settingsHandlers,
  // before the attendance and patrol lists: the contract-labour pages and the task-751 companies
  ...clmsHandlers,
  ...enterpriseHandlers,
  ...canteenHandlers,
  ...leaveHandlers,
  ...shortLeaveHandlers,
  ...holidayHandlers,
  ...encashmentHandlers,
  ...leaveOpeningHandlers,
  // before the inbox: claim records and the draft view answer under its paths
  // (miscellaneous claims first: their policy, record and delete share the travel claims' paths)
  ...miscellaneousHandlers,
  ...localClaimHandlers,
  ...localDutyClaimHandlers,
  ...claimReviewHandlers,
  // before the travel claims: the other claims' line deletion shares their address
  ...otherClaimHandlers,
  ...otherClaimDecisionHandlers,
  ...claimPolicyHandlers,
  ...claimRowHandlers,
  ...claimHandlers,
  ...reportHandlers,
  ...attendanceRecordHandlers,
  ...locationAttendanceHandlers,
  ...attendanceApprovalHandlers,
  ...claimDraftHandlers,
  ...moneyApprovalHandlers,
  ...wfhApprovalHandlers,
  ...inboxListHandlers,
  ...decisionHandlers,
  ...exitChangeHandlers,
  ...workforceHandlers,
  // after the modules with reason lists of their own (a flag they answer first)
  ...masterDataHandlers,
  ...moneyExitHandlers,
  ...patrolHandlers,
  ...payrollHandlers,
  ...incomeTaxHandlers,
  ...regimeSelectionHandlers,
  ...policyDocumentHandlers,
  ...uniformHandlers,
  ...plannerHandlers,
  ...salesHandlers,
  ...salaryDistributionHandlers,
  ...helpDeskHandlers,
  ...housekeepingHandlers,
  ...visitorHandlers,
  ...visitorBHandlers,
  ...gatePassDeskHandlers,
];
