// All handlers of the sample back end, grouped by service prefix. A module per prefix adds its list here.
import { http, type RequestHandler } from 'msw';
import { recordRequest } from '../recorder';
import { scriptedHandlers } from '../scripted';
import { attendanceHandlers } from './attendance';
import { attendanceRecordHandlers } from './attendance-records';
import { locationAttendanceHandlers } from './location-attendance';
import { attendanceApprovalHandlers } from './attendance-approvals';
import { authHandlers } from './auth';
import { claimReviewHandlers } from './claim-review';
import { claimDraftHandlers } from './claim-drafts';
import { claimHandlers } from './claims';
import { controlHandlers } from './control';
import { frameHandlers } from './frame';
import { inboxHandlers } from './inbox';
import { leaveHandlers } from './leave';
import { dashboardHandlers } from './dashboard';
import { loginHandlers } from './login';
import { moneyApprovalHandlers } from './money-approvals';
import { moneyExitHandlers } from './money-exit';
import { patrolHandlers } from './patrol';
import { regularisationHandlers } from './regularisation';
import { saasClientHandlers } from './saas-client';
import { wfhApprovalHandlers } from './wfh-approval';

const recordAll = http.all('*/prod/api/*', async ({ request }) => {
  await recordRequest(request);
  return undefined;
});

export const handlers: RequestHandler[] = [
  recordAll,
  ...scriptedHandlers,
  ...controlHandlers,
  ...authHandlers,
  ...saasClientHandlers,
  ...loginHandlers,
  ...dashboardHandlers,
  ...regularisationHandlers,
  ...leaveHandlers,
  ...frameHandlers,
  ...attendanceHandlers,
  // before the inbox: claim records and the draft view answer under its paths
  ...claimReviewHandlers,
  ...claimHandlers,
  ...attendanceRecordHandlers,
  ...locationAttendanceHandlers,
  ...attendanceApprovalHandlers,
  ...claimDraftHandlers,
  ...moneyApprovalHandlers,
  ...wfhApprovalHandlers,
  ...inboxHandlers,
  ...moneyExitHandlers,
  ...patrolHandlers,
];
