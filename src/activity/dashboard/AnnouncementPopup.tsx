// The bodies of the announcement pop-up and of the policy's greeting.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import './popups.css';
import { pictureUrl } from '../../util/pictures';

export interface PopupBody {
  picture: string;
  /** the picture fills the band's width (a picture announcement) instead of the 100 × 100 icon */
  cover: boolean;
  title: string;
  message: string;
  onClose: () => void;
  /**
   * Optional: when it is left out, the pop-up has no "Click here" button.
   */
  onLink?: () => void;
}

export function AnnouncementPopup({ picture, cover, title, message, onClose, onLink }: PopupBody) {
  // Only a cover picture starts with the spinner; the small icon is drawn without one. The prop is
  // read on the first render alone, and either outcome of the image, loaded or failed, ends the
  // spinner.
  const [loading, setLoading] = useState(cover);
  return (
    <div className={cover ? 'ann-popup ann-wide' : 'ann-popup'}>
      <div className="ann-header">
        <b>Announcement</b>
        <IonButton fill="clear" aria-label="Close" onClick={onClose}>
          <IonIcon slot="icon-only" icon={closeIcon} />
        </IonButton>
      </div>
      <div className="ann-band">
        {loading && <IonSpinner className="ann-spinner" />}
        <img
          src={pictureUrl(picture)}
          alt=""
          className={cover ? 'ann-cover' : 'ann-icon'}
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
      </div>
      {title !== '' && <h3 className="ann-title">{title}</h3>}
      {message !== '' && <p className="ann-message">{message}</p>}
      {onLink && (
        <button type="button" className="ann-link" onClick={onLink}>
          Click here
        </button>
      )}
    </div>
  );
}

export function GreetingPopup({
  imageUrl,
  description,
  title,
  showVerifyLink,
}: {
  /**
   * Used as the image address just as given, while AnnouncementPopup passes its picture through
   * pictureUrl first.
   */
  imageUrl: string;
  description: string;
  title: string;
  showVerifyLink: boolean;
}) {
  // A failed picture swaps the source to the bundled "no image" file and hides the spinner at
  // once, though loading stays true until that file has loaded. Should the replacement fail as
  // well, setting true again changes nothing, so the two sources cannot alternate in a loop.
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  return (
    <div className="greet-popup">
      <div className="greet-picture">
        {loading && !failed && <IonSpinner className="ann-spinner" />}
        <img
          src={failed ? pictureUrl('assets/noImgFound.jpg') : imageUrl}
          alt=""
          className={failed ? 'greet-missing' : 'ann-cover'}
          onLoad={() => setLoading(false)}
          onError={() => setFailed(true)}
        />
      </div>
      <p className="greet-description">{description}</p>
      {/* shown as the back end asks; it leads nowhere yet */}
      {showVerifyLink && <span className="greet-verify">Verify email / mobile</span>}
      <h3 className="greet-title">{title}</h3>
    </div>
  );
}
