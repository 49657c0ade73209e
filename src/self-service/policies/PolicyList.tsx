// "Policy List": a card per document with its view and download icons, and the circle at the end that
// asks for the next page whenever it comes into view.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { downloadOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { InfoRow } from '../../util/form/InfoRow';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { PolicyListState } from './PolicyListState';

/** A circle that calls `onSeen` each time it is in view after a page: a short page leads to the next. */
function EndOfList({ onSeen, pages }: { onSeen: () => void; pages: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) onSeen();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [onSeen, pages]);
  return (
    <div ref={ref} data-testid="end-of-list" style={{ textAlign: 'center', padding: 16 }}>
      <IonSpinner />
    </div>
  );
}

export const PolicyListView = observer(function PolicyListView({ state: s }: { state: PolicyListState }) {
  return (
    <div data-part="policy-list">
      <div className="qv-info-label" style={{ fontWeight: 700, margin: '8px 4px' }}>
        {' POLICY DOCUMENT LIST'}
      </div>
      {s.rows.map((r, i) => (
        <div
          key={i}
          data-row="policy"
          className="hist-card"
          style={{ background: '#fff', borderRadius: 10, margin: '0 0 8px', padding: 8 }}
        >
          <InfoRow label="Document Name" value={r.fileName} />
          <InfoRow label="Document Type" value={r.documentType} />
          <div className="qv-info-row">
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
      ))}
      {s.hasMore && !s.loading && <EndOfList onSeen={s.nextPage} pages={s.pageNo} />}
      {s.loading && (
        <div style={{ textAlign: 'center', padding: 16 }}>
          <IonSpinner />
        </div>
      )}
    </div>
  );
});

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
