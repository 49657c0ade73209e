// "Salary Slip": the month field, net pay, the employee's identifiers, the salary details with totals,
// and "DOWNLOAD" and "MAIL".
import { IonButton, IonIcon } from '@ionic/react';
import { calendar, download, mail } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import '../payroll.css';
import { InfoCard } from '../InfoCard';
import type { SlipRow } from './payslip';
import { SalarySlipState } from './SalarySlipState';

/**
 * Draws the rows in the order given and shows `r.shown` as it stands, without formatting or adding
 * up. `kind` ends up in `data-row`, which is what tells earnings from deductions in the page. An
 * empty list draws nothing, while the heading and total around it stay.
 */
function SlipRows({ rows, kind }: { rows: SlipRow[]; kind: string }) {
  return rows.map((r, i) => (
    <div className="pr-row" key={i} data-row={kind}>
      <span>{r.label}</span>
      <span>{r.shown}</span>
    </div>
  ));
}

/**
 * Net pay and the employee's identifiers are drawn at all times, whereas the salary details and
 * both buttons wait for `detailsVisible`; nothing can be downloaded or mailed from here before
 * that. The month field is a button, not an input, so the month changes only through
 * `handleReadOnlyInputClick`. While `monthText` is empty, the hint takes its place in the field
 * and in the spoken label. "DOWNLOAD" is disabled as long as `downloading` is true. `confirmMail`
 * is passed without its object, so it has to stay bound to the state.
 */
export const SalarySlipView = observer(function SalarySlipView({ state: s }: { state: SalarySlipState }) {
  return (
    <div data-part="salary-slip">
      <div className="pr-top">
        <span className="pr-caption">SALARY SLIP</span>
        <button
          type="button"
          className="pr-month"
          data-testid="slip-month"
          aria-label={`Month ${s.monthText || s.monthHint}`}
          onClick={() => void s.handleReadOnlyInputClick()}
        >
          {s.monthText === '' ? <span className="pr-hint">{s.monthHint}</span> : s.monthText}
          <IonIcon icon={calendar} aria-hidden="true" />
        </button>
      </div>
      <div className="pr-card pr-net">
        <strong data-testid="net-pay">{s.netPayText}</strong>
        Net Pay
      </div>
      <div className="pr-heading">EMPLOYEE DETAILS</div>
      <InfoCard
        labelFlex={3}
        rows={[
          ['Emp ID', s.employeeCode],
          ['Account No.', s.accountNumber],
          ['PF No.', s.pfNumber],
          ['UAN No.', s.uanNumber],
        ]}
      />
      {s.detailsVisible && (
        <>
          <div className="pr-heading">SALARY DETAILS</div>
          <div className="pr-card" data-part="salary-details">
            <div className="pr-row pr-total">
              <span>COMPONENT</span>
              <span>AMOUNT</span>
            </div>
            <div className="pr-caption pr-slip-green">EARNING</div>
            <SlipRows rows={s.earningRows} kind="earning" />
            <div className="pr-row pr-total">
              <span>Total Earning</span>
              <span data-testid="total-earning">{s.totalEarning}</span>
            </div>
            <div className="pr-caption">
              DEDUCTIONS <small>(Employee Contribution)</small>
            </div>
            <SlipRows rows={s.deductionRows} kind="deduction" />
            <div className="pr-row pr-total">
              <span>Total Deduction</span>
              <span data-testid="total-deduction">{s.totalDeduction}</span>
            </div>
          </div>
          <div className="pr-buttons">
            <IonButton onClick={() => void s.getPDF()} disabled={s.downloading}>
              <IonIcon slot="start" icon={download} />
              DOWNLOAD
            </IonButton>
            <IonButton onClick={s.confirmMail}>
              <IonIcon slot="start" icon={mail} />
              MAIL
            </IonButton>
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Joins the state to the frame and leaves the drawing to `SalarySlipView`, which takes its state
 * as a prop and so can also be rendered with one prepared elsewhere.
 */
export default function SalarySlip() {
  // The second callback starts `sharedData` on the new state. The view does not wait for it: it
  // draws the state's present values and, as an observer, redraws when they change.
  const s = useScreenState(
    () => new SalarySlipState(),
    (s) => s.sharedData(),
  );
  return (
    <ReusableScaffold screen="SalarySlip" title="Salary Slip" main>
      <SalarySlipView state={s} />
    </ReusableScaffold>
  );
}
