// The in-page result views and the dialog bodies of Singleton.
import { IonButton, IonButtons, IonIcon, IonSpinner } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { pictureUrl } from './pictures';
import { ZoomBox } from './ZoomBox';
import { named } from './palette';
import './dialog-host.css';

export function SuccessUI({
  title,
  message,
  onOkClick,
}: {
  title: string;
  message: string;
  onOkClick: () => void;
}) {
  return (
    <div className="qv-result qv-panel frame-to-foot" data-view="success">
      <img src={pictureUrl('assets/Successful.png')} alt="" />
      <h2>{title}</h2>
      <p>{message}</p>
      <IonButton onClick={onOkClick}>Okay</IonButton>
    </div>
  );
}

export function NoDataFoundUI({ message }: { message: string }) {
  return (
    <div className="qv-result" data-view="no-data">
      <img src={pictureUrl('assets/noRecordFound.png')} alt="" />
      <h2>No Data Found!</h2>
      <p>{message}</p>
    </div>
  );
}

export function PolicyNotAssignUI({ message }: { message: string }) {
  return (
    <div className="qv-result qv-panel frame-to-foot" data-view="no-policy">
      <img src={pictureUrl('assets/Not Authorised person.png')} alt="" />
      <h2>No policy assigned !</h2>
      <p>{message}</p>
    </div>
  );
}

export function LoadingIcon() {
  return <IonSpinner name="circular" style={{ color: 'rgba(89, 87, 87, 0.23)' }} aria-label="Loading" />;
}

/** Header of a dialog with its own close icon at the right. */
export function DialogHead({ title, close, color }: { title: string; close: () => void; color?: string }) {
  return (
    <div className="qv-dialog-head">
      <strong>{title}</strong>
      <IonButtons>
        <IonButton aria-label="Close" onClick={close} style={{ color }}>
          <IonIcon slot="icon-only" icon={closeIcon} />
        </IonButton>
      </IonButtons>
    </div>
  );
}

export function PlacesDialog({
  rows,
  close,
  look,
}: {
  rows: string[][];
  close: () => void;
  look: { closeIcon: boolean; tinted: boolean };
}) {
  return (
    <div className={`qv-dialog qv-places-dialog${look.tinted ? ' qv-tinted' : ''}`}>
      {look.closeIcon ? (
        <DialogHead title="Place Details" close={close} color={named('red')} />
      ) : (
        <div className="qv-dialog-head">
          <strong>Place Details</strong>
        </div>
      )}
      <table className="qv-places">
        <thead>
          <tr>
            <th>Source</th>
            <th>Destination</th>
          </tr>
        </thead>
        <tbody>
          {rows.map(([s, d], i) => (
            <tr key={i} className={i % 2 === 0 ? 'qv-even' : 'qv-odd'}>
              <td>{s}</td>
              <td>{d}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** One picture from the network, a spinner while it loads and a text (or an app picture) when it cannot. */
export function NetworkPicture({
  url,
  failedText,
  fallbackPicture,
}: {
  url: string;
  failedText: string;
  fallbackPicture?: string;
}) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <div style={{ textAlign: 'center' }}>
      {state === 'loading' && <IonSpinner style={{ marginBottom: 8 }} />}
      {state === 'failed' && fallbackPicture ? (
        <img
          src={pictureUrl(fallbackPicture)}
          alt={failedText}
          style={{ width: '100%', objectFit: 'cover' }}
        />
      ) : state === 'failed' ? (
        <p>{failedText}</p>
      ) : (
        <img
          src={url}
          alt=""
          style={{ width: '100%', objectFit: 'cover', display: state === 'done' ? 'block' : 'none' }}
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

export function PictureDialog({
  title,
  url,
  failedText,
  fallbackPicture,
  close,
}: {
  title: string;
  url: string;
  failedText: string;
  fallbackPicture?: string;
  close: () => void;
}) {
  return (
    <div className="qv-dialog" style={{ textAlign: 'left' }}>
      <DialogHead title={title} close={close} color="var(--ion-color-primary)" />
      <ZoomBox testId="picture-zoom">
        <NetworkPicture url={url} failedText={failedText} fallbackPicture={fallbackPicture} />
      </ZoomBox>
    </div>
  );
}
