import { giftOutline, mailOutline, qrCodeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appBarStore } from './CustAppBarState';
import { useScaffold } from './scaffold-context';
import { pictureUrl } from '../pictures';
import { runAfterPaint, useAfterFirstPaint } from '../first-paint';
import { Glyph } from '../Glyph';

const PLACEHOLDER = 'assets/placeholder.jpg';

function Avatar({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  if (path === '' || failed)
    return <img className="frame-avatar placeholder" src={pictureUrl(PLACEHOLDER)} alt="" />;
  return <img className="frame-avatar" src={pictureUrl(path)} alt="" onError={() => setFailed(true)} />;
}

/**
 * The main app bar: photo (opens the side menu), title, QR punch, inbox with the pending count, events.
 * Plain elements drawn as Ionic's toolbar was: every screen opening builds one, and a dozen custom
 * elements with shadow roots cost the opening's longest task dearly.
 */
export const CustAppBar = observer(function CustAppBar({ title }: { title: string }) {
  const state = appBarStore;
  const scaffold = useScaffold();
  // At a cold start the first frame has the bar with its title; the buttons follow once it has painted.
  const painted = useAfterFirstPaint();
  // Each opening runs the bar's start-up once the screen's content has been painted (at a cold start,
  // once the first frame has).
  useEffect(() => runAfterPaint(() => void state.getShared()), [state]);
  return (
    <header className="frame-header">
      <div className="frame-toolbar cust-app-bar">
        {painted && (
          <div className="frame-bar-start">
            <button
              type="button"
              className="frame-bar-button frame-photo-button"
              aria-label="Menu"
              data-testid="open-menu"
              onClick={() => scaffold?.openDrawer()}
            >
              <Avatar path={state.profilePath} />
            </button>
          </div>
        )}
        <div className="frame-title">{title}</div>
        {painted && (
          <div className="frame-bar-end">
            {state.showQr && (
              <button
                type="button"
                className="frame-bar-button frame-icon-button"
                aria-label="Scan QR code"
                data-testid="scan-qr"
                onClick={() => void state.scanQR()}
              >
                <Glyph icon={qrCodeOutline} className="frame-bar-icon" />
              </button>
            )}
            {/* the badge sits beside the button: the button's round face would clip it at the corner */}
            <span className="frame-badge-host">
              <button
                type="button"
                className="frame-bar-button frame-icon-button"
                aria-label="Inbox"
                data-testid="inbox"
                onClick={() => state.tapInbox()}
              >
                <Glyph
                  icon={mailOutline}
                  className={state.pendingCount === '0' ? 'frame-bar-icon' : 'frame-bar-icon small'}
                />
              </button>
              {state.pendingCount !== '0' && (
                <span className="frame-badge" data-testid="pending-badge" aria-hidden="true">
                  {state.pendingCount}
                </span>
              )}
            </span>
            <button
              type="button"
              className="frame-bar-button frame-icon-button"
              aria-label="Events"
              onClick={() => state.tapEvents()}
            >
              <Glyph icon={giftOutline} className="frame-bar-icon small" />
            </button>
          </div>
        )}
      </div>
    </header>
  );
});
