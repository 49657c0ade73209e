// "Policy List": a panel per document with its view and download icons, on the history list, which
// scrolls with the screen and asks for the next page each time its end is reached.
import { IonButton, IonIcon } from '@ionic/react';
import { downloadOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { InfoRow } from '../../util/form/InfoRow';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryList, type HistoryConfig } from '../../util/history/HistoryList';
import { PolicyListState, type PolicyRow } from './PolicyListState';
import './policies.css';

/**
 * Builds the list's settings around the given state, whose view and keep the icons call. A row
 * that is neither viewable nor downloadable shows the colon alone. The flag keeping belongs to the
 * state and not to a row, so one running download disables the download icons of all the panels.
 */
function policyPanels(s: PolicyListState): HistoryConfig<PolicyRow> {
  return {
    heading: ' POLICY DOCUMENT LIST',
    layout: {
      kind: 'panels',
      // The position serves as the key, which holds as long as new pages add their rows behind
      // those already shown.
      key: (_, i) => String(i),
      panel: (r) => (
        <div data-row="policy">
          <InfoRow label="Document Name" value={r.fileName} />
          <InfoRow label="Document Type" value={r.documentType} />
          <div className="qv-info-row policy-doc">
            <span className="qv-info-label">Document</span>
            <span className="qv-info-value">
              {':   '}
              {r.viewable && (
                <IonButton
                  fill="clear"
                  size="small"
                  aria-label={`View ${r.fileName}`}
                  onClick={() => void s.view(r)}
                >
                  <IonIcon slot="icon-only" icon={eyeOutline} />
                </IonButton>
              )}
              {r.downloadable && (
                <IonButton
                  fill="clear"
                  size="small"
                  aria-label={`Download ${r.fileName}`}
                  disabled={s.keeping}
                  onClick={() => void s.keep(r)}
                >
                  <IonIcon slot="icon-only" icon={downloadOutline} />
                </IonButton>
              )}
            </span>
          </div>
        </div>
      ),
    },
  };
}

/**
 * The list counts as empty when there are no rows and no page is left to ask. While the first page
 * loads, or after it failed, hasMore is still true, so the screen does not claim that there are no
 * documents.
 */
export const PolicyListView = observer(function PolicyListView({ state: s }: { state: PolicyListState }) {
  return (
    <div data-part="policy-list">
      <HistoryList
        config={policyPanels(s)}
        rows={s.rows}
        empty={s.rows.length === 0 && !s.hasMore}
        onEnd={() => void s.atEnd()}
        more={s.hasMore}
        withPage
      />
    </div>
  );
});

/**
 * Creates the state and starts it with getShared, which loads the first page; later pages come
 * from the list's onEnd.
 */
export default function PolicyList() {
  const s = useScreenState(
    () => new PolicyListState(),
    (s) => s.getShared(),
  );
  return (
    <ReusableScaffold screen="PolicyList" title="Policy List" main>
      <PolicyListView state={s} />
    </ReusableScaffold>
  );
}
