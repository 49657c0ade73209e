// The FormApproval screen's policy: a member of the kiosk approval family.
import { kioskPolicy } from '../kiosk-family';

export const formApprovalPolicy = kioskPolicy('FormApproval');
