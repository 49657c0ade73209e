// The enlarged view of a photo: the picture over a transparent backdrop, nine tenths of the screen wide,
// a spinner while it loads and a close icon; a tap outside closes it too.
import { IonIcon, IonSpinner } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { dialogHost } from '../../util/dialog-host';
import { pictureUrl } from '../../util/pictures';

function Enlarged({ url, close }: { url: string; close: () => void }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <figure className="pf-enlarged" style={{ width: '90vw', margin: 0, position: 'relative' }}>
      {!loaded && <IonSpinner name="circular" style={{ position: 'absolute', top: '45%', left: '45%' }} />}
      <img
        src={pictureUrl(url)}
        alt=""
        style={{ width: '100%', objectFit: 'cover' }}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
      <button
        type="button"
        aria-label="Close"
        onClick={close}
        style={{ position: 'absolute', top: 4, right: 4, background: 'transparent', border: 0 }}
      >
        <IonIcon icon={closeIcon} style={{ fontSize: 28, color: '#fff' }} />
      </button>
    </figure>
  );
}

export function showImage(url: string): Promise<void> {
  return dialogHost().open({
    kind: 'enlarged',
    message: url,
    image: url,
    dismissable: true,
    buttons: [{ label: 'Close' }],
    render: (close) => <Enlarged url={url} close={close} />,
  }).closed;
}
