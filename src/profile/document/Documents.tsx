// "Documents": a collapsible card per document with its number, expiry and a strip of file tiles.
import { namedOn } from '../../util/palette';
import { IonIcon, IonSpinner } from '@ionic/react';
import { createOutline, documentText } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { fieldOf, textOrEmpty, type Rec } from '../../model/read';
import { InfoRow } from '../../util/form/InfoRow';
import { AddFab } from '../../util/frame/AddFab';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { CollapsibleCard, ProfileFrame } from '../frame/ProfileFrame';
import { documentTitle, DocumentsState, storedFiles, tileKind } from './DocumentsState';
import './document.css';

function PictureTile({ url, label, onOpen }: { url: string; label: string; onOpen: () => void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed')
    return (
      <div className="doc-tile doc-tile-empty" data-testid="doc-tile-failed">
        -
      </div>
    );
  return (
    <button
      type="button"
      className="doc-tile"
      aria-label={label}
      data-testid="doc-tile-picture"
      onClick={onOpen}
    >
      {state === 'loading' && <IonSpinner className="doc-tile-spinner" />}
      <img src={url} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
    </button>
  );
}

function Tiles({ s, record, n }: { s: DocumentsState; record: Rec; n: number }) {
  const files = storedFiles(record);
  if (files === null)
    return (
      <div className="doc-tile doc-tile-empty" data-testid="doc-tile-none">
        No Document
      </div>
    );
  return (
    <div className="doc-strip">
      {files.map((f, i) => {
        const kind = tileKind(f);
        const label = `Document ${n + 1} file ${i + 1}`;
        if (kind === 'pdf')
          return (
            <button
              key={i}
              type="button"
              className="doc-tile doc-tile-empty"
              aria-label={`${label}, PDF`}
              data-testid="doc-tile-pdf"
              onClick={() => s.open(f)}
            >
              <IonIcon icon={documentText} className="doc-pdf-icon" />
            </button>
          );
        if (kind === 'none')
          return (
            <div key={i} className="doc-tile doc-tile-empty" data-testid="doc-tile-failed">
              -
            </div>
          );
        return (
          <PictureTile
            key={i}
            url={textOrEmpty(fieldOf(f, 'doc_path'))}
            label={`${label}, picture`}
            onOpen={() => s.open(f)}
          />
        );
      })}
    </div>
  );
}

export const DocumentsView = observer(function DocumentsView({ state: s }: { state: DocumentsState }) {
  return (
    <>
      {/* no documents, also after a load that failed: the no-data view */}
      {s.records.length === 0 ? (
        Singleton.getNoDataFoundUI('')
      ) : (
        <>
          <div className="pf-heading doc-heading">Document List</div>
          {s.records.map((r, i) => (
            <CollapsibleCard key={i} title={documentTitle(i, r)} testId="document-card">
              <InfoRow label="Document Number" value={r.document_number} />
              <InfoRow label="Expiration Date" value={r.expiration_date} />
              <div className="doc-files">
                <span className="pf-label">Document Image</span>
                <span aria-hidden="true">{'  :  '}</span>
                <Tiles s={s} record={r} n={i} />
              </div>
              <div className="pf-actions">
                <button
                  type="button"
                  className="doc-edit"
                  style={{ color: namedOn('green', 'white') }}
                  data-named="green"
                  data-testid="document-edit"
                  onClick={() => s.edit(i)}
                >
                  <IonIcon icon={createOutline} aria-hidden="true" /> Edit
                </button>
              </div>
            </CollapsibleCard>
          ))}
        </>
      )}
    </>
  );
});

export default function Documents() {
  const s = useScreenState(
    () => new DocumentsState(),
    (x) => x.sharedData(),
  );
  return (
    <ProfileFrame
      screen="Documents"
      title="Documents"
      back="home"
      fab={<AddFab label="Add document" testId="document-add" onClick={s.add} />}
    >
      <DocumentsView state={s} />
    </ProfileFrame>
  );
}
