// "Visitor Pass": the card of a scanned visitor pass.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ScreenProps } from '../app/screen-types';
import { recordOf, textOf } from '../model/read';
import { InfoRow } from '../util/form/InfoRow';
import { pictureUrl } from '../util/pictures';
import { useScreenState } from '../util/form/useScreenState';
import { ReusableScaffold } from '../util/frame/ReusableScaffold';
import { VisitorPassState } from './VisitorPassState';
import './kit/visitor.css';

/**
 * Wrapped in observer because the state fills in two steps: init sets the card first, then both
 * picture addresses together once each has been resolved. The text rows can thus show while the
 * placeholders still stand.
 */
export const VisitorPassView = observer(function VisitorPassView({ state: s }: { state: VisitorPassState }) {
  const c = s.card;
  // With no card yet, the rows keep their labels and have blank values. "Date and Time" tests the
  // card as a whole, since the template would otherwise print "undefined undefined"; a card with
  // date 2026-01-05 and time 10:00 gives "2026-01-05 10:00".
  const lines: [string, string][] = [
    ['Name', c?.name ?? ''],
    ['Company', c?.company ?? ''],
    ['Meeting With', c?.meetingWith ?? ''],
    ['Mobile Number', c?.mobile ?? ''],
    ['Purpose', c?.purpose ?? ''],
    ['Date and Time', c ? `${c.date} ${c.time}` : ''],
    ['Visitor Pass no', c?.passNo ?? ''],
  ];
  return (
    <div className="qv-form qv-pass-card" data-testid="pass-card">
      {lines.map(([l, v]) => (
        <InfoRow key={l} label={l} value={v} />
      ))}
      <div className="qv-pictures">
        {(
          [
            ['Id Proof', s.idProofUrl],
            ['Visitor Photo', s.photoUrl],
          ] as const
        ).map(([l, url]) => (
          <div key={l}>
            <b>{l}</b>
            <PassPicture url={url} label={l} />
          </div>
        ))}
      </div>
    </div>
  );
});

const PLACEHOLDER = 'assets/placeholder.jpg';

/** A pass picture over the placeholder, which stays while it loads, when it fails and when there is none. */
function PassPicture({ url, label }: { url: string; label: string }) {
  // Changed only by the load and error events of the real image. While url is '' that image is not
  // mounted, so the state waits at 'loading' until an address arrives; 'failed' unmounts the image
  // and leaves the placeholder.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const placeholder = url === '' || state !== 'shown';
  return (
    <div
      className="qv-pass-picture"
      style={{ position: 'relative', width: '100%', aspectRatio: '350 / 250' }}
    >
      {placeholder && (
        <img
          src={pictureUrl(PLACEHOLDER)}
          alt=""
          data-testid="pass-placeholder"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {url !== '' && state !== 'failed' && (
        <img
          src={url}
          alt={label}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: state === 'shown' ? 1 : 0,
            transition: 'opacity 300ms',
          }}
        />
      )}
    </div>
  );
}

export default function VisitorPass({ args }: ScreenProps) {
  // The visit id is read from the untyped screen arguments and fixed when the state is built; init
  // then fetches the pass for it.
  const s = useScreenState(
    () => new VisitorPassState(textOf(recordOf(args).visitId)),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="VisitorPass" title="Visitor Pass">
      <VisitorPassView state={s} />
    </ReusableScaffold>
  );
}
