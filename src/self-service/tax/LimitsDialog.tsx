// The limits of a declaration line or a deduction row: three blocks, each a heading, its information and
// the four limits under their header.
import { IonButton } from '@ionic/react';
import { Fragment } from 'react';
import { ItemDialog } from '../../claims/frame/views';
import { LIMIT_KEYS, limitShown, type LimitBlock } from './declaration';
import './tax.css';

/**
 * The cells below come from LIMIT_KEYS in its own order, and nothing ties these headings to the
 * keys. A limit added, dropped or moved there needs the same change in both header lists.
 */
const ONE_LINE = ['Max Limit', 'Senior Citizen', 'Physical Disabled', 'Severe Disabled'];
const TWO_LINES = [['Max Limit'], ['Senior', 'Citizen'], ['Physical', 'Disabled'], ['Severe', 'Disabled']];

/**
 * Holds no open state: the caller mounts it while a line or row is chosen and clears that choice
 * in onClose. The blocks arrive ready made from lineLimitBlocks or recordLimitBlocks.
 */
export function LimitsDialog({
  title,
  blocks,
  twoLineHeader = false,
  onClose,
}: {
  title: string;
  blocks: LimitBlock[];
  /** the deduction view's header, each word on its own line */
  twoLineHeader?: boolean;
  onClose: () => void;
}) {
  // Both headers run through one loop over lists of words. ONE_LINE is wrapped for it, so "Senior
  // Citizen" becomes a list of one and gets no break, while ["Senior", "Citizen"] gets one before
  // its second word.
  return (
    <ItemDialog title={title} onClose={onClose}>
      <div className="tax-dialog-body" data-part="limits">
        {blocks.map((b, i) => (
          <section key={i} data-block={i}>
            <div className="tax-block-title">{b.heading}</div>
            {b.information !== '' && <div>{b.information}</div>}
            <table className="tax-limits">
              <thead>
                <tr>
                  {(twoLineHeader ? TWO_LINES : ONE_LINE.map((h) => [h])).map((words, k) => (
                    <th key={k}>
                      {words.map((w, j) => (
                        <Fragment key={j}>
                          {j > 0 && <br />}
                          {w}
                        </Fragment>
                      ))}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                <tr>
                  {LIMIT_KEYS.map((k) => (
                    <td key={k}>{limitShown(b.limits[k])}</td>
                  ))}
                </tr>
              </tbody>
            </table>
          </section>
        ))}
        <div className="claim-dialog-buttons">
          <IonButton onClick={onClose}>OK</IonButton>
        </div>
      </div>
    </ItemDialog>
  );
}
