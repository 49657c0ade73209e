// Employee release approval: one decision on a leaving employee's release, with the settlement voucher
// the approver may fetch and open as a PDF.
import { makeObservable, observable, runInAction } from 'mobx';
import { api, ERROR_IMAGE, failureMessage, type Failure } from '../../../api-service/request';
import { recordOf, textOrNull } from '../../../model/read';
import { convertBase64ToPdf } from '../../../util/attachments';
import { releaseEmployeeApprovalApi, voucherPolicy } from '../../../util/constant-string';
import { Singleton } from '../../../util/singleton';
import { withValue } from '../../../util/url';
import { entryRefusal, oops } from '../../frame/ApprovalState';
import { NO_POLICY, RequestApprovalState } from '../../frame/RequestApprovalState';

/** What the client raises: no answer, one that is not JSON, an error status but the 403 it answers. */
const raised = (f: Failure) =>
  f.kind === 'unreached' || f.kind === 'unreadable' || (f.kind === 'refused' && f.status !== 403);

export class ReleaseEmployeeApprovalState extends RequestApprovalState {
  protected readonly decisionUrl = releaseEmployeeApprovalApi;
  /** the voucher is on its way; a second tap is ignored */
  fetchingVoucher = false;

  constructor(args: unknown) {
    super(args);
    makeObservable(this, { fetchingVoucher: observable });
  }

  protected decisionData(): Record<string, unknown> {
    const id = textOrNull(this.item._id);
    return {
      approval_by_employee_id: id,
      other_comment: this.commentController.text,
      selectedAction: this.approveStatus,
      _apply_id: id,
      rejectreason: 'NA',
    };
  }

  /** Fetches the released employee's settlement voucher and opens it; every failure is told. */
  async getVoucher(): Promise<void> {
    if (this.fetchingVoucher) return;
    runInAction(() => (this.fetchingVoucher = true));
    try {
      if (!(await Singleton.isOnline())) return void Singleton.showNoConnection();
      const r = await api.get(withValue(voucherPolicy, textOrNull(this.item.employee_id)), {
        online: false,
        envelope: false,
        quiet: raised,
      });
      if (!r.ok) {
        // the error itself, under "Error"
        const f = r.failure;
        if (raised(f))
          void Singleton.showImageDialog(
            'Error',
            (f.kind === 'unreached' && f.detail) || failureMessage(f),
            ERROR_IMAGE,
          );
        return;
      }
      if (r.body.status !== true) return oops(entryRefusal(r.body, NO_POLICY));
      const voucher = recordOf(r.body.userData).pdf_voucher_str;
      if (typeof voucher !== 'string' || voucher === '') return oops('No data found');
      await convertBase64ToPdf(voucher);
    } finally {
      runInAction(() => (this.fetchingVoucher = false));
    }
  }
}
