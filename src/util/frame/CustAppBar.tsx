import { giftOutline, mailOutline, qrCodeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appBarStore } from './CustAppBarState';
import { useContentDrawn, useScaffold } from './scaffold-context';
import { pictureUrl } from '../pictures';
import { contentGate, useAfterFirstPaint } from '../first-paint';
import { Glyph } from '../Glyph';

const PLACEHOLDER = 'assets/placeholder.jpg';

function Avatar({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  if (path === '' || failed)
    return <img className="frame-avatar placeholder" src={pictureUrl(PLACEHOLDER)} alt="" />;
  return <img className="frame-avatar" src={pictureUrl(path)} alt="" onError={() => setFailed(true)} />;
}

/** A round button of a frame bar with its icon (22 px when small, else 24 px as in Ionic's toolbar). */
export function BarIconButton({
  icon,
  small,
  label,
  testId,
  title,
  onClick,
}: {
  icon: string;
  small?: boolean;
  label: string;
  testId?: string;
  title?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="frame-bar-button frame-icon-button"
      aria-label={label}
      title={title}
      data-testid={testId}
      onClick={onClick}
    >
      <Glyph icon={icon} className={small ? 'frame-bar-icon small' : 'frame-bar-icon'} />
    </button>
  );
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
  // once the first screen's content has), not beside the render of a content that follows its frame.
  const drawn = useContentDrawn();
  useEffect(() => (drawn ? contentGate.run(() => void state.getShared()) : undefined), [state, drawn]);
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
              <BarIconButton
                icon={qrCodeOutline}
                label="Scan QR code"
                testId="scan-qr"
                onClick={() => void state.scanQR()}
              />
            )}
            {/* the badge sits beside the button: the button's round face would clip it at the corner */}
            <span className="frame-badge-host">
              <BarIconButton
                icon={mailOutline}
                small={state.pendingCount !== '0'}
                label="Inbox"
                testId="inbox"
                onClick={() => state.tapInbox()}
              />
              {state.pendingCount !== '0' && (
                <span className="frame-badge" data-testid="pending-badge" aria-hidden="true">
                  {state.pendingCount}
                </span>
              )}
            </span>
            <BarIconButton icon={giftOutline} small label="Events" onClick={() => state.tapEvents()} />
          </div>
        )}
      </div>
    </header>
  );
});
