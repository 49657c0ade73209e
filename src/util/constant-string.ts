// The endpoint catalogue: every address of the back end, as API root + service prefix + "v1" + path.
// Callers only append to these (an id, the value of a trailing "=" key, further "&" pairs), through
// src/util/url.ts for anything that comes from data. Paths are kept byte-exact: double slashes, "?=",
// "/?" against "?" and the pre-encoded "%20" are what the back end expects, so nothing is normalised.
// Module evaluation builds each constant once; the root is fixed before the first request.
import { settings } from '../settings';

/**
 * The templates put the service prefix straight after this value, so it has to end in a slash: a
 * root ending in "api/" gives "api/inbox/v1", one ending in "api" gives "apiinbox/v1". It is read
 * once, while the module is evaluated; a later change of settings.apiRoot does not reach the
 * finished strings.
 */
const root = settings.apiRoot;

// "inbox/"
export const inboxBaseUrl = `${root}inbox/v1`;
/**
 * Part of this group spells out the prefix and part takes it from inboxBaseUrl. Both give the same
 * text today, but a change to inboxBaseUrl alone would move just the entries built on it.
 */
export const applyAdvanceData = `${root}inbox/v1/advance/applyadvance`;
export const advanceApprovalApi = `${root}inbox/v1/advance/approveadvance`;
/**
 * The open key comes last, so the value is appended with nothing between: 42 gives
 * "getadvancepolicy/?employee_id=42". Any further pair has to follow the value, starting with "&".
 */
export const advanceApplyUrl = `${root}inbox/v1/advance/getadvancepolicy/?employee_id=`;
export const hiringApproval = `${root}inbox/v1/candidateapproval/candidateapproval`;
export const applygatepass = `${inboxBaseUrl}/gatepass/applygatepass`;
export const gatepassApprove = `${root}inbox/v1/gatepass/approvegatepass`;
export const visitApproval = `${root}inbox/v1/gatepass/approvevisitor`;
export const cancelgetpass = `${inboxBaseUrl}/gatepass/cancelgatepass`;
/**
 * The closing slash is already here, so a path segment is appended without one of its own; "/7"
 * would give "gatepasslock//7".
 */
export const updateOffGatePass = `${root}inbox/v1/gatepass/gatepasslock/`;
export const gatepassList = `${root}inbox/v1/gatepass/getgatepassapproveddata/`;
/**
 * No slash stands before the "?", while getepass just below has one. The ending has to be read
 * from each constant, not assumed from its neighbours.
 */
export const getgatepasscount = `${root}inbox/v1/gatepass/getgatepasscount?employee_id=`;
export const getepass = `${root}inbox/v1/gatepass/getgatepasspolicy/?employee_id=`;
export const hdApply = `${root}inbox/v1/holiday/applyholiday`;
export const hdApprove = `${inboxBaseUrl}/holiday/approveholiday`;
export const cancelHoliday = `${inboxBaseUrl}/holiday/cancelholiday`;
export const hdCountApi = `${root}inbox/v1/holiday/getholidaycount?employee_id=`;
/**
 * Holds the same text as holidayList on the next line. Anything keyed by address, such as a cache
 * or a stubbed response, sees the two names as one.
 */
export const hdPolicy = `${root}inbox/v1/holiday/getholidaypolicy/?employee_id=`;
export const holidayList = `${root}inbox/v1/holiday/getholidaypolicy/?employee_id=`;
/**
 * Without a closing slash this is the plain list address; the four entries after it are the same
 * path with the slash, ready for a further segment.
 */
export const inboxListUrl = `${root}inbox/v1/inboxlist`;
/**
 * coffDetails, draftDetail, getHiringApprovalData and locodgpPolicy hold one and the same string,
 * so what tells the requests apart has to come from what the caller adds. Take care with
 * coffdetails further down: it differs in the case of one letter and leads elsewhere.
 */
export const coffDetails = `${root}inbox/v1/inboxlist/`;
export const draftDetail = `${root}inbox/v1/inboxlist/`;
export const getHiringApprovalData = `${root}inbox/v1/inboxlist/`;
export const locodgpPolicy = `${root}inbox/v1/inboxlist/`;
export const itdAgainimge = `${root}inbox/v1/itdeclaration/apply_again`;
export const itdApprove = `${root}inbox/v1/itdeclaration/approveitdeclaration`;
export const itdeditimge = `${root}inbox/v1/itdeclaration/singlefileuploadData`;
export const newPolicyApi = `${root}inbox/v1/kiosk/getkiosk-policy`;
export const submitAddHrs = `${root}inbox/v1/leave/applyadditionalhrs`;
export const leaveApplyUrl = `${root}inbox/v1/leave/applyleave`;
export const applyLeaveEncashment = `${root}inbox/v1/leave/applyleaveencashment`;
export const compensatoryLeaveApprovalApi = `${root}inbox/v1/leave/approvecoffleavecredit`;
export const approveAH = `${root}inbox/v1/leave/approveladditionalhrs`;
export const LeaveApprovalApi = `${root}inbox/v1/leave/approveleave`;
export const encashmentapproval = `${root}inbox/v1/leave/approveleaveencashment`;
export const LeaveCancelApi = `${root}inbox/v1/leave/cancelleave`;
export const additionalPolicy = `${root}inbox/v1/leave/getadditionalhrspolicy/?employee_id=`;
/**
 * Not the same as coffDetails above, which ends in "inboxlist/". Both are plain strings, so
 * importing the wrong one passes the type check and shows up as a wrong request. The value for
 * "fd" goes directly after the "=".
 */
export const coffdetails = `${root}inbox/v1/leave/getcoffagainstdateapply?fd=`;
/**
 * There is no "?" in this text, so a caller that needs a query has to open it; appending
 * "&month=5" alone would make it part of the path.
 */
export const leaveBalance = `${root}inbox/v1/leave/getleavedeatils`;
export const leaveHistory = `${root}inbox/v1/leave/leavehistory`;
export const leaveApplyTypeurl = `${root}inbox/v1/leave/leavetype`;
export const leaveCountUrl = `${root}inbox/v1/leave/leavetypecount`;
/**
 * By its path this is the address for applying; the loan policy is read through loan_policy, two
 * lines down.
 */
export const applyloanpolicy = `${inboxBaseUrl}/loan/applyloan`;
export const loanApprove = `${inboxBaseUrl}/loan/approveloan`;
export const loan_policy = `${root}inbox/v1/loan/getloanpolicy/?employee_id=`;
/**
 * absentApply and apiAtteCorrection share this address, as absentApproval and
 * attendanceCorrectionApprovalApi share the approval one. A change of path for absences has to be
 * made under both names or the two drift apart.
 */
export const absentApply = `${root}inbox/v1/missingpunch/applyabsent`;
export const apiAtteCorrection = `${root}inbox/v1/missingpunch/applyabsent`;
export const missPunchApply = `${root}inbox/v1/missingpunch/applymissingpunch`;
export const absentApproval = `${root}inbox/v1/missingpunch/approveabsent`;
export const attendanceCorrectionApprovalApi = `${root}inbox/v1/missingpunch/approveabsent`;
export const missingPunchApprovalApi = `${root}inbox/v1/missingpunch/approvemissingpunch`;
/**
 * Same text as attendanceCorrectionCountApi on the next line; the count for one employee is asked
 * for in the same way under either name.
 */
export const absentPolicy = `${root}inbox/v1/missingpunch/getabsentcount?employee_id=`;
export const attendanceCorrectionCountApi = `${root}inbox/v1/missingpunch/getabsentcount?employee_id=`;
/**
 * The key here is "user", whereas the count entries around it use "employee_id". The value goes
 * after the "=" as it stands; adding "employee_id=" as well would make that text part of the
 * value.
 */
export const absent = `${root}inbox/v1/missingpunch/getabsentpolicy?user=`;
/**
 * Identical to missPunchCount below, including the slash before the "?", which the absence counts
 * above do not have.
 */
export const missingPunchCountApi = `${root}inbox/v1/missingpunch/getmissingpunchcount/?employee_id=`;
export const missPunchCount = `${root}inbox/v1/missingpunch/getmissingpunchcount/?employee_id=`;
export const applyOutDuty = `${root}inbox/v1/outduty/applyoutduty`;
export const approveOutDuty = `${root}inbox/v1/outduty/approveoutduty`;
export const outdutyCancel = `${inboxBaseUrl}/outduty/canceloutduty`;
/**
 * Bare path, unlike getWFHCount and hdCountApi, which end in an open "employee_id=". Appending an
 * id here without "?" and a key would run it into "getoutdutycount".
 */
export const getOutDutyCount = `${inboxBaseUrl}/outduty/getoutdutycount`;
/**
 * Ends in a slash and carries no key, so it cannot be used like hdPolicy or loan_policy, where the
 * bare value is enough; a query here has to bring its own "?" and key.
 */
export const getapplyOutDutyPolicyData = `${root}inbox/v1/outduty/getoutdutypolicy/`;
export const outdutyHistory = `${inboxBaseUrl}/outduty/outdutyhistory`;
export const strProfileChangeReq = `${root}inbox/v1/profilechange/applychangerequest`;
export const cqDocument = `${root}inbox/v1/profilechange/applychangerequestdocument`;
export const addManPower = `${root}inbox/v1/profilechange/applymanpowerreq`;
export const applyPartC = `${root}inbox/v1/profilechange/applypartc`;
export const approveProfileChange = `${root}inbox/v1/profilechange/approvechangerequest`;
export const strApproveManPower = `${root}inbox/v1/profilechange/approvemanpowerrequisition`;
export const approvePartC = `${root}inbox/v1/profilechange/approvepartc`;
/**
 * The query is already open and complete, so a further pair starts with "&", as in
 * "?byweb=1&id=7"; a second "?" would become part of the value of "byweb".
 */
export const strUserProfileChange = `${root}inbox/v1/profilechange/getuserdata?byweb=1`;
export const advanceDetail = `${root}inbox/v1/reimbursement/applyadvancclaimlink`;
export const claimAdvance = `${root}inbox/v1/reimbursement/applyadvance`;
export const applyFoodDetail = `${root}inbox/v1/reimbursement/applyfooddetails`;
export const applyHotelDetail = `${root}inbox/v1/reimbursement/applyhoteldetails`;
/**
 * The constant says InfraCity and the path says intracity, here and in applyEditInfraCityDetail; a
 * search for one spelling misses the other.
 */
export const applyInfraCityDetail = `${root}inbox/v1/reimbursement/applyintracitydetails`;
export const localodgpApply = `${root}inbox/v1/reimbursement/applylocalcongpodclaim`;
export const locConvApply = `${root}inbox/v1/reimbursement/applylocalconveyance`;
export const applyMiscellaneousExpenses = `${root}inbox/v1/reimbursement/applymiscellaneousexpenses`;
export const otherExpanceClaimWithIOU = `${root}inbox/v1/reimbursement/applyotheradvancclaimlink`;
export const applyOtherClaim = `${root}inbox/v1/reimbursement/applyotherexpenses`;
/**
 * The applyEdit names lead to the "applyreject" paths, which are separate from the "apply" paths
 * of applyFoodDetail, applyHotelDetail, applyInfraCityDetail and applyTravelDetail. Choosing
 * between a first entry and an edited one is therefore a choice of constant, not of a parameter.
 */
export const applyEditFoodDetail = `${root}inbox/v1/reimbursement/applyrejectfooddetails`;
export const applyEditHotelDetail = `${root}inbox/v1/reimbursement/applyrejecthoteldetails`;
export const applyEditInfraCityDetail = `${root}inbox/v1/reimbursement/applyrejectintracitydetails`;
export const applyrejectotherClaims = `${root}inbox/v1/reimbursement/applyrejectotherexpenses`;
export const applyEditTravelDetail = `${root}inbox/v1/reimbursement/applyrejecttraveldetails`;
export const applyTravelDetail = `${root}inbox/v1/reimbursement/applytraveldetails`;
export const localODGPApproval = `${root}inbox/v1/reimbursement/approvallocalgpodclaimexpenses`;
export const draftFuelMiscellaneousApproval = `${root}inbox/v1/reimbursement/approvalmiscellaneous`;
export const otherExpanceClaimApproval = `${root}inbox/v1/reimbursement/approvalotherclaimexpenses`;
export const draftApproval = `${root}inbox/v1/reimbursement/approvaltraveller`;
export const advanceClaimApprove = `${root}inbox/v1/reimbursement/approveadvance`;
/**
 * This text is the beginning of localwithODandGP on the next line, which adds "_monthly".
 * Comparing addresses by prefix would take the monthly check for this one, so they have to be
 * compared whole.
 */
export const locDateValid = `${root}inbox/v1/reimbursement/chkgatepassdateexit`;
export const localwithODandGP = `${root}inbox/v1/reimbursement/chkgatepassdateexit_monthly`;
export const travelDateValid = `${root}inbox/v1/reimbursement/chktraveldateexit`;
export const sendApproval = `${root}inbox/v1/reimbursement/dataclaimsubmit`;
export const deleteTravelDetail = `${root}inbox/v1/reimbursement/deletehoteldetails`;
/**
 * Same path as travelPolicy below, but without the "?". Here the first pair needs "?" in front;
 * after travelPolicy it follows directly, as in "getexpensesclaimspolicy?a=1".
 */
export const miscellaneousClaimPolicy = `${root}inbox/v1/reimbursement/getexpensesclaimspolicy`;
export const travelPolicy = `${root}inbox/v1/reimbursement/getexpensesclaimspolicy?`;
export const alongWithCount = `${root}inbox/v1/reimbursement/getfoodpolicyalongwith`;
/**
 * The query is open but empty: the first pair follows without a separator and just the later ones
 * take "&".
 */
export const hotelNameApi = `${root}inbox/v1/reimbursement/gethoteldata?`;
export const alongWithRequest = `${root}inbox/v1/reimbursement/gethotelpolicyalongwith`;
/**
 * Expects the policy type first, straight after the "="; for type 3 the text ends in
 * "policytype=3", and other filters follow with "&".
 */
export const amountPolicy = `${root}inbox/v1/reimbursement/getotherclaimpolicy?policytype=`;
export const sendApprovalmiscellaneousClaimPolicy = `${root}inbox/v1/reimbursement/miscellaneousdataclaimsubmit`;
export const otherExpanceClaim = `${root}inbox/v1/reimbursement/otherexpensesedataclaimsubmit`;
/**
 * applyEditSubmit and deleteExpenseClaim are the same address. Whatever sets an edit apart from a
 * deletion is not in the URL, so a log or a test that looks at the address alone cannot tell which
 * was sent.
 */
export const applyEditSubmit = `${root}inbox/v1/reimbursement/reapplyclaim`;
export const deleteExpenseClaim = `${root}inbox/v1/reimbursement/reapplyclaim`;
export const localODGPDraftApproval = `${root}inbox/v1/reimbursement/reapplylocalgpodclaim`;
export const applyresignation = `${inboxBaseUrl}/resignation/applyresignation`;
export const handoverApprovalByOtherApi = `${root}inbox/v1/resignation/approvehandoverbyother`;
export const handoverApprovalApi = `${root}inbox/v1/resignation/approvehandoverbyrp`;
export const approveNoDues = `${root}inbox/v1/resignation/approvenodues`;
export const resignationApprove = `${root}inbox/v1/resignation/approveresignation`;
export const releaseEmployeeApprovalApi = `${root}inbox/v1/resignation/approverreleaseemployee`;
export const resignationpolicy = `${root}inbox/v1/resignation/getresignationpolicy/?employee_id=`;
export const shiftApply = `${root}inbox/v1/shiftchange/applyshiftchange`;
export const shiftApprovel = `${root}inbox/v1/shiftchange/approveshiftchange`;
export const applyShortLeave = `${inboxBaseUrl}/shortleave/applyshortleave`;
export const shortLeaveApprovalApi = `${root}inbox/v1/shortleave/approveshortleave`;
export const shortLeaveCancelApi = `${root}inbox/v1/shortleave/cancelshortleave`;
/**
 * The same path as shortLeaveCountApi on the next line, which adds "/?employee_id=". With this
 * form the caller supplies the whole query, with the other one just the value.
 */
export const getShortLeaveTakenCount = `${inboxBaseUrl}/shortleave/getshortleavecount`;
export const shortLeaveCountApi = `${root}inbox/v1/shortleave/getshortleavecount/?employee_id=`;
/**
 * Closes with a slash and has no key, so the two short leave entries for count and policy are not
 * extended in the same way.
 */
export const getShortLeaveData = `${inboxBaseUrl}/shortleave/getshortleavepolicy/`;
export const getShortLeaveHistory = `${inboxBaseUrl}/shortleave/shortleavehistory`;
export const bankActivityApi = `${root}inbox/v1/traveldesk/applybankingactivity`;
/**
 * The approvals for letters, pay slips, overtime, forms and transfers sit under "traveldesk",
 * which their names do not show. A search by the service folder finds them; a search for a folder
 * of their own does not.
 */
export const expApproval = `${root}inbox/v1/traveldesk/approve-exprienceletter-kiosk`;
export const otApproval = `${root}inbox/v1/traveldesk/approve-over-time-kiosk`;
export const paySlipApproval = `${root}inbox/v1/traveldesk/approve-payslip-kiosk`;
export const bankActivityApprovalApi = `${root}inbox/v1/traveldesk/approvebankingactivity`;
export const formApproval = `${root}inbox/v1/traveldesk/approveform16-kiosk`;
export const latterApprovalApi = `${root}inbox/v1/traveldesk/approveletter`;
export const transferFromApproval = `${root}inbox/v1/traveldesk/approvetransfer-kiosk`;
/**
 * Keep the capitals. URL paths are case-sensitive by the standard, so lower-casing this one to
 * match its neighbours would name a different resource.
 */
export const bankActivityhistoryApi = `${root}inbox/v1/traveldesk/getBankingActivitys`;
export const bankActivityPolicyApi = `${root}inbox/v1/traveldesk/getBankPmsPolicy`;
export const woApply = `${root}inbox/v1/weeklyoff/applyweeklyoff`;
export const woApprove = `${inboxBaseUrl}/weeklyoff/approveweeklyoff`;
export const woPolicyApi = `${root}inbox/v1/weeklyoff/getweeklyoffpolicy/?employee_id=`;
export const applyWorkFromHome = `${inboxBaseUrl}/workfromhome/applywfh`;
export const wfhApprove = `${inboxBaseUrl}/workfromhome/approvewfh`;
/**
 * The count has no slash before the "?", while the policy and the history below have one, so the
 * three cannot be built from one shared ending.
 */
export const getWFHCount = `${inboxBaseUrl}/workfromhome/getwfhcount?employee_id=`;
export const getWorkFromHomePolicyData = `${inboxBaseUrl}/workfromhome/getwfhpolicy/?employee_id=`;
export const wfhHistory = `${inboxBaseUrl}/workfromhome/wfhhistory/?employee_id=`;

// "user/"
export const getCandiCertificate = `${root}user/v1/candidate/candidate/achievement/certification?emp_id=`;
/**
 * The key for a person changes within this group: "emp_id" here, then "id", "employee_id" and
 * "_id" in others. Since the constant already ends in the key, callers pass the value alone and
 * need not know which one applies.
 */
export const skillData = `${root}user/v1/candidate/candidate/achievement/skill?emp_id=`;
export const addUpdateSkill = `${root}user/v1/candidate/candidate/achievement/userskillset`;
export const candidateBank = `${root}user/v1/candidate/candidate/bank/userbankdetails`;
export const getCandiDependents = `${root}user/v1/candidate/candidate/dependent/dep?id=`;
export const updateCandiDependent = `${root}user/v1/candidate/candidate/dependent/userdependents`;
export const applyCandieducation = `${root}user/v1/candidate/candidate/professional/educational`;
export const AddInternalJobPostingCandidate = `${root}user/v1/candidate/candidate/professional/internaljobprofile`;
export const applyCandijobdetails = `${root}user/v1/candidate/candidate/professional/jobexperience`;
/**
 * This entry and the two below share one path and differ by taskCode alone: 443, 91 and 92. The
 * code stands before the open "emp_id=" so that the id can be appended last: 42 gives
 * "pro?taskCode=91&emp_id=42" for listCandieducation.
 */
export const InternalJobPostingCandidate = `${root}user/v1/candidate/candidate/professional/pro?taskCode=443&emp_id=`;
export const listCandieducation = `${root}user/v1/candidate/candidate/professional/pro?taskCode=91&emp_id=`;
export const listCandijob = `${root}user/v1/candidate/candidate/professional/pro?taskCode=92&emp_id=`;
/**
 * The slash is there for a segment to follow; candidateResume on the next line is a path of its
 * own, "resume_attachment", and not an extension of this one.
 */
export const baseJoinResume = `${root}user/v1/candidate/candidate/resume/`;
export const candidateResume = `${root}user/v1/candidate/candidate/resume_attachment`;
export const candidateProfileUpdate = `${root}user/v1/candidate/candidate/savelogo`;
export const candidateBasic = `${root}user/v1/candidate/candidate/updatecandidatemaster`;
export const updateCandiDoc = `${root}user/v1/candidate/document/save_userdocument`;
export const getCandiDoc = `${root}user/v1/candidate/document?id=`;
export const AddReferenceCandidate = `${root}user/v1/candidate/reference/addreference`;
export const ReferenceCandidate = `${root}user/v1/candidate/reference?emp_id=`;
export const profileDetails = `${root}user/v1/candidate/remarks-update/`;
export const getCertificate = `${root}user/v1/employee/achievement/certification?emp_id=`;
export const updateCertificate = `${root}user/v1/employee/achievement/usercertification`;
export const updateStatusBankListApi = `${root}user/v1/employee/bankdetails/update-status`;
export const updateBank = `${root}user/v1/employee/bankdetails/userbankdetails`;
export const getBanks = `${root}user/v1/employee/bankdetails?id=`;
export const deleteDependentUrl = `${root}user/v1/employee/dependent/delete`;
/**
 * Ends in "/mobile", which updateCandiDependent does not. The employee and candidate paths are not
 * mirror images, so swapping "candidate/candidate" for "employee" does not turn one into the
 * other.
 */
export const updateDependent = `${root}user/v1/employee/dependent/userdependents/mobile`;
export const getDependents = `${root}user/v1/employee/dependent?id=`;
export const saveDoc = `${root}user/v1/employee/document/save_userdocument`;
export const getDoc = `${root}user/v1/employee/document?id=`;
export const lfcBlockInformationApi = `${root}user/v1/employee/lfc_block_info?employee_id=`;
export const strprofileComplete = `${root}user/v1/employee/onboarding-setting/employee-profile-onboarding/`;
/**
 * The employee counterpart of the candidate entries with taskCode: one path, told apart by 409, 83
 * and 84. The codes differ from the candidate ones, so they cannot be carried over between the two
 * sets.
 */
export const branchTransferListApi = `${root}user/v1/employee/professional/?taskCode=409&emp_id=`;
export const listeducation = `${root}user/v1/employee/professional/?taskCode=83&emp_id=`;
export const listjob = `${root}user/v1/employee/professional/?taskCode=84&emp_id=`;
export const applyeducation = `${root}user/v1/employee/professional/educational`;
export const applyjobdetails = `${root}user/v1/employee/professional/jobexperience`;
/**
 * Same address as changeRegimeStatus on the next line; updatelist, with "update" at the end, is
 * the separate one.
 */
export const applyincometax = `${root}user/v1/employee/regime-selection/add`;
export const changeRegimeStatus = `${root}user/v1/employee/regime-selection/add`;
/**
 * The fixed "cp=true" is placed first to leave "id=" open at the end. A pair added behind it in
 * this text would take the place where callers append the id.
 */
export const listingincomtax = `${root}user/v1/employee/regime-selection/data?cp=true&id=`;
export const updatelist = `${root}user/v1/employee/regime-selection/update`;
/**
 * One path in three depths: plain here, with a closing slash in uniformHistoryApi, and with a
 * "multiple-request/" segment in univermList. The slash decides whether an appended id becomes a
 * segment or sticks to the word "uniform".
 */
export const addUpdateUniform = `${root}user/v1/employee/uniform`;
export const uniformHistoryApi = `${root}user/v1/employee/uniform/`;
export const univermList = `${root}user/v1/employee/uniform/multiple-request/`;
/**
 * ListEmp and updateProfile are equal texts, so the address does not show whether people are being
 * listed or a profile is being changed.
 */
export const ListEmp = `${root}user/v1/employee/user`;
export const updateProfile = `${root}user/v1/employee/user`;
export const varification_verifyOTP = `${root}user/v1/employee/user-profile/otp-match`;
export const varification_getOTP = `${root}user/v1/employee/user-profile/verification-otp`;
/**
 * All filters are set and no key is left open. Further pairs go on with "&", and repeating
 * "status" would add a second value beside ACTIVE instead of replacing it.
 */
export const eventlist = `${root}user/v1/employee/user/emp/anniversary?usertype=EMPLOYEE&status=ACTIVE&cp=true`;
/**
 * The bare form of alerturl below, which adds "?employee_id=" for one person's alerts.
 */
export const applyAlert = `${root}user/v1/employee/user/event/alert`;
export const alerturl = `${root}user/v1/employee/user/event/alert?employee_id=`;
export const rolesPermissionApi = `${root}user/v1/employee/user/field-by/roles-permission?taskCode=`;
/**
 * Shares its path with userinfoWithAssignee, but the two are extended differently: here the value
 * of "_id" is still due, there the query is complete and the next pair starts with "&".
 */
export const strUserDetail = `${root}user/v1/employee/user/find?_id=`;
export const userinfoWithAssignee = `${root}user/v1/employee/user/find?help_desk_tickets=true`;
/**
 * userData, userDataApi and userDataHouseKeepingApi are three names for one text. Responses stored
 * by address are shared between them, and a change to the query has to be made three times to keep
 * them equal.
 */
export const userData = `${root}user/v1/employee/user/get-user/profile?cp=true&_id=`;
export const userDataApi = `${root}user/v1/employee/user/get-user/profile?cp=true&_id=`;
export const userDataHouseKeepingApi = `${root}user/v1/employee/user/get-user/profile?cp=true&_id=`;
export const profileUpdateApi = `${root}user/v1/employee/user/profileimgupload`;
export const getTeamMembers = `${root}user/v1/employee/user/reporting-user`;
/**
 * The closing slash means the search term goes into the path here, while searchAssignee and
 * userList below take it as the value of "search=". Encoding has to fit the place: a raw "/" in
 * the term would split this path.
 */
export const searchEmp = `${root}user/v1/employee/user/search/`;
/**
 * Page and limit are fixed in the text, so appending a term asks for the first 30 matches. A
 * caller wanting page 2 cannot get it cleanly with "&page=2", because "page" would then be sent
 * twice.
 */
export const searchAssignee = `${root}user/v1/employee/user/search/userdata?usertype=EMPLOYEE&page=1&limit=30&search=`;
/**
 * The typed text lands at the very end, so it has to be encoded: a raw "&", as in "A&B", would end
 * the search at "A" and start a new pair called "B". Unlike searchAssignee, this entry fixes no
 * page or limit.
 */
export const userList = `${root}user/v1/employee/user/search/userdata?usertype=EMPLOYEE&status=ACTIVE&search=`;
/**
 * The key "status" is repeated on purpose of the query: three values, ACTIVE, FNF INPROCESS and
 * RESIGNED. Reading the pairs into a plain object would keep one of them. The "%20" is already
 * encoded, so encoding the whole text again would turn it into "%2520".
 */
export const apiSearchEmp = `${root}user/v1/employee/user/search/userdata?usertype=EMPLOYEE&status=ACTIVE&status=FNF%20INPROCESS&status=RESIGNED&owner=true&page=1&limit=30`;
export const selfieUpdateApi = `${root}user/v1/employee/user/selfie_image`;
/**
 * Carries the same fixed first page of 30 as searchAssignee, but on the "user" path itself and
 * limited to ACTIVE.
 */
export const getSearchEmp = `${root}user/v1/employee/user?usertype=EMPLOYEE&status=ACTIVE&page=1&limit=30&cp=true&search=`;
export const listVaccineDetails = `${root}user/v1/employee/vaccination-details?id=`;
export const updateVehicleInformationListApi = `${root}user/v1/employee/vehicle_information`;
export const updateStatusVehicleInformationListApi = `${root}user/v1/employee/vehicle_information/update-status`;
export const vehicleInformationListApi = `${root}user/v1/employee/vehicle_information?employee_id=`;
export const visitorScan = `${root}user/v1/visitor/generate-visitor-pass/get-qr-code-scanner?cp=true`;
/**
 * applyvisitor and visitorlist are the same text; sending a visitor and listing visitors are not
 * told apart by the address.
 */
export const applyvisitor = `${root}user/v1/visitor/visit/`;
export const visitorlist = `${root}user/v1/visitor/visit/`;
export const applyEmpvisitor = `${root}user/v1/visitor/visit//visitor/by-employee`;
export const visitorempdata = `${root}user/v1/visitor/visit/emp/data?concatFromApi=true`;
export const empvisitorList = `${root}user/v1/visitor/visit/find-visit/by-employee`;
export const empvisitor = `${root}user/v1/visitor/visit/id-proof/update`;
/**
 * Takes what follows as a path segment, so the value is appended directly and without a key.
 */
export const getpdfapi = `${root}user/v1/visitor/visit/visitor/pdf/`;
export const compLocation = `${root}user/v1/visitor/visitsetting/location`;
/**
 * addVisitorB, changeBStatus and empVisitBList use one path with no query, "?fromSecurity=true"
 * and "?mobile=true". The latter two have their query open already; for the first, the caller
 * decides whether a segment or a "?" comes next.
 */
export const addVisitorB = `${root}user/v1/visitor_b/visit_b/`;
export const changeBStatus = `${root}user/v1/visitor_b/visit_b/?fromSecurity=true`;
export const empVisitBList = `${root}user/v1/visitor_b/visit_b/?mobile=true`;
export const empVisitList = `${root}user/v1/visitor_b/visit_b/find-visit/by-employee/?mobile=true`;
export const updateGuestVisitor = `${root}user/v1/visitor_b/visit_b/id-proof/update`;
/**
 * Equal to visitorSearchNum on the next line, so both names search the "visitor_b" service. A
 * phone number with a leading "+" has to be encoded, since a bare "+" in a query is commonly read
 * as a space.
 */
export const visitorSearchBNum = `${root}user/v1/visitor_b/visit_b/user-by-mobile?phone=`;
export const visitorSearchNum = `${root}user/v1/visitor_b/visit_b/user-by-mobile?phone=`;
/**
 * Also the value of visitLocation below: one path waiting for a segment, under two names.
 */
export const userInf = `${root}user/v1/visitor_b/visit_b/userid/`;
export const visitLocation = `${root}user/v1/visitor_b/visit_b/userid/`;
export const addGuestVisitor = `${root}user/v1/visitor_b/visit_b/visitor/by-employee`;
export const empVisitBPDFList = `${root}user/v1/visitor_b/visit_b/visitor/pdf/`;

// "saas/"
export const bankDetails = `${root}saas/v1/bank/find?ifsc=`;
/**
 * The same lookup as bankDetails above; validating a code and fetching the details go to one
 * address, with the code appended after "ifsc=".
 */
export const ifscvalidation = `${root}saas/v1/bank/find?ifsc=`;
export const loadImagePath = `${root}saas/v1/common-filter-data/file-url`;
export const countryList = `${root}saas/v1/country?=is_enable=true&cp=true`;
/**
 * The general form of the entries below: a caller picks the list by appending "&master_flag=116",
 * for instance. The result has the same pairs as absentReason but in another order, so the two are
 * not equal as strings.
 */
export const masterApi = `${root}saas/v1/master-data/?enable=true`;
/**
 * From here on a reason or choice list is selected by its master_flag alone. The number is fixed
 * in the middle of the query, so another list needs another constant; appending a second
 * "&master_flag=" would send the key twice.
 */
export const visitReason = `${root}saas/v1/master-data/?master_flag=100&enable=true`;
export const leaveAppliedDropdown = `${root}saas/v1/master-data/?master_flag=115&enable=true`;
/**
 * Flag 116 serves absentReason, attendanceCorrectionReason and missingPunchReasonApi alike. A
 * change to that list shows in all three choices.
 */
export const absentReason = `${root}saas/v1/master-data/?master_flag=116&enable=true`;
export const attendanceCorrectionReason = `${root}saas/v1/master-data/?master_flag=116&enable=true`;
export const missingPunchReasonApi = `${root}saas/v1/master-data/?master_flag=116&enable=true`;
export const outdutyAppliedDropdown = `${root}saas/v1/master-data/?master_flag=118&enable=true`;
export const getgatepassAppliedRejectReasonDropdown = `${root}saas/v1/master-data/?master_flag=119&enable=true`;
/**
 * Shares flag 120 with shortLeaveAppliedReasonDropdown, although one name speaks of working from
 * home and the other of short leave.
 */
export const getwfhRejectReason = `${root}saas/v1/master-data/?master_flag=120&enable=true`;
export const shortLeaveAppliedReasonDropdown = `${root}saas/v1/master-data/?master_flag=120&enable=true`;
export const course = `${root}saas/v1/master-data/?master_flag=135&enable=true`;
export const belongtypelist = `${root}saas/v1/master-data/?master_flag=142&enable=true`;
export const holidayReason = `${root}saas/v1/master-data/?master_flag=172&enable=true`;
export const loanAppliedRejectReasonDropdown = `${root}saas/v1/master-data/?master_flag=182&enable=true`;
/**
 * Advance and loan reasons both read flag 183; loanAppliedRejectReasonDropdown above uses 182 and
 * is a separate list.
 */
export const advanceReasonDropdownApi = `${root}saas/v1/master-data/?master_flag=183&enable=true`;
export const loanReason = `${root}saas/v1/master-data/?master_flag=183&enable=true`;
export const woffReasonApi = `${root}saas/v1/master-data/?master_flag=193&enable=true`;
export const cancleHolidayReason = `${root}saas/v1/master-data/?master_flag=194&enable=true`;
export const resignationRejectReason = `${root}saas/v1/master-data/?master_flag=242&enable=true`;
export const designation = `${root}saas/v1/master-data/?master_flag=32&enable=true`;
/**
 * idproofApi and idproofs are the same request under two names.
 */
export const idproofApi = `${root}saas/v1/master-data/?master_flag=35&enable=true`;
export const idproofs = `${root}saas/v1/master-data/?master_flag=35&enable=true`;
export const educationlevel = `${root}saas/v1/master-data/?master_flag=36&enable=true`;
/**
 * aassyear further down asks for flag 4 too, but without the slash before the "?" and with the
 * pairs in the other order. Anything that stores answers by address keeps the two apart.
 */
export const assessmentyeardropdown = `${root}saas/v1/master-data/?master_flag=4&enable=true`;
export const empname = `${root}saas/v1/master-data/?master_flag=46&enable=true`;
export const reasonforleave = `${root}saas/v1/master-data/?master_flag=75&enable=true`;
/**
 * Same as master on the next line. Neither has the slash before the "?" that masterApi has, so
 * they are close to it but not equal.
 */
export const expenseMaster = `${root}saas/v1/master-data?enable=true`;
export const master = `${root}saas/v1/master-data?enable=true`;
export const aassyear = `${root}saas/v1/master-data?enable=true&master_flag=4`;
/**
 * Unlike the other master-data entries here, this one sends no "enable=true"; a caller who wants
 * that filter has to append it with "&".
 */
export const typeList = `${root}saas/v1/master-data?master_flag=8`;
/**
 * The filter is called "is_enable" here and not "enable" as for master data. The search text is
 * appended last and has to be encoded.
 */
export const cityNewList = `${root}saas/v1/places/?is_enable=true&search=`;
export const strProfileChangeType = `${root}saas/v1/table-structure?task_code=347`;

// "time-office/"
export const absentList = `${root}time-office/v1/absent-list/individual?absent_approval=true&user=`;
/**
 * shiftPolicyIds below is this path with "?shifts=true". Here a first pair starts with "?", there
 * with "&".
 */
export const attendanceAPI = `${root}time-office/v1/attendance-calender/calender`;
export const shiftPolicyIds = `${root}time-office/v1/attendance-calender/calender?shifts=true`;
export const empList = `${root}time-office/v1/attendance-calender/employee?mobile=true`;
/**
 * Ends in an open page number with 20 rows fixed: 3 gives "&limit=20&page=3". Callers that work
 * out whether more rows are due have to count with the same 20, or they stop too early or ask once
 * too often.
 */
export const getTeamAttendanceList = `${root}time-office/v1/attendance-calender/employee?mobile=true&attendance_supervisor=true&limit=20&page=`;
export const changeStatus = `${root}time-office/v1/attendance/attendance-correction?attendance_supervisor=true`;
/**
 * The limit of 30 is set but the page is not, so paging is up to the caller, with "&page=2" for
 * instance.
 */
export const attCorrection = `${root}time-office/v1/attendance/group-correction-list/?limit=30`;
export const attendanceinfo = `${root}time-office/v1/attendance/info`;
/**
 * Refers to attendanceinfo instead of repeating the text, so the two stay equal when the path
 * changes. HDdetail, missPunchDetail and woDetail below write the path out again and have to be
 * changed separately.
 */
export const getShortLeavePastStatus = attendanceinfo;
/**
 * HDdetail, missPunchDetail and woDetail are one string. The value of "user" has to come first,
 * and what narrows the answer, such as a date, can follow with "&".
 */
export const HDdetail = `${root}time-office/v1/attendance/info?user=`;
export const missPunchDetail = `${root}time-office/v1/attendance/info?user=`;
export const woDetail = `${root}time-office/v1/attendance/info?user=`;
export const updateSystemStatusApi = `${root}time-office/v1/attendance/update-client-status`;
export const getDashboardData = `${root}time-office/v1/attendance/user-dashboard?month=`;
export const missingPunchList = `${root}time-office/v1/attendance/user-missing-punch?user=`;
export const attStatusCount = `${root}time-office/v1/dashboard/attendance-status-count?mobile=true`;
/**
 * The parent path of the daily, gate-pass, offline, re-process and selfie entries below. A test
 * for addresses that start with this text matches those too.
 */
export const punchUrl = `${root}time-office/v1/employee-attendance-log`;
export const attdanceUrl = `${root}time-office/v1/employee-attendance-log/daily`;
export const updateGatePass = `${root}time-office/v1/employee-attendance-log/gate-pass`;
export const offlineAttendanceApi = `${root}time-office/v1/employee-attendance-log/offline`;
export const syncdata = `${root}time-office/v1/employee-attendance-log/re-process-user-attendance`;
export const selfieApi = `${root}time-office/v1/employee-attendance-log/selfie-attendance`;
export const empAttendanceList = `${root}time-office/v1/location-wise-attendance/calendar`;
export const locWiseAtt = `${root}time-office/v1/location-wise-attendance/reporting-users`;
/**
 * Sends task_code 919, as changeAttendance does on the next line; the two differ in the "/shifts"
 * segment.
 */
export const getShiftData = `${root}time-office/v1/location-wise-attendance/shifts?task_code=919`;
export const changeAttendance = `${root}time-office/v1/location-wise-attendance?task_code=919`;
/**
 * The bare path; getOTApproval adds the query for reading page by page, again 20 rows at a time.
 */
export const ApproveOT = `${root}time-office/v1/overtime`;
export const getOTApproval = `${root}time-office/v1/overtime?limit=20&page=`;
export const scanqrcode = `${root}time-office/v1/qr-code/`;
/**
 * Asks for one page of 1000 and leaves no page number open, so a caller gets the set in a single
 * request and has no next page to ask for through this text.
 */
export const getSavedQrCodeDataApi = `${root}time-office/v1/qr-code?page=1&limit=1000&cp=true`;
export const shiftDetail = `${root}time-office/v1/roster/user-roster-info?user=`;

// "enterprise/"
export const saveNewLocProj = `${root}enterprise/v1/customer/customer/location/project`;
/**
 * "locationproject" is one word here, while saveNewLocProj above has "location/project" as two
 * segments. The slash is the whole difference between the two addresses.
 */
export const saveNewClient = `${root}enterprise/v1/customer/customer/locationproject`;
export const clientData = `${root}enterprise/v1/customer?cp=true`;
/**
 * Fixes page 1 with 10 rows and leaves the search open, so each search text asks for the first ten
 * matches; clientData above sets no limit.
 */
export const newClient = `${root}enterprise/v1/customer?cp=true&limit=10&page=1&search=`;
export const location = `${root}enterprise/v1/location`;
/**
 * Fixes the task code, 751, as orgCompanyList does for organizations. getLocOrgenization below
 * uses the same path but narrows by organization and sends neither "cp" nor a task code.
 */
export const orgLocationList = `${root}enterprise/v1/location?cp=true&task_code=751`;
export const getLocOrgenization = `${root}enterprise/v1/location?organization=`;
export const organizationListDependent = `${root}enterprise/v1/organization?cp=true`;
export const orgCompanyList = `${root}enterprise/v1/organization?cp=true&task_code=751`;
export const addPatrolQR = `${root}enterprise/v1/patrolling-qr-code`;
export const scanPatrolqrcode = `${root}enterprise/v1/patrolling-qr-code/scan`;

// "planner/"
export const applyVisitA = `${root}planner/v1/daily-visit`;
/**
 * The B variant is a path of its own, "daily-visit-b", not a parameter of applyVisitA. Since
 * "daily-visit" is the beginning of both, a prefix test does not tell the variants apart.
 */
export const applyVisitB = `${root}planner/v1/daily-visit-b`;
export const VisitListB = `${root}planner/v1/daily-visit-b/user-visit?user=`;
export const plannerVisit = `${root}planner/v1/daily-visit/setting`;
/**
 * VisitList and VisitListA are equal; VisitListB above is the one that leads to the other variant.
 */
export const VisitList = `${root}planner/v1/daily-visit/user-visit?user=`;
export const VisitListA = `${root}planner/v1/daily-visit/user-visit?user=`;
export const submitEndAttendance = `${root}planner/v1/sales-visit`;
export const endPlanner = `${root}planner/v1/sales-visit/get-policy?user=`;
/**
 * The setting for B sits under "sales-visit", whereas plannerVisit above reads from "daily-visit";
 * the B path cannot be derived by adding "-b" to the service folder.
 */
export const plannerVisitB = `${root}planner/v1/sales-visit/setting-b`;
export const strListPlanner = `${root}planner/v1/sales-visit/user-visit?user=`;

// "payroll/"
export const salarySlip = `${root}payroll/v1/reports/user-monthly-payroll/?month=`;
export const distributionApproval = `${root}payroll/v1/salary-distribution/update-transaction`;
/**
 * Ends in a bare "?", so the first pair is appended without a separator. Starting with "&" would
 * leave an empty pair at the front.
 */
export const distributeSal = `${root}payroll/v1/salary-distribution?`;
export const partcTypeurl = `${root}payroll/v1/salary-part-c/components`;
/**
 * A candidate is named by a path segment, while salaryStructure below takes a user as the value of
 * "user=". An id is appended directly in both cases.
 */
export const salaryCandiStructure = `${root}payroll/v1/salary-structure/candidate/`;
export const salaryStructure = `${root}payroll/v1/salary-structure/ess-data?user=`;
export const pdfurl = `${root}payroll/v1/user-service/download-payslip?user=`;
export const backMonthSalarySlip = `${root}payroll/v1/user-service/get-restricted-download-policy`;

// "auth/"
export const urlLogin = `${root}auth/v1/`;
export const getVersion = `${root}auth/v1/app-version/?version_no=`;
export const ChangePasswordUrl = `${root}auth/v1/change-password`;
/**
 * urlLogin already ends in a slash, so none is written between the two parts. inboxBaseUrl has no
 * closing slash, which is why the entries built on it do write one.
 */
export const ForgotPasswordUrl = `${urlLogin}forget-password`;
export const policyurl = `${root}auth/v1/get-policy`;
export const userLogouts = `${root}auth/v1/logout`;
export const tokenUpdateApi = `${root}auth/v1/refresh-token`;

// "settings/"
export const apiRole = `${root}settings/v1/role`;
/**
 * aadhaSetting, strSettingAssignee and uniformSetting read the same setting, number 10. One answer
 * serves all three, and stored under its address it would be found by each.
 */
export const aadhaSetting = `${root}settings/v1/setting/10`;
export const strSettingAssignee = `${root}settings/v1/setting/10`;
export const uniformSetting = `${root}settings/v1/setting/10`;
/**
 * The number is the last segment with no slash after it, so the text is complete; appending a
 * digit would ask for a different setting, 29 turning into 295.
 */
export const settingInfo = `${root}settings/v1/setting/29`;
export const settingApi = `${root}settings/v1/setting/35`;
export const locationSettingApi = `${root}settings/v1/setting/4`;

// "dashboard/"
export const getcompany = `${root}dashboard/v1/attendancedashboard/mobile_get_company_list?date=`;
export const attCompAnalysis = `${root}dashboard/v1/attendancedashboard/mobile_get_company_wise_attendance?date=`;
export const attLocAnalysis = `${root}dashboard/v1/attendancedashboard/mobile_get_location_wise_attendance?date=`;
/**
 * The employee counts take no date, while the attendance and salary entries around them end in
 * "date=" and are incomplete until a value is appended.
 */
export const empCompAnalysis = `${root}dashboard/v1/dashboard/mobile_company_wise_employee`;
export const empLocAnalysis = `${root}dashboard/v1/dashboard/mobile_location_wise_employee`;
export const payrollCompAnalysis = `${root}dashboard/v1/salarydashboard/mobile_get_company_salary_wise?date=`;
export const payrollLocAnalysis = `${root}dashboard/v1/salarydashboard/mobile_get_location_salary_wise?date=`;

// "helpdesk/"
export const chatRedressal = `${root}helpdesk/v1/redressal/`;
export const saveRedressal = `${root}helpdesk/v1/redressal/saveRedressal`;
/**
 * The slash and the "?" are both present, so filters follow at once, as in "ticket/?page=1".
 */
export const ticketPending = `${root}helpdesk/v1/ticket/?`;
/**
 * ticketList is this path with "?mobile=true"; a filter starts with "?" here and with "&" there.
 */
export const strAssigneeSetting = `${root}helpdesk/v1/ticket/getticket`;
export const ticketList = `${root}helpdesk/v1/ticket/getticket?mobile=true`;
export const saveTicket = `${root}helpdesk/v1/ticket/saveTicket`;

// "income-tax/"
export const tdsImgDelete = `${root}income-tax/v1/it-declaration/document?user=`;
export const individualApi = `${root}income-tax/v1/it-declaration/individual`;
export const tdsImgUpload = `${root}income-tax/v1/it-declaration/upload-documents?returnData=y&individual=y&task_code=796`;
/**
 * "returnData" is "true" here and "y" in tdsImgUpload above. The values are not interchangeable as
 * text, so a shared query string for both would change one of the requests.
 */
export const tdsAdd = `${root}income-tax/v1/it-declaration?individual=y&returnData=true&task_code=796`;
export const infodata = `${root}income-tax/v1/tds-deduction/computation`;

// "sales/"
export const addUpdateSale = `${root}sales/v1/my-sales`;
/**
 * addUpdateSale with a closing slash, for a segment to follow; empSaleList has its query open
 * already.
 */
export const empEditTargetInfo = `${root}sales/v1/my-sales/`;
export const empSaleList = `${root}sales/v1/my-sales/?mobile=true`;
/**
 * The sales type goes first, directly after the "="; strSaleTargetApi takes the same key on its
 * own path.
 */
export const locationwiseTarget = `${root}sales/v1/my-sales/location-target-info?sales_type_id=`;
export const strSaleTargetApi = `${root}sales/v1/my-sales/target-info?sales_type_id=`;

// "verification-management/"
export const baseJoining = `${root}verification-management/v1/aadhaar-based-joining/`;
export const aadhaOTP = `${root}verification-management/v1/aadhaar-based-joining/getotp`;
export const aadhaOTPSubmit = `${root}verification-management/v1/aadhaar-based-joining/getreq`;
/**
 * Opens the query directly after the word, with no slash, while baseJoining above ends in a slash
 * for a segment. Joining an id to this one would make it a key name.
 */
export const baseJoinList = `${root}verification-management/v1/aadhaar-based-joining?`;

// "device/"
export const deviceListApi = `${root}device/v1`;
/**
 * This group hangs straight off "device/v1", with no folder in between, so deviceListApi above is
 * a prefix of all the entries here.
 */
export const postSettingDeviceList = `${root}device/v1/command`;
export const deviceLogManagementApi = `${root}device/v1/other-command`;
export const updateStatusDeviceListApi = `${root}device/v1/update-status`;

// "global-places/"
export const masterCity = `${root}global-places/v1/place-master-data`;
/**
 * The same path as masterCity plus a slash: a segment can follow here, while masterCity needs the
 * slash or a "?" first.
 */
export const stateCountry = `${root}global-places/v1/place-master-data/`;
export const cityList = `${root}global-places/v1/place/search?search=`;

// "global-compliances/"
export const tdsSessionApi = `${root}global-compliances/v1/tds-section`;
/**
 * A prefix of tdsDataApi below, which goes on with "-element"; addresses of the two have to be
 * matched in full.
 */
export const tdsSubSession = `${root}global-compliances/v1/tds-sub-section`;
export const tdsDataApi = `${root}global-compliances/v1/tds-sub-section-element`;

// "communication/"
export const announcementFrequencyApi = `${root}communication/v1/announcement/getMobileFrequency?type=Mobile`;
/**
 * The type is fixed to Mobile, as in announcementFrequencyApi, so further filters are appended
 * with "&".
 */
export const announcementApi = `${root}communication/v1/announcement/getUserDesktopMobileData?type=Mobile`;

// "workforce/"
export const positionId = `${root}workforce/v1/positions/position/all_position_ids`;
export const positionInfo = `${root}workforce/v1/positions/position/position-info`;

// "house-keeping-management/"
export const clientLocationListApi = `${root}house-keeping-management/v1/housekeeping/`;
/**
 * Same text as clientLocationListApi above; the appended part decides what is asked for.
 */
export const getScanDataApi = `${root}house-keeping-management/v1/housekeeping/`;

// "addressbook/"
export const updateAddress = `${root}addressbook/v1/addressbook`;
/**
 * Reading goes to its own "findbyuid" path with "user_id=" left open, while updateAddress above
 * uses the plain path without a query.
 */
export const getAddress = `${root}addressbook/v1/addressbook/findbyuid?cp=true&user_id=`;

// "canteen-management/"
export const canteenApi = `${root}canteen-management/v1/daily-sale/location/menu-count?sale_date=`;

// "employee-policy/"
export const shiftList = `${root}employee-policy/v1/shift-setting?setting_flag=1&cp=true`;

// "document-n-policies/"
export const policyList = `${root}document-n-policies/v1/documents/self`;

// "leave/"
export const COffList = `${root}leave/v1/leaveopening/cofflist/?bymobile=1&search=`;

// "saas-client/"
export const urlDomain = `${root}saas-client/v1/client-url`;

// "fnfprocess/"
export const voucherPolicy = `${root}fnfprocess/v1/settlementvoucher/`;
